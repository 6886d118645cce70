/*
 * Renders HTML news bodies and checks what is drawn: text styles, block order, spacing, lists,
 * tables, links, pictures and embedded videos. The checks read the rendered tree through a few
 * helpers: one finds a text with its inherited style, one lists the outermost texts, one reads
 * list markers and one works out the vertical gaps between lines. Pictures are measured through a
 * replaced Image.getSize and links are followed through a replaced Linking.openURL, so no case
 * needs a network or a browser.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Image, Linking, StyleSheet, type TextStyle } from 'react-native';

import { NewsBody } from '@/home/NewsBody';

/**
 * Taken from the library's own screen object, so it follows whatever node type that library
 * exposes.
 */
type Node = typeof screen.UNSAFE_root;

// Undoes the replaced getSize, openURL and console.warn, so a picture size faked in one case
// cannot reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The width expected for the body's content, and the base for the picture and table sizes below. A
 * 750-point window would give 718.
 */
const inside = Dimensions.get('window').width - 32;
/**
 * The style that plain text must end up with. The line height is one and a half times the size, 14
 * × 1.5 = 21, and the gap calculation further down counts lines with the same 21.
 */
const body = { fontSize: 14, fontFamily: 'Prompt-Light', fontWeight: 'normal', lineHeight: 21 };

/** The innermost drawn text that says exactly this, with the style it ends up with. */
function drawn(text: string): { style: TextStyle; node: Node } {
  // The string type 'Text' picks the host elements and passes over the components that wrap them.
  // The search lists parents before children, so the last match is the innermost. With no match
  // the style comes out empty and the caller's comparison fails.
  const matches = screen.UNSAFE_root.findAll(
    (node: Node) => node.type === 'Text' && node.children.some((child: unknown) => child === text),
  );
  const node = matches[matches.length - 1];
  // Styles nest in text as they do in the page: an inner text adds to the outer one's.
  const chain: Node[] = [];
  // Walking upwards and adding at the front puts the outermost text first, so in the merge an
  // inner text's value replaces the one it inherits.
  for (let at: Node | null = node; at; at = at.parent) if (at.type === 'Text') chain.unshift(at);
  return { node, style: Object.assign({}, ...chain.map((at) => StyleSheet.flatten(at.props.style))) };
}

