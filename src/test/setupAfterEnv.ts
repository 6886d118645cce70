import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetAlertsForTests } from '@/core/alert';

beforeEach(async () => {
  await AsyncStorage.clear();
  resetAlertsForTests();
});
