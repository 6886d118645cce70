/*
 * Exercises the Knowledge screen through what it renders and what it sends, with a fake backend
 * answering the list of manuals and the search. Each test mounts the screen through open(), which
 * returns the backend so that later answers can be changed, held back or counted. The cases cover
 * the first list, its failure and retry, and the search, above all which answer wins when several
 * searches overlap. Linking is spied on, so pressing a card is checked by the call it makes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { uploadsBaseUrl } from '@/core/platform/settings';
import { Knowledge } from '@/learning/Knowledge';
import { fakeBackend, reply, type RecordedRequest } from '@/test/fakeBackend';
import { renderScreen } from '@/test/renderScreen';
import { leakedWords, type RenderedNode } from '@/test/shownText';

/**
 * Method and path together form the key under which the fake backend is given answers and later
 * asked for its requests.
 */
const ALL = 'GET /api/Manual';
const SEARCH = 'POST /api/SchManual';

/**
 * The id is worked into the texts and file names, so manual(3, 'ebook') is found as คู่มือ3 with
 * the picture m3.png. The extra fields are spread last and therefore win, as link: null does for
 * the third default entry.
 */
const manual = (id: number, type: string, extra: object = {}) => ({
  id,
  type,
  name: `คู่มือ${id}`,
  shortdescription: `สรุป${id}`,
  description: 'รายละเอียด',
  image: `m${id}.png`,
  logo: `l${id}.png`,
  link: `https://learn.test/${id}`,
  ...extra,
});

/**
 * Waits for the screen's title alone, which does not prove that the list has arrived; a test that
 * needs cards must wait for one itself. By default entries 1 and 3 are e-books and 2 is a course.
 */
async function open(entries: unknown = [manual(1, 'ebook'), manual(2, 'course'), manual(3, 'ebook', { link: null })]) {
  // No answer for the search is given here, so a test that types must first set one with on() or
  // hold().
  const backend = fakeBackend({ [ALL]: entries });
  renderScreen(Knowledge, { route: 'Knowledge' });
  expect(await screen.findByText('องค์ความรู้')).toBeTruthy();
  return backend;
}

/**
 * Holds back the requests whose JSON body matches until `open()`, then lets them through to the
 * fake backend: the fake itself answers a key's held requests oldest first, and this test needs a
 * newer search to come back before an older one.
 */
function slowDown(matches: (body: unknown) => boolean) {
  // Taken at the time of the call, so slowDown must run after open() has set up the fake backend,
  // and before the typing it is meant to delay.
  const inner = global.fetch;
  let opened: () => void = () => undefined;
  // A promise runs its executor at once, so opened already holds the real resolve when this line
  // ends; the empty function before it only gives the variable a first value.
  const gate = new Promise<void>((resolve) => (opened = resolve));
  global.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    // A request without a string body reaches the matcher as undefined.
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined;
    // A held request is not passed to the fake backend until the gate opens, so the backend does
    // not count it before then.
    return matches(body) ? gate.then(() => inner(input, init)) : inner(input, init);
  }) as typeof fetch;
  return {
    open: async () => {
      opened();
      // Resolving the gate merely queues the held calls. The ten turns of the microtask queue give
      // the request and the steps after its answer a chance to run while act is still waiting.
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
    },
  };
}

/**
 * Fires a single change with the whole value, so each call stands for one edit, however long the
 * text. The field is looked up anew each time.
 */
function typeInto(value: string) {
  fireEvent.changeText(screen.getByLabelText('ค้นหา'), value);
}

// React Native's own Linking and Alert are already mocks under Jest: spying returns them as they
// are, so their calls are cleared as well as the spies restored.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