describe('what each tag draws', () => {
  // The last column holds only what a tag adds to the base style. An empty object means that the
  // base style alone is compared, which is how headings and bold text are shown to stay at normal
  // size and weight.
  it.each([
    ['a paragraph', '<p>ย่อหน้า</p>', 'ย่อหน้า', {}],
    ['a division', '<div>ส่วน</div>', 'ส่วน', {}],
    ['a span', '<p>ก <span>ข</span></p>', 'ข', {}],
    ['strong, not bolder', '<p><strong>หนา</strong></p>', 'หนา', { fontWeight: 'normal' }],
    ['bold, not bolder', '<p><b>หนา</b></p>', 'หนา', { fontWeight: 'normal' }],
    ['emphasis in italics', '<p>ก <em>เอียง</em></p>', 'เอียง', { fontStyle: 'italic' }],
    ['i in italics', '<p>ก <i>เอียง</i></p>', 'เอียง', { fontStyle: 'italic' }],
    ['u underlined', '<p>ก <u>ขีด</u></p>', 'ขีด', { textDecorationLine: 'underline' }],
    ['a heading, not enlarged', '<h1>หัวข้อ</h1>', 'หัวข้อ', {}],
    ['a sixth-level heading, not enlarged', '<h6>หัวข้อ</h6>', 'หัวข้อ', {}],
    ['a list item', '<ul><li>ข้อ</li></ul>', 'ข้อ', {}],
    ['a link', '<p><a href="https://x.example">ลิงก์</a></p>', 'ลิงก์', { color: '#245dc1', textDecorationLine: 'underline' }],
    ['an unknown tag, as its text', '<p><blink>กะพริบ</blink></p>', 'กะพริบ', {}],
  ])('%s', (_case, html, text, own) => {
    render(<NewsBody html={html} />);
    const { style, node } = drawn(text);
    expect(style).toMatchObject({ ...body, ...own });
    // Text is drawn at its fixed size whatever text size the system is set to.
    expect(node.props.allowFontScaling).toBe(false);
  });

  // The margins are the usual browser ones in em, applied to a 14-point text: 0.67 × 14 = 9.38 for
  // h1, 0.83 × 14 = 11.62 for h2, 14 for h3 and 2.33 × 14 = 32.62 for h6.
  it.each([
    ['h1', 9.38],
    ['h2', 11.62],
    ['h3', 14],
    ['h6', 32.62],
  ])('a %s is a header labelled with its text, spaced as the body size sets', (tag, margin) => {
    // The blanks just inside the tag test the label, which must come out trimmed and with the
    // emphasised word joined in.
    render(<NewsBody html={`<${tag}> หัวข้อ <em>เอียง</em> </${tag}><p>ต่อ</p>`} />);
    const header = screen.getByRole('header');
    expect(header.props.accessibilityLabel).toBe('หัวข้อ เอียง');
    // First in the body, its own margin is drawn above it; the one below meets the paragraph's.
    expect(StyleSheet.flatten(header.props.style).marginTop).toBeCloseTo(margin, 2);
    // Touching margins collapse to the larger one: h1 gives max(9.38, 14) = 14, while h6 keeps its
    // 32.62.
    expect(gaps()).toEqual([Math.max(margin, 14)]);
  });

  it('collapses blanks as a page does, and a break starts a new line', () => {
    // The tab and the blank that opens the span merge into one space, blanks on either side of a
    // break vanish, two breaks in a row leave an empty line, and the break that ends the paragraph
    // adds none.
    render(<NewsBody html={'<p>\n  ก   ข\t<span> ค </span> <br>  ง<br><br>จ<br></p>'} />);
    // Parents come first in the search, so the first text is the paragraph that holds the others.
    const paragraph = screen.UNSAFE_root.findAll((node: Node) => node.type === 'Text')[0];
    const flat = (node: Node): string =>
      node.children.map((child: unknown) => (typeof child === 'string' ? child : flat(child as Node))).join('');
    expect(flat(paragraph)).toBe('ก ข ค\nง\n\nจ');
  });

  it('numbers an ordered list from its start, and marks nested lists with an indent of their own', () => {
    render(<NewsBody html='<ol start="3"><li>ก</li><li>ข<ul><li>ค</li></ul></li></ol>' />);
    expect(screen.getByText('3. ')).toBeTruthy();
    expect(screen.getByText('4. ')).toBeTruthy();
    const nested = screen.getByText('ค');
    let depth = 0;
    // An item is a row of marker and content, so a text in a list within a list has two rows above
    // it. Counting host views only keeps a wrapping component from being counted a second time.
    for (let at: Node | null = nested; at; at = at.parent)
      if (at.type === 'View' && StyleSheet.flatten(at.props.style)?.flexDirection === 'row') depth += 1;
    expect(depth).toBe(2);
  });
});

describe('links', () => {
  // The last column lists the addresses that must reach openURL; an empty list means that it is
  // not called.
  it.each([
    ['an http address opens in the browser', 'https://news.example/a', ['https://news.example/a']],
    ['a javascript address does nothing', 'javascript:alert(1)', []],
  ])('%s', async (_case, href, opened) => {
    // The platform's own test set-up already stands in for openURL: start each case from no calls.
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<NewsBody html={`<p>อ่าน <a href="${href}">ที่นี่</a></p>`} />);
    const link = screen.getByRole('link');
    // The async act lets promises started by the press settle before the calls are read.
    await act(async () => fireEvent.press(link));
    expect(open.mock.calls.map(([address]) => address)).toEqual(opened);
  });
});

