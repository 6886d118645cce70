/*
 * Renders the banner in a navigator with a faked backend and follows each control to where it
 * leads: another route with its parameters, or an address handed to the system browser. The
 * greeting tests vary what the profile request answers, because that one answer decides both the
 * greeting and whether Persona Health opens or asks for sign-in. A stored `user` id stands for a
 * signed-in session, so a test that needs one must store it before rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { settings } from '@/core/platform/settings';
import { Banner } from '@/home/Banner';
import { fakeBackend, networkError, reply } from '@/test/fakeBackend';
import { newsItem } from '@/test/homeFixtures';
import { lastParams, renderScreen } from '@/test/renderScreen';

/**
 * The screens the banner's controls lead to; a test knows it has arrived by the text `route:` and
 * the route's name.
 */
const otherRoutes = [
  'Notification',
  'DigitalUpdateDetail',
  'Knowledge',
  'DigitalUpdate',
  'WorkMain',
  'Service',
  'Profile',
  'NonBottomTabBarStack',
];
/**
 * The gender carries blanks on both sides, yet the Persona Health test expects `gender=2` from it,
 * so the code must be found in spite of them.
 */
const profile = { id: 57, name: 'สมหญิง', lastname: 'ใจงาม', gender: ' หญิง ', age: 45 };

