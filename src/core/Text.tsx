import { forwardRef } from 'react';
import {
  Text as NativeText,
  TextInput as NativeTextInput,
  type TextInputProps,
  type TextProps,
} from 'react-native';

import { fonts } from '@/core/theme';

/*
 * Every text of the app ignores the system's font-size setting and is set in Prompt. React 19 no
 * longer applies `defaultProps` to function components, so the default lives in these two
 * components; the lint config forbids importing Text and TextInput from react-native elsewhere.
 */

export const Text = forwardRef<NativeText, TextProps>(function Text({ style, ...props }, ref) {
  return <NativeText ref={ref} allowFontScaling={false} style={[{ fontFamily: fonts.regular }, style]} {...props} />;
});

export const TextInput = forwardRef<NativeTextInput, TextInputProps>(function TextInput({ style, ...props }, ref) {
  return (
    <NativeTextInput ref={ref} allowFontScaling={false} style={[{ fontFamily: fonts.regular }, style]} {...props} />
  );
});
