/*
 * Exercises the notification screen against a faked backend: the fake-news tab, the ways back out,
 * and the tab of review notifications. Each test sets its answers by method and path before
 * rendering, because the screen asks for its lists as soon as it is created, and then checks what
 * is drawn or which requests were recorded. Item dates are computed from the current clock, so the
 * seven-day filter gives the same result on whatever day the tests run. A test is signed in by
 * storing an id under 'user' before the screen opens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking, StyleSheet, Text } from 'react-native';

import { settings } from '@/core/platform/settings';
import { RenderNotification } from '@/home/RenderNotification';
import { fakeBackend, reply } from '@/test/fakeBackend';
import { renderScreen, TestProviders } from '@/test/renderScreen';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Local time in the form the service uses; toISOString would give UTC and shift the items by the
 * zone's offset. Months count from 0, so March is 2 and is written "03".
 */
const localText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
/**
 * Fractions work: 0.1 is 8,640,000 ms, or 2 h 24 min ago. A day is a flat 24 hours here while the
 * filter counts calendar days, so the cases use 6 and 8 and stay clear of the seven-day edge when
 * the clocks change.
 */
const daysAgo = (days: number) => localText(new Date(Date.now() - days * 86_400_000));

/**
 * The address carries the percent-encoded title, so each item has its own and a test can rebuild
 * the one it expects.
 */
const fakeItem = (title: string, label: string, postDate: string) => ({
  post_title: title,
  thumbnail: 'https://afnc.example/t.jpg',
  guid: `https://afnc.example/news/${encodeURIComponent(title)}`,
  status_label: label,
  post_date: postDate,
});

/**
 * Lets 10 ms of real time pass inside act, so answers that arrive meanwhile are drawn before the
 * next step. It serves where there is no new text to wait for.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });

/**
 * The title goes into the pattern unescaped, so it must hold no regular-expression characters.
 * Only the start of the link's name is matched, since more may follow the title.
 */
