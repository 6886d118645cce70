import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet } from 'react-native';

interface Frame {
  y: number;
  height: number;
}

/**
 * Raises a keyboard `keyboardHeight` high over a window `windowHeight` high, as each platform
 * reports it (iOS before it moves, Android after), over the keyboard-lifting view laid out at
 * `frame` within its parent; returns the room that view then gives up at its bottom.
 */
export async function raiseKeyboard(frame: Frame, { windowHeight = 844, keyboardHeight = 336 } = {}): Promise<number> {
  const lift = () => screen.getAllByTestId('keyboard-lift').at(-1)!;
  fireEvent(lift(), 'layout', { persist: () => undefined, nativeEvent: { layout: { x: 0, width: 390, ...frame } } });
  await act(async () => {
    DeviceEventEmitter.emit(Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow', {
      endCoordinates: { screenX: 0, screenY: windowHeight - keyboardHeight, width: 390, height: keyboardHeight },
    });
  });
  return Number(StyleSheet.flatten(lift().props.style).paddingBottom ?? 0);
}
