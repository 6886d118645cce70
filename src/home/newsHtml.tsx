import type { ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { colors, lineHeightFor, typeScale } from '@/core/theme/theme';
import { Pressable } from '@/core/ui/Pressable';
import { Text } from '@/core/ui/Text';
import { bulletOf, counterOf, orderedMarker, ordinals, type Bullet } from '@/home/listMarker';
import { embedOf } from '@/home/newsEmbed';
import { linkProps } from '@/home/newsLink';
import { parseBody, type HtmlElement, type HtmlNode } from '@/home/newsParse';
import { NewsPicture, pictureFallbackAlt } from '@/home/newsPicture';
import { renderTable } from '@/home/newsTable';
import { many } from '@/home/Progressive';

/*
 * The news body is HTML typed by the backend's editors, drawn with the structure a browser gives it:
 * blocks, lists, tables, links and pictures. No attribute but a link's address, a picture's source,
 * size and text alternative, a list's numbering and a cell's span is read, so inline styles, scripts
 * and handlers never do anything.
 */

/** Every text at one size in the light face: the editors paste headings they do not mean as headings. */
const bodySize = typeScale.description.fontSize;
const em = (factor: number) => factor * bodySize;
/** A browser's indent of quotations, figures and definitions. */
const indent = 40;

/** Vertical margins of a browser's own style sheet, in the body's one size. */
const blockMargins: Record<string, number> = {
  p: em(1),
  blockquote: em(1),
  figure: em(1),
  dl: em(1),
  pre: em(1),
  ul: em(1),
  ol: em(1),
  menu: em(1),
  dir: em(1),
  h1: em(0.67),
  h2: em(0.83),
  h3: em(1),
  h4: em(1.33),
  h5: em(1.67),
  h6: em(2.33),
};
const listTags = new Set(['ul', 'ol', 'menu', 'dir']);
/** Every element a browser lays out as a block of its own (and the embeds, drawn as one). */
const blockTags = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'caption',
  'center',
  'dd',
  'details',
  'dialog',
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
  'iframe',
  'legend',
  'li',
  'listing',
  'main',
  'nav',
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
  'video',
  'xmp',
  ...listTags,
]);
const headings = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
/**
 * Never drawn by a browser (or, for form controls and plug-ins' fallbacks, nothing a reader of a
 * news item can use): their text is not part of the body.
 */
const ignored = new Set([
  'script',
  'style',
  'head',
  'title',
  'template',
  'noscript',
  'object',
  'embed',
  'audio',
  'canvas',
  'map',
  'svg',
  'math',
  'input',
  'textarea',
  'select',
  'button',
  'datalist',
  'option',
  'optgroup',
  'meta',
  'link',
  'base',
  'param',
  'source',
  'track',
  'wbr',
]);
const inlineStyles: Record<string, TextStyle> = {
  em: { fontStyle: 'italic' },
  i: { fontStyle: 'italic' },
  cite: { fontStyle: 'italic' },
  var: { fontStyle: 'italic' },
  dfn: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  ins: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  strike: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
};

/** Past this many characters a body is drawn a batch of blocks per frame. */
const longBody = 24_000;
/** A list's markers sit in a box; its items are indented by as much. */
const markerBox = 30;

/** One `a` of the body: the runs inside it share the object, so the link is drawn once around them. */
type Link = { href: string };
type Run =
  | { kind: 'text'; text: string; style: TextStyle[]; link?: Link }
  | { kind: 'br'; link?: Link }
  | { kind: 'picture'; attribs: Record<string, string>; link?: Link };

export type Context = {
  width: number;
  /** How many lists this flow sits in: bullets change with it, and a nested list has no margins. */
  listDepth: number;
  /** Inside `pre`: blanks and line breaks are kept. */
  pre: boolean;
  /** Inside a link drawn as one pressable: its text looks like a link, the whole is what is pressed. */
  inLink: boolean;
  center?: boolean;
  /** A long body: its lists of blocks are drawn a batch per frame. */
  progressive: boolean;
};

const blank = /[ \t\n\f\r]+/g;

/** Text as a browser lays it out: runs of blanks are one space, none at a line's start or end. */
function collapse(runs: Run[], pre: boolean): Run[] {
  if (pre) {
    const kept = runs.filter((run) => run.kind !== 'text' || run.text !== '');
    return kept.some((run) => run.kind !== 'text' || run.text.trim() !== '') ? kept : [];
  }
  const out: Run[] = [];
  let atLineStart = true;
  for (const run of runs) {
    if (run.kind === 'br') {
      trimEnd(out);
      out.push(run);
      atLineStart = true;
      continue;
    }
    if (run.kind === 'picture') {
      out.push(run);
      atLineStart = false;
      continue;
    }
    let text = run.text.replace(blank, ' ');
    if (atLineStart) text = text.replace(/^ /, '');
    if (text === '') continue;
    atLineStart = text.endsWith(' ');
    out.push({ ...run, text });
  }
  trimEnd(out);
  // A break that ends a block draws no empty line, unless it is all the block holds: editors space
  // paragraphs with <p><br></p>.
  const last = out.at(-1);
  if (out.length === 1 && last?.kind === 'br') return [{ kind: 'text', text: ' ', style: [] }];
  if (last?.kind === 'br') out.pop();
  return out;
}

