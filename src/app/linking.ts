import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { Linking, Platform } from 'react-native';

import type { RootStackParams } from '@/app/routes';
import { pageMemory } from '@/core/pageMemory';
import { settings } from '@/core/settings';
import { wasSignInLinkTaken } from '@/core/signIn';

/**
 * The one path that links open: "Auth/:id/:role", under "veskapp://" or the product website. The
 * two values stay texts exactly as they stand in the link (no number conversion, no decoding):
 * the sign-in screen decides whether they are acceptable.
 */
export function parseAuthPath(path: string): { id: string; role: string } | null {
  const withoutQuery = path
    .replace(/[?#][\s\S]*$/, '')
    .replace(/^\/+/, '')
    .replace(/\/+$/, '');
  const [, id, role] = /^Auth\/([^/]+)\/([^/]+)$/.exec(withoutQuery) ?? [];
  return id !== undefined && role !== undefined ? { id, role } : null;
}

function decode(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/** The link's query as texts, decoded; a pair that cannot be decoded is left out, the first of a repeated name wins. */
export function readQuery(path: string): Record<string, string> {
  const query = /\?([^#]*)/.exec(path)?.[1] ?? '';
  const params: Record<string, string> = {};
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const cut = pair.indexOf('=');
    const name = decode(cut < 0 ? pair : pair.slice(0, cut));
    const value = decode(cut < 0 ? '' : pair.slice(cut + 1));
    if (name && value !== null && !(name in params)) params[name] = value;
  }
  return params;
}

/** The web build's addresses: one per screen, none carrying a parameter. */
export const webScreens = {
  root: {
    initialRouteName: 'Home',
    screens: {
      Home: {
        path: '',
        initialRouteName: 'HomeScreen',
        screens: {
          HomeScreen: '',
          DigitalUpdate: 'news',
          DigitalUpdateDetail: 'news/item',
          ElearningDetail: 'subject',
          Faq: 'faq',
          // The top tabs inside these two are named in Thai; their addresses are not.
          Notification: { path: 'notifications', screens: { ข่าวสารศูนย์ต่อต้านข่าวปลอม: 'fake-news', แจ้งเตือน: 'mine' } },
          DetailManual: 'manual',
          Knowledge: { path: 'knowledge', screens: { Manual: '' } },
          WorkDetail: 'activity',
        },
      },
      WorkMain: {
        path: 'activities',
        initialRouteName: 'WorkMain',
        screens: { WorkMain: '', WorkDetail: 'item', AddWork: 'new', Map: 'new/place' },
      },
      Learning: {
        path: 'learning',
        initialRouteName: 'Elearning',
        screens: { Elearning: '', ElearningDetail: 'subject', RKVDetail: 'rkv', TPQIDetail: 'tpqi' },
      },
      Service: 'services',
      Profile: {
        path: 'profile',
        initialRouteName: 'Profile',
        screens: { Profile: '', EditProfile: 'edit', vesknetwork: 'network', additionuser: 'network/subdistrict' },
      },
    },
  },
  Auth: 'Auth/:id/:role',
  NonBottomTabBarStack: { path: 'page', screens: { WebViewScreen: '' } },
} as const;

/** A state as the navigation takes it back: names, parameters and nested states, nothing else. */
interface PartialState {
  index?: number;
  routes: { name: string; params?: object; state?: PartialState }[];
}

function partial(state: PartialState): PartialState {
  return {
    index: state.index,
    routes: state.routes.map((route) => ({
      name: route.name,
      ...(route.params ? { params: route.params } : {}),
      ...(route.state ? { state: partial(route.state) } : {}),
    })),
  };
}

/** The state without parameters, for an address: records never go into it. The sign-in link keeps its two. */
function withoutParams(state: PartialState): PartialState {
  return {
    index: state.index,
    routes: state.routes.map((route) => ({
      name: route.name,
      ...(route.name === 'Auth' && route.params
        ? { params: { id: (route.params as { id?: string }).id, role: (route.params as { role?: string }).role } }
        : {}),
      ...(route.state ? { state: withoutParams(route.state) } : {}),
    })),
  };
}

/** Screens that cannot be drawn without the record they were opened with. */
const needsParams = new Set([
  'DigitalUpdateDetail',
  'ElearningDetail',
  'DetailManual',
  'WorkDetail',
  'EditProfile',
  'additionuser',
  'NonBottomTabBarStack',
]);

/**
 * A screen reached by its address alone has no record: it is left out, and its stack opens on the
 * screen under it.
 */
function withoutRecordScreens(state: PartialState): PartialState {
  const routes = state.routes
    .filter((route) => !(needsParams.has(route.name) && route.params === undefined))
    .map((route) => (route.state ? { ...route, state: withoutRecordScreens(route.state) } : route));
  return { index: Math.min(state.index ?? routes.length - 1, routes.length - 1), routes };
}

/**
 * What each address showed in this browser tab, records included, so a reload or a step through
 * the browser's history draws the same screens again. A few addresses are enough: older ones fall
 * back to the address alone.
 */
export interface StateMemory {
  read(): Record<string, PartialState>;
  write(states: Record<string, PartialState>): void;
}

const remembered = 20;

export function rememberState(memory: StateMemory, path: string, state: PartialState) {
  const states = { ...memory.read() };
  delete states[path];
  states[path] = partial(state);
  const paths = Object.keys(states);
  for (const old of paths.slice(0, Math.max(0, paths.length - remembered))) delete states[old];
  memory.write(states);
}

/** The web build's link table: the sign-in link as on the phones, and one address per screen. */
export function webLinking(memory: StateMemory, returning: () => boolean): LinkingOptions<RootStackParams> {
  const config = { initialRouteName: 'root' as const, screens: webScreens };
  return {
    prefixes: [settings.websiteBaseUrl],
    config: config as LinkingOptions<RootStackParams>['config'],
    getStateFromPath(path, options) {
      const auth = parseAuthPath(path);
      if (auth) return { routes: [{ name: 'root' }, { name: 'Auth', params: { ...readQuery(path), ...auth } }] };
      const address = path.replace(/[?#][\s\S]*$/, '');
      const known = returning() ? memory.read()[address] : undefined;
      if (known) return known as ReturnType<typeof getStateFromPath>;
      const state = getStateFromPath(address, options);
      return state ? (withoutRecordScreens(state as PartialState) as typeof state) : undefined;
    },
    getPathFromState(state, options) {
      const path = getPathFromState(withoutParams(state as PartialState) as typeof state, options);
      // The sign-in link's ticket is not kept anywhere.
      if (!path.startsWith('/Auth')) rememberState(memory, path, state as PartialState);
      return path;
    },
  };
}

const sessionMemory = (): StateMemory => ({
  read() {
    const stored = pageMemory.read('navigation');
    return stored && typeof stored === 'object' ? (stored as Record<string, PartialState>) : {};
  },
  write: (states) => pageMemory.write('navigation', states),
});

/** Whether this page load is a reload or a step back or forward, rather than an address opened anew. */
function returningToPage(): boolean {
  try {
    const entry = window.performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
    return entry?.type === 'reload' || entry?.type === 'back_forward';
  } catch {
    return false;
  }
}

const phonePrefixes = ['veskapp://', settings.websiteBaseUrl];

/**
 * The link that started the app, unless it is a sign-in link already taken: a phone hands the same
 * link to every start of its process, the restart after the sign-in included. (The web build
 * leaves the link's address before it restarts, see restartApp.web.ts.)
 */
export async function initialLink(): Promise<string | null> {
  const url = await Linking.getInitialURL();
  if (!url) return null;
  const prefix = phonePrefixes.find((candidate) => url.startsWith(candidate));
  const path = prefix === undefined ? url : url.slice(prefix.length);
  const params = parseAuthPath(path);
  // The same reading as the screen's: the path's values with the query's ticket.
  return params !== null && (await wasSignInLinkTaken({ ...readQuery(path), ...params })) ? null : url;
}

const phoneLinking: LinkingOptions<RootStackParams> = {
  prefixes: phonePrefixes,
  getInitialURL: initialLink,
  // With the tab bar named as the root's first route, a link that arrives while the app runs opens
  // "Auth" over the current screen (a navigate); without it the whole root stack is reset and
  // every tab is built again.
  config: { initialRouteName: 'root', screens: { Auth: 'Auth/:id/:role' } },
  getStateFromPath(path) {
    const params = parseAuthPath(path);
    if (!params) return undefined;
    // The query (the sign-in return's extra values) reaches the screen; the path's two values win.
    return { routes: [{ name: 'root' }, { name: 'Auth', params: { ...readQuery(path), ...params } }] };
  },
};

/**
 * Phones open one path, the sign-in return. In a browser every screen has its own address, so a
 * reload stays where it was and the browser's back and forward follow the app.
 */
export const linking: LinkingOptions<RootStackParams> = Platform.OS === 'web' ? webLinking(sessionMemory(), returningToPage) : phoneLinking;
