import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextProps, type TextStyle, type ViewStyle } from 'react-native';

import { fonts, lineHeightFor } from '@/core/theme/theme';
import { fitFontSize } from '@/core/ui/fitText';
import { Text } from '@/core/ui/Text';

interface Props extends Omit<TextProps, 'children' | 'style' | 'numberOfLines'> {
  children: string;
  style?: StyleProp<TextStyle>;
  /** The box whose width the label may take (a `flex: 1` slot of a row): measured, never sized by the label. */
  roomStyle?: StyleProp<ViewStyle>;
}

/**
 * A one-line label in a slot whose width the layout decides: drawn at its own size where it fits,
 * smaller where a narrow phone leaves less room, never cut or wrapped inside a word.
 */
export function FitText({ children, style, roomStyle, ...props }: Props) {
  const [room, setRoom] = useState<number | null>(null);
  const flat = StyleSheet.flatten(style) ?? {};
  const size = flat.fontSize ?? 14;
  const fontSize = room === null ? size : fitFontSize(children, room, size, flat.fontFamily ?? fonts.regular);
  return (
    <View style={roomStyle} onLayout={(event) => setRoom(event.nativeEvent.layout.width)}>
      <Text {...props} style={[style, { fontSize, lineHeight: lineHeightFor(size) }]} numberOfLines={1}>
        {children}
      </Text>
    </View>
  );
}
