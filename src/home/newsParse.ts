import { DomHandler, type Document } from 'domhandler';
import { Parser } from 'htmlparser2';

/*
 * htmlparser2 closes an unclosed `<a>` or `<b>` where its paragraph ends; a browser keeps it open
 * and carries it into the text that follows (into the next paragraph, item or heading) until its
 * end tag. Editors leave such tags open often enough that a link or an emphasis would otherwise end
 * one paragraph early. This keeps the browser's list of open formatting elements in the small: an
 * element closed only because its parent ended is opened again, with its attributes, before the next
 * text or inline element, as a browser does; cells and captions start a list of their own.
 */

const formatting = new Set(['a', 'b', 'big', 'code', 'em', 'font', 'i', 'nobr', 's', 'small', 'strike', 'strong', 'tt', 'u']);
/** Start tags after which a browser does not carry formatting in: they open blocks of their own. */
const noCarry = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'caption',
  'center',
  'col',
  'colgroup',
  'dd',
  'details',
  'dialog',
  'dir',
  'div',
  'dl',
  'dt',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hgroup',
  'hr',
  'li',
  'listing',
  'main',
  'menu',
  'nav',
  'ol',
  'p',
  'pre',
  'search',
  'section',
  'summary',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'ul',
  'script',
  'style',
  'template',
  'title',
  'head',
  'body',
  'html',
  'meta',
  'link',
  'base',
]);
const structural = new Set(['table', 'tbody', 'thead', 'tfoot', 'tr', 'colgroup', 'ul', 'ol', 'menu', 'dir', 'dl', 'select']);
const scopes = new Set(['td', 'th', 'caption', 'object', 'template']);

type Open = { name: string; attribs: Record<string, string> };

export function parseBody(html: string): Document {
  const handler = new DomHandler();
  const lists: Open[][] = [[]];
  const opened: Open[] = [];
  let parser: Parser;
  const carryIn = () => {
    const list = lists[lists.length - 1]!;
    if (list.length === 0) return;
    // The parser's own stack must know of them, so that their end tags and enclosing ends close them.
    const stack = (parser as unknown as { stack: string[] }).stack;
    for (const entry of list.splice(0)) {
      stack.unshift(entry.name);
      opened.push(entry);
      handler.onopentag(entry.name, { ...entry.attribs });
    }
  };
  parser = new Parser(
    {
      onopentag(name, attribs) {
        if (name === 'a') lists[lists.length - 1] = lists[lists.length - 1]!.filter((entry) => entry.name !== 'a');
        if (!noCarry.has(name)) carryIn();
        if (scopes.has(name)) lists.push([]);
        opened.push({ name, attribs });
        handler.onopentag(name, attribs);
      },
      onclosetag(name, implied) {
        const entry = opened.pop();
        if (scopes.has(name) && lists.length > 1) lists.pop();
        const list = lists[lists.length - 1]!;
        if (formatting.has(name) && entry) {
          const at = list.findIndex((open) => open.name === name);
          if (at !== -1) list.splice(at, 1);
          // Ended by its parent's end, not its own: a browser carries it on.
          if (implied) list.unshift(entry);
        }
        handler.onclosetag();
      },
      ontext(data) {
        // Blanks carry formatting in too (the rest of the body then sits inside it), except where
        // only rows or items belong: there a browser keeps them out of the way.
        const parent = opened[opened.length - 1]?.name ?? '';
        if (data.trim() !== '' || !structural.has(parent)) carryIn();
        handler.ontext(data);
      },
      oncomment: (data) => handler.oncomment(data),
      oncommentend: () => handler.oncommentend(),
      onprocessinginstruction: (name, data) => handler.onprocessinginstruction(name, data),
      onend: () => handler.onend(),
      onerror: (error) => handler.onerror(error),
    },
    {},
  );
  parser.end(html);
  return handler.root;
}