describe('pictures', () => {
  // The third column is the picture's natural size, and null marks the cases whose attributes
  // already give both sides. A 2000 by 1000 picture shrinks to the body width and half of that in
  // height; width 200 on a 1000 by 500 picture gives 200 by 100.
  it.each([
    ['wider than the body, from its attributes', 'width="2000" height="1000"', null, { width: inside, height: inside / 2 }],
    ['narrower than the body, at its own size', 'width="120" height="75"', null, { width: 120, height: 75 }],
    ['without a size, as measured', '', { width: 1000, height: 250 }, { width: inside, height: inside / 4 }],
    ['with one side given, in its own proportions', 'width="200"', { width: 1000, height: 500 }, { width: 200, height: 100 }],
  ])('%s', async (_case, attributes, natural, expected) => {
    // Answers through the callback at once. The sizes are read only when a measurement is asked
    // for, so the null cases never reach them.
    const getSize = jest
      .spyOn(Image, 'getSize')
      .mockImplementation(((_uri: string, done: (width: number, height: number) => void) =>
        done(natural!.width, natural!.height)) as never);
    render(<NewsBody html={`<p>ก</p><img src="https://news.example/p.png" ${attributes}>`} />);
    // Lets state changes that follow the measurement be drawn before the style is read.
    await act(async () => {});
    const picture = screen.getByRole('image');
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject(expected);
    // A picture with both sides given must not be measured at all.
    expect(getSize).toHaveBeenCalledTimes(natural ? 1 : 0);
  });

  it.each([
    ['its own text alternative', 'alt="แผนที่"', 'แผนที่'],
    ['the stock one without an alternative', '', 'รูปภาพประกอบข่าว'],
    ['the stock one for a blank alternative', 'alt="  "', 'รูปภาพประกอบข่าว'],
  ])('is labelled with %s', (_case, attributes, label) => {
    // Both sides are given, so the label can be checked without any measuring.
    render(<NewsBody html={`<img src="https://news.example/p.png" width="10" height="10" ${attributes}>`} />);
    expect(screen.getByRole('image').props.accessibilityLabel).toBe(label);
  });

  it('that cannot be loaded shows its text alternative in its place', () => {
    render(<NewsBody html='<img src="https://news.example/gone.png" width="200" height="100">' />);
    // Fires the picture's own error event. What replaces it must keep the image role and the 200
    // by 100 box, so the content below does not move when loading fails.
    fireEvent(screen.getByRole('image'), 'error');
    expect(screen.getByText('รูปภาพประกอบข่าว')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByRole('image').props.style)).toMatchObject({ width: 200, height: 100 });
  });
});

describe('what never does anything', () => {
  it('scripts, styles, inline styles and handlers', () => {
    render(
      <NewsBody html={'<p style="color:red;font-size:30px" onclick="x()">ก<script>alert(1)</script><style>p{color:red}</style>ข</p>'} />,
    );
    const texts = screen.UNSAFE_root.findAll((node: Node) => node.type === 'Text');
    // A single text holding both letters shows that the script and style elements vanish with
    // their contents and do not split the paragraph.
    expect(texts.map((node: Node) => node.children.join(''))).toEqual(['กข']);
    expect(StyleSheet.flatten(texts[0].props.style)).toMatchObject(body);
    // Searches the whole drawn tree, so a handler or style passed on as a prop would be caught as
    // well as visible text.
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/onclick|alert|color:red/);
  });

  it.each([
    ['empty', ''],
    ['blank', '  \n '],
    ['only markup', '<p> </p><div><span>\n</span></div><ul></ul>'],
    ['none', null],
  ])('an %s body draws nothing', (_case, html) => {
    render(<NewsBody html={html} />);
    // Null means that not even an empty container is left to take up room.
    expect(screen.toJSON()).toBeNull();
  });
});

/** The text of every outermost drawn text, in order: one entry per line box a reader sees. */
function blocks(): string[] {
  const flat = (node: Node): string =>
    node.children.map((child: unknown) => (typeof child === 'string' ? child : flat(child as Node))).join('');
  // Styled words are texts inside a text and belong to its line, so only a text with none above it
  // counts. The parent test settles the direct case; the walk handles components in between.
  return screen.UNSAFE_root.findAll((node: Node) => node.type === 'Text' && node.parent?.type !== 'Text' && !isInsideText(node)).map(flat);
}
/**
 * Looks at all ancestors and not just the parent, because wrapping components or an inline view
 * may stand between.
 */
function isInsideText(node: Node): boolean {
  for (let at = node.parent; at; at = at.parent) if (at.type === 'Text') return true;
  return false;
}
/**
 * The test id pattern takes in numbered markers and drawn bullets alike. A bullet is a shape, so
 * its text reads as a single blank.
 */
const markers = () => screen.queryAllByTestId(/^news-marker/).map((box) => blocksOf(box));
/**
 * Joins the strings anywhere below a node. The function above can use it before this line because
 * it runs only inside the cases.
 */
const blocksOf = (node: Node): string =>
  node.children.map((child: unknown) => (typeof child === 'string' ? child : blocksOf(child as Node))).join('');

