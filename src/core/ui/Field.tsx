import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, space } from '@/core/theme/theme';
import { Text } from '@/core/ui/Text';

interface Props {
  label: string;
  /** Marks the label with a red star. */
  required?: boolean;
  /** The space around the field, which differs between forms. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A form's labelled field: the label over its input (a text box, a dropdown, a date). */
export function Field({ label, required, style, children }: Props) {
  return (
    <View style={style}>
      <Text variant="label" style={styles.label}>
        {label}
        {required ? <Text style={styles.star}> *</Text> : null}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { color: colors.text, marginBottom: space.xsPlus },
  star: { color: colors.red },
});
