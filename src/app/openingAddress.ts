import { getLinkingURL } from 'expo-linking';

/** The address that opened the app last: on a phone, the deep link itself. */
export function openingAddress(): string | null {
  return getLinkingURL();
}
