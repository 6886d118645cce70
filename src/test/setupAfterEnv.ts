/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetAlertsForTests } from '@/core/alert';
import { installNativeAlerts } from '@/test/nativeAlerts';

// On phones the alert host mounts nothing: the platform draws the dialog. Here the host draws the
// stand-in dialog instead, wherever a test or the app mounts it.
jest.mock('@/core/alert', () => ({
  ...jest.requireActual('@/core/alert'),
  AlertHost: require('@/test/nativeAlerts').NativeAlertProbe,
}));

beforeEach(async () => {
  await AsyncStorage.clear();
  resetAlertsForTests();
  installNativeAlerts();
});