function badgeColour(title: string): unknown {
  const card = screen.getByRole('link', { name: new RegExp(`^${title}`) });
  // The nearest coloured box around the verdict text is the badge.
  let node = within(card).getByTestId('verdict').parent;
  // Flattening finds the colour wherever it sits in a style array. With no coloured box up to the
  // root the result is undefined, which fails the comparison.
  while (node && !StyleSheet.flatten(node.props.style)?.backgroundColor) node = node.parent;
  return StyleSheet.flatten(node?.props.style)?.backgroundColor;
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Undoes the console spy and the one on Linking, so neither reaches the next test.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('fake-news tab', () => {
  it('asks with the bare token and an empty body, keeps the last seven days, and colours verdicts', async () => {
    // Items 1, 6 and 0.1 days old stay; the one 8 days old, the one an hour ahead and the one
    // whose date is a word drop out. The three that stay carry three different labels, one of them
    // empty.
    const backend = fakeBackend({
      'POST /api/kwr/afnc_popularNews': {
        data: [
          fakeItem('ปลอมจริง', 'ข่าวปลอม', daysAgo(1)),
          fakeItem('ข่าวเก่า', 'ข่าวจริง', daysAgo(8)),
          fakeItem('จริงแท้', 'ข่าวจริง', daysAgo(6)),
          fakeItem('ไม่แน่ใจ', '', daysAgo(0.1)),
          fakeItem('อนาคต', 'ข่าวจริง', localText(new Date(Date.now() + 3_600_000))),
          fakeItem('ไม่มีวัน', 'ข่าวจริง', 'เมื่อวาน'),
        ],
      },
    });
    renderScreen(RenderNotification as never, { route: 'Notification' });
    expect(await screen.findByText('ปลอมจริง')).toBeTruthy();
    const request = backend.requests('POST /api/kwr/afnc_popularNews')[0]!;
    expect(request.url.startsWith(settings.antiFakeNewsApiBaseUrl)).toBe(true);
    // Compares the whole set of headers, so a scheme word before the token or an extra header
    // fails here.
    expect(request.headers).toEqual({ 'Content-type': 'application/json', authorization: settings.antiFakeNewsToken });
    expect(request.body).toEqual({});

    // Means something only after the wait above: the list is already drawn, so a missing title was
    // filtered out and is not merely late.
    for (const dropped of ['ข่าวเก่า', 'อนาคต', 'ไม่มีวัน']) expect(screen.queryByText(dropped)).toBeNull();
    // Red goes with the label "ข่าวปลอม", green with "ข่าวจริง" and amber with an empty one.
    expect(badgeColour('ปลอมจริง')).toBe('#F60909');
    expect(badgeColour('จริงแท้')).toBe('#14A44D');
    expect(badgeColour('ไม่แน่ใจ')).toBe('#FFBE00');
  });

  it('opens an item in the browser, and never a page address that is not http or https', async () => {
    fakeBackend({
      'POST /api/kwr/afnc_popularNews': {
        data: [fakeItem('ข่าวหนึ่ง', 'ข่าวปลอม', daysAgo(1)), { ...fakeItem('แปลก', 'ข่าวปลอม', daysAgo(1)), guid: 'intent://x' }],
      },
    });
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    renderScreen(RenderNotification as never, { route: 'Notification' });
    fireEvent.press(await screen.findByRole('link', { name: /^แปลก/ }));
    fireEvent.press(screen.getByRole('link', { name: /^ข่าวหนึ่ง/ }));
    // Both items were pressed, the "intent:" one first, so a single recorded call shows that its
    // press opened nothing.
    expect(open.mock.calls).toEqual([[`https://afnc.example/news/${encodeURIComponent('ข่าวหนึ่ง')}`]]);
  });
});

describe('screen', () => {
  const Stack = createNativeStackNavigator();
  // A minimal first route: its text opens the screen and later proves the return.
  const Home = ({ navigation }: { navigation: { navigate: (route: string) => void } }) => (
    <Text onPress={() => navigation.navigate('Notification')}>หน้าแรก</Text>
  );

  it('carries its title and a back control of its own', async () => {
    fakeBackend({ 'POST /api/kwr/afnc_popularNews': { data: [] } });
    // The stack draws no header, so the title and the back control found below can only be the
    // screen's own.
    render(
      <TestProviders>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="HomeScreen" component={Home} />
            <Stack.Screen name="Notification" component={RenderNotification} />
          </Stack.Navigator>
        </NavigationContainer>
      </TestProviders>,
    );
    // Entering from the first route puts a step in the history; without it there would be nothing
    // to go back to.
    fireEvent.press(screen.getByText('หน้าแรก'));
    expect(await screen.findByText('การแจ้งเตือน')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('ย้อนกลับ'));
    expect(await screen.findByText('หน้าแรก')).toBeTruthy();
    expect(screen.queryByText('การแจ้งเตือน')).toBeNull();
  });

  // The device's back action is the container's back step, the same action Android's back button sends.
  it.each(['ข่าวสารศูนย์ต่อต้านข่าวปลอม', 'แจ้งเตือน'])('the device back action on the tab "%s" returns to the home page', async (tab) => {
    fakeBackend({ 'POST /api/kwr/afnc_popularNews': { data: [] } });
    const navigation = createNavigationContainerRef();
    render(
      <TestProviders>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="HomeScreen" component={Home} />
            <Stack.Screen name="Notification" component={RenderNotification} />
          </Stack.Navigator>
        </NavigationContainer>
      </TestProviders>,
    );
    fireEvent.press(screen.getByText('หน้าแรก'));
    fireEvent.press(await screen.findByLabelText(tab));
    await settle();
    // The step reaches the focused tabs first. As they keep no back history of their own, it
    // passes up to the stack, which removes the screen from either tab.
    act(() => navigation.goBack());
    expect(await screen.findByText('หน้าแรก')).toBeTruthy();
    expect(screen.queryByText('การแจ้งเตือน')).toBeNull();
  });
});

describe('notifications tab', () => {
  // Call it after the backend and the stored id are set. The first wait lets the requests answer,
  // the second lets the tab change finish.
  async function openNotifications() {
    renderScreen(RenderNotification as never, { route: 'Notification' });
    await settle();
    fireEvent.press(screen.getByLabelText('แจ้งเตือน'));
    await settle();
  }

  it('signed out: sends nothing and says there are none', async () => {
    const backend = fakeBackend({ 'POST /api/kwr/afnc_popularNews': { data: [] } });
    await openNotifications();
    // No id is stored, so the full list of requests holds only the fake-news one.
    expect(backend.requests().map((r) => r.path)).toEqual(['/api/kwr/afnc_popularNews']);
    expect(screen.getByText('ไม่มีการแจ้งเตือน')).toBeTruthy();
  });

  it('says there are none when the request fails', async () => {
    await AsyncStorage.setItem('user', '57');
    // The stored id is the last segment of the path. A failed answer must read the same as an
    // empty list.
    fakeBackend({ 'POST /api/kwr/afnc_popularNews': { data: [] }, 'POST /api/user_register/57': reply(500) });
    await openNotifications();
    expect(screen.getByText('ไม่มีการแจ้งเตือน')).toBeTruthy();
  });

  it('shows each review with its dot and, for own activities only, the reason line', async () => {
    await AsyncStorage.setItem('user', '57');
    // The first two have no registration in pivot, so their own status counts: 2 gives red, 0
    // amber. The third has status 2 itself but 1 in pivot, and pivot wins: its dot is green and
    // its reason stays hidden.
    const backend = fakeBackend({
      'POST /api/kwr/afnc_popularNews': { data: [] },
      'POST /api/user_register/57': [
        { id: 1, name: 'ไม่ผ่าน', description: 'ก', status: 2, reason: 'ภาพไม่ชัด', pivot: null },
        { id: 2, name: 'รออนุมัติ', description: 'ข', status: 0, reason: null },
        { id: 3, name: 'สมัครแล้ว', description: 'ค', status: 2, reason: 'ไม่ควรเห็น', pivot: { id: 9, status: 1 } },
      ],
    });
    await openNotifications();
    expect(backend.requests('POST /api/user_register/57')[0]!.body).toBeUndefined();
    expect(screen.getByText('ข่าวสาร: ไม่ผ่าน')).toBeTruthy();
    expect(screen.getByText('เหตุผลที่ไม่อนุมัติ : ภาพไม่ชัด')).toBeTruthy();
    expect(screen.queryByText(/ไม่ควรเห็น/)).toBeNull();
    // The dots come in drawing order, so this also checks that the reviews keep the order
    // received.
    const fills = screen.getAllByTestId('status-dot').map((dot) => StyleSheet.flatten(dot.props.style).backgroundColor);
    expect(fills).toEqual(['red', '#FFBB33', 'green']);
  });
});
