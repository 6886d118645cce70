/*
 * Renders NewsBody on small pieces of HTML and checks the native tree it produces: text styles,
 * headers, lists, links, pictures and the cases that draw nothing. Style checks go through drawn,
 * which finds a text and merges the styles it inherits, and compare the result with the shared
 * body style. Picture checks measure against the width left inside the body's padding. The last
 * case leaves rendering aside and checks the bundler rule that the mock at the top imitates.
 */
import path from 'node:path';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Image, Linking, StyleSheet, type TextStyle } from 'react-native';

import { NewsBody } from '@/home/NewsBody';

// The bundles resolve htmlparser2's domutils to an empty module (metro/slimmed.js); every case
// here runs the same way.
jest.mock('domutils', () => ({}));

/**
 * Taken from the library's own root element, so the helpers below accept whatever findAll,
 * children and parent hand back.
 */
type Node = typeof screen.UNSAFE_root;

// Undoes the spies a case sets, such as the silenced console.warn, so the next case starts without
// them.
afterEach(() => jest.restoreAllMocks());

/**
 * The 32 is the 16 of side padding that NewsBody puts on each edge; change both together.
 */
const inside = Dimensions.get('window').width - 32;
/**
 * The style plain text must end up with. The table cases lay their own differences over it.
 */
const body = { fontSize: 14, fontFamily: 'Prompt-Light', fontWeight: 'normal', lineHeight: 21 };

/** The innermost drawn text that says exactly this, with the style it ends up with. */
function drawn(text: string): { style: TextStyle; node: Node } {
  // Only direct string children count, and the match is exact, so a text split over several
  // children is not found by its joined content.
  const matches = screen.UNSAFE_root.findAll(
    (node: Node) => node.type === 'Text' && node.children.some((child: unknown) => child === text),
  );
  // findAll lists a parent before its descendants, so the last match is the innermost.
  const node = matches[matches.length - 1];
  // Styles nest in text as they do in the page: an inner text adds to the outer one's.
  const chain: Node[] = [];
  // Walking up and unshifting leaves the outermost text first. Without a match the loop never runs
  // and node is undefined.
  for (let at: Node | null = node; at; at = at.parent) if (at.type === 'Text') chain.unshift(at);
  // Later styles win in Object.assign, so an inner text overrides the outer one, as nesting does
  // on screen.
  return { node, style: Object.assign({}, ...chain.map((at) => StyleSheet.flatten(at.props.style))) };
}

describe('what each tag draws', () => {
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
    // toMatchObject looks only at the listed properties. An empty own therefore asserts the plain
    // body style, which is how the headings prove they are not enlarged.
    expect(style).toMatchObject({ ...body, ...own });
    expect(node.props.allowFontScaling).toBe(false);
  });

  it.each([
    ['h1', 9.38],
    ['h2', 11.62],
    ['h3', 14],
    ['h6', 32.62],
  ])('a %s is a header labelled with its text, spaced as the body size sets', (tag, margin) => {
    // The margins are multiples of the 14 point body size: 0.67 × 14 = 9.38 for h1 and 2.33 × 14 =
    // 32.62 for h6. The blanks inside the tag must not reach the label.
    render(<NewsBody html={`<${tag}> หัวข้อ <em>เอียง</em> </${tag}><p>ต่อ</p>`} />);
    const header = screen.getByRole('header');
    expect(header.props.accessibilityLabel).toBe('หัวข้อ เอียง');
    expect(StyleSheet.flatten(header.props.style).marginVertical).toBeCloseTo(margin, 2);
  });

  it('collapses blanks as a page does, and a break starts a new line', () => {
    render(<NewsBody html={'<p>\n  ก   ข\t<span> ค </span> <br>  ง<br><br>จ<br></p>'} />);
    // The first text in the tree is the outermost one, here the whole paragraph.
    const paragraph = screen.UNSAFE_root.findAll((node: Node) => node.type === 'Text')[0];
    // Joins nested texts depth first, so the span's content lands where it is read.
    const flat = (node: Node): string =>
      node.children.map((child: unknown) => (typeof child === 'string' ? child : flat(child as Node))).join('');
    // The tab and the span's leading space merge into one blank, blanks beside a break vanish, two
    // breaks leave an empty line, and the break that ends the paragraph adds nothing.
    expect(flat(paragraph)).toBe('ก ข ค\nง\n\nจ');
  });

  it('numbers an ordered list from its start, and marks nested lists with an indent of their own', () => {
    render(<NewsBody html='<ol start="3"><li>ก</li><li>ข<ul><li>ค</li></ul></li></ol>' />);
    expect(screen.getByText('3. ')).toBeTruthy();
    expect(screen.getByText('4. ')).toBeTruthy();
    const nested = screen.getByText('ค');
    let depth = 0;
    // Each list item is laid out as a row, so an item in a nested list has two row ancestors: its
    // own and that of the item around it.
    for (let at: Node | null = nested; at; at = at.parent)
      if (at.type === 'View' && StyleSheet.flatten(at.props.style)?.flexDirection === 'row') depth += 1;
    expect(depth).toBe(2);
  });
});

