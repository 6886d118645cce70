/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { configure } from '@testing-library/react-native';
import { PermissionsAndroid, Platform } from 'react-native';

import { installNativeAlerts } from '@/test/nativeAlerts';

// On phones the alert host mounts nothing: the platform draws the dialog. Here the host draws the
// stand-in dialog instead, wherever a test or the app mounts it.
jest.mock('@/core/ui/alert', () => ({
  ...jest.requireActual('@/core/ui/alert'),
  AlertHost: require('@/test/nativeAlerts').NativeAlertProbe,
}));

// Screens wait on lazily loaded modules and several answers; on a loaded machine (a whole test run
// beside a build) one second is not always enough for them, and a slow pass is not a failure.
configure({ asyncUtilTimeout: 5000 });

beforeEach(async () => {
  await AsyncStorage.clear();
  installNativeAlerts();
  // Jest has no Android permission module: the user of these tests grants what the app asks.
  if (Platform.OS === 'android') {
    jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockImplementation(
        async (permissions) => Object.fromEntries(permissions.map((name) => [name, PermissionsAndroid.RESULTS.GRANTED])) as never,
      );
  }
});