describe('blocks and tables', () => {
  it('every block element starts a block of its own', () => {
    render(
      <NewsBody
        html={
          '<table><tr><th>หัว1</th><th>หัว2</th></tr><tr><td>ก1</td><td>ข1</td></tr></table>' +
          '<blockquote>ข้อความอ้างอิง</blockquote><section>ส่วน</section><hr>' +
          '<figure><img src="https://news.example/p.png" width="10" height="10"><figcaption>คำบรรยาย</figcaption></figure>' +
          '<div>ก<p>ข</p>ค</div>'
        }
      />,
    );
    // The rule and the picture hold no text and so leave no entry. In the last division the loose
    // letters before and after the paragraph become blocks of their own.
    expect(blocks()).toEqual(['หัว1', 'หัว2', 'ก1', 'ข1', 'ข้อความอ้างอิง', 'ส่วน', 'คำบรรยาย', 'ก', 'ข', 'ค']);
  });

  it('pre keeps its blanks and line breaks, less the break after its opening tag', () => {
    render(<NewsBody html={'<pre>\nบรรทัด 1\n  บรรทัด   2</pre><p>ต่อ  ไป</p>'} />);
    expect(blocks()).toEqual(['บรรทัด 1\n  บรรทัด   2', 'ต่อ ไป']);
  });

  // The column count is worked out from the width. With 718 points, 9 columns get about 79.8 each
  // and stay a grid; 10 would get 71.8, under the limit, and are stacked.
  it.each([
    ['columns of at least 72 points fit as a grid', Math.floor(inside / 72), true],
    ['narrower columns are stacked row by row', Math.floor(inside / 72) + 1, false],
  ])('%s', (_case, columns, grid) => {
    const row = (mark: string) => `<tr>${Array.from({ length: columns }, (_, n) => `<td>${mark}${n}</td>`).join('')}</tr>`;
    render(<NewsBody html={`<table><tbody>${row('ก')}${row('ข')}</tbody></table>`} />);
    const cells = screen.getAllByText(/^[กข]\d+$/);
    expect(cells).toHaveLength(2 * columns);
    let inRow = false;
    // Any ancestor laid out as a row marks a grid; stacked cells must have none.
    for (let at: Node | null = cells[0]!; at; at = at.parent) if (StyleSheet.flatten(at.props.style)?.flexDirection === 'row') inRow = true;
    expect(inRow).toBe(grid);
  });

  it('quotations are indented by a browser indent on both sides', async () => {
    const getSize = jest
      .spyOn(Image, 'getSize')
      .mockImplementation(((_uri: string, done: (w: number, h: number) => void) => done(400, 200)) as never);
    render(<NewsBody html='<blockquote><img src="https://news.example/p.png" width="100%"></blockquote>' />);
    await act(async () => {});
    expect(getSize).toHaveBeenCalled();
    // A browser indents a quotation by 40 on each side, 80 in all. The picture fills what remains,
    // and its natural 400 by 200 makes the height half of the width.
    expect(StyleSheet.flatten(screen.getByRole('image').props.style)).toMatchObject({ width: inside - 80, height: (inside - 80) / 2 });
  });
});

describe('links around blocks and pictures', () => {
  // The last column is the label of the link as a whole: a picture lends its text alternative or
  // the stock one, while a link around words carries no label.
  it.each([
    ['a picture', '<a href="https://news.example/a"><img src="https://news.example/p.png" width="10" height="10" alt="ภาพ"></a>', 'ภาพ'],
    ['a paragraph and a list', '<a href="https://news.example/a"><p>ย่อหน้า</p><ul><li>ข้อ</li></ul></a>', undefined],
    [
      'a figure',
      '<a href="https://news.example/a"><figure><img src="https://news.example/p.png" width="10" height="10"></figure></a>',
      'รูปภาพประกอบข่าว',
    ],
    ['styled words', '<p>อ่าน <a href="https://news.example/a">ข่าว<em>ล่าสุด</em> <b>ที่นี่</b></a></p>', undefined],
  ])('a link around %s is one pressable that opens its address', async (_case, html, label) => {
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
    render(<NewsBody html={html} />);
    const links = screen.getAllByRole('link');
    // One link even when its contents are several blocks or differently styled words, so the whole
    // of it is a single target.
    expect(links).toHaveLength(1);
    expect(links[0]!.props.accessibilityLabel).toBe(label);
    await act(async () => fireEvent.press(links[0]!));
    expect(open.mock.calls).toEqual([['https://news.example/a']]);
  });

  it('a link left open runs on into what follows, as a browser carries it', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
    render(<NewsBody html='<p>อ่าน <a href="https://news.example/a">ข่าว</p><p>ต่อ</p>' />);
    // The paragraph ends before the link does, so HTML parsing opens the link again in the next
    // paragraph: two pressables that share one address.
    expect(screen.getAllByRole('link')).toHaveLength(2);
    await act(async () => fireEvent.press(screen.getByText('ต่อ')));
    expect(open.mock.calls).toEqual([['https://news.example/a']]);
  });

  it('a link around blocks to a javascript address does nothing', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<NewsBody html='<a href="javascript:alert(1)"><p>ย่อหน้า</p></a>' />);
    await act(async () => fireEvent.press(screen.getByRole('link')));
    expect(open).not.toHaveBeenCalled();
  });
});

