import { forwardRef, type ComponentRef } from 'react';
import {
  StyleSheet,
  Text as NativeText,
  TextInput as NativeTextInput,
  type StyleProp,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { fonts, lineHeightFor, typeScale, type TextVariant } from '@/core/theme/theme';

/*
 * Every text of the app ignores the system's font-size setting and is set in Prompt; a Text also
 * gets a line tall enough for Thai marks above and below (from its font size, unless a style sets
 * its own), so styles name only the size. A `variant` names the face and size by role.
 * React 19 no longer applies `defaultProps` to function components, so the defaults live in these
 * two components; the lint config forbids importing Text and TextInput from react-native elsewhere.
 */

function thaiStyle(variant: TextVariant | undefined, style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  const role: TextStyle | null = variant === undefined ? null : typeScale[variant];
  const flat = StyleSheet.flatten([role, style]);
  const lineHeight = flat?.fontSize !== undefined && flat.lineHeight === undefined ? lineHeightFor(flat.fontSize) : undefined;
  return [base, role, style, lineHeight === undefined ? null : { lineHeight }];
}

interface ThaiTextProps extends TextProps {
  /** The role's face and size from the type scale; the style may still set colour, spacing or a size of its own. */
  variant?: TextVariant;
}

export const Text = forwardRef<ComponentRef<typeof NativeText>, ThaiTextProps>(function Text({ style, variant, ...props }, ref) {
  return <NativeText ref={ref} allowFontScaling={false} style={thaiStyle(variant, style)} {...props} />;
});

export const TextInput = forwardRef<ComponentRef<typeof NativeTextInput>, TextInputProps>(function TextInput({ style, ...props }, ref) {
  // No derived line height here: iOS draws a one-line input's text off centre when it has one.
  return <NativeTextInput ref={ref} allowFontScaling={false} style={[base, style]} {...props} />;
});

const base: TextStyle = { fontFamily: fonts.regular };
