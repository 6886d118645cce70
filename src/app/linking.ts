import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParams } from '@/app/routes';
import { settings } from '@/core/settings';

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

export const linking: LinkingOptions<RootStackParams> = {
  prefixes: ['veskapp://', settings.websiteBaseUrl],
  config: { screens: { Auth: 'Auth/:id/:role' } },
  getStateFromPath(path) {
    const params = parseAuthPath(path);
    if (!params) return undefined;
    return { routes: [{ name: 'root' }, { name: 'Auth', params }] };
  },
  // The browser's address bar never mirrors in-app navigation: screens carry whole records as
  // parameters, which do not belong in an address, and a reload starts the app afresh.
  getPathFromState: () => '/',
};
