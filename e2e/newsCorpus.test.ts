import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';
import sharp from 'sharp';

import { artifactsDir, byLabel, journey, origins } from './harness';
import { corpusBody, corpusPicture, largeBody, pictureHost } from './newsCorpus/largeBody.mjs';

/*
 * The news body checked against the browser itself: each body of the corpus (e2e/newsCorpus/, the
 * markup that newsrooms' editors and their content-management systems write) is drawn by the app's
 * renderer on the news detail screen and by Chromium's own layout of the same HTML in a plain page
 * of the same width, and the two are compared: the sequence of text blocks, list markers, links'
 * targets and pictures' drawn widths.
 *
 * The plain page differs from a browser's defaults only by what the app wants, each listed here by
 * name and applied to the plain page alone; nothing else may differ.
 */
const wantedDifferences = {
  'one face and size': 'every text at 14 in one face, headings not enlarged, nothing bold',
  'pictures fitted to the width': 'a picture is never wider than the body and keeps its proportions, as a news site sizes them',
  "the body's own styles are not applied":
    'style sheets and style attributes an editor pasted are ignored (a pasted sheet sets margins to 0)',
  'pictures sit on no baseline': "a line of pictures alone has no room below them for the face's descent (a few pixels per line)",
  'tables drawn as a ruled grid':
    'cells have a ruled border and padding of their own, or stack row by row on a narrow screen: gaps beside a cell are not compared',
  'embeds open as links': 'an iframe or a video is a panel that opens it, not a player',
  'no form controls or plug-ins': 'inputs, text areas, selects, buttons, objects and embeds are not drawn',
  'only web addresses are followed': 'a link to anything but http or https is drawn but goes nowhere',
} as const;

const referenceStyle = `
  html, body { margin: 0; }
  body { padding: 0 16px; }
  /* one face and size */
  body, body * { font-size: 14px !important; line-height: 21px; font-weight: normal !important; }
  /* pictures fitted to the width (one narrowed keeps its proportions: see below) */
  img { max-width: 100%; }
`;

/** The line height both pages give the body's one size. */
const lineHeight = 21;
/**
 * How far a gap between two text blocks may differ. The line boxes are found from the glyph boxes'
 * middles, so the faces' heights cancel out; what is left is rounding of fractional em margins
 * (9.38 for an h1) and of positions on either page, under a pixel each side.
 */
const spacingTolerance = 2;
/** pictures sit on no baseline: the room a browser leaves below a line of pictures for the descent. */
const descentAllowance = 7;

/** The gaps between consecutive text blocks that differ between the pages beyond the tolerance. */
function spacingDifferences(ours: Drawn, reference: Drawn): string[] {
  const differences: string[] = [];
  for (let index = 1; index < reference.boxes.length; index += 1) {
    // tables drawn as a ruled grid
    if (reference.boxes[index]!.cell || reference.boxes[index - 1]!.cell) continue;
    const gap = (drawn: Drawn) => drawn.boxes[index]!.top - drawn.boxes[index - 1]!.bottom;
    const [mine, theirs] = [gap(ours), gap(reference)];
    const [above, below] = [reference.boxes[index - 1]!.bottom, reference.boxes[index]!.top];
    const pictureLines = reference.pictureLines.filter((bottom) => bottom > above && bottom <= below).length;
    if (Math.abs(mine - theirs) > spacingTolerance + descentAllowance * pictureLines)
      differences.push(
        `${reference.blocks[index - 1]!.slice(0, 30)} → ${reference.blocks[index]!.slice(0, 30)}: ${mine.toFixed(1)} ≠ ${theirs.toFixed(1)}`,
      );
  }
  return differences;
}

const width = 360;
const corpusDir = path.join(__dirname, 'newsCorpus');

async function servePictures(context: BrowserContext) {
  await context.route(`${origins.api}/corpus/**`, (route) =>
    route.fulfill({ contentType: 'image/svg+xml', body: corpusPicture(route.request().url()) }),
  );
}

/** What a reader sees in a drawn body, read the same way from both pages. */
type Drawn = {
  blocks: string[];
  /** Each block's line boxes, top of its first to bottom of its last, and whether it sits in a table cell. */
  boxes: { top: number; bottom: number; cell: boolean }[];
  markers: string[];
  links: string[];
  pictures: number[];
  /** Where lines of pictures end, one entry per line. */
  pictureLines: number[];
  embeds: number;
};

/**
 * Runs in the page. A text block is the text whose nearest ancestor that is not inline is the same,
 * in document order; only text with a box of its own on screen counts. Markers, embeds' panels and
 * anything under `skip` are read apart.
 */