describe('links', () => {
  it.each([
    ['an http address opens in the browser', 'https://news.example/a', ['https://news.example/a']],
    ['a javascript address does nothing', 'javascript:alert(1)', []],
  ])('%s', async (_case, href, opened) => {
    // The platform's own test set-up already stands in for openURL: start each case from no calls.
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<NewsBody html={`<p>อ่าน <a href="${href}">ที่นี่</a></p>`} />);
    const link = screen.getByRole('link');
    // The async act also lets promises started by the press settle before the calls are read.
    await act(async () => fireEvent.press(link));
    // Only the first argument is compared. An empty list means openURL was not called at all.
    expect(open.mock.calls.map(([address]) => address)).toEqual(opened);
  });
});

describe('pictures', () => {
  // A null natural size marks the cases whose attributes suffice. Otherwise the measured size
  // fills the gap: width 200 with a measured 1000 by 500 gives a height of 100.
  it.each([
    ['wider than the body, from its attributes', 'width="2000" height="1000"', null, { width: inside, height: inside / 2 }],
    ['narrower than the body, at its own size', 'width="120" height="75"', null, { width: 120, height: 75 }],
    ['without a size, as measured', '', { width: 1000, height: 250 }, { width: inside, height: inside / 4 }],
    ['with one side given, in its own proportions', 'width="200"', { width: 1000, height: 500 }, { width: 200, height: 100 }],
  ])('%s', async (_case, attributes, natural, expected) => {
    // Answers at once instead of loading anything. A call in a case with a null natural size would
    // throw here.
    const getSize = jest
      .spyOn(Image, 'getSize')
      .mockImplementation(((_uri: string, done: (width: number, height: number) => void) =>
        done(natural!.width, natural!.height)) as never);
    render(<NewsBody html={`<p>ก</p><img src="https://news.example/p.png" ${attributes}>`} />);
    await act(async () => {});
    const picture = screen.getByRole('image');
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject(expected);
    // Measuring is skipped when both sides are given, and happens once otherwise.
    expect(getSize).toHaveBeenCalledTimes(natural ? 1 : 0);
  });

  it.each([
    ['its own text alternative', 'alt="แผนที่"', 'แผนที่'],
    ['the stock one without an alternative', '', 'รูปภาพประกอบข่าว'],
    ['the stock one for a blank alternative', 'alt="  "', 'รูปภาพประกอบข่าว'],
  ])('is labelled with %s', (_case, attributes, label) => {
    render(<NewsBody html={`<img src="https://news.example/p.png" width="10" height="10" ${attributes}>`} />);
    expect(screen.getByRole('image').props.accessibilityLabel).toBe(label);
  });

  it('that cannot be loaded shows its text alternative in its place', () => {
    render(<NewsBody html='<img src="https://news.example/gone.png" width="200" height="100">' />);
    fireEvent(screen.getByRole('image'), 'error');
    expect(screen.getByText('รูปภาพประกอบข่าว')).toBeTruthy();
    // The replacement keeps the image role and the picture's size, so the text around it does not
    // move.
    expect(StyleSheet.flatten(screen.getByRole('image').props.style)).toMatchObject({ width: 200, height: 100 });
  });
});

describe('what never does anything', () => {
  it('scripts, styles, inline styles and handlers', () => {
    render(
      <NewsBody html={'<p style="color:red;font-size:30px" onclick="x()">ก<script>alert(1)</script><style>p{color:red}</style>ข</p>'} />,
    );
    const texts = screen.UNSAFE_root.findAll((node: Node) => node.type === 'Text');
    // A single text holding both letters shows that the removed elements leave neither content nor
    // a gap.
    expect(texts.map((node: Node) => node.children.join(''))).toEqual(['กข']);
    expect(StyleSheet.flatten(texts[0].props.style)).toMatchObject(body);
    // Searches the whole serialized tree, so a leftover in any serialized prop would show up as
    // well.
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/onclick|alert|color:red/);
  });

  it.each([
    ['empty', ''],
    ['blank', '  \n '],
    ['only markup', '<p> </p><div><span>\n</span></div><ul></ul>'],
    ['none', null],
  ])('an %s body draws nothing', (_case, html) => {
    // Null and blank bodies stop at the check in NewsBody. Markup without text passes it, so there
    // renderNewsHtml itself has to return no blocks.
    render(<NewsBody html={html} />);
    expect(screen.toJSON()).toBeNull();
  });
});

it('the bundles leave out domutils only where htmlparser2 asks for it', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { slimmed } = require('../../metro/slimmed');
  // Builds the path of the importing module, since the rule depends on who asks as well as on what
  // is asked for.
  const from = (pkg: string) => path.join(process.cwd(), 'node_modules', pkg, 'dist', 'esm', 'index.js');
  expect(slimmed(from('htmlparser2'), 'domutils')).toEqual({ type: 'empty' });
  // The same request from another package gets null, not the empty module. The check after it
  // confirms that the mock is in force in this test run too.
  expect(slimmed(from('css-select'), 'domutils')).toBeNull();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  expect(require('htmlparser2').DomUtils.getFeed).toBeUndefined();
});