function trimEnd(runs: Run[]) {
  const last = runs[runs.length - 1];
  if (last?.kind === 'text' && last.text.endsWith(' ')) {
    const text = last.text.slice(0, -1);
    if (text === '') runs.pop();
    else runs[runs.length - 1] = { ...last, text };
  }
}

const isElement = (node: HtmlNode): node is HtmlElement => node.type === 'tag';

/** Whether a link holds anything a browser lays out as a block: then the whole is one pressable. */
function holdsBlock(node: HtmlElement): boolean {
  return node.children.some((child) => isElement(child) && !ignored.has(child.name) && (blockTags.has(child.name) || holdsBlock(child)));
}

/** Draws a list of sibling nodes: inline runs are gathered into one text, blocks stand alone. */
function renderFlow(nodes: HtmlNode[], context: Context, key: string): ReactNode[] {
  const out: ReactNode[] = [];
  let runs: Run[] = [];
  const flush = () => {
    const collapsed = collapse(runs, context.pre);
    runs = [];
    if (collapsed.length > 0) out.push(drawLine(collapsed, context, `${key}.${out.length}`));
  };
  const gather = (node: HtmlNode, style: TextStyle[], link: Link | undefined) => {
    if (node.type === 'text') {
      runs.push({ kind: 'text', text: node.data, style, link });
      return;
    }
    if (!isElement(node) || ignored.has(node.name)) return;
    if (node.name === 'img') {
      runs.push({ kind: 'picture', attribs: node.attribs, link });
      return;
    }
    if (node.name === 'br') {
      runs.push({ kind: 'br', link });
      return;
    }
    const ownHref = node.name === 'a' && node.attribs.href?.trim() ? node.attribs.href.trim() : undefined;
    if (ownHref !== undefined && holdsBlock(node)) {
      flush();
      const at = `${key}.${out.length}`;
      out.push(
        context.progressive ? (
          <Deferred key={at} draw={() => renderBlockLink(node, ownHref, context, at)} />
        ) : (
          renderBlockLink(node, ownHref, context, at)
        ),
      );
      return;
    }
    if (blockTags.has(node.name)) {
      flush();
      const at = `${key}.${out.length}`;
      // In a long body a block is built only when it is about to be shown.
      if (context.progressive) out.push(<Deferred key={at} draw={() => renderBlock(node, context, at)} />);
      else {
        const block = renderBlock(node, context, at);
        if (block !== null) out.push(block);
      }
      return;
    }
    const own = inlineStyles[node.name];
    // A link inside a link is its own, as a browser splits the outer one where the inner one starts.
    const inner = ownHref !== undefined ? { href: ownHref } : link;
    for (const child of node.children) gather(child, own ? [...style, own] : style, inner);
  };
  for (const node of nodes) gather(node, [], undefined);
  flush();
  return out;
}

/** One line box of a block: text with its pictures inline, or a row of pictures with no text. */
function drawLine(runs: Run[], context: Context, key: string): ReactNode {
  const textual = runs.some((run) => run.kind === 'text' && run.text.trim() !== '');
  const drawn: ReactNode[] = [];
  for (let index = 0; index < runs.length;) {
    const run = runs[index]!;
    if (run.link === undefined || run.kind === 'picture') {
      drawn.push(drawRun(run, index, context));
      index += 1;
      continue;
    }
    // The text of one link, whatever styles it holds, is one link to press.
    const start = index;
    while (index < runs.length && runs[index]!.link === run.link && runs[index]!.kind !== 'picture') index += 1;
    const pieces = runs.slice(start, index).map((piece, at) => drawRun(piece, at, context));
    drawn.push(
      <Text key={start} accessibilityRole="link" style={[styles.body, styles.link]} {...(linkProps(run.link.href) as object)}>
        {pieces}
      </Text>,
    );
  }
  if (!textual)
    return (
      <View key={key} style={[styles.pictureRow, context.center && styles.centred]}>
        {drawn}
      </View>
    );
  return (
    <Text key={key} style={[styles.body, context.center && styles.centredText]}>
      {drawn}
    </Text>
  );
}