function readDrawn({ rootSelector, ours, lineHeight }: { rootSelector: string; ours: boolean; lineHeight: number }): Drawn {
  const root = document.querySelector(rootSelector)!;
  const embedLabels = ['ดูวิดีโอ', 'เปิดเนื้อหาที่ฝังไว้'];
  const isEmbed = (element: Element) =>
    ours && element.getAttribute('role') === 'link' && embedLabels.includes(element.getAttribute('aria-label') ?? '');
  const isMarker = (element: Element) => ours && (element.getAttribute('data-testid') ?? '').startsWith('news-marker');
  const blocks: string[] = [];
  const boxes: { top: number; bottom: number; cell: boolean }[] = [];
  let blockOf: Element | null = null;
  const blockAncestor = (node: Node) => {
    for (let at = node.parentElement; at; at = at.parentElement) {
      const display = getComputedStyle(at).display;
      if (display !== 'inline' && display !== 'contents' && !display.startsWith('inline-')) return at;
    }
    return root;
  };
  const add = (node: Node, text: string, lines: DOMRect[]) => {
    const block = blockAncestor(node);
    if (block !== blockOf || blocks.length === 0) {
      blocks.push('');
      boxes.push({ top: Infinity, bottom: -Infinity, cell: !ours && block.closest('td, th, caption') !== null });
    }
    blockOf = block;
    blocks[blocks.length - 1] += text;
    // A text's glyph box sits in the middle of its line box, whatever the face's own height: the
    // line box is found from its middle, so the two pages' faces do not shift the blocks' edges.
    const box = boxes[boxes.length - 1]!;
    for (const line of lines) {
      const middle = line.top + line.height / 2 + window.scrollY;
      box.top = Math.min(box.top, middle - lineHeight / 2);
      box.bottom = Math.max(box.bottom, middle + lineHeight / 2);
    }
  };
  let embeds = 0;
  const walk = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      const range = document.createRange();
      range.selectNodeContents(node);
      const lines = Array.from(range.getClientRects());
      if (lines.length === 0) return;
      const space = getComputedStyle(node.parentElement!).whiteSpace;
      const data = (node as Text).data;
      const kept = data.trim() === '' ? [] : lines.filter((line) => line.width > 0);
      add(node, space.startsWith('pre') || space === 'break-spaces' ? data : data.replace(/\n/g, ' '), kept);
      return;
    }
    if (node.nodeType !== Node.ELEMENT_NODE) return;
    const element = node as Element;
    if (isMarker(element)) return;
    if (isEmbed(element)) {
      embeds += 1;
      return;
    }
    if (element.tagName === 'BR') add(element, '\n', []);
    for (const child of Array.from(element.childNodes)) walk(child);
  };
  walk(root);
  const read = blocks.map((block, index) => ({
    text: block
      .replace(/\u00a0/g, ' ')
      .split('\n')
      .map((line) => line.replace(/[ \t\r\f]+/g, ' ').trim())
      .filter((line) => line !== '')
      .join('\n'),
    box: boxes[index]!,
  }));
  const kept = read.filter((block) => block.text !== '');
  const normal = kept.map((block) => block.text);
  const drawnBox = (element: Element) => element.getClientRects().length > 0;
  const links = Array.from(root.querySelectorAll('a[href]'))
    .filter((a) => drawnBox(a) && !isEmbed(a) && (a.textContent!.trim() !== '' || a.querySelector('img, [role="img"]')))
    .map((a) => a.getAttribute('href')!.trim())
    .filter((href) => /^https?:\/\//i.test(href));
  const pictureSelector = ours ? '[role="img"]' : 'img';
  const drawnPictures = Array.from(root.querySelectorAll(pictureSelector)).filter(drawnBox);
  const pictures = drawnPictures.map((picture) => Math.round(picture.getBoundingClientRect().width));
  const pictureLines = [...new Set(drawnPictures.map((picture) => Math.round(picture.getBoundingClientRect().bottom + window.scrollY)))];
  const markers = ours
    ? Array.from(root.querySelectorAll('[data-testid^="news-marker"]')).map((box) => {
        const id = box.getAttribute('data-testid')!;
        return id === 'news-marker'
          ? box.textContent!.trim()
          : { 'news-marker-disc': '•', 'news-marker-circle': '◦', 'news-marker-square': '■' }[id]!;
      })
    : [];
  return { blocks: normal, boxes: kept.map((block) => block.box), markers, links, pictures, pictureLines, embeds };
}

/** Reads a page; the runner's compiler names inner functions through a helper the page lacks. */
async function read(page: Page, rootSelector: string, ours: boolean): Promise<Drawn> {
  await page.evaluate('globalThis.__name = globalThis.__name || ((target) => target)');
  return page.evaluate(readDrawn, { rootSelector, ours, lineHeight });
}

