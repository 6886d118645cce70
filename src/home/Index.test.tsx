/*
 * Renders the home page against a fake backend and checks its loads, its news popup and where its
 * controls lead. Backend answers and stored values are set before the render, because the page
 * takes its loads while it is first drawn. The popup is steered through the modalLastClosed entry
 * in storage, where a recent time keeps it shut. Arrival on another page is recognised by its
 * route text and by the parameters it was given.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { settings } from '@/core/platform/settings';
import { Index } from '@/home/Index';
import { fakeBackend, networkError, reply } from '@/test/fakeBackend';
import { homeAnswers } from '@/test/homeFixtures';
import { lastParams, renderScreen } from '@/test/renderScreen';

/**
 * Registered so that a press has somewhere to land; a case then looks for text such as
 * route:Learning.
 */
const otherRoutes = [
  'DigitalUpdate',
  'DigitalUpdateDetail',
  'Home',
  'Learning',
  'Notification',
  'Knowledge',
  'WorkMain',
  'Service',
  'Profile',
  'NonBottomTabBarStack',
];

function renderHome() {
  return renderScreen(Index as never, { route: 'HomeScreen', otherRoutes });
}

// Console info and warnings are silenced, while errors still reach the output.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Puts back the console methods and the Linking.openURL that some cases replace.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('home page loads', () => {
  it('issues its five requests in order, then fills every carousel', async () => {
    const backend = fakeBackend(homeAnswers());
    renderHome();
    expect(await screen.findByText('ปลูกป่าชุมชน')).toBeTruthy();
    // Profile requests are dropped first, so their place among the others cannot disturb the order
    // checked below.
    const own = backend
      .requests()
      .map((r) => r.path)
      .filter((path) => !path.startsWith('/api/getProfile'));
    // The header asks for the news too, after the page's own five.
    expect(own.slice(0, 5)).toEqual([
      '/api/lms/public/course',
      '/api/3rdparty/courses',
      '/api/PR',
      '/wp-json/wp/v2/posts',
      '/api/userregister?page=1',
    ]);
    expect(screen.getByText('ทักษะดิจิทัล (พื้นฐาน)')).toBeTruthy();
    expect(screen.getByText('ช่างไฟฟ้า')).toBeTruthy();
    // A news name may be drawn both by the page and by the header, so one or more matches will do.
    expect(screen.getAllByText('เปิดศูนย์ใหม่').length).toBeGreaterThan(0);
    // The site's titles carry HTML character references; they are drawn as the characters they stand for.
    expect(screen.getByText('“ประกาศ” – GCC & ภาคี')).toBeTruthy();
    expect(screen.getByText(settings.responsibleAgencyName)).toBeTruthy();
  });

  // Mixes three failures: an error status, a network error and a body of the wrong shape. The
  // overriding keys come after the spread, so they replace the good answers. The titles must
  // remain because a row draws its title whatever its list holds.
  it('keeps the page and the other carousels when sources fail', async () => {
    fakeBackend({
      ...homeAnswers(),
      'GET /api/lms/public/course': reply(500),
      'GET /wp-json/wp/v2/posts': networkError,
      'GET /api/PR': reply(200, 'not an object'),
    });
    renderHome();
    expect(await screen.findByText('ปลูกป่าชุมชน')).toBeTruthy();
    expect(screen.getByText('ช่างไฟฟ้า')).toBeTruthy();
    expect(screen.getByText('หลักสูตรบทเรียนศูนย์เรือน')).toBeTruthy();
    expect(screen.getByText('ข่าวประชาสัมพันธ์ GCC111')).toBeTruthy();
    // The popup still opens, empty, with its close button.
    expect(await screen.findByLabelText('ปิด')).toBeTruthy();
  });

  it('shows the news carousel with a repeat inside the first 8 removed', async () => {
    // The first eight ids are 1, 2, 2, 3, 4, 5, 6 and 7. Dropping the second 2 leaves seven, and
    // the free place is not filled from further on, so n8 and n9 stay out.
    const pr = [1, 2, 2, 3, 4, 5, 6, 7, 8, 9].map((id) => ({ id, name: `n${id}`, picture: null, description: '' }));
    fakeBackend({ ...homeAnswers(), 'GET /api/PR': { pr } });
    // A closing time of now keeps the popup shut, so its slides cannot add names to those counted
    // here.
    await AsyncStorage.setItem('modalLastClosed', String(Date.now()));
    renderHome();
    await screen.findByText('ปลูกป่าชุมชน');
    const names = ['n1', 'n2', 'n3', 'n4', 'n5', 'n6', 'n7', 'n8', 'n9'];
    // Cards of the page (8 cut, 7 left) and slides of the header (7 cut, 6 left) both carry names.
    await waitFor(() => expect(screen.getAllByRole('button', { name: /^n7/ }).length).toBeGreaterThan(0));
    const shown = names.filter((name) => screen.queryAllByText(name).length > 0);
    expect(shown).toEqual(['n1', 'n2', 'n3', 'n4', 'n5', 'n6', 'n7']);
    expect(screen.getAllByText('n2')).toHaveLength(1);
  });
});

