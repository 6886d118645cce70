import { webAddress } from '@/core/platform/openExternal';

/**
 * In the browser a link is the page's own anchor, opening a new tab as the phone opens the browser:
 * the reader sees the address, can copy it or open it in the background. Only web addresses become
 * anchors, as on a phone only those are opened.
 */
export function linkProps(href: string) {
  const address = webAddress(href);
  return address ? { href: address, hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' } } : {};
}
