import type { ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { colors, lineHeightFor, typeScale } from '@/core/theme/theme';
import { Pressable } from '@/core/ui/Pressable';
import { Text } from '@/core/ui/Text';
import { bulletOf, counterOf, orderedMarker, ordinals, type Bullet } from '@/home/listMarker';
import type { Context } from '@/home/newsContext';
import { embedOf } from '@/home/newsEmbed';
import { linkProps } from '@/home/newsLink';
import { parseBody, type HtmlElement, type HtmlNode } from '@/home/newsParse';
import { NewsPicture, pictureFallbackAlt } from '@/home/newsPicture';
import { renderTable, tableParts } from '@/home/newsTable';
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
  listing: em(1),
  xmp: em(1),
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
const preTags = new Set(['pre', 'listing', 'xmp']);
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
/** What a browser never shows: the ignored elements, and anything an editor marked hidden. */
const unseen = (node: HtmlElement) => ignored.has(node.name) || 'hidden' in node.attribs;

/** Whether a link holds anything a browser lays out as a block: then the whole is one pressable. */
function holdsBlock(node: HtmlElement): boolean {
  return node.children.some((child) => isElement(child) && !unseen(child) && (blockTags.has(child.name) || holdsBlock(child)));
}

/** One entry of a flow: a line box of inline runs, or a block (a link around blocks among them). */
type Entry = { kind: 'line'; runs: Run[] } | { kind: 'block'; node: HtmlElement; href?: string };
/** Vertical margins, applied or still to collapse. */
type Margins = { top: number; bottom: number };
const none: Margins = { top: 0, bottom: 0 };

/** A flow's entries as a browser lays them out: inline runs gathered into lines, blocks that draw something. */
function planFlow(nodes: HtmlNode[], context: Context): Entry[] {
  const entries: Entry[] = [];
  let runs: Run[] = [];
  const flush = () => {
    const collapsed = collapse(runs, context.pre);
    runs = [];
    if (collapsed.length > 0) entries.push({ kind: 'line', runs: collapsed });
  };
  const gather = (node: HtmlNode, style: TextStyle[], link: Link | undefined) => {
    if (node.type === 'text') {
      runs.push({ kind: 'text', text: node.data, style, link });
      return;
    }
    if (!isElement(node) || unseen(node)) return;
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
      if (draws(node, context)) entries.push({ kind: 'block', node, href: ownHref });
      return;
    }
    if (blockTags.has(node.name)) {
      flush();
      if (draws(node, context)) entries.push({ kind: 'block', node });
      return;
    }
    const own = inlineStyles[node.name];
    // A link inside a link is its own, as a browser splits the outer one where the inner one starts.
    const inner = ownHref !== undefined ? { href: ownHref } : link;
    for (const child of node.children) gather(child, own ? [...style, own] : style, inner);
  };
  for (const node of nodes) gather(node, [], undefined);
  flush();
  return entries;
}

/** The context a block's own content is laid out in. */
function innerContext(node: HtmlElement, context: Context): Context {
  if (listTags.has(node.name)) return { ...context, width: context.width - markerBox, listDepth: context.listDepth + 1 };
  if (node.name === 'a') return { ...context, inLink: true };
  const quoted = node.name === 'blockquote' || node.name === 'figure';
  return {
    ...context,
    width: context.width - (quoted ? 2 * indent : node.name === 'dd' ? indent : 0),
    pre: context.pre || preTags.has(node.name),
  };
}

/*
 * A block's drawing and its margins depend on the node alone (its context follows from its
 * ancestors), so both are worked out once per node: the margins of a block are needed by its parent
 * before the block itself is drawn, which in a long body is only when it is about to be shown.
 */
const drawsMemo = new WeakMap<HtmlElement, boolean>();
const marginsMemo = new WeakMap<HtmlElement, Margins>();

/** Whether a block draws anything: an empty one takes no room, as in a page. */
function draws(node: HtmlElement, context: Context): boolean {
  const known = drawsMemo.get(node);
  if (known !== undefined) return known;
  let result: boolean;
  if (node.name === 'hr') result = true;
  else if (node.name === 'iframe' || node.name === 'video') result = embedOf(node) !== null;
  else if (node.name === 'table') {
    const { rows, captions, stray } = tableParts(node);
    result =
      rows.length > 0 || planFlow(stray, context).length > 0 || captions.some((caption) => planFlow(caption.children, context).length > 0);
  } else if (listTags.has(node.name)) {
    const inner = innerContext(node, context);
    result = node.children.some((child) => isElement(child) && child.name === 'li') || planFlow(node.children, inner).length > 0;
  } else result = planFlow(node.children, innerContext(node, context)).length > 0;
  drawsMemo.set(node, result);
  return result;
}

