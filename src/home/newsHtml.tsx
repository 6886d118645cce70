import type { ChildNode, Element } from 'domhandler';
import { parseDocument } from 'htmlparser2';
import { useEffect, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View, type TextStyle } from 'react-native';

import { openExternal } from '@/core/openExternal';
import { Text } from '@/core/Text';
import { colors, lineHeightFor, typeScale } from '@/core/theme';

/*
 * The news body is HTML typed by the backend's editors. Only the tags they use are drawn as such;
 * any other tag gives its text and nothing else, and no attribute but a link's address and a
 * picture's source, size and text alternative is read, so inline styles, scripts and handlers
 * never do anything.
 */

/** Every text at one size in the light face: the editors paste headings they do not mean as headings. */
const bodySize = typeScale.bodySmall.fontSize;
const em = (factor: number) => factor * bodySize;

const blockMargins: Record<string, number> = {
  p: em(1),
  ul: em(1),
  ol: em(1),
  h1: em(0.67),
  h2: em(0.83),
  h3: em(1),
  h4: em(1.33),
  h5: em(1.67),
  h6: em(2.33),
};
const blockTags = new Set(['p', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li']);
const headings = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
/** Their content is never shown by a browser either. */
const ignored = new Set(['script', 'style', 'head', 'template']);
const inlineStyles: Record<string, TextStyle> = {
  em: { fontStyle: 'italic' },
  i: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
};

export const pictureFallbackAlt = 'รูปภาพประกอบข่าว';
/** A list's markers sit in a box as wide as a browser's list indent. */
const markerBox = 30;

type Inline = { text: string; style: TextStyle[]; href?: string } | { br: true };

/** Text as a browser lays it out: runs of blanks are one space, none at a line's start or end. */
function collapse(runs: Inline[]): Inline[] {
  const out: Inline[] = [];
  let atLineStart = true;
  for (const run of runs) {
    if ('br' in run) {
      trimEnd(out);
      out.push(run);
      atLineStart = true;
      continue;
    }
    let text = run.text.replace(/[ \t\n\f\r]+/g, ' ');
    if (atLineStart) text = text.replace(/^ /, '');
    if (text === '') continue;
    atLineStart = text.endsWith(' ');
    out.push({ ...run, text });
  }
  trimEnd(out);
  // A break that ends a block draws no empty line, unless it is all the block holds: editors space
  // paragraphs with <p><br></p>.
  const last = out.at(-1);
  if (out.length === 1 && last && 'br' in last) return [{ text: ' ', style: [] }];
  if (last && 'br' in last) out.pop();
  return out;
}

function trimEnd(runs: Inline[]) {
  const last = runs[runs.length - 1];
  if (last && !('br' in last) && last.text.endsWith(' ')) {
    const text = last.text.slice(0, -1);
    if (text === '') runs.pop();
    else runs[runs.length - 1] = { ...last, text };
  }
}

const isElement = (node: ChildNode): node is Element => node.type === 'tag' || node.type === 'script' || node.type === 'style';

type Context = { width: number; ulLevel: number; olLevel: number };

/** Draws a list of sibling nodes: inline runs are gathered into one text, blocks stand alone. */
function renderFlow(nodes: ChildNode[], context: Context, key: string): ReactNode[] {
  const out: ReactNode[] = [];
  let runs: Inline[] = [];
  const flush = () => {
    const collapsed = collapse(runs);
    runs = [];
    if (collapsed.length === 0) return;
    out.push(
      <Text key={`${key}.${out.length}`} style={styles.body}>
        {collapsed.map((run, index) => drawRun(run, index))}
      </Text>,
    );
  };
  const gather = (node: ChildNode, style: TextStyle[], href: string | undefined) => {
    if (node.type === 'text') {
      runs.push({ text: node.data, style, href });
      return;
    }
    if (!isElement(node) || ignored.has(node.name)) return;
    if (blockTags.has(node.name) || node.name === 'img') {
      flush();
      const block = renderBlock(node, context, `${key}.${out.length}`);
      if (block !== null) out.push(block);
      return;
    }
    if (node.name === 'br') {
      runs.push({ br: true });
      return;
    }
    const own = inlineStyles[node.name];
    const link = node.name === 'a' && node.attribs.href ? node.attribs.href : href;
    for (const child of node.children) gather(child, own ? [...style, own] : style, link);
  };
  for (const node of nodes) gather(node, [], undefined);
  flush();
  return out;
}

function drawRun(run: Inline, index: number): ReactNode {
  if ('br' in run) return '\n';
  if (run.href === undefined)
    return run.style.length === 0 ? (
      run.text
    ) : (
      <Text key={index} style={[styles.body, ...run.style]}>
        {run.text}
      </Text>
    );
  const href = run.href;
  return (
    <Text key={index} accessibilityRole="link" style={[styles.body, ...run.style, styles.link]} onPress={() => void openExternal(href)}>
      {run.text}
    </Text>
  );
}

function textOf(node: ChildNode): string {
  if (node.type === 'text') return node.data;
  if (!isElement(node) || ignored.has(node.name)) return '';
  return node.children.map(textOf).join('');
}

function renderBlock(node: Element, context: Context, key: string): ReactNode {
  if (node.name === 'img') return <NewsPicture key={key} attribs={node.attribs} width={context.width} />;
  if (node.name === 'ul' || node.name === 'ol') return renderList(node, context, key);
  const content = renderFlow(node.children, context, key);
  // A block with nothing in it takes no room, as in a page.
  if (content.length === 0) return null;
  const margin = blockMargins[node.name] ?? 0;
  const spacing = margin ? { marginVertical: margin } : null;
  if (headings.has(node.name)) {
    const label = textOf(node)
      .replace(/[ \t\n\f\r]+/g, ' ')
      .trim();
    return (
      <View key={key} style={spacing} accessible accessibilityRole="header" accessibilityLabel={label}>
        {content}
      </View>
    );
  }
  return (
    <View key={key} style={spacing}>
      {content}
    </View>
  );
}

const upperAlpha = (n: number) => {
  let text = '';
  for (let value = n; value > 0; value = Math.floor((value - 1) / 26)) text = String.fromCharCode(65 + ((value - 1) % 26)) + text;
  return text;
};

function renderList(node: Element, context: Context, key: string): ReactNode {
  const ordered = node.name === 'ol';
  const level = ordered ? context.olLevel : context.ulLevel;
  const inner: Context = {
    width: context.width - markerBox,
    ulLevel: context.ulLevel + (ordered ? 0 : 1),
    olLevel: context.olLevel + (ordered ? 1 : 0),
  };
  const start = Number.parseInt(node.attribs.start ?? '', 10);
  const first = Number.isNaN(start) ? 1 : start;
  const items = node.children.filter((child): child is Element => isElement(child) && child.name === 'li');
  if (items.length === 0) return null;
  // A list inside a list item loses the margin on the side where it touches the item's edge.
  const parent = node.parent as Element | null;
  const inItem = parent?.type === 'tag' && parent.name === 'li';
  const siblings = inItem ? parent.children.filter((child) => child.type !== 'text' || child.data.trim() !== '') : [];
  const style = {
    marginTop: inItem && siblings[0] === node ? 0 : blockMargins[node.name],
    marginBottom: inItem && siblings[siblings.length - 1] === node ? 0 : blockMargins[node.name],
  };
  return (
    <View key={key} style={style}>
      {items.map((item, index) => {
        const number = first + index;
        const marker = ordered
          ? `${level % 3 === 0 ? number : level % 3 === 1 ? upperAlpha(number) : upperAlpha(number).toLowerCase()}. `
          : null;
        return (
          <View key={index} style={styles.item}>
            <View style={styles.markerBox}>
              {marker !== null ? (
                <Text style={[styles.body, styles.number]}>{marker}</Text>
              ) : (
                <>
                  <View style={symbols[level % 3]} />
                  <Text style={styles.body}> </Text>
                </>
              )}
            </View>
            <View style={styles.itemContent}>{renderFlow(item.children, inner, `${key}.${index}`)}</View>
          </View>
        );
      })}
    </View>
  );
}

/** A picture keeps its proportions and is never wider than the body; a narrower one is centred. */
export function fitPicture(natural: { width: number; height: number }, maxWidth: number) {
  if (natural.width <= maxWidth) return natural;
  return { width: maxWidth, height: (natural.height * maxWidth) / natural.width };
}

const sizeAttribute = (value: string | undefined) => {
  const number = Number.parseFloat(value ?? '');
  return Number.isFinite(number) && number > 0 ? number : null;
};

function NewsPicture({ attribs, width }: { attribs: Record<string, string>; width: number }) {
  const uri = attribs.src ?? '';
  const alt = attribs.alt?.trim() || pictureFallbackAlt;
  const given = { width: sizeAttribute(attribs.width), height: sizeAttribute(attribs.height) };
  const [measured, setMeasured] = useState<{ width: number; height: number } | null>(null);
  const [failed, setFailed] = useState(uri === '');
  const known = given.width !== null && given.height !== null;
  useEffect(() => {
    if (known || uri === '') return;
    let current = true;
    // The callback form: the browser's Image has no promise form.
    Image.getSize(
      uri,
      (pictureWidth, pictureHeight) => {
        if (current) setMeasured({ width: pictureWidth, height: pictureHeight });
      },
      () => {
        if (current) setFailed(true);
      },
    );
    return () => {
      current = false;
    };
  }, [known, uri]);
  const natural = known
    ? { width: given.width!, height: given.height! }
    : measured && {
        // One given side keeps the picture's own proportions.
        width: given.width ?? (given.height ? (given.height * measured.width) / measured.height : measured.width),
        height: given.height ?? (given.width ? (given.width * measured.height) / measured.width : measured.height),
      };
  const size = fitPicture(natural ?? { width: 100, height: 100 }, width);
  return (
    <View style={styles.pictureRow}>
      {failed ? (
        <View style={[styles.altBox, size]} accessible accessibilityRole="image" accessibilityLabel={alt}>
          <Text style={styles.altText}>{alt}</Text>
        </View>
      ) : (
        <Image source={{ uri }} style={size} accessibilityRole="image" accessibilityLabel={alt} alt={alt} onError={() => setFailed(true)} />
      )}
    </View>
  );
}

/** The body's blocks, or nothing when it holds no text and no picture. */
export function renderNewsHtml(html: string, width: number): ReactNode[] {
  const document = parseDocument(html);
  return renderFlow(document.children, { width, ulLevel: 0, olLevel: 0 }, 'n');
}

const dot = bodySize / 2.8;
const symbolBase = { width: dot, height: dot, top: (lineHeightFor(bodySize) - dot) / 2 };
const symbols = [
  { ...symbolBase, borderRadius: dot, backgroundColor: colors.black },
  { ...symbolBase, borderRadius: dot, borderWidth: dot / 10, borderColor: colors.black },
  { ...symbolBase, width: dot / 1.2, height: dot / 1.2, top: (lineHeightFor(bodySize) - dot / 1.2) / 2, backgroundColor: colors.black },
];

const styles = StyleSheet.create({
  body: { ...typeScale.bodySmall, fontWeight: 'normal', lineHeight: lineHeightFor(bodySize), color: colors.black },
  link: { color: colors.newsLink, textDecorationLine: 'underline', textDecorationColor: colors.newsLink },
  item: { flexDirection: 'row', alignSelf: 'stretch' },
  markerBox: { width: markerBox, flexDirection: 'row', justifyContent: 'flex-end' },
  number: { flexShrink: 0 },
  itemContent: { flexShrink: 1 },
  pictureRow: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'center' },
  altBox: { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.black, overflow: 'hidden', justifyContent: 'center' },
  altText: { textAlign: 'center', fontStyle: 'italic', fontSize: bodySize, color: colors.black },
});
