/*
 * Runs lazyScreen inside real tab and stack navigators and checks when a screen asks for its code
 * again after a failed load. A counting loader plays the download: it rejects a set number of
 * times, then resolves to a small screen. The tests open that screen by a tab or a button, wait
 * for the error view or the loaded text, and read the loader's call count to see how many requests
 * were made. The last test covers an error thrown by a screen that did load.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { lazyScreen } from '@/app/lazyScreen';
import { ErrorBoundary } from '@/core/ui/ErrorBoundary';
import { backLabel } from '@/core/ui/FailedView';

/** A loader that fails as often as asked, then gives a screen showing "โปรไฟล์ของฉัน". */
function flakyLoader(failures: number) {
  const load = jest.fn(async () => {
    // Jest records a call before it runs the body, so the count includes the call in progress:
    // with failures = 1 the first call sees 1 <= 1 and rejects, the second sees 2 and resolves.
    if (load.mock.calls.length <= failures) throw new TypeError('Failed to fetch');
    return function Loaded() {
      return <Text>โปรไฟล์ของฉัน</Text>;
    };
  });
  return load;
}

const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

function Home({ navigation }: { navigation: { navigate: (route: string) => void } }) {
  return (
    <View>
      <Text>หน้าแรก</Text>
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Bell')}>
        <Text>เปิดการแจ้งเตือน</Text>
      </Pressable>
    </View>
  );
}

/**
 * The tab navigator mounts a tab on its first visit, so the loader is not called until Profile is
 * pressed; after that the screen stays mounted.
 */
function renderTabs(Lazy: ReturnType<typeof lazyScreen>) {
  return render(
    <NavigationContainer>
      <Tabs.Navigator>
        <Tabs.Screen name="Home" component={Home} options={{ tabBarAccessibilityLabel: 'หน้าหลัก' }} />
        <Tabs.Screen name="Profile" component={Lazy} options={{ tabBarAccessibilityLabel: 'โปรไฟล์' }} />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
}

const failedView = 'ขออภัย เกิดข้อผิดพลาด';

describe('a screen whose code failed to download', () => {
  it('asks for its code again from the error view’s button', async () => {
    const load = flakyLoader(1);
    renderTabs(lazyScreen(load));
    fireEvent.press(screen.getByLabelText('โปรไฟล์'));
    expect(await screen.findByText(failedView)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'ลองอีกครั้ง' }));
    expect(await screen.findByText('โปรไฟล์ของฉัน')).toBeTruthy();
    expect(screen.queryByText(failedView)).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('asks again when its tab is shown next, and keeps the error view while the download still fails', async () => {
    const load = flakyLoader(2);
    renderTabs(lazyScreen(load));
    fireEvent.press(screen.getByLabelText('โปรไฟล์'));
    expect(await screen.findByText(failedView)).toBeTruthy();

    // No remount starts the next try here, the focus event does. The second failure has to set the
    // focus listener again, or the third visit would ask for nothing.
    fireEvent.press(screen.getByLabelText('หน้าหลัก'));
    fireEvent.press(screen.getByLabelText('โปรไฟล์'));
    expect(await screen.findByText(failedView)).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByLabelText('หน้าหลัก'));
    fireEvent.press(screen.getByLabelText('โปรไฟล์'));
    expect(await screen.findByText('โปรไฟล์ของฉัน')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('asks again when a stack opens it anew', async () => {
    const load = flakyLoader(1);
    // Made once for both visits: going back unmounts the screen, and the second mount must find
    // the new lazy component that the failed load put in place.
    const Bell = lazyScreen(load);
    const navigation = createNavigationContainerRef();
    render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Bell" component={Bell} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(screen.getByText('เปิดการแจ้งเตือน'));
    expect(await screen.findByText(failedView)).toBeTruthy();
    // Its own way back, not only the retry: the header may be hidden or off screen.
    fireEvent.press(screen.getByRole('button', { name: backLabel }));
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    fireEvent.press(await screen.findByText('เปิดการแจ้งเตือน'));
    expect(await screen.findByText('โปรไฟล์ของฉัน')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('leaves a render error of the loaded screen to the area’s boundary', async () => {
    // React reports a caught render error through console.error, which would fill the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const Broken = lazyScreen(
      async () =>
        function Throws(): never {
          throw new Error('bad record');
        },
    );
    renderTabs(function Guarded() {
      return (
        <ErrorBoundary area="Profile">
          <Broken />
        </ErrorBoundary>
      );
    });
    fireEvent.press(screen.getByLabelText('โปรไฟล์'));
    expect(await screen.findByText('เริ่มแอปใหม่')).toBeTruthy();
    // The retry button belongs to the download's error view; its absence shows that the inner
    // boundary threw the error on.
    expect(screen.queryByText('ลองอีกครั้ง')).toBeNull();
  });
});