/**
 * The margins a block shows to its neighbours: its own, collapsed with those of its first and last
 * child where nothing (no border, no padding, no line of text) lies between them, as a browser
 * collapses them. Tables, their cells, rules and embeds keep what is inside them to themselves.
 */
function marginsOf(entry: Entry, context: Context): Margins {
  if (entry.kind === 'line') return none;
  const { node } = entry;
  const known = marginsMemo.get(node);
  if (known) return known;
  let own: Margins;
  let inner: Margins = none;
  if (node.name === 'hr') own = { top: em(0.5), bottom: em(0.5) };
  else if (node.name === 'table' || node.name === 'iframe' || node.name === 'video') own = none;
  else {
    const margin = listTags.has(node.name) && context.listDepth > 0 ? 0 : (blockMargins[node.name] ?? 0);
    own = { top: margin, bottom: margin };
    const innerCtx = innerContext(node, context);
    const entries = listTags.has(node.name) ? listEntries(node, innerCtx) : planFlow(node.children, innerCtx);
    const first = entries[0];
    const last = entries.at(-1);
    inner = {
      top: first ? entryMargins(first, innerCtx).top : 0,
      bottom: last ? entryMargins(last, innerCtx).bottom : 0,
    };
  }
  const result = { top: Math.max(own.top, inner.top), bottom: Math.max(own.bottom, inner.bottom) };
  marginsMemo.set(node, result);
  return result;
}

/** What a list holds, each item or run of loose content one entry whose margins are its flow's. */
type ListEntry = { item?: HtmlElement; loose: HtmlNode[] };

function listEntries(node: HtmlElement, inner: Context): (ListEntry & { margins: Margins })[] {
  const out: (ListEntry & { margins: Margins })[] = [];
  let loose: HtmlNode[] = [];
  const flushLoose = () => {
    const entries = planFlow(loose, inner);
    if (entries.length > 0) out.push({ loose, margins: flowMargins(entries, inner) });
    loose = [];
  };
  for (const child of node.children) {
    if (!(isElement(child) && child.name === 'li')) {
      loose.push(child);
      continue;
    }
    flushLoose();
    out.push({ item: child, loose: [], margins: flowMargins(planFlow(child.children, inner), inner) });
  }
  flushLoose();
  return out;
}

type Spaced = Entry | (ListEntry & { margins: Margins });
const entryMargins = (entry: Spaced, context: Context): Margins => ('margins' in entry ? entry.margins : marginsOf(entry, context));

/** The margins a flow passes on to the block around it: its first entry's top, its last one's bottom. */
function flowMargins(entries: Entry[], context: Context): Margins {
  const first = entries[0];
  const last = entries.at(-1);
  return { top: first ? marginsOf(first, context).top : 0, bottom: last ? marginsOf(last, context).bottom : 0 };
}

/**
 * The margins each entry of a flow is drawn with: between two entries the larger of the two
 * margins that meet, never their sum. At the flow's edges the margins are drawn only when `keep`;
 * otherwise they have already collapsed into the block around it.
 */
function spaceOut(margins: Margins[], keep: boolean, lines: boolean[]): Margins[] {
  const applied = margins.map(() => ({ top: 0, bottom: 0 }));
  if (margins.length === 0) return applied;
  if (keep) {
    applied[0]!.top = margins[0]!.top;
    applied.at(-1)!.bottom = margins.at(-1)!.bottom;
  }
  for (let index = 1; index < margins.length; index += 1) {
    const gap = Math.max(margins[index - 1]!.bottom, margins[index]!.top);
    // A line of text takes no margin: the gap goes on the block beside it.
    if (!lines[index]) applied[index]!.top = gap;
    else applied[index - 1]!.bottom = gap;
  }
  return applied;
}

/**
 * Draws a list of sibling nodes: inline runs are gathered into one text, blocks stand alone.
 * `keep` says whether the margins at the flow's edges are drawn here (in a cell, at the body's
 * edges) or have collapsed into the block around it.
 */
function renderFlow(nodes: HtmlNode[], context: Context, key: string, keep = true): ReactNode[] {
  const entries = planFlow(nodes, context);
  const applied = spaceOut(
    entries.map((entry) => marginsOf(entry, context)),
    keep,
    entries.map((entry) => entry.kind === 'line'),
  );
  const out: ReactNode[] = [];
  for (const [index, entry] of entries.entries()) {
    const at = `${key}.${index}`;
    if (entry.kind === 'line') {
      out.push(drawLine(entry.runs, context, at));
      continue;
    }
    const margins = applied[index]!;
    const draw = () =>
      entry.href !== undefined
        ? renderBlockLink(entry.node, entry.href, context, at, margins)
        : renderBlock(entry.node, context, at, margins);
    // In a long body a block is built only when it is about to be shown.
    out.push(context.progressive ? <Deferred key={at} draw={draw} /> : draw());
  }
  return out;
}