function renderBanner() {
  return renderScreen(Banner as never, { route: 'HomeScreen', otherRoutes });
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Puts back the real `console.warn` and, where a test replaced it, `Linking.openURL`.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('greeting', () => {
  it('greets plainly until the profile arrives, then by name', async () => {
    await AsyncStorage.setItem('user', '57');
    const backend = fakeBackend({ 'GET /api/PR': { pr: [] } });
    // The profile answer is held back until the test releases it, so the plain greeting can be
    // seen first.
    const held = backend.hold('GET /api/getProfile/57');
    renderBanner();
    expect(screen.getByText(' ยินดีต้อนรับ')).toBeTruthy();
    // A turn of the timer queue lets the stored id be read and the profile request go out before
    // its answer is released.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    await act(() => held.release(profile));
    expect(await screen.findByText(' ยินดีต้อนรับคุณสมหญิง ใจงาม')).toBeTruthy();
  });

  // All three answers must leave the banner without a profile. Persona Health then opens the
  // sign-in prompt, whose "ตกลง" leads to the Profile route, instead of an address that lacks age
  // and gender.
  it.each([
    ['an empty record', {}],
    ['a failure', reply(500)],
    ['no answer', networkError],
  ])('stays plain after %s, and Persona Health asks for sign-in', async (_case, answer) => {
    await AsyncStorage.setItem('user', '57');
    fakeBackend({ 'GET /api/PR': { pr: [] }, 'GET /api/getProfile/57': answer });
    renderBanner();
    // The plain greeting is there from the first draw, so finding it at once would prove nothing;
    // the wait gives the answer time to arrive and change it.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(screen.getByText(' ยินดีต้อนรับ')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('สื่อเฉพาะคุณ Persona Health'));
    fireEvent.press(await screen.findByLabelText('ตกลง'));
    expect(await screen.findByText('route:Profile')).toBeTruthy();
  });

  it('asks for no profile while signed out', async () => {
    const backend = fakeBackend({ 'GET /api/PR': { pr: [] } });
    renderBanner();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    // The whole request log is compared, so a profile request of any kind would fail this.
    expect(backend.requests().map((r) => r.path)).toEqual(['/api/PR']);
  });
});

describe('quick menu', () => {
  it('opens Persona Health inside the app with the profile age and gender code', async () => {
    await AsyncStorage.setItem('user', '57');
    fakeBackend({ 'GET /api/PR': { pr: [] }, 'GET /api/getProfile/57': profile });
    renderBanner();
    await screen.findByText(' ยินดีต้อนรับคุณสมหญิง ใจงาม');
    fireEvent.press(screen.getByLabelText('สื่อเฉพาะคุณ Persona Health'));
    expect(await screen.findByText('route:NonBottomTabBarStack')).toBeTruthy();
    expect(lastParams('NonBottomTabBarStack')).toEqual({
      screen: 'WebViewScreen',
      params: {
        url: `${settings.personaHealthBaseUrl}/persona-new/1?param=${settings.personaHealthParam}&age=45&gender=2`,
        title: 'Persona Health',
      },
    });
  });

  // The screen opens whether or not the count succeeds; the failing case also shows that its
  // rejection does no harm.
  it.each([
    ['a counter that answers', { ok: true }],
    ['a counter that fails', reply(500)],
  ])('opens knowledge and counts the view with %s', async (_case, answer) => {
    const backend = fakeBackend({ 'GET /api/PR': { pr: [] }, 'GET /api/UpdateViewKnowLedge': answer });
    renderBanner();
    fireEvent.press(screen.getByLabelText('องค์ความรู้'));
    expect(await screen.findByText('route:Knowledge')).toBeTruthy();
    const counted = backend.requests('GET /api/UpdateViewKnowLedge');
    expect(counted).toHaveLength(1);
    // The path alone would not tell which server was asked; the counter has its own base address.
    expect(counted[0]!.url.startsWith(settings.viewCounterBaseUrl)).toBe(true);
  });

  // `undefined` means the route is opened without parameters; WorkMain also names the screen to
  // show inside it.
  it.each([
    ['การแจ้งเตือน', 'Notification', undefined],
    ['ข้อมูลข่าวสาร', 'DigitalUpdate', undefined],
    ['กิจกรรมเครือข่าย', 'WorkMain', { screen: 'WorkMain' }],
    ['บริการดิจิทัล', 'Service', undefined],
  ])('%s opens %s', async (label, route, params) => {
    fakeBackend({ 'GET /api/PR': { pr: [] } });
    renderBanner();
    fireEvent.press(screen.getByLabelText(label));
    expect(await screen.findByText(`route:${route}`)).toBeTruthy();
    expect(lastParams(route)).toEqual(params);
  });

  it.each([
    ['เช็คข้อมูล ทฟค.', `${settings.websiteBaseUrl}/dashboard`],
    ['ตรวจข่าวปลอม', settings.antiFakeNewsSiteUrl],
  ])('%s opens %s in the browser', async (label, address) => {
    fakeBackend({ 'GET /api/PR': { pr: [] } });
    // Replaced so that no address is really opened and the one asked for can be read.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    renderBanner();
    fireEvent.press(screen.getByLabelText(label));
    expect(open).toHaveBeenCalledWith(address);
  });

  // The first seven records have the ids 1, 1, 2, 3, 4, 5 and 6, which leaves six slides once the
  // repeat is dropped. Id 7 is the eighth record and must stay out: the repeat does not make room
  // for it.
  it('opens a news slide, with a repeated id among the first 7 shown once', async () => {
    fakeBackend({
      'GET /api/PR': { pr: [newsItem(1), newsItem(1), newsItem(2), newsItem(3), newsItem(4), newsItem(5), newsItem(6), newsItem(7)] },
    });
    renderBanner();
    const slide = await screen.findByLabelText('ข่าว 6');
    expect(screen.getAllByLabelText('ข่าว 1')).toHaveLength(1);
    expect(screen.queryByLabelText('ข่าว 7')).toBeNull();
    fireEvent.press(slide);
    expect(await screen.findByText('route:DigitalUpdateDetail')).toBeTruthy();
    expect(lastParams('DigitalUpdateDetail')).toMatchObject({ item: { id: 6 } });
  });

  it('turns its slides while the home page shows, and holds them while a screen covers it', async () => {
    fakeBackend({ 'GET /api/PR': { pr: [newsItem(1), newsItem(2), newsItem(3)] } });
    // Set before rendering, so that the carousel's timer is one the test can advance.
    jest.useFakeTimers();
    try {
      renderBanner();
      const [slide] = await screen.findAllByLabelText(/^ข่าว \d$/);
      // The home page may count as hidden once another screen covers it; the option lets its page
      // label be found even then.
      const page = (n: number) => screen.getByLabelText(`หน้า ${n} จาก 3`, { includeHiddenElements: true });
      expect(page(1)).toBeTruthy();
      // One turn at the banner's interval of 4000 ms: page 1 gives way to page 2.
      act(() => jest.advanceTimersByTime(4000));
      expect(page(2)).toBeTruthy();
      fireEvent.press(slide);
      expect(screen.getByText('route:DigitalUpdateDetail')).toBeTruthy();
      // Time enough for two more turns, but the home page has lost focus and passes no interval,
      // so page 2 stays.
      act(() => jest.advanceTimersByTime(8000));
      expect(page(2)).toBeTruthy();
    } finally {
      // Runs even when a check above fails, or the fake clock would carry over into later tests.
      jest.useRealTimers();
    }
  });
});