/** Chromium's own list markers, as its accessibility tree names them, in the tree's order. */
async function browserMarkers(page: Page): Promise<string[]> {
  type AXNode = { nodeId: string; parentId?: string; childIds?: string[]; role?: { value: string }; name?: { value: string } };
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
  await cdp.detach();
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  const markers: string[] = [];
  const visit = (node: AXNode | undefined) => {
    if (!node) return;
    if (node.role?.value === 'ListMarker') markers.push((node.name?.value ?? '').trim());
    for (const id of node.childIds ?? []) visit(byId.get(id));
  };
  for (const rootNode of nodes.filter((node) => !node.parentId)) visit(rootNode);
  return markers;
}

/** The plain page lives in a context of its own: its refused scripts are not the app's breaches. */
async function drawReference(app: BrowserContext, html: string): Promise<{ page: Page; drawn: Drawn }> {
  const context = await app.browser()!.newContext({ viewport: { width, height: 900 }, locale: 'th-TH' });
  await servePictures(context);
  const page = await context.newPage();
  // Scripts stay switched on (a browser with scripts hides noscript) but none of the body's may run.
  await page.setContent(
    `<!doctype html><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="script-src 'none'"><style id="reference">${referenceStyle}</style>${html}`,
    { waitUntil: 'load' },
  );
  const embeds = await page.evaluate(() => {
    // embeds open as links: counted, then taken out with their fallback text, which no browser draws.
    const players = Array.from(document.querySelectorAll('iframe[src], video'));
    const count = players.filter((player) =>
      /^(https?:)?\/\//i.test(player.getAttribute('src') ?? player.querySelector('source')?.getAttribute('src') ?? ''),
    ).length;
    for (const player of players) {
      const opens = /^(https?:)?\/\//i.test(player.getAttribute('src') ?? player.querySelector('source')?.getAttribute('src') ?? '');
      if (!opens) {
        player.remove();
        continue;
      }
      // In its place a panel of a picture's proportions at the full width, as the app draws it.
      const panel = document.createElement('div');
      panel.setAttribute('style', 'width: 100%; aspect-ratio: 16 / 9');
      player.replaceWith(panel);
    }
    // the body's own styles are not applied
    for (const sheet of Array.from(document.querySelectorAll('style:not(#reference)'))) sheet.remove();
    for (const styled of Array.from(document.body.querySelectorAll('[style]')))
      if (!styled.matches('div[style^="width: 100%"]')) styled.removeAttribute('style');
    // pictures fitted to the width: one narrowed to the column keeps its proportions, whatever its height attribute
    for (const picture of Array.from(document.images)) {
      picture.style.maxWidth = 'none';
      const free = picture.getBoundingClientRect().width;
      picture.style.maxWidth = '';
      if (picture.getBoundingClientRect().width < free - 0.5) picture.style.height = 'auto';
    }
    // no form controls or plug-ins
    for (const control of Array.from(document.querySelectorAll('input, textarea, select, button, object, embed'))) control.remove();
    return count;
  });
  const drawn = await read(page, 'body', false);
  return { page, drawn: { ...drawn, markers: await browserMarkers(page), embeds } };
}

async function drawOurs(page: Page, title: string): Promise<Drawn> {
  await byLabel(page, `${title} ดูรายละเอียด`).filter({ visible: true }).first().click();
  const body = page.locator('[data-testid="news-body"]').filter({ visible: true });
  await body.waitFor();
  // Pictures without both sides given are measured first: wait until every size has settled.
  let last = '';
  for (let tries = 0; tries < 40; tries += 1) {
    const now = JSON.stringify(await read(page, '[data-testid="news-body"]', true));
    if (now === last) break;
    last = now;
    await page.waitForTimeout(250);
  }
  return JSON.parse(last) as Drawn;
}

async function sideBySide(name: string, ours: Page, reference: Page) {
  const left = await ours.locator('[data-testid="news-body"]').filter({ visible: true }).screenshot();
  const right = await reference.locator('body').screenshot();
  const [a, b] = await Promise.all([sharp(left).metadata(), sharp(right).metadata()]);
  const gap = 16;
  const file = path.join(artifactsDir, `news-corpus-${name}.png`);
  await sharp({ create: { width: a.width! + b.width! + gap, height: Math.max(a.height!, b.height!), channels: 3, background: '#d0d0d0' } })
    .composite([
      { input: left, left: 0, top: 0 },
      { input: right, left: a.width! + gap, top: 0 },
    ])
    .png()
    .toFile(file);
}

/**
 * Markup a parser can get wrong that the corpus may not hold, each body on its own (one that ends
 * mid-tag would swallow what follows it): compared like the corpus, as Chromium's parser reads it.
 */
