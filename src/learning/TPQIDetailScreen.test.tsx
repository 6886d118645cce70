/*
 * Renders the TPQI screen against a fake backend and checks what the user sees while page 1, later
 * pages and refreshes answer, fail or overlap. Each test scripts its replies under method, path
 * and query before rendering, since the screen asks page 1 as it mounts. A held key keeps its
 * requests waiting until the test releases them, which lets a test look at the busy state or
 * choose the order of answers. Scrolls are hand-made events, because Jest lays nothing out, and
 * the request log is checked beside the visible text to catch repeated or skipped pages.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Platform, RefreshControl } from 'react-native';

import { TPQIDetailScreen } from '@/learning/TPQIDetailScreen';
import { fakeBackend, reply } from '@/test/fakeBackend';
import { renderScreen } from '@/test/renderScreen';

/**
 * Page 1 goes out without a page size and later pages with one, as tpqiQuery builds them, so the
 * two need separate keys.
 */
const FIRST = 'GET /api/3rdparty/courses?page=1';
const pageKey = (n: number) => `GET /api/3rdparty/courses?page=${n}&per_page=10`;
/**
 * Titles count from 1 behind the prefix: courses('ก', 2) gives ก1 and ก2. A different prefix for
 * each answer shows which answer a card came from.
 */
const courses = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => ({ title: `${prefix}${i + 1}`, thumbnail: null, url: `https://tpqi.test/${prefix}${i + 1}` }));

// Jest's window is 1334 points high: pulling 300 past the end of a 3000-point list. The lists stay
// under ten cards because Jest gives the virtualised list no layout to render more by.
const pastTheEnd = {
  nativeEvent: {
    contentOffset: { x: 0, y: 2000 },
    contentSize: { width: 750, height: 3000 },
    layoutMeasurement: { width: 750, height: 1244 },
  },
};

function list() {
  return screen.getByTestId('tpqi-list');
}