describe('picture sizes', () => {
  // Percentages are taken of the body's width. Half width with a natural 200 by 100 gives inside /
  // 2 by inside / 4, and the height of 10 is disregarded. A unit after the number is dropped, so
  // 150px on a 300 by 100 picture gives 150 by 50.
  it.each([
    ['a full-width percent', 'width="100%"', { width: 800, height: 400 }, { width: inside, height: inside / 2 }],
    [
      'a half-width percent with a height, in its own proportions',
      'width="50%" height="10"',
      { width: 200, height: 100 },
      { width: inside / 2, height: inside / 4 },
    ],
    ['a percent height alone, ignored as a browser does', 'height="50%"', { width: 100, height: 50 }, { width: 100, height: 50 }],
    ['a width in pixels with a unit after it', 'width="150px"', { width: 300, height: 100 }, { width: 150, height: 50 }],
  ])('%s', async (_case, attributes, natural, expected) => {
    jest
      .spyOn(Image, 'getSize')
      .mockImplementation(((_uri: string, done: (w: number, h: number) => void) => done(natural.width, natural.height)) as never);
    render(<NewsBody html={`<img src="https://news.example/p.png" ${attributes}>`} />);
    await act(async () => {});
    expect(StyleSheet.flatten(screen.getByRole('image').props.style)).toMatchObject(expected);
  });

  it('a picture among words sits in their line', () => {
    render(<NewsBody html='<p>ก <img src="https://news.example/i.png" width="20" height="20" alt="ไอคอน"> ข</p>' />);
    // Two blanks remain because the picture between them adds no text of its own; the line is not
    // broken in two.
    expect(blocks()).toEqual(['ก  ข']);
    expect(isInsideText(screen.getByRole('image'))).toBe(true);
  });
});

describe('what a browser does not draw', () => {
  it.each([
    ['noscript', '<noscript>เปิดสคริปต์</noscript>'],
    ['title', '<title>ชื่อหน้า</title>'],
    ['textarea', '<textarea>ช่องกรอก</textarea>'],
    ['select', '<select><option>ตัวเลือก</option></select>'],
    ['button', '<button>ปุ่ม</button>'],
    ['object fallback', '<object data="x.swf">ไม่รองรับปลั๊กอิน</object>'],
    ['embed', '<embed src="x.swf">'],
    ['iframe fallback', '<iframe src="https://maps.example/embed">เบราว์เซอร์ไม่รองรับ</iframe>'],
    ['template', '<template><p>แม่แบบ</p></template>'],
  ])('%s', (_case, html) => {
    render(<NewsBody html={`<p>ก</p>${html}<p>ข</p>`} />);
    // An embedded element may leave a link with the app's own wording in its place. That wording
    // is filtered out, so what is checked is that the element's own fallback text is not drawn.
    expect(blocks().filter((text) => text !== 'เปิดเนื้อหาที่ฝังไว้')).toEqual(['ก', 'ข']);
  });

  // Player addresses become the address of the page for viewing: embed/abc123?rel=0 turns into
  // watch?v=abc123 without its query. An address that starts with two slashes gets https, and a
  // plain file keeps its address.
  it.each([
    ['a video site', '<iframe src="https://www.youtube.com/embed/abc123?rel=0">วิดีโอ</iframe>', 'https://www.youtube.com/watch?v=abc123'],
    ['a protocol-relative player', '<iframe src="//player.vimeo.com/video/42"></iframe>', 'https://vimeo.com/42'],
    ['a video file', '<video controls><source src="https://news.example/v.mp4">ไม่รองรับวิดีโอ</video>', 'https://news.example/v.mp4'],
  ])('an embedded video from %s opens it, never drawn as text', async (_case, html, target) => {
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
    render(<NewsBody html={html} />);
    // The link's wording is the only text, so neither the iframe's nor the video's fallback is
    // drawn.
    expect(blocks()).toEqual(['ดูวิดีโอ']);
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'ดูวิดีโอ' })));
    expect(open.mock.calls).toEqual([[target]]);
  });
});

