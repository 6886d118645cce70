import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { FontAwesome } from '@/core/icons';
import { Pressable } from '@/core/Pressable';
import { Text } from '@/core/Text';
import { colors, fonts } from '@/core/theme';

/** The left part of the web view's header: a back glyph that closes the view, and the caption. */
export function CustomHeader() {
  const navigation = useNavigation();
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" accessibilityLabel="ย้อนกลับ" hitSlop={12} onPress={() => navigation.goBack()}>
        <FontAwesome name="angle-left" size={32} color={colors.black} />
      </Pressable>
      <Text style={styles.caption}>สื่อเฉพาะคุณ Persona Health</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  caption: { fontFamily: fonts.medium, fontSize: 16, marginLeft: 14, color: colors.black },
});
