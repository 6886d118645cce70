import type { LinkingOptions } from '@react-navigation/native';
import { Linking } from 'react-native';

import type { RootStackParams } from '@/app/routes';
import { settings } from '@/core/settings';
import { wasSignInLinkTaken } from '@/core/signIn';

/**
 * The one path that links open: "Auth/:id/:role", under "veskapp://" or the product website. The
 * two values stay texts exactly as they stand in the link (no number conversion, no decoding):
 * the sign-in screen decides whether they are acceptable.
 */
export function parseAuthPath(path: string): { id: string; role: string } | null {
  const withoutQuery = path.split(/[?#]/)[0].replace(/^\/+/, '').replace(/\/+$/, '');
  const match = /^Auth\/([^/]+)\/([^/]+)$/.exec(withoutQuery);
  return match ? { id: match[1], role: match[2] } : null;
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

const prefixes = ['veskapp://', settings.websiteBaseUrl];

/**
 * The link that started the app, unless it is a sign-in link already taken: a phone hands the same
 * link to every start of its process, the restart after the sign-in included. (The web build
 * leaves the link's address before it restarts, see restartApp.web.ts.)
 */
export async function initialLink(): Promise<string | null> {
  const url = await Linking.getInitialURL();
  if (!url) return null;
  const prefix = prefixes.find((candidate) => url.startsWith(candidate));
  const path = prefix === undefined ? url : url.slice(prefix.length);
  const params = parseAuthPath(path);
  return params !== null && (await wasSignInLinkTaken(params)) ? null : url;
}

export const linking: LinkingOptions<RootStackParams> = {
  prefixes,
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
  // The browser's address bar never mirrors in-app navigation: screens carry whole records as
  // parameters, which do not belong in an address, and a reload starts the app afresh.
  getPathFromState: () => '/',
};