/**
 * The blank space between consecutive lines of text, laid out from the drawn tree as a page lays out
 * blocks: margins stack down a column, the children of a row sit side by side, a text is a line of
 * the body's height per line it holds. List markers are left out: they sit beside their item.
 */
function gaps(): number[] {
  // Top and bottom of each outermost text, in the order drawn.
  const lines: { top: number; bottom: number }[] = [];
  // Lays a node out from height y and returns the height at which the next one starts.
  const place = (node: Node, y: number): number => {
    if (typeof node !== 'object' || node === null) return y;
    // Returning y unchanged gives the marker no height, so it can neither add a line nor push its
    // item down.
    if ((node.props.testID ?? '').startsWith('news-marker')) return y;
    // Only what reaches the screen: composite components hand their style on to it.
    if (typeof node.type !== 'string') return node.children.reduce((at: number, child: Node) => place(child, at), y);
    const style = StyleSheet.flatten(node.props.style) ?? {};
    // Margins are simply added here, never collapsed, so the body must have collapsed them itself.
    // Two paragraphs that each kept 14 above and below would show a gap of 28 instead of 14.
    let at = y + (style.marginTop ?? style.marginVertical ?? 0);
    if (node.type === 'Text') {
      const text = blocksOf(node);
      // Line breaks in the text count as further lines: a text with one break is 42 high.
      lines.push({ top: at, bottom: at + 21 * text.split('\n').length });
      at = lines.at(-1)!.bottom;
    } else if (style.flexDirection === 'row') {
      // All children of a row start at the same height, and the tallest decides where the row
      // ends.
      at = Math.max(at, ...node.children.map((child: Node) => place(child, at)));
    } else for (const child of node.children) at = place(child, at);
    return at + (style.marginBottom ?? style.marginVertical ?? 0);
  };
  place(screen.getByTestId('news-body'), 0);
  // Pairs each line with the one before it, so n texts give n - 1 gaps. A first line from 0 to 21
  // and a second that starts at 35 give 14. Rounding to hundredths removes floating-point noise
  // from margins such as 32.62.
  return lines.slice(1).map((line, index) => Math.round((line.top - lines[index]!.bottom) * 100) / 100);
}

// The expected lists have one entry fewer than the texts drawn, and the margin above the first
// text is not among them. A heading of 11.62 beside a paragraph of 14 gives 14, and three nested
// first children still give only one 14.
describe('block spacing', () => {
  // Each gap as Chromium draws the same markup with every text at 14.
  it.each([
    ['two paragraphs: the larger margin, not the sum', '<p>ก</p><p>ข</p>', [14]],
    ['a heading and a paragraph', '<h2>ก</h2><p>ข</p>', [14]],
    ['a large heading margin wins', '<h6>ก</h6><p>ข</p>', [32.62]],
    ['a first and last child collapse with their division', '<p>ก</p><div><p>ข</p></div><div><div><p>ค</p></div></div>', [14, 14]],
    ['a line of text keeps the margin from the block after it', '<div>ก<p>ข</p>ค</div>', [14, 14]],
    ['text before a division holds its child margin inside it', '<p>ก</p><div>ข<p>ค</p></div>', [14, 14]],
    ['an item that holds paragraphs', '<ul><li><p>ก</p></li><li><p>ข</p></li></ul><p>ค</p>', [14, 14]],
    ['plain items sit line under line', '<p>ก</p><ol><li>ข</li><li>ค</li></ol><p>ง</p>', [14, 0, 14]],
    ['a quotation and a figure', '<blockquote><p>ก</p></blockquote><figure><figcaption>ข</figcaption></figure>', [14]],
    ['an empty paragraph takes no room', '<p>ก</p><p> </p><div></div><p>ข</p>', [14]],
    ['a link around paragraphs is no box of its own', '<p>ก</p><a href="https://x.example"><p>ข</p></a><p>ค</p>', [14, 14]],
    ['a cell keeps its paragraph margins inside', '<table><tr><td><p>ก</p><p>ข</p></td></tr></table>', [14]],
  ])('%s', (_case, html, expected) => {
    render(<NewsBody html={html} />);
    expect(gaps()).toEqual(expected);
  });
});

