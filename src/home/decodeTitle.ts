/**
 * The references a GCC title carries: the site writes its typographic quotes, dashes and ellipses
 * as numbers ("&#8220;", "&#8211;") and escapes only the few characters HTML reserves. A name it
 * does not use stays as written, as a browser leaves a name it does not know. The whole table of
 * HTML names would weigh more in the phone bundle than everything else on the home page's cards.
 */
const named: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  ndash: '\u2013',
  mdash: '\u2014',
  lsquo: '\u2018',
  rsquo: '\u2019',
  sbquo: '\u201a',
  ldquo: '\u201c',
  rdquo: '\u201d',
  bdquo: '\u201e',
  hellip: '\u2026',
  laquo: '\u00ab',
  raquo: '\u00bb',
  bull: '\u2022',
  middot: '\u00b7',
  copy: '\u00a9',
  reg: '\u00ae',
  trade: '\u2122',
};

/** Numbers 128–159 name the Windows-1252 characters there, as HTML reads them; the rest of that block is left as numbered. */
const windows1252 =
  '\u20ac\u0081\u201a\u0192\u201e\u2026\u2020\u2021\u02c6\u2030\u0160\u2039\u0152\u008d\u017d\u008f\u0090\u2018\u2019\u201c\u201d\u2022\u2013\u2014\u02dc\u2122\u0161\u203a\u0153\u009d\u017e\u0178';

function fromNumber(code: number): string {
  if (code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return '\ufffd';
  if (code >= 0x80 && code <= 0x9f) return windows1252.charAt(code - 0x80);
  return String.fromCodePoint(code);
}

/**
 * A title as the GCC site writes it, with its HTML character references ("&#8220;", "&amp;")
 * turned into the characters they stand for. Tags stay as text: the title is never markup here.
 */
export function decodeTitle(title: string): string {
  if (!title.includes('&')) return title;
  return title.replace(/&(?:#(\d{1,8})|#[xX]([0-9a-fA-F]{1,7})|([a-zA-Z][a-zA-Z0-9]{1,31}));/g, (whole, dec, hex, name) => {
    if (dec !== undefined) return fromNumber(Number(dec));
    if (hex !== undefined) return fromNumber(parseInt(hex, 16));
    return named[name] ?? whole;
  });
}
