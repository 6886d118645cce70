import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, RefreshControl } from 'react-native';

import { TPQIDetailScreen } from '@/learning/TPQIDetailScreen';
import { fakeBackend, reply } from '@/test/fakeBackend';
import { renderScreen } from '@/test/renderScreen';

const FIRST = 'GET /api/3rdparty/courses?page=1';
const pageKey = (n: number) => `GET /api/3rdparty/courses?page=${n}&per_page=10`;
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
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

describe('the TPQI course list', () => {
  it('is only the busy indicator until page 1 comes, then the heading and wide cards', async () => {
    const backend = fakeBackend({ [FIRST]: { data: courses('ก', 2) } });
    const first = backend.hold(FIRST);
    renderScreen(TPQIDetailScreen, { route: 'TPQIDetail' });
    expect(screen.getByLabelText('กำลังโหลด')).toBeTruthy();
    expect(screen.queryByText('หลักสูตรของสถาบันคุณวุฒิวิชาชีพ')).toBeNull();
    await act(() => first.release());
    expect(await screen.findByText('หลักสูตรของสถาบันคุณวุฒิวิชาชีพ')).toBeTruthy();
    expect(screen.queryByLabelText('กำลังโหลด')).toBeNull();
    fireEvent.press(screen.getByText('ก2'));
    expect(Linking.openURL).toHaveBeenCalledWith('https://tpqi.test/ก2');
  });

  it('asks one page for a burst of scroll reports and shows the foot indicator meanwhile', async () => {
    const backend = fakeBackend({ [FIRST]: { data: courses('ก', 3) }, [pageKey(2)]: { data: courses('ข', 3) } });
    const second = backend.hold(pageKey(2));
    renderScreen(TPQIDetailScreen, { route: 'TPQIDetail' });
    await screen.findByText('ก3');
    fireEvent.scroll(list(), pastTheEnd);
    fireEvent.scroll(list(), pastTheEnd);
    fireEvent.scroll(list(), pastTheEnd);
    expect(backend.requests(pageKey(2))).toHaveLength(1);
    expect(screen.getByLabelText('กำลังโหลด')).toBeTruthy();
    await act(() => second.release());
    expect(await screen.findByText('ข3')).toBeTruthy();
    expect(screen.queryByLabelText('กำลังโหลด')).toBeNull();
  });

  it('does not ask for more on an ordinary scroll inside the list', async () => {
    const backend = fakeBackend({ [FIRST]: { data: courses('ก', 3) } });
    renderScreen(TPQIDetailScreen, { route: 'TPQIDetail' });
    await screen.findByText('ก1');
    fireEvent.scroll(list(), { nativeEvent: { ...pastTheEnd.nativeEvent, contentOffset: { x: 0, y: 1500 } } });
    expect(backend.requests()).toHaveLength(1);
  });

  it('after a failed first page shows the heading alone, and a pull down asks page 1 again', async () => {
    const backend = fakeBackend({ [FIRST]: reply(500) });
    renderScreen(TPQIDetailScreen, { route: 'TPQIDetail' });
    expect(await screen.findByText('หลักสูตรของสถาบันคุณวุฒิวิชาชีพ')).toBeTruthy();
    backend.on(FIRST, { data: courses('ก', 1) });
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(await screen.findByText('ก1')).toBeTruthy();
    expect(backend.requests(FIRST)).toHaveLength(2);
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
    expect(screen.queryByText('ข1')).toBeNull();
    expect(screen.queryByText('ค1')).toBeNull();
    fireEvent.scroll(list(), pastTheEnd);
    await screen.findByText('ข1');
    expect(backend.requests().map((r) => r.path)).toEqual([
      '/api/3rdparty/courses?page=1',
      '/api/3rdparty/courses?page=2&per_page=10',
      '/api/3rdparty/courses?page=3&per_page=10',
      '/api/3rdparty/courses?page=1',
      '/api/3rdparty/courses?page=2&per_page=10',
    ]);
  });
});