// React Native's own Linking and Alert are already mocks under Jest: spying returns them as they
// are, so their calls are cleared as well as the spies restored.
afterEach(() => {
  // Restoring also puts back Platform.OS, which the browser test replaces; otherwise the tests
  // after it would run as web.
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

describe('the TPQI course list', () => {
  it('keeps its heading and way back over placeholder cards until page 1 comes, then shows wide cards', async () => {
    const backend = fakeBackend({ [FIRST]: { data: courses('ก', 2) } });
    // The hold has to be in place before rendering, or page 1 could answer before the placeholder
    // is checked.
    const first = backend.hold(FIRST);
    renderScreen(TPQIDetailScreen, { route: 'TPQIDetail' });
    expect(screen.getByText('หลักสูตรของสถาบันคุณวุฒิวิชาชีพ')).toBeTruthy();
    expect(screen.getByLabelText('ย้อนกลับ')).toBeTruthy();
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    await act(() => first.release());
    expect(await screen.findByText('ก1')).toBeTruthy();
    expect(screen.queryByLabelText('กำลังโหลด')).toBeNull();
    // Pressing the second card rather than the first shows that each card opens its own course's
    // address.
    fireEvent.press(screen.getByText('ก2'));
    expect(Linking.openURL).toHaveBeenCalledWith('https://tpqi.test/ก2');
  });

  it('asks one page for a burst of scroll reports and shows the foot indicator meanwhile', async () => {
    const backend = fakeBackend({ [FIRST]: { data: courses('ก', 3) }, [pageKey(2)]: { data: courses('ข', 3) } });
    const second = backend.hold(pageKey(2));
    renderScreen(TPQIDetailScreen, { route: 'TPQIDetail' });
    await screen.findByText('ก3');
    // With Jest's iOS default the test is window height plus offset against content plus 300: 1334
    // + 2000 = 3334 reaches 3300, so each of these three reports asks for more by itself.
    fireEvent.scroll(list(), pastTheEnd);
    fireEvent.scroll(list(), pastTheEnd);
    fireEvent.scroll(list(), pastTheEnd);
    // Counted while page 2 is still held, so the single request is due to the fetch in progress
    // and not to a page that had already arrived.
    expect(backend.requests(pageKey(2))).toHaveLength(1);
    expect(screen.getByLabelText('กำลังโหลดเพิ่ม')).toBeTruthy();
    await act(() => second.release());
    expect(await screen.findByText('ข3')).toBeTruthy();
    expect(screen.queryByLabelText('กำลังโหลดเพิ่ม')).toBeNull();
  });

  it('does not ask for more on an ordinary scroll inside the list', async () => {
    const backend = fakeBackend({ [FIRST]: { data: courses('ก', 3) } });
    renderScreen(TPQIDetailScreen, { route: 'TPQIDetail' });
    await screen.findByText('ก1');
    // 1334 + 1500 = 2834 stays below the 3300 needed, so the report is ignored; the count below
    // covers requests to any path.
    fireEvent.scroll(list(), { nativeEvent: { ...pastTheEnd.nativeEvent, contentOffset: { x: 0, y: 1500 } } });
    expect(backend.requests()).toHaveLength(1);
  });

  // Both ways to retry are functions because the screen is not rendered yet when this table is
  // built; they look up their element only when called.
  it.each([
    ['its retry button', () => fireEvent.press(screen.getByText('ลองอีกครั้ง'))],
    ['a pull down', () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh()],
  ])('after a failed first page shows the failure under the heading, and %s asks page 1 again', async (_how, retry) => {
    const backend = fakeBackend({ [FIRST]: reply(500) });
    renderScreen(TPQIDetailScreen, { route: 'TPQIDetail' });
    expect(await screen.findByText('ลองอีกครั้ง')).toBeTruthy();
    expect(screen.getByText('หลักสูตรของสถาบันคุณวุฒิวิชาชีพ')).toBeTruthy();
    backend.on(FIRST, { data: courses('ก', 1) });
    // The pull calls the onRefresh prop directly, without fireEvent's own act, so the state
    // changes it starts are wrapped here.
    await act(async () => {
      retry();
    });
    expect(await screen.findByText('ก1')).toBeTruthy();
    expect(screen.queryByText('ลองอีกครั้ง')).toBeNull();
    expect(backend.requests(FIRST)).toHaveLength(2);
  });

  it('in a browser, where nothing can be pulled, has a refresh button that asks page 1 again', async () => {
    // Replaced before rendering because the refresh button reads Platform.OS as it draws. The
    // paging rule took its platform when the screen module was imported, so it is not affected.
    jest.replaceProperty(Platform, 'OS', 'web');
    const backend = fakeBackend({ [FIRST]: { data: courses('ก', 1) } });
    renderScreen(TPQIDetailScreen, { route: 'TPQIDetail' });
    await screen.findByText('ก1');
    // Held only after page 1 has arrived, so just the refresh waits and the spinner can be seen in
    // the button's place.
    const refresh = backend.hold(FIRST);
    fireEvent.press(screen.getByRole('button', { name: 'รีเฟรช' }));
    // No pull spinner in a browser: the button itself gives way to one meanwhile.
    expect(await screen.findByLabelText('กำลังโหลด')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'รีเฟรช' })).toBeNull();
    await act(() => refresh.release({ data: courses('ใหม่', 1) }));
    expect(await screen.findByText('ใหม่1')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'รีเฟรช' })).toBeTruthy();
    expect(backend.requests(FIRST)).toHaveLength(2);
  });

  it('keeps the courses of a refresh that succeeded when a later overlapping one fails', async () => {
    const backend = fakeBackend({ [FIRST]: { data: courses('ก', 2) } });
    renderScreen(TPQIDetailScreen, { route: 'TPQIDetail' });
    await screen.findByText('ก1');
    const refreshes = backend.hold(FIRST);
    // Both pulls happen in one act, so the second starts before the first has an answer; the
    // waiting count of 2 confirms that they overlap.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(refreshes.waiting).toBe(2);
    await act(() => refreshes.release({ data: courses('ใหม่', 2) }));
    // The failure comes last and must neither remove the new courses, nor show the failure view,
    // nor leave the refresh spinner turning.
    await act(() => refreshes.release(reply(500)));
    expect(await screen.findByText('ใหม่1')).toBeTruthy();
    expect(screen.queryByText('ก1')).toBeNull();
    expect(screen.queryByText('ลองอีกครั้ง')).toBeNull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('skips a page that failed and one that came back empty: each next scroll asks the page after', async () => {
    const backend = fakeBackend({ [FIRST]: { data: courses('ก', 2) }, [pageKey(2)]: reply(503), [pageKey(3)]: { data: [] } });
    renderScreen(TPQIDetailScreen, { route: 'TPQIDetail' });
    await screen.findByText('ก1');
    for (const page of [2, 3]) {
      fireEvent.scroll(list(), pastTheEnd);
      // Waits for the request and then for the foot indicator to go: a scroll during a running
      // fetch asks for nothing, so the next round would otherwise be lost.
      await waitFor(() => expect(backend.requests(pageKey(page))).toHaveLength(1));
      await waitFor(() => expect(screen.queryByLabelText('กำลังโหลดเพิ่ม')).toBeNull());
    }
    backend.on(pageKey(4), { data: courses('ง', 1) });
    fireEvent.scroll(list(), pastTheEnd);
    expect(await screen.findByText('ง1')).toBeTruthy();
    expect(screen.getByText('ก2')).toBeTruthy();
    // The full log in order shows that pages 2 and 3 were each asked once and never retried,
    // although neither added a card.
    expect(backend.requests().map((r) => r.path)).toEqual([
      '/api/3rdparty/courses?page=1',
      '/api/3rdparty/courses?page=2&per_page=10',
      '/api/3rdparty/courses?page=3&per_page=10',
      '/api/3rdparty/courses?page=4&per_page=10',
    ]);
  });

  it('drops a next page that answers after a refresh replaced the list, and asks page 2 again after it', async () => {
    const backend = fakeBackend({ [FIRST]: { data: courses('ก', 2) } });
    const stale = backend.hold(pageKey(2));
    renderScreen(TPQIDetailScreen, { route: 'TPQIDetail' });
    await screen.findByText('ก1');
    // Page 2 is now on its way and held, so the refresh below overtakes it.
    fireEvent.scroll(list(), pastTheEnd);
    backend.on(FIRST, { data: courses('ใหม่', 2) });
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await screen.findByText('ใหม่1');
    // The late page 2 belongs to the list that the refresh replaced; adding it would mix old
    // courses into the new list.
    await act(() => stale.release({ data: courses('เก่า', 1) }));
    expect(screen.queryByText('เก่า1')).toBeNull();
    expect(screen.queryByLabelText('กำลังโหลดเพิ่ม')).toBeNull();
    fireEvent.scroll(list(), pastTheEnd);
    // The hold still covers this key, so one waiting request means the old one is gone and a new
    // page 2 was asked.
    expect(stale.waiting).toBe(1);
    await act(() => stale.release({ data: courses('ข', 1) }));
    expect(await screen.findByText('ข1')).toBeTruthy();
    expect(backend.requests(pageKey(2))).toHaveLength(2);
  });

  it('after three pages and a refresh holds page 1 alone and asks page 2 next', async () => {
    const backend = fakeBackend({
      [FIRST]: { data: courses('ก', 3) },
      [pageKey(2)]: { data: courses('ข', 3) },
      [pageKey(3)]: { data: courses('ค', 3) },
    });
    renderScreen(TPQIDetailScreen, { route: 'TPQIDetail' });
    await screen.findByText('ก1');
    fireEvent.scroll(list(), pastTheEnd);
    await screen.findByText('ข1');
    fireEvent.scroll(list(), pastTheEnd);
    await screen.findByText('ค1');

    backend.on(FIRST, { data: courses('ใหม่', 3) });
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await screen.findByText('ใหม่1');
    // Checked before the next scroll, because page 2 still answers with the same ข titles and
    // brings them back.
    expect(screen.queryByText('ข1')).toBeNull();
    expect(screen.queryByText('ค1')).toBeNull();
    fireEvent.scroll(list(), pastTheEnd);
    await screen.findByText('ข1');
    // Page 2 follows the second page 1, so the refresh also reset the page count; without that,
    // page 4 would come next.
    expect(backend.requests().map((r) => r.path)).toEqual([
      '/api/3rdparty/courses?page=1',
      '/api/3rdparty/courses?page=2&per_page=10',
      '/api/3rdparty/courses?page=3&per_page=10',
      '/api/3rdparty/courses?page=1',
      '/api/3rdparty/courses?page=2&per_page=10',
    ]);
  });
});
