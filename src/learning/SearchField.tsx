import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Ionicons } from '@/core/theme/icons';
import { colors, radii, space, typeScale } from '@/core/theme/theme';
import { Pressable } from '@/core/ui/Pressable';
import { TextInput } from '@/core/ui/Text';

interface Props {
  value: string;
  onChangeText: (value: string) => void;
  width: number;
}

/** A light search box with a control that empties it (an emptied box is a search too). */
export function SearchField({ value, onChangeText, width }: Props) {
  // The browser's own focus ring would sit inside the box and cut the first letter: the box's
  // border shows the focus instead.
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.box, focused && styles.focused, { width }]}>
      <Ionicons name="search" size={20} color={colors.muted} aria-hidden />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder="ค้นหา"
        placeholderTextColor={colors.muted}
        accessibilityLabel="ค้นหา"
        autoCorrect={false}
        returnKeyType="search"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.input}
      />
      {value !== '' ? (
        <Pressable accessibilityRole="button" accessibilityLabel="ล้างคำค้นหา" hitSlop={10} onPress={() => onChangeText('')}>
          <Ionicons name="close-circle" size={20} color={colors.muted} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    height: 44,
    paddingHorizontal: space.md,
    borderRadius: radii.sm,
    backgroundColor: colors.lightGrey,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  focused: { borderColor: colors.accent, borderWidth: 1.5 },
  input: {
    flex: 1,
    height: 44,
    marginHorizontal: space.sm,
    paddingHorizontal: space.xxs,
    ...typeScale.body,
    color: colors.text,
    // A solid outline of no width: the browser's own ring is drawn whatever the width of an 'auto' one.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