function drawRun(run: Run, index: number, context: Context): ReactNode {
  if (run.kind === 'br') return '\n';
  if (run.kind === 'picture') {
    const picture = <NewsPicture key={index} attribs={run.attribs} width={context.width} />;
    if (run.link === undefined) return picture;
    return (
      <Pressable
        key={index}
        accessibilityRole="link"
        accessibilityLabel={run.attribs.alt?.trim() || pictureFallbackAlt}
        {...(linkProps(run.link.href) as object)}
      >
        {picture}
      </Pressable>
    );
  }
  const linked = run.link !== undefined || context.inLink;
  if (run.style.length === 0 && !linked) return run.text;
  return (
    <Text key={index} style={[styles.body, ...run.style, linked && styles.link]}>
      {run.text}
    </Text>
  );
}

/** The text a reader hears: pictures by their text alternatives, unless `alternatives` is false. */
function textOf(node: HtmlNode, alternatives = true): string {
  if (node.type === 'text') return node.data;
  if (!isElement(node) || ignored.has(node.name)) return '';
  if (node.name === 'img') return alternatives ? (node.attribs.alt ?? '') : '';
  const text = node.children.map((child) => textOf(child, alternatives)).join('');
  return blockTags.has(node.name) ? ` ${text} ` : text;
}

const spoken = (node: HtmlNode) => textOf(node).replace(blank, ' ').trim();

function Deferred({ draw }: { draw: () => ReactNode }) {
  return draw();
}

/** Whether any text but blanks lies under a node (not a picture's alternative). */
function hasWords(node: HtmlNode): boolean {
  if (node.type === 'text') return node.data.trim() !== '';
  return !ignored.has(node.name) && node.children.some(hasWords);
}

/** A link around blocks (a picture's figure, a paragraph, a list) is one thing to press. */
function renderBlockLink(node: HtmlElement, href: string, context: Context, key: string): ReactNode {
  const content = renderFlow(node.children, { ...context, inLink: true }, key);
  if (content.length === 0) return null;
  // A link with words is named by them, as its drawn text (markers and all) reads; one of pictures
  // alone by their text alternatives.
  const worded = hasWords(node);
  return (
    <Pressable
      key={key}
      accessibilityRole="link"
      accessibilityLabel={worded ? undefined : spoken(node) || pictureFallbackAlt}
      {...(linkProps(href) as object)}
    >
      {many(content, context.progressive, `${key}.p`)}
    </Pressable>
  );
}

function renderBlock(node: HtmlElement, context: Context, key: string): ReactNode {
  if (node.name === 'hr') return <View key={key} style={styles.rule} />;
  if (listTags.has(node.name)) return renderList(node, context, key);
  if (node.name === 'table') return renderTable(node, context, key, renderFlow);
  if (node.name === 'iframe' || node.name === 'video') return renderEmbed(node, context, key);
  const quoted = node.name === 'blockquote' || node.name === 'figure';
  const inner: Context = {
    ...context,
    width: context.width - (quoted ? 2 * indent : node.name === 'dd' ? indent : 0),
    pre: context.pre || node.name === 'pre' || node.name === 'listing' || node.name === 'xmp',
  };
  if (inner.pre && !context.pre) {
    // A browser drops the line break right after the opening tag.
    const first = node.children[0];
    if (first?.type === 'text') first.data = first.data.replace(/^\r?\n/, '');
  }
  const content = renderFlow(node.children, inner, key);
  // A block with nothing in it takes no room, as in a page.
  if (content.length === 0) return null;
  const margin = blockMargins[node.name] ?? 0;
  const spacing = [
    margin ? { marginVertical: margin } : null,
    quoted ? { marginHorizontal: indent } : null,
    node.name === 'dd' ? { marginLeft: indent } : null,
  ];
  if (headings.has(node.name))
    return (
      <View key={key} style={spacing} accessible accessibilityRole="header" accessibilityLabel={spoken(node)}>
        {content}
      </View>
    );
  return (
    <View key={key} style={spacing}>
      {many(content, context.progressive, `${key}.p`)}
    </View>
  );
}

/** A player cannot be drawn in the body: it becomes a picture-sized panel that opens the video. */
function renderEmbed(node: HtmlElement, context: Context, key: string): ReactNode {
  const embed = embedOf(node);
  if (!embed) return null;
  const label = embed.video ? 'ดูวิดีโอ' : 'เปิดเนื้อหาที่ฝังไว้';
  const panel = (
    <View style={[styles.embed, { width: context.width, height: (context.width * 9) / 16 }]}>
      <View style={styles.play}>
        <View style={styles.playTriangle} />
      </View>
      <Text style={[styles.body, styles.link]}>{label}</Text>
    </View>
  );
  if (context.inLink) return <View key={key}>{panel}</View>;
  return (
    <Pressable key={key} accessibilityRole="link" accessibilityLabel={label} {...(linkProps(embed.target) as object)}>
      {panel}
    </Pressable>
  );
}

