import AsyncStorage from '@react-native-async-storage/async-storage';

import { showAlert } from '@/core/alert';
import { log } from '@/core/log';

/**
 * `SignInStore`: "user" holds the signed-in user's id exactly while signed in; "role" is written
 * with it and read by nothing. The sign-in state changes only through a restart of the app.
 */
export const signInKeys = { user: 'user', role: 'role' } as const;

/** The stored user id, or null when signed out (absent key or empty text) or unreadable. */
export async function readUserId(): Promise<string | null> {
  try {
    const value = await AsyncStorage.getItem(signInKeys.user);
    return value ? value : null;
  } catch (error) {
    log.warn('could not read the sign-in state', error);
    return null;
  }
}

/** Anything that can ask for the Profile tab: a screen's `navigation`. */
export interface ProfileTabNavigator {
  navigate: (route: 'Profile') => void;
}

/** The alert for screens that need a signed-in user; its only button opens the Profile tab. */
export function showSignInPrompt(navigation: ProfileTabNavigator) {
  showAlert({
    title: 'กรุณาเข้าสู่ระบบ',
    message: '',
    buttons: [{ text: 'ตกลง', onPress: () => navigation.navigate('Profile') }],
  });
}
