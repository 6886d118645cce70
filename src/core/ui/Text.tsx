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

import { fonts, lined, lineHeightFor, typeScale, type TextVariant } from '@/core/theme/theme';
import { numberedStyles } from '@/core/ui/numberedStyles';

/*
 * Every text of the app ignores the system's font-size setting and is set in Prompt; a Text also
 * gets a line tall enough for Thai marks above and below (from its font size, unless a style sets
 * its own), so styles name only the size. A `variant` names the face and size by role.
 * React 19 no longer applies `defaultProps` to function components, so the defaults live in these
 * two components; the lint config forbids importing Text and TextInput from react-native elsewhere.
 */

// Registered, so that a browser shares them as classes (see `numberedStyles`).
const { base } = StyleSheet.create({ base: { fontFamily: fonts.regular } });
const roles = StyleSheet.create(
  Object.fromEntries(Object.keys(typeScale).map((variant) => [variant, lined(variant as TextVariant)])) as Record<TextVariant, TextStyle>,
);
const lineHeightStyle = numberedStyles((fontSize) => ({ lineHeight: lineHeightFor(fontSize) }));

function thaiStyle(variant: TextVariant | undefined, style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  const own = StyleSheet.flatten(style);
  // A size of the text's own without a line height of its own gets the line of that size.
  const derived = own?.fontSize !== undefined && own.lineHeight === undefined ? lineHeightStyle(own.fontSize) : null;
  return [base, variant === undefined ? null : roles[variant], style, derived];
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
