import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { Linking, Platform } from 'react-native';

import { guardState } from '@/app/routeGuards';
import type { RootStackParams } from '@/app/routes';
import type { Activity } from '@/core/data/records';
import { pageMemory } from '@/core/platform/pageMemory';
import { settings } from '@/core/platform/settings';
import { showSignInPrompt, wasSignInLinkTaken } from '@/core/session/signIn';
import { readSessionNow } from '@/core/session/storedSession';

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
const webScreens = {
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
export interface PartialState {
  index?: number;
  /** `path`: the address a route was opened from, as the navigation library notes it. */
  routes: { name: string; params?: object; path?: string; state?: PartialState }[];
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

/**
 * The parameters a screen may keep in the tab's history, as a function of what it was given.
 * Anything not named here is not kept: a navigator's parameters are one-off instructions ("open
 * this screen inside"), and replaying them after a reload opens a screen the user had left; the
 * profile record (ID-card number, phone, address), the in-app page's address (its outside key)
 * and the place a picker handed back never leave the page's memory.
 */
const keptParams: Record<string, (params: Record<string, unknown>) => object | null> = {
  WorkDetail: ({ data }) => (data && typeof data === 'object' ? { data: publicActivity(data as Activity) } : null),
  DigitalUpdateDetail: ({ item }) => (item ? { item } : null),
  ElearningDetail: ({ item }) => (item ? { item } : null),
  DetailManual: ({ dataManual }) => (dataManual ? { dataManual } : null),
  additionuser: ({ provinceRes, districtRes, subdistrictRes }) =>
    typeof provinceRes === 'string' ? { provinceRes, districtRes, subdistrictRes } : null,
};

/** An activity as the detail draws it, without the organiser's phone number. */
function publicActivity(activity: Activity): Activity {
  return { ...activity, owner: activity.owner ? { ...activity.owner, tel: null } : null };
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

/** What a history entry keeps of a state: each screen's kept parameters; a screen that needs more is left out. */
function storableState(state: PartialState): PartialState {
  const routes = state.routes.flatMap((route) => {
    const keep = keptParams[route.name];
    const params = keep && route.params ? keep(route.params as Record<string, unknown>) : null;
    if (needsParams.has(route.name) && params === null) return [];
    return [{ name: route.name, ...(params ? { params } : {}), ...(route.state ? { state: storableState(route.state) } : {}) }];
  });
  const index = Math.min(state.index ?? state.routes.length - 1, routes.length - 1);
  return { index: Math.max(0, index), routes };
}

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
 * What each entry of this tab's history showed, so a reload, or a step back or forward past one,
 * draws that entry's screens again, as the phone's navigator keeps them in memory. Entries are
 * known by the id the navigation library writes into each entry's `history.state`; an entry
 * opened by typing its address has none yet and is drawn from the address alone.
 */
export interface EntryMemory {
  read(): Record<string, { path: string; state: PartialState }>;
  write(entries: Record<string, { path: string; state: PartialState }>): void;
}

const remembered = 30;

export function rememberEntry(memory: EntryMemory, id: string, path: string, state: PartialState) {
  const entries = { ...memory.read() };
  delete entries[id];
  entries[id] = { path, state: storableState(state) };
  const ids = Object.keys(entries);
  for (const old of ids.slice(0, Math.max(0, ids.length - remembered))) delete entries[old];
  memory.write(entries);
}

interface WebPlace {
  /** The id of the history entry shown now, if the navigation library gave it one. */
  entryId(): string | null;
  signedIn(): boolean;
}

/** The screens an address opens for this visitor, and the screen refused on the way, if one was. */
function webStateFor(memory: EntryMemory, place: WebPlace, path: string): { state: PartialState | undefined; refused: string | null } {
  const auth = parseAuthPath(path);
  if (auth) return { state: { routes: [{ name: 'root' }, { name: 'Auth', params: { ...readQuery(path), ...auth } }] }, refused: null };
  const address = path.replace(/[?#][\s\S]*$/, '') || '/';
  const id = place.entryId();
  const known = id === null ? undefined : memory.read()[id];
  const state =
    known && known.path === address
      ? known.state
      : address === '/'
        ? homeState()
        : (getStateFromPath(address, webConfig as never) as PartialState | undefined);
  if (!state) return { state, refused: null };
  // The rule is the address's, whether or not its screen can be drawn from the address alone.
  const guarded = guardState(state, place.signedIn());
  return { state: withoutRecordScreens(guarded.state), refused: guarded.refused };
}

const webConfig = { initialRouteName: 'root' as const, screens: webScreens };

/*
 * The home page is the address most visits open, and the navigation library reads an address or
 * writes one only after preparing a pattern for every screen of the table, twice (once each way):
 * tens of milliseconds of a phone's time before the first paint. The home page's state and
 * address are known without the table, so a visit that stays there never prepares it.
 */
const homeState = (): PartialState => ({
  routes: [{ name: 'root', state: { routes: [{ name: 'Home', state: { routes: [{ name: 'HomeScreen', path: '' }] } }] } }],
});

/** Whether the screen shown is the home page itself, with nothing opened over it or inside it. */
function showsHome(state: PartialState): boolean {
  const [root, tab, screen, ...deeper] = focusedNames(state);
  return state.routes.length === 1 && root === 'root' && tab === 'Home' && screen === 'HomeScreen' && deeper.length === 0;
}

/** The web build's link table: the sign-in link as on the phones, and one address per screen. */
export function webLinking(memory: EntryMemory, place: WebPlace): LinkingOptions<RootStackParams> {
  return {
    prefixes: [settings.websiteBaseUrl],
    config: webConfig as LinkingOptions<RootStackParams>['config'],
    getStateFromPath(path) {
      const { state, refused } = webStateFor(memory, place, path);
      // The prompt the screens give, over the sign-in screen its button would open.
      if (refused !== null) setTimeout(() => showSignInPrompt({ navigate: () => undefined }), 0);
      return state as ReturnType<typeof getStateFromPath>;
    },
    getPathFromState(state, options) {
      if (showsHome(state as PartialState)) return '/';
      return getPathFromState(withoutParams(state as PartialState) as typeof state, options);
    },
  };
}

const sessionMemory = (): EntryMemory => ({
  read() {
    const stored = pageMemory.read('history');
    return stored && typeof stored === 'object' ? (stored as ReturnType<EntryMemory['read']>) : {};
  },
  write: (entries) => pageMemory.write('history', entries),
});

const webMemory = sessionMemory();

function currentEntryId(): string | null {
  try {
    const id = (window.history.state as { id?: unknown } | null)?.id;
    return typeof id === 'string' ? id : null;
  } catch {
    return null;
  }
}

/** How deep the shown screen sits: one per screen on the shown path and under it in its stacks. */
function depth(state: PartialState | undefined): number {
  if (!state || state.routes.length === 0) return 0;
  const index = Math.min(state.index ?? state.routes.length - 1, state.routes.length - 1);
  return index + 1 + depth(state.routes[index]!.state);
}

/**
 * The entries this page load has seen. The navigation library steps back through the browser's
 * history only to entries it saw itself; one made before a reload it cannot reach, and a back
 * control there would overwrite the current entry instead of stepping back to it.
 */
const seenThisLoad = new Set<string>();
let lastShown: { id: string; state: PartialState } | null = null;

/** Of two entries, which one came before which: kept with the entries across a reload. */
const orderKey = 'history.order';

function previousOf(id: string): string | null {
  const order = pageMemory.read(orderKey) as Record<string, string> | null;
  return order && typeof order[id] === 'string' ? order[id] : null;
}

function notePrevious(id: string, previous: string) {
  const order = { ...((pageMemory.read(orderKey) as Record<string, string> | null) ?? {}) };
  order[id] = previous;
  const ids = Object.keys(order);
  for (const old of ids.slice(0, Math.max(0, ids.length - remembered))) delete order[old];
  pageMemory.write(orderKey, order);
}

/**
 * Keeps what the entry now shown holds. Called after every change of the navigation state; the
 * library writes the entry (and its id) in the same turn, so this waits for that turn to end.
 */
export function rememberShownEntry(state: object | undefined) {
  if (Platform.OS !== 'web' || !state) return;
  setTimeout(() => {
    const id = currentEntryId();
    if (id === null || window.location.pathname.startsWith('/Auth')) return;
    const path = window.location.pathname;
    const before = lastShown;
    const fresh = !seenThisLoad.has(id) && !(id in webMemory.read());
    if (before && fresh && before.id !== id) notePrevious(id, before.id);
    seenThisLoad.add(id);
    lastShown = { id, state: state as PartialState };
    rememberEntry(webMemory, id, path, state as PartialState);
    // A back control on an entry whose previous one predates this load: step back to it.
    const previous = before?.id === id ? previousOf(id) : null;
    if (!previous || seenThisLoad.has(previous)) return;
    const wasDeeper = depth(before!.state) > depth(state as PartialState);
    if (wasDeeper && webMemory.read()[previous]?.path === path) window.history.back();
  }, 0);
}

/** The first entry of a load is written before any change of state. */
export function rememberFirstEntry(state: object | undefined) {
  if (Platform.OS !== 'web' || !state) return;
  setTimeout(() => {
    const id = currentEntryId();
    if (id === null) return;
    seenThisLoad.add(id);
    lastShown = { id, state: state as PartialState };
  }, 0);
}

const phonePrefixes = ['veskapp://', settings.websiteBaseUrl];

/**
 * The link that started the app, unless it is a sign-in link already taken: a phone hands the same
 * link to every start of its process, the restart after the sign-in included. (The web build
 * leaves the link's address before it restarts, see restartApp.web.ts.)
 */
async function initialLink(): Promise<string | null> {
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
const webPlace: WebPlace = { entryId: currentEntryId, signedIn: () => readSessionNow()?.userId != null };

export const linking: LinkingOptions<RootStackParams> = Platform.OS === 'web' ? webLinking(webMemory, webPlace) : phoneLinking;

/**
 * Whether the first screen drawn is the home page, so its requests may leave before the app is
 * built. Phones always open on it (a sign-in link opens over it); a browser opens its address.
 */
export function homeOpensFirst(): boolean {
  if (Platform.OS !== 'web') return true;
  const { state } = webStateFor(webMemory, webPlace, window.location.pathname + window.location.search);
  const [root, tab = 'Home', screen = 'HomeScreen'] = focusedNames(state);
  return root === 'root' && tab === 'Home' && screen === 'HomeScreen';
}

/** The names on the shown path of a state, outermost first. */
export function focusedNames(state: PartialState | undefined): string[] {
  const names: string[] = [];
  let at = state;
  while (at && at.routes.length > 0) {
    const route = at.routes[Math.min(at.index ?? at.routes.length - 1, at.routes.length - 1)]!;
    names.push(route.name);
    at = route.state;
  }
  return names;
}