describe('news popup', () => {
  it('waits for the four loads, opens on first start, and records its closing', async () => {
    const backend = fakeBackend(homeAnswers());
    // One awaited load is held back while the activity row fills, so the popup's absence shows
    // that it waits for the posts too.
    const gcc = backend.hold('GET /wp-json/wp/v2/posts');
    renderHome();
    await screen.findByText('ปลูกป่าชุมชน');
    expect(screen.queryByTestId('news-popup')).toBeNull();
    await act(() => gcc.release());
    expect(await screen.findByTestId('news-popup')).toBeTruthy();

    // Lower bound for the stored time, read before the press so that the recorded moment cannot
    // precede it.
    const before = Date.now();
    fireEvent.press(screen.getByLabelText('ปิด'));
    await waitFor(() => expect(screen.queryByTestId('news-popup')).toBeNull());
    // The page records the time first and hides the popup afterwards, so once the popup is gone
    // the value can be read at once. Thirteen digits are a time in milliseconds, not in seconds.
    const stored = await AsyncStorage.getItem('modalLastClosed');
    expect(stored).toMatch(/^\d{13}$/);
    expect(Number(stored)).toBeGreaterThanOrEqual(before);
  });

  it.each([
    ['closed an hour ago', 3_600_000, false],
    ['closed 25 hours ago', 25 * 3_600_000, true],
  ])('%s: shown %p', async (_case, ago, shown) => {
    // The two cases lie on either side of the rule: one hour is 3,600,000 ms and leaves the popup
    // shut, 25 hours opens it.
    await AsyncStorage.setItem('modalLastClosed', String(Date.now() - ago));
    fakeBackend(homeAnswers());
    renderHome();
    await screen.findByText('ปลูกป่าชุมชน');
    // The popup is decided in promise steps that may end after the activity card appears. Without
    // this pause the case that expects no popup could pass before any decision was made.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(screen.queryByTestId('news-popup') !== null).toBe(shown);
  });

  // Needs storage without modalLastClosed at the start: a recent time would keep the popup shut,
  // and any value would fail the last check.
  it('opens a slide without closing or recording anything', async () => {
    fakeBackend(homeAnswers());
    renderHome();
    const popup = await screen.findByTestId('news-popup');
    // The same news may also stand on the page, so the search is confined to the popup.
    fireEvent.press(within(popup).getByLabelText('อบรมอาสา'));
    expect(await screen.findByText('route:DigitalUpdateDetail')).toBeTruthy();
    expect(lastParams('DigitalUpdateDetail')).toMatchObject({ item: { id: 2, name: 'อบรมอาสา' } });
    expect(await AsyncStorage.getItem('modalLastClosed')).toBeNull();
  });
});

describe('home page controls', () => {
  // Keeps the popup shut, so labels and roles are looked up among the page's own controls.
  beforeEach(async () => {
    await AsyncStorage.setItem('modalLastClosed', String(Date.now()));
  });

  it('opens an activity in the Home stack and an outside card in the browser', async () => {
    fakeBackend(homeAnswers());
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    renderHome();
    // The outside card goes first because it leaves the home page in place; the activity press
    // navigates away.
    fireEvent.press(await screen.findByRole('button', { name: /^“ประกาศ” – GCC & ภาคี/ }));
    expect(open).toHaveBeenCalledWith('https://gcc.example/?p=1');
    fireEvent.press(screen.getByLabelText('ปลูกป่าชุมชน'));
    expect(await screen.findByText('route:Home')).toBeTruthy();
    expect(lastParams('Home')).toMatchObject({ screen: 'WorkDetail', params: { data: { id: 5 } } });
  });

  // The card is still drawn as a button; only its press must have no effect.
  it('does not hand a GCC address that is not http or https to the system', async () => {
    fakeBackend({
      ...homeAnswers(),
      'GET /wp-json/wp/v2/posts': [{ title: { rendered: 'แปลก' }, guid: { rendered: 'javascript:alert(1)' } }],
    });
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    renderHome();
    fireEvent.press(await screen.findByRole('button', { name: /^แปลก/ }));
    expect(open).not.toHaveBeenCalled();
  });

  it('leaves the course title rows inert while signed out', async () => {
    fakeBackend(homeAnswers());
    renderHome();
    await screen.findByText('ปลูกป่าชุมชน');
    fireEvent.press(screen.getByLabelText('หลักสูตรบทเรียนศูนย์เรือน'));
    fireEvent.press(screen.getByLabelText('หลักสูตรของสถาบันคุณวุฒิวิชาชีพ'));
    // Gives an unwanted navigation time to be drawn before its absence is checked.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(screen.queryByText('route:Learning')).toBeNull();
  });

  it.each([
    ['หลักสูตรบทเรียนศูนย์เรือน', 'RKVDetail'],
    ['หลักสูตรของสถาบันคุณวุฒิวิชาชีพ', 'TPQIDetail'],
  ])('opens the Learning tab from %s when signed in', async (title, target) => {
    // Stored before the render, so that the session has a user id by the time the title is
    // pressed.
    await AsyncStorage.setItem('user', '57');
    fakeBackend(homeAnswers());
    renderHome();
    await screen.findByText('ปลูกป่าชุมชน');
    fireEvent.press(screen.getByLabelText(title));
    expect(await screen.findByText('route:Learning')).toBeTruthy();
    expect(lastParams('Learning')).toEqual({ screen: target });
  });

  it('opens the news list from its title row', async () => {
    fakeBackend(homeAnswers());
    renderHome();
    fireEvent.press(await screen.findByLabelText('ดิจิทัลอัปเดต'));
    expect(await screen.findByText('route:DigitalUpdate')).toBeTruthy();
  });
});
