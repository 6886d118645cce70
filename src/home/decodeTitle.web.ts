/**
 * A title as the GCC site writes it, with its HTML character references ("&#8220;", "&amp;")
 * turned into the characters they stand for. The browser's own parser knows every reference, so
 * the first screen's script carries no table of them. Every "<" is escaped first: the title is
 * never markup here, and no element is built from it.
 */
export function decodeTitle(title: string): string {
  if (!title.includes('&')) return title;
  const parsed = new DOMParser().parseFromString(`<!doctype html><body>${title.replace(/</g, '&lt;')}`, 'text/html');
  return parsed.body.textContent ?? '';
}