const marginStyle = ({ top, bottom }: Margins) => (top || bottom ? { marginTop: top, marginBottom: bottom } : null);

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
  if (!isElement(node) || unseen(node)) return '';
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
  return !unseen(node) && node.children.some(hasWords);
}

/** A link around blocks (a picture's figure, a paragraph, a list) is one thing to press. */
function renderBlockLink(node: HtmlElement, href: string, context: Context, key: string, margins: Margins): ReactNode {
  // The link draws no box of its own: what it holds collapses its margins with what lies outside.
  const content = renderFlow(node.children, innerContext(node, context), key, false);
  // A link with words is named by them, as its drawn text (markers and all) reads; one of pictures
  // alone by their text alternatives.
  const worded = hasWords(node);
  return (
    <Pressable
      key={key}
      style={marginStyle(margins)}
      accessibilityRole="link"
      accessibilityLabel={worded ? undefined : spoken(node) || pictureFallbackAlt}
      {...(linkProps(href) as object)}
    >
      {many(content, context.progressive, `${key}.p`)}
    </Pressable>
  );
}

function renderBlock(node: HtmlElement, context: Context, key: string, margins: Margins): ReactNode {
  if (node.name === 'hr') return <View key={key} style={[styles.rule, marginStyle(margins)]} />;
  if (listTags.has(node.name)) return renderList(node, context, key, margins);
  if (node.name === 'table') return renderTable(node, context, key, renderFlow, marginStyle(margins));
  if (node.name === 'iframe' || node.name === 'video') return renderEmbed(node, context, key, margins);
  const quoted = node.name === 'blockquote' || node.name === 'figure';
  const inner = innerContext(node, context);
  if (inner.pre && !context.pre) {
    // A browser drops the line break right after the opening tag.
    const first = node.children[0];
    if (first?.type === 'text') first.data = first.data.replace(/^\r?\n/, '');
  }
  const content = renderFlow(node.children, inner, key, false);
  const spacing = [marginStyle(margins), quoted ? { marginHorizontal: indent } : null, node.name === 'dd' ? { marginLeft: indent } : null];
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
function renderEmbed(node: HtmlElement, context: Context, key: string, margins: Margins): ReactNode {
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
  if (context.inLink)
    return (
      <View key={key} style={marginStyle(margins)}>
        {panel}
      </View>
    );
  return (
    <Pressable
      key={key}
      style={marginStyle(margins)}
      accessibilityRole="link"
      accessibilityLabel={label}
      {...(linkProps(embed.target) as object)}
    >
      {panel}
    </Pressable>
  );
}

function renderList(node: HtmlElement, context: Context, key: string, margins: Margins): ReactNode {
  const ordered = node.name === 'ol';
  const inner = innerContext(node, context);
  const items = node.children.filter((child): child is HtmlElement => isElement(child) && child.name === 'li');
  const numbers = ordinals(
    { start: node.attribs.start, reversed: 'reversed' in node.attribs },
    items.map((item) => item.attribs.value),
  );
  // Anything but an item inside a list is drawn where it stands, in the list's indent, unmarked.
  const entries = listEntries(node, inner);
  const applied = spaceOut(
    entries.map((entry) => entry.margins),
    false,
    entries.map(() => false),
  );
  const drawn = entries.map((entry, at) => {
    const spacing = marginStyle(applied[at]!);
    const child = entry.item;
    if (!child)
      return (
        <View key={at} style={[styles.loose, spacing]}>
          {renderFlow(entry.loose, inner, `${key}.${at}`, false)}
        </View>
      );
    const index = items.indexOf(child);
    const marker = ordered ? orderedMarker(counterOf(child.attribs.type ?? node.attribs.type), numbers[index]!) : null;
    const bullet = bulletOf(child.attribs.type ?? node.attribs.type, context.listDepth);
    return (
      <View key={at} style={[styles.item, spacing]}>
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
        <View style={styles.itemContent}>{renderFlow(child.children, inner, `${key}.${at}`, false)}</View>
      </View>
    );
  });
  return (
    <View key={key} style={marginStyle(margins)}>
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
  // A browser's inset rule: a darker line over a lighter one.
  rule: { borderTopWidth: 1, borderBottomWidth: 1, borderTopColor: colors.newsRuleDark, borderBottomColor: colors.newsRuleLight },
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
