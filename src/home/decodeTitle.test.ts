/*
 * Checks decodeTitle, which knows a short list of names, against the full decoder of the entities
 * package, and then against fixed texts that must stay as they are.
 */
import { decodeHTML } from 'entities/decode';

import { decodeTitle } from '@/home/decodeTitle';

// The full HTML table is the reference: the phones' decoder must read every reference a GCC title
// carries exactly as it does.
describe('decodeTitle on the phones', () => {
  it.each([
    ['typographic quotes and dashes', 'ขอเชิญร่วม &#8220;วันดิจิทัล&#8221; &#8211; ครั้งที่ 2&#8230;'],
    ['reserved characters', 'Q&amp;A &lt;ออนไลน์&gt; &quot;ฟรี&quot; &#39;ด่วน&#39; &apos;'],
    ['hex references and named punctuation', '&#x0E01;&#X0e02; &ldquo;a&rdquo; &lsquo;b&rsquo; &hellip;&nbsp;&mdash;&ndash;&copy;'],
    ['numbers HTML reads as Windows-1252', '&#150; &#147;x&#148; &#128; &#129; &#159;'],
    ['numbers that name no character', '&#0; &#xD800; &#x110000; &#99999999;'],
    ['a reference right after another and an escaped reference', '&amp;amp; &#38;#8211;'],
  ])('%s', (_what, title) => {
    // "&amp;amp;" must become "&amp;" and not "&": the replacement passes over the title once and
    // never reads its own output.
    expect(decodeTitle(title)).toBe(decodeHTML(title));
  });

  it('leaves text without references, bare ampersands and names it does not know as written', () => {
    expect(decodeTitle('ไม่มีอ้างอิง')).toBe('ไม่มีอ้างอิง');
    // The first four lack a name or digits and miss the pattern; the last matches it but is not in
    // the table.
    expect(decodeTitle('A & B &; &#; &#x; &unknownname;')).toBe('A & B &; &#; &#x; &unknownname;');
  });
});