function renderList(node: HtmlElement, context: Context, key: string): ReactNode {
  const ordered = node.name === 'ol';
  const inner: Context = { ...context, width: context.width - markerBox, listDepth: context.listDepth + 1 };
  const items = node.children.filter((child): child is HtmlElement => isElement(child) && child.name === 'li');
  const numbers = ordinals(
    { start: node.attribs.start, reversed: 'reversed' in node.attribs },
    items.map((item) => item.attribs.value),
  );
  const drawn: ReactNode[] = [];
  // Anything but an item inside a list is drawn where it stands, in the list's indent, unmarked.
  let loose: HtmlNode[] = [];
  const flushLoose = () => {
    const content = renderFlow(loose, inner, `${key}.${drawn.length}`);
    loose = [];
    if (content.length > 0)
      drawn.push(
        <View key={drawn.length} style={styles.loose}>
          {content}
        </View>,
      );
  };
  for (const child of node.children) {
    if (!(isElement(child) && child.name === 'li')) {
      loose.push(child);
      continue;
    }
    flushLoose();
    const index = items.indexOf(child);
    const marker = ordered ? orderedMarker(counterOf(child.attribs.type ?? node.attribs.type), numbers[index]!) : null;
    const bullet = bulletOf(child.attribs.type ?? node.attribs.type, context.listDepth);
    drawn.push(
      <View key={drawn.length} style={styles.item}>
        <View style={styles.markerBox} testID={marker !== null ? 'news-marker' : `news-marker-${bullet}`}>
          {marker !== null ? (
            <Text style={[styles.body, styles.number]}>{marker}</Text>
          ) : (
            <>
              <View style={symbols[bullet]} />
              <Text style={styles.body}> </Text>
            </>
          )}
        </View>
        <View style={styles.itemContent}>{renderFlow(child.children, inner, `${key}.${index}`)}</View>
      </View>,
    );
  }
  flushLoose();
  if (drawn.length === 0) return null;
  // A list inside a list has no margins of its own, as in a browser's style sheet.
  const margin = context.listDepth > 0 ? 0 : blockMargins[node.name];
  return (
    <View key={key} style={{ marginVertical: margin }}>
      {many(drawn, context.progressive, `${key}.p`)}
    </View>
  );
}

/** The body's blocks, or nothing when it holds no text and no picture. */
export function renderNewsHtml(html: string, width: number): ReactNode[] {
  const document = parseBody(html);
  const context: Context = { width, listDepth: 0, pre: false, inLink: false, progressive: html.length > longBody };
  return many(renderFlow(document.children, context, 'n'), context.progressive, 'n.p');
}

const dot = bodySize / 2.8;
const symbolBase = { width: dot, height: dot, top: (lineHeightFor(bodySize) - dot) / 2 };
const symbols: Record<Bullet, object> = {
  disc: { ...symbolBase, borderRadius: dot, backgroundColor: colors.black },
  circle: { ...symbolBase, borderRadius: dot, borderWidth: dot / 10, borderColor: colors.black },
  square: {
    ...symbolBase,
    width: dot / 1.2,
    height: dot / 1.2,
    top: (lineHeightFor(bodySize) - dot / 1.2) / 2,
    backgroundColor: colors.black,
  },
};
const playSize = 48;

const styles = StyleSheet.create({
  body: { ...typeScale.description, fontWeight: 'normal', lineHeight: lineHeightFor(bodySize), color: colors.black },
  link: { color: colors.newsLink, textDecorationLine: 'underline', textDecorationColor: colors.newsLink },
  centredText: { textAlign: 'center' },
  centred: { justifyContent: 'center' },
  item: { flexDirection: 'row', alignSelf: 'stretch' },
  loose: { paddingLeft: markerBox },
  markerBox: { width: markerBox, flexDirection: 'row', justifyContent: 'flex-end' },
  number: { flexShrink: 0 },
  itemContent: { flexShrink: 1, flexGrow: 1 },
  pictureRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', alignSelf: 'stretch' },
  rule: {
    marginVertical: em(0.5),
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderTopColor: colors.newsRuleDark,
    borderBottomColor: colors.newsRuleLight,
  },
  embed: { backgroundColor: colors.pictureWait, alignItems: 'center', justifyContent: 'center', gap: 8 },
  play: {
    width: playSize,
    height: playSize,
    borderRadius: playSize / 2,
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playTriangle: {
    marginLeft: 4,
    width: 0,
    height: 0,
    borderTopWidth: 10,
    borderBottomWidth: 10,
    borderLeftWidth: 16,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: colors.white,
  },
});
