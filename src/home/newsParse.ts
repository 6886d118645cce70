import { decodeTitle as decodeReferences } from '@/home/decodeTitle';

/*
 * The body's HTML read into elements the way a browser's parser builds them, for the markup a
 * newsroom writes: what ends a paragraph or an item without its end tag, which end tags are
 * ignored, text that is never markup (scripts, styles, text areas), and the formatting an editor
 * leaves open, which a browser carries on into the following text until its own end tag. Character
 * references are decoded by the platform's own decoder (the browser's, on the web).
 */

type HtmlText = { type: 'text'; data: string; parent: HtmlElement | null };
export type HtmlElement = { type: 'tag'; name: string; attribs: Record<string, string>; children: HtmlNode[]; parent: HtmlElement | null };
export type HtmlNode = HtmlText | HtmlElement;

const words = (text: string) => new Set(text.split(' '));
const voids = words('area base br col embed hr img input keygen link meta param source track wbr');
/** Their content is text up to their own end tag; in the last two, references are decoded. */
const rawText = words('script style xmp iframe noembed noframes noscript textarea title plaintext');
const decodedRaw = words('textarea title');
/** Start tags that end an open paragraph. */
const closesP = words(
  'address article aside blockquote center details dialog dir div dl fieldset figcaption figure footer form h1 h2 h3 h4 h5 h6 header hgroup hr li dd dt listing main menu nav ol p pre search section summary table ul xmp plaintext',
);
const headings = words('h1 h2 h3 h4 h5 h6');
/** A paragraph, an item or a cell inside these is not reached from outside them. */
const scopeEdges = words('html table td th caption marquee object applet template button ul ol');
const formatting = words('a b big code em font i nobr s small strike strong tt u');
/** Open formatting inside these does not leak out, and what was open outside does not leak in. */
const markers = words('td th caption object template marquee applet');
/** Start tags after which formatting is not carried in: blocks, and what holds rows or items. */
const noCarry = new Set([
  ...closesP,
  ...words('caption col colgroup tbody td tfoot th thead tr script style template title body html head meta link base'),
]);
const structural = words('table tbody thead tfoot tr colgroup ul ol menu dir dl select');
const ignoredTags = words('html head body');

/** The tree a browser builds from tags and text as they come, with its rules for what an open tag ends. */
function treeBuilder() {
  const root: HtmlElement = { type: 'tag', name: '#root', attribs: {}, children: [], parent: null };
  const stack: HtmlElement[] = [root];
  /** Formatting closed only because an enclosing element ended, per marker scope, outermost first. */
  const carried: HtmlElement[][] = [[]];
  const current = () => stack[stack.length - 1]!;
  const append = (node: HtmlNode) => {
    node.parent = current();
    current().children.push(node);
  };
  const open = (name: string, attribs: Record<string, string>) => {
    const element: HtmlElement = { type: 'tag', name, attribs, children: [], parent: null };
    append(element);
    if (!voids.has(name)) {
      stack.push(element);
      if (markers.has(name)) carried.push([]);
    }
    return element;
  };
  /** Pops the stack down to index `at`; what is popped above it was closed by an enclosing end. */
  const popTo = (at: number, explicit: boolean) => {
    while (stack.length > at) {
      const element = stack.pop()!;
      if (markers.has(element.name) && carried.length > 1) carried.pop();
      const list = carried[carried.length - 1]!;
      if (!formatting.has(element.name)) continue;
      const known = list.findIndex((entry) => entry.name === element.name);
      if (known !== -1) list.splice(known, 1);
      if (!(explicit && stack.length === at)) list.unshift(element);
    }
  };
  const find = (name: string, edges: Set<string> = scopeEdges) => {
    for (let at = stack.length - 1; at > 0; at -= 1) {
      if (stack[at]!.name === name) return at;
      if (edges.has(stack[at]!.name)) return -1;
    }
    return -1;
  };
  const carryIn = () => {
    const list = carried[carried.length - 1]!;
    for (const entry of list.splice(0)) open(entry.name, { ...entry.attribs });
  };
  const text = (data: string) => {
    if (data === '') return;
    if (data.trim() !== '' || !structural.has(current().name)) carryIn();
    const last = current().children.at(-1);
    if (last?.type === 'text') last.data += data;
    else append({ type: 'text', data, parent: null });
  };
  const startTag = (name: string, attribs: Record<string, string>) => {
    if (ignoredTags.has(name)) return;
    if (closesP.has(name)) {
      const p = find('p');
      if (p !== -1) popTo(p, false);
    }
    if (headings.has(name) && headings.has(current().name)) popTo(stack.length - 1, false);
    if (name === 'li' || name === 'dd' || name === 'dt') {
      const item = Math.max(...(name === 'li' ? ['li'] : ['dd', 'dt']).map((item) => find(item)));
      if (item !== -1) popTo(item, false);
    }
    if (name === 'td' || name === 'th' || name === 'tr' || name === 'tbody' || name === 'thead' || name === 'tfoot') {
      const ends =
        name === 'td' || name === 'th' ? ['td', 'th'] : name === 'tr' ? ['tr', 'td', 'th'] : ['tbody', 'thead', 'tfoot', 'tr', 'td', 'th'];
      // The outermost of them ends: a row started in an open cell closes the cell and its row.
      const open = ends.map((end) => find(end, words('table'))).filter((found) => found !== -1);
      if (open.length > 0) popTo(Math.min(...open), false);
    }
    if (name === 'a') {
      // A link opened inside a link ends the outer one there, when only inline elements lie between.
      const outer = find('a');
      if (outer !== -1 && stack.slice(outer + 1).every((element) => !closesP.has(element.name))) popTo(outer, true);
      const list = carried[carried.length - 1]!;
      carried[carried.length - 1] = list.filter((entry) => entry.name !== 'a');
    }
    if (!noCarry.has(name)) carryIn();
    open(name, attribs);
  };
  const endTag = (name: string) => {
    if (name === 'br') return void open('br', {});
    if (ignoredTags.has(name)) return;
    const at = find(name, markers.has(name) || name === 'table' ? words('html') : markers);
    if (at !== -1) return popTo(at, true);
    // An end tag with nothing of its name open: a browser makes an empty paragraph of a stray
    // </p> and forgets any other.
    if (name === 'p') return void open('p', {});
    const list = carried[carried.length - 1]!;
    carried[carried.length - 1] = list.filter((entry) => entry.name !== name);
  };
  return { root, append, text, startTag, endTag };
}

