import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Ionicons } from '@/core/theme/icons';
import { colors, space, typeScale } from '@/core/theme/theme';
import { Pressable } from '@/core/ui/Pressable';
import { TextInput } from '@/core/ui/Text';

interface Props {
  placeholder?: string;
  accessibilityLabel: string;
  onSearch: (text: string) => void;
}

/**
 * The search box of the dropdowns, in place of the library's own: that one is a plain
 * react-native input, which follows the system font size; ours ignores it like every text of the app.
 */
function DropdownSearch({ placeholder, accessibilityLabel, onSearch }: Props) {
  const [text, setText] = useState('');
  const change = (next: string) => {
    setText(next);
    onSearch(next);
  };
  return (
    <View style={styles.box}>
      <TextInput
        value={text}
        onChangeText={change}
        placeholder={placeholder}
        placeholderTextColor={colors.muted}
        accessibilityLabel={accessibilityLabel}
        autoCorrect={false}
        style={styles.input}
      />
      {text.length > 0 ? (
        <Pressable accessibilityRole="button" accessibilityLabel="ล้างคำค้นหา" onPress={() => change('')} hitSlop={8}>
          <Ionicons name="close-circle" size={18} color={colors.muted} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The dropdowns' `renderInputSearch`, keeping the label the library would give its own box. */
export const searchBox = (accessibilityLabel: string, placeholder?: string) =>
  function renderSearch(onSearch: (text: string) => void) {
    return <DropdownSearch accessibilityLabel={`${accessibilityLabel} input`} placeholder={placeholder} onSearch={onSearch} />;
  };

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 45,
    margin: space.xsPlus,
    marginBottom: space.sm,
    paddingHorizontal: space.sm,
    borderWidth: 0.5,
    borderColor: colors.border,
  },
  input: { flex: 1, ...typeScale.body, color: colors.text },
});