beforeEach(() => {
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  // Keeps warnings raised during the failure cases out of the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('the knowledge screen', () => {
  it('has one top tab holding the manuals page, which lists only the e-books', async () => {
    await open();
    expect(screen.getAllByLabelText('การพัฒนา ทฟค.').length).toBeGreaterThan(0);
    expect(await screen.findByText('คู่มือ1')).toBeTruthy();
    expect(screen.getByText('คู่มือ3')).toBeTruthy();
    // The card for 1 has been awaited above, so the absence of 2 means it was left out for its
    // type, not that the list is still on its way.
    expect(screen.queryByText('คู่มือ2')).toBeNull();
    expect(screen.getByText('หลักสูตร/คู่มือ')).toBeTruthy();
    // The search goes through all rendered nodes, so the same address can turn up more than once;
    // hence the check below asks that both addresses are contained, not for an exact list.
    const pictures = screen.UNSAFE_root.findAll(
      (node: RenderedNode) => typeof (node.props.source as { uri?: unknown } | undefined)?.uri === 'string',
    ).map((node: RenderedNode) => (node.props.source as { uri: string }).uri);
    expect(pictures).toEqual(expect.arrayContaining([`${uploadsBaseUrl}logo/m1.png`, `${uploadsBaseUrl}logo/l1.png`]));
    // Both sit inside the card, whose name already says what they illustrate: both are decoration.
    const picture = (file: string) =>
      screen.UNSAFE_root.find(
        (node: RenderedNode) => (node.props.source as { uri?: unknown } | undefined)?.uri === `${uploadsBaseUrl}logo/${file}`,
      );
    expect(picture('m1.png').props).toMatchObject({ accessible: false, accessibilityLabel: '', 'aria-hidden': true });
    expect(picture('l1.png').props).toMatchObject({ accessible: false, accessibilityLabel: '', 'aria-hidden': true });
  });

  it('opens a manual in the browser, and does nothing for one without a link', async () => {
    await open();
    fireEvent.press(await screen.findByRole('button', { name: /^คู่มือ1/ }));
    expect(Linking.openURL).toHaveBeenCalledWith('https://learn.test/1');
    fireEvent.press(screen.getByRole('button', { name: /^คู่มือ3/ }));
    // The count is still the one from manual 1, so the press on manual 3, whose link is null,
    // added nothing.
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
  });

  // Three ways to end up without cards. In the first, 'Ebook' with a capital is not taken for
  // 'ebook'; in the last, the list holds a proper e-book but is wrapped in an object.
  it.each([
    ['no e-book at all', [manual(2, 'course'), manual(4, 'Ebook')]],
    ['a failed first load', reply(500)],
    ['an answer that is not a list', { data: [manual(1, 'ebook')] }],
  ])('with %s shows its texts and the search field, and no cards', async (_case, entries) => {
    await open(entries);
    // The checks for absence would also pass before the answer came in, so a zero timeout lets the
    // pending work finish first.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByText('หลักสูตร/คู่มือ')).toBeTruthy();
    expect(screen.getByLabelText('ค้นหา')).toBeTruthy();
    // The digit matters: the page's introduction also begins with คู่มือ, but a slash follows it,
    // so only card names such as คู่มือ1 can match.
    expect(screen.queryByText(/^คู่มือ\d/)).toBeNull();
    expect(leakedWords()).toEqual([]);
  });
});

describe('a failed first list of manuals', () => {
  it('says so under its heading, keeps the search field, and its retry brings the e-books', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const backend = await open(reply(503));
    expect(await screen.findByText('โหลดข้อมูลไม่สำเร็จ')).toBeTruthy();
    expect(screen.getByLabelText('ค้นหา')).toBeTruthy();
    // The new answer has to be in place before the press, since the retry asks the backend again.
    backend.on(ALL, [manual(1, 'ebook')]);
    fireEvent.press(screen.getByRole('button', { name: 'ลองอีกครั้ง' }));
    expect(await screen.findByText('คู่มือ1')).toBeTruthy();
    expect(screen.queryByText('โหลดข้อมูลไม่สำเร็จ')).toBeNull();
  });
});

