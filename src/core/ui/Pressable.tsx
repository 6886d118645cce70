import type { ComponentProps } from 'react';
import { Pressable as NativePressable, StyleSheet } from 'react-native';

/**
 * The app's pressable: every control dims while a finger (or the mouse) is on it, so a press is
 * seen before its answer comes. A control that is disabled does not react.
 */
export function Pressable({ style, ...props }: ComponentProps<typeof NativePressable>) {
  return (
    <NativePressable
      {...props}
      style={(state) => [typeof style === 'function' ? style(state) : style, state.pressed && !props.disabled && styles.pressed]}
    />
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
});
