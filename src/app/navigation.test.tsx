/*
 * Renders the tab bar inside the test providers and a navigation container, and checks which tabs
 * it shows for a given stored "user" entry. The entry has to be written before rendering, because
 * the bar settles on signed in or signed out from what it reads at start. The last test drives
 * navigation through a container ref and reads the resulting state rather than the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { MyTabs } from '@/app/navigation';
import type { TabParams } from '@/app/routes';
import { fakeBackend } from '@/test/fakeBackend';
import { TestProviders } from '@/test/renderScreen';

function renderTabs() {
  return render(
    <TestProviders>
      <NavigationContainer>
        <MyTabs />
      </NavigationContainer>
    </TestProviders>,
  );
}

/** The tab bar's buttons only: the home page under it has buttons of its own. */
function tabLabels() {
  return screen
    .getAllByRole('button')
    .filter((button) => typeof button.props.accessibilityState?.selected === 'boolean')
    .map((button) => button.props.accessibilityLabel as string);
}

describe('tab bar', () => {
  beforeEach(() => {
    fakeBackend();
  });

  it.each([
    ['absent', null],
    ['an empty text', ''],
  ])('is signed out when "user" is %s', async (_case, stored) => {
    // With null the key is not written at all, so the two rows cover a missing entry and one that
    // exists but holds no text.
    if (stored !== null) await AsyncStorage.setItem('user', stored);
    renderTabs();
    expect(await screen.findByText('เข้าสู่ระบบ')).toBeTruthy();
    expect(tabLabels()).toEqual(expect.arrayContaining(['หน้าหลัก', 'กิจกรรม', 'บริการดิจิทัล', 'เข้าสู่ระบบ']));
    expect(screen.queryByText('เรียนรู้')).toBeNull();
  });

  it('starts signed out, then adds Learning and the profile once the stored user is read', async () => {
    await AsyncStorage.setItem('user', '57');
    renderTabs();
    // Checked without awaiting: the first render comes before the storage read has answered, so
    // the signed-out label has to be there already.
    expect(screen.getByText('เข้าสู่ระบบ')).toBeTruthy();
    expect(await screen.findByText('โปรไฟล์')).toBeTruthy();
    // Filtering keeps the buttons' order, so the comparison below also pins the order of the tabs.
    // It would drop a leftover sign-in label, which is why that one is checked separately.
    const labels = tabLabels().filter((label) => ['หน้าหลัก', 'กิจกรรม', 'เรียนรู้', 'บริการดิจิทัล', 'โปรไฟล์'].includes(label));
    expect(labels).toEqual(['หน้าหลัก', 'กิจกรรม', 'เรียนรู้', 'บริการดิจิทัล', 'โปรไฟล์']);
    expect(screen.queryByText('เข้าสู่ระบบ')).toBeNull();
  });
});

describe('the learning tab', () => {
  beforeEach(() => {
    fakeBackend();
  });

  it('opens on its own first screen again once a course list opened from home is left', async () => {
    await AsyncStorage.setItem('user', '57');
    const navigation = createNavigationContainerRef<TabParams>();
    render(
      <TestProviders>
        <NavigationContainer ref={navigation}>
          <MyTabs />
        </NavigationContainer>
      </TestProviders>,
    );
    // The Learning tab is registered only while signed in, so navigating to it before this label
    // appears would find no such route.
    expect(await screen.findByText('โปรไฟล์')).toBeTruthy();
    const learningStack = () =>
      navigation
        .getRootState()
        ?.routes.find((route) => route.name === 'Learning')
        ?.state?.routes.map((r) => r.name) ?? [];
    act(() => navigation.navigate('Learning', { screen: 'RKVDetail' }));
    expect(await screen.findByText('หลักสูตรบทเรียนศูนย์เรือน')).toBeTruthy();
    // Leaving the tab fires its blur listener. The stack is then ['RKVDetail'], one route but not
    // 'Elearning', so the listener resets it, and the return below finds ['Elearning'].
    act(() => navigation.navigate('Home'));
    act(() => navigation.navigate('Learning'));
    expect(learningStack()).toEqual(['Elearning']);
  });
});