describe('the manual search', () => {
  it('sends one search per letter, and stays busy until the newest one answers', async () => {
    const backend = await open();
    await screen.findByText('คู่มือ1');
    // From here on searches are recorded but stay unanswered until release(), which answers the
    // oldest one first.
    const searches = backend.hold(SEARCH);
    typeInto('ส');
    typeInto('สม');
    typeInto('สมา');
    // Three changes give three requests at once, in the order typed; there is no waiting for a
    // pause between letters.
    expect(backend.requests(SEARCH).map((r) => r.body)).toEqual([{ searchValue: 'ส' }, { searchValue: 'สม' }, { searchValue: 'สมา' }]);
    expect(screen.getByLabelText('กำลังโหลด')).toBeTruthy();
    expect(screen.queryByText('คู่มือ1')).toBeNull();

    await act(() => searches.release([manual(10, 'course')])); // for 'ส'
    await act(() => searches.release([manual(11, 'course')])); // for 'สม'
    // Two of the three answers are in, yet neither is shown and the indicator stays, because both
    // belong to texts that are no longer in the field.
    expect(screen.getByLabelText('กำลังโหลด')).toBeTruthy();
    expect(screen.queryByText('คู่มือ11')).toBeNull();
    await act(() => searches.release([manual(12, 'course')])); // for 'สมา'
    expect(await screen.findByText('คู่มือ12')).toBeTruthy();
    expect(screen.queryByLabelText('กำลังโหลด')).toBeNull();
  });

  it('keeps the newest answer when an older search answers after it', async () => {
    const backend = await open();
    await screen.findByText('คู่มือ1');
    // The answer depends on the text sent: 'a' gives manual 20 and anything else 21, so the card
    // on screen tells which search it came from.
    backend.on(SEARCH, (request: RecordedRequest) => [
      manual((request.body as { searchValue: string }).searchValue === 'a' ? 20 : 21, 'ebook'),
    ]);
    const slowA = slowDown((body) => (body as { searchValue?: string }).searchValue === 'a');
    typeInto('a');
    typeInto('ab');
    expect(await screen.findByText('คู่มือ21')).toBeTruthy();
    await act(() => slowA.open());
    // The held request counts only once it gets through, so a length of 2 proves that the older
    // search did reach the backend, and that 21 did not stay merely because nothing came after it.
    expect(backend.requests(SEARCH)).toHaveLength(2);
    expect(screen.getByText('คู่มือ21')).toBeTruthy();
    expect(screen.queryByText('คู่มือ20')).toBeNull();
  });

  it('clearing the field sends an empty search and shows its answer whatever the type', async () => {
    const backend = await open();
    // Neither entry is an e-book, so seeing both shows that the type filter of the first list does
    // not apply to search answers.
    backend.on(SEARCH, (request: RecordedRequest) =>
      (request.body as { searchValue: string }).searchValue === '' ? [manual(30, 'course'), manual(31, 'video')] : [],
    );
    typeInto('zz');
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByText(/^คู่มือ\d/)).toBeNull();
    fireEvent.press(screen.getByLabelText('ล้างคำค้นหา'));
    expect(await screen.findByText('คู่มือ30')).toBeTruthy();
    expect(screen.getByText('คู่มือ31')).toBeTruthy();
    expect(backend.requests(SEARCH).map((r) => r.body)).toEqual([{ searchValue: 'zz' }, { searchValue: '' }]);
    expect(screen.getByLabelText('ค้นหา').props.value).toBe('');

    // A text asked before is asked again, not answered from the earlier search.
    typeInto('zz');
    expect(await screen.findByText('ไม่พบคู่มือที่ค้นหา')).toBeTruthy();
    // The three requests are 'zz', the empty text and 'zz' again.
    expect(backend.requests(SEARCH)).toHaveLength(3);
  });

  it('shows the failure of a refused search, not the first list, and tries that search again', async () => {
    const backend = await open();
    await screen.findByText('คู่มือ1');
    backend.on(SEARCH, reply(500));
    typeInto('x');
    expect(await screen.findByText('ลองอีกครั้ง')).toBeTruthy();
    expect(screen.queryByText('คู่มือ1')).toBeNull();
    expect(screen.queryByLabelText('กำลังโหลด')).toBeNull();

    backend.on(SEARCH, [manual(40, 'course')]);
    fireEvent.press(screen.getByText('ลองอีกครั้ง'));
    expect(await screen.findByText('คู่มือ40')).toBeTruthy();
    // The same body twice: the retry repeats the failed search instead of going back to the first
    // list.
    expect(backend.requests(SEARCH).map((r) => r.body)).toEqual([{ searchValue: 'x' }, { searchValue: 'x' }]);
  });

  it('says nothing was found for a search with no match, and nothing for an empty first list', async () => {
    // An empty first list stays silent, while an empty search answer gets a message; the test then
    // checks that the message goes away once a later search finds something.
    const backend = await open([]);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByText('ไม่พบคู่มือที่ค้นหา')).toBeNull();
    backend.on(SEARCH, []);
    typeInto('ไม่มี');
    expect(await screen.findByText('ไม่พบคู่มือที่ค้นหา')).toBeTruthy();
    backend.on(SEARCH, [manual(41, 'course')]);
    typeInto('ไม่มีเลย');
    expect(await screen.findByText('คู่มือ41')).toBeTruthy();
    expect(screen.queryByText('ไม่พบคู่มือที่ค้นหา')).toBeNull();
  });
});
