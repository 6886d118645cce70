/*
 * Renders the shared Pressable and reads the opacity from its flattened style, once with a plain
 * style and once with a style function, since the component resolves the two differently.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Pressable } from '@/core/ui/Pressable';

const opacityOf = (label: string) => StyleSheet.flatten(screen.getByLabelText(label).props.style).opacity;

describe('the shared pressable', () => {
  it.each([
    ['a plain style', { backgroundColor: 'red' }],
    ['a style of its own for the press', ({ pressed }: { pressed: boolean }) => ({ backgroundColor: pressed ? 'blue' : 'red' })],
  ])('dims while pressed, with %s', (_case, style) => {
    const { rerender } = render(<Pressable accessibilityRole="button" accessibilityLabel="ตกลง" style={style} />);
    expect(opacityOf('ตกลง')).toBeUndefined();
    // `testOnly_pressed` forces React Native's pressed state without a touch, so the style
    // callback gets `pressed: true`.
    rerender(<Pressable accessibilityRole="button" accessibilityLabel="ตกลง" style={style} testOnly_pressed />);
    expect(opacityOf('ตกลง')).toBe(0.7);
  });

  it('does not react while disabled', () => {
    // Pressed is forced here too, so only the `disabled` check keeps the opacity undefined.
    render(<Pressable accessibilityRole="button" accessibilityLabel="ตกลง" disabled testOnly_pressed />);
    expect(opacityOf('ตกลง')).toBeUndefined();
  });
});