export function parseBody(html: string): { children: HtmlNode[] } {
  const { root, append, text, startTag, endTag } = treeBuilder();
  const source = html.replace(/\r\n?/g, '\n').replace(/\0/g, '');
  const references = (value: string) => (value.includes('&') ? decodeReferences(value) : value);
  let at = 0;
  while (at < source.length) {
    const lt = source.indexOf('<', at);
    if (lt === -1) {
      text(references(source.slice(at)));
      break;
    }
    if (lt > at) text(references(source.slice(at, lt)));
    at = lt;
    const next = source[lt + 1] ?? '';
    if (source.startsWith('<!--', lt)) {
      // A comment ends at "-->" or at the "--!>" that a browser also takes for its end.
      const ends = [source.indexOf('-->', lt + 4), source.indexOf('--!>', lt + 4)].filter((end) => end !== -1);
      const end = ends.length > 0 ? Math.min(...ends) : -1;
      at = end === -1 ? source.length : end + (source[end + 2] === '!' ? 4 : 3);
      if (/^<!---?>/.test(source.slice(lt, lt + 6))) at = source.indexOf('>', lt + 4) + 1;
      continue;
    }
    if (next === '!' || next === '?' || (next === '/' && !/[a-z]/i.test(source[lt + 2] ?? ''))) {
      // A declaration, a processing instruction or a broken end tag: skipped to its '>'.
      const end = source.indexOf('>', lt + 2);
      at = end === -1 ? source.length : end + 1;
      if (next === '/' && source[lt + 2] === undefined) text('</');
      continue;
    }
    const closing = next === '/';
    const tag = /^[a-z][^\s/>]*/i.exec(source.slice(lt + (closing ? 2 : 1), lt + 200));
    if (!tag) {
      text('<');
      at = lt + 1;
      continue;
    }
    const name = tag[0].toLowerCase();
    at = lt + (closing ? 2 : 1) + tag[0].length;
    const attribs: Record<string, string> = {};
    // Attributes: name, name=value, name="value", name='value'; the first of a name counts.
    const attribute = /[\s/]*(?:([^\s/>=][^\s/>=]*|=[^\s/>=]*)(?:\s*=\s*(?:"([^"]*)"?|'([^']*)'?|([^\s>]*)))?)?/y;
    while (at < source.length && source[at] !== '>') {
      attribute.lastIndex = at;
      const match = attribute.exec(source);
      if (!match || match[0] === '') {
        at += 1;
        continue;
      }
      at = attribute.lastIndex;
      const key = match[1]?.toLowerCase();
      if (key && !(key in attribs)) attribs[key] = references(match[2] ?? match[3] ?? match[4] ?? '');
    }
    // A tag the body ends inside is never made: a browser drops it.
    if (at >= source.length) break;
    at += 1;
    if (closing) {
      endTag(name);
      continue;
    }
    startTag(name, attribs);
    if (rawText.has(name)) {
      const end = name === 'plaintext' ? -1 : source.slice(at).search(new RegExp(`</${name}[\\s/>]`, 'i'));
      const content = end === -1 ? source.slice(at) : source.slice(at, at + end);
      if (content !== '') append({ type: 'text', data: decodedRaw.has(name) ? references(content) : content, parent: null });
      at = end === -1 ? source.length : at + end;
      continue;
    }
    // A browser drops the line break right after these opening tags.
    if ((name === 'pre' || name === 'listing' || name === 'textarea') && source[at] === '\n') at += 1;
  }
  return root;
}