const trickyMarkup: [string, string][] = [
  [
    'references with and without semicolons',
    '<p>&amp; &amp &lt;b&gt; &copy2567 &notit; &notin; &#3585; &#x0E01 &#0; &nbsp;ก &unknown; a&ampb</p><p title=&amp>ข</p>',
  ],
  [
    'attributes without quotes or values',
    '<p><a href=https://x.example/a?b=1&c=2 class=x>ลิงก์</a> <img src=https://pictures.corpus/uploads/icon-24x24.png alt=ไอคอน width=24 height=24 hidden=>ต่อ</p>',
  ],
  ['comments, odd ones included', '<p>ก<!-- ซ่อน --->ข<!-->ค<!--->ง<!-- a --!>จ<!-- ไม่ปิด'],
  ['CDATA outside foreign content is a bogus comment', '<p>ก<![CDATA[ x ]]>ข</p>'],
  ['br written every way', '<p>ก<br/>ข<br />ค</br>ง<br></br>จ</p>'],
  ['uppercase tags and attributes', '<P>ก<B>ข</B></P><UL><LI>ค<LI>ง</UL><A HREF="https://x.example/u">ลิงก์</A>'],
  ['nested tables', '<table><tr><td>นอก<table><tr><td>ใน1</td><td>ใน2</td></tr></table>หลัง</td><td>ขวา</td></tr></table><p>ต่อ</p>'],
  ['a paragraph inside a button', '<p>ก<button><p>ในปุ่ม</p></button>ข</p><p>ค</p>'],
  [
    'void elements written as pairs',
    '<p>ก<img src="https://pictures.corpus/uploads/icon-24x24.png" alt="x"></img>ข<hr></hr>ค<input></input>ง</p>',
  ],
  [
    'unclosed items, cells and options',
    '<ul><li>หนึ่ง<li>สอง</ul><table><tr><td>ก<td>ข<tr><td>ค</table><select><option>ก<option>ข</select><p>ต่อ',
  ],
  ['a body that ends mid-tag', '<p>ก</p><p>ข<a href="https://x.example/'],
  ['a body that ends in an attribute', '<p>ก</p><img src="https://pictures.corpus/uploads/icon-24x24.png" alt="ไม่จบ'],
  ['stray less-than signs', '<p>1 < 2 และ 3 <4 <> </ > <3</p><p>ข</p>'],
];

const corpus = [
  ...fs
    .readdirSync(corpusDir)
    .filter((file) => file.endsWith('.html'))
    .map((file) => ({ name: file.replace(/\.html$/, ''), html: corpusBody(file.replace(/\.html$/, '')) })),
  { name: 'large-200kb', html: largeBody() },
  ...trickyMarkup.map(([name, html]) => ({ name: `markup: ${name}`, html })),
].map((entry) => ({ ...entry, html: entry.html.replaceAll(pictureHost, `${origins.api}/corpus/`) }));
const pictured = new Set(['wordpress-classic', 'block-editor', 'tables-and-forms']);

describe('news bodies drawn as the browser draws them', () => {
  for (const [index, entry] of corpus.entries()) {
    journey(
      `${entry.name} reads as in Chromium, but for the wanted differences`,
      async ({ page, context }, t) => {
        t.diagnostic(`wanted differences: ${Object.keys(wantedDifferences).join('; ')}`);
        const title = `ข่าวทดสอบ ${index + 1}`;
        await servePictures(context);
        await context.route(`${origins.api}/api/PR`, (route) =>
          route.fulfill({ json: { pr: [{ id: 9000 + index, name: title, picture: '', description: entry.html }] } }),
        );
        await page.setViewportSize({ width, height: 4000 });
        await page.goto(`${origins.website}/news`);
        const ours = await drawOurs(page, title);
        const reference = await drawReference(context, entry.html);
        try {
          assert.ok(reference.drawn.blocks.length > 0, 'the plain page drew the body');
          assert.deepEqual(ours.blocks, reference.drawn.blocks, 'text blocks');
          assert.deepEqual(spacingDifferences(ours, reference.drawn), [], 'gaps between text blocks');
          assert.deepEqual(ours.markers, reference.drawn.markers, 'list markers');
          assert.deepEqual(ours.links, reference.drawn.links, 'links');
          assert.deepEqual(ours.pictures, reference.drawn.pictures, 'pictures drawn widths');
          assert.equal(ours.embeds, reference.drawn.embeds, 'embeds drawn as links');
          if (pictured.has(entry.name)) await sideBySide(entry.name, page, reference.page);
        } finally {
          await reference.page.context().close();
        }
      },
      { viewport: { width, height: 800 } },
    );
  }
});
