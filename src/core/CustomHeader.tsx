import { StyleSheet, View } from 'react-native';

import { BackButton } from '@/core/BackButton';
import { Text } from '@/core/Text';
import { colors, space } from '@/core/theme';

/** The left part of the web view's header: a back glyph that closes the view, and the caption. */
export function CustomHeader() {
  return (
    <View style={styles.row}>
      <BackButton glyph="angle-left" size={32} inline />
      <Text variant="button" style={styles.caption}>
        สื่อเฉพาะคุณ Persona Health
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  caption: { marginLeft: space.mdPlus, color: colors.black },
});
