/*
 * Draws the app's tab navigator with one tab's screen mocked to throw, to check that the failure
 * stays inside that tab. One render serves the whole test: open the broken tab, press its restart,
 * then move to a tab that still draws.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { reloadAppAsync } from 'expo';

import { MyTabs } from '@/app/navigation';
import { fakeBackend } from '@/test/fakeBackend';
import { TestProviders } from '@/test/renderScreen';

// One tab's screen that cannot draw: its tab shows the failure, the others go on.
jest.mock('@/services/DigitalServicesScreen', () => ({
  DigitalServicesScreen: () => {
    throw new Error('the directory could not draw');
  },
}));

/** A tab of the bar (the home page has buttons with the same labels). */
function tab(label: string) {
  // Either boolean counts as `selected`, so a tab that is not the current one is found too.
  const found = screen
    .getAllByRole('button')
    .find((button) => button.props.accessibilityLabel === label && typeof button.props.accessibilityState?.selected === 'boolean');
  if (!found) throw new Error(`no tab ${label}`);
  return found;
}

describe('a screen that fails to draw', () => {
  beforeEach(() => {
    fakeBackend();
    // Silences the expected error output and records the calls searched below for the log line.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('shows a short message with a restart in its own tab, logs it, and leaves the other tabs working', async () => {
    await AsyncStorage.clear();
    render(
      <TestProviders>
        <NavigationContainer>
          <MyTabs />
        </NavigationContainer>
      </TestProviders>,
    );
    fireEvent.press(tab('บริการดิจิทัล'));
    expect(await screen.findByText('ขออภัย เกิดข้อผิดพลาด')).toBeTruthy();
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('render error in Service'));

    fireEvent.press(screen.getByLabelText('เริ่มแอปใหม่'));
    expect(reloadAppAsync).toHaveBeenCalled();

    // A boundary around the whole navigator would have replaced the bar too, and `tab` would throw
    // here.
    fireEvent.press(tab('กิจกรรม'));
    expect(await screen.findByText('กิจกรรมเครือข่าย')).toBeTruthy();
  });
});