describe('list numbering and spacing', () => {
  it('numbers nested ordered lists in decimal, and a nested list has no margins', () => {
    render(
      <NewsBody html="<ol><li>ก<ol><li>ข</li><li>ค</li></ol></li></ol><ul><li>ง<ul><li>จ<ol><li>ฉ<ul><li>ช</li></ul></li></ol></li></ul></li></ul>" />,
    );
    // Markers come in document order. The nested ordered list counts from 1 again, and so does the
    // one inside the bullets; the blanks are the three bullets, whose shapes the next check reads
    // from their test ids.
    expect(markers()).toEqual(['1. ', '1. ', '2. ', ' ', ' ', '1. ', ' ']);
    expect(screen.queryAllByTestId(/^news-marker-/).map((box) => box.props.testID)).toEqual([
      'news-marker-disc',
      'news-marker-circle',
      'news-marker-square',
    ]);
    // Only the two outer lists keep a browser's list margin; every list inside another has none.
    expect(gaps()).toEqual([0, 0, 14, 0, 0, 0]);
  });

  // Letters run on past Z, so 27 is AA, and a value below one has no letter and falls back to
  // decimal. A reversed list starts from its number of items, here 3. An item's value moves the
  // count for those after it: 10, then 11. The start " 7z" is read as 7, without its blank and its
  // trailing letter.
  it.each([
    ['type a', '<ol type="a"><li>x</li><li>x</li></ol>', ['a. ', 'b. ']],
    ['type A from 27', '<ol type="A" start="27"><li>x</li></ol>', ['AA. ']],
    ['type i', '<ol type="i" start="4"><li>x</li><li>x</li></ol>', ['iv. ', 'v. ']],
    ['type I', '<ol type="I" start="1999"><li>x</li></ol>', ['MCMXCIX. ']],
    ['reversed', '<ol reversed><li>x</li><li>x</li><li>x</li></ol>', ['3. ', '2. ', '1. ']],
    ['an item value restarting the count', '<ol><li>x</li><li value="10">x</li><li>x</li></ol>', ['1. ', '10. ', '11. ']],
    ['a negative start', '<ol start="-1"><li>x</li><li>x</li></ol>', ['-1. ', '0. ']],
    ['alpha below one in decimal', '<ol type="a" start="0"><li>x</li></ol>', ['0. ']],
    ['an unknown type in decimal', '<ol type="x" start=" 7z"><li>x</li></ol>', ['7. ']],
  ])('%s', (_case, html, expected) => {
    render(<NewsBody html={html} />);
    expect(markers()).toEqual(expected);
  });
});

describe('a long body', () => {
  it('shows its start at once and the rest frame by frame, all of it in the end', () => {
    // Frames are stepped by hand, which makes it possible to look at the body before its rest has
    // been drawn.
    jest.useFakeTimers();
    try {
      // The 400 sections share one division, so an early start is possible only if the body is
      // divided below its top level.
      const sections = Array.from({ length: 400 }, (_, n) => `<h3>ตอน ${n}</h3><p>${'ข้อความยาว '.repeat(8)}${n}</p>`);
      render(<NewsBody html={`<div>${sections.join('')}</div><p>จบ</p>`} />);
      expect(screen.getByText('ตอน 0')).toBeTruthy();
      expect(screen.queryByText('ตอน 399')).toBeNull();
      // Steps about one frame at a time, inside act so that each addition is drawn. The limit of
      // 2000 steps ends the loop if the body stops growing, and the checks below then fail instead
      // of the test hanging.
      for (let frame = 0; frame < 2000 && !screen.queryByText('ตอน 399'); frame += 1) act(() => jest.advanceTimersByTime(16));
      expect(screen.getByText('จบ')).toBeTruthy();
      // Exactly 400 headers: no section was lost or drawn twice between frames.
      expect(screen.getAllByRole('header')).toHaveLength(400);
    } finally {
      // Runs even when a check fails, so later cases do not inherit the fake clock.
      jest.useRealTimers();
    }
  });
});
