import { NavigationContext } from '@react-navigation/native';
import { useContext, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { FontAwesome } from '@/core/theme/icons';
import { colors, space } from '@/core/theme/theme';
import { Pressable } from '@/core/ui/Pressable';
import { Text } from '@/core/ui/Text';

/** The smallest touch target a finger hits reliably: 44 points on iOS (and the web), 48 dp on Android. */
const backTarget = Platform.OS === 'android' ? 48 : 44;

/**
 * The left part of the web view's header: a back glyph that closes the view, and the caption.
 * The glyph itself is a sliver (about 11 × 32) at the screen's edge, so the control is a square
 * of its own laid over the start of the row, with the glyph and the caption drawn where they
 * always were; it also covers the caption's first letters, which do nothing else. The row is as
 * tall as the control because phones deliver no touch outside a view's parent.
 */
export function CustomHeader() {
  // Read without throwing, as the app's other back controls do.
  const navigation = useContext(NavigationContext);
  const [pressed, setPressed] = useState(false);
  return (
    <View style={styles.row}>
      <FontAwesome name="angle-left" size={32} color={colors.black} style={pressed ? styles.pressed : null} aria-hidden />
      <Text variant="button" style={styles.caption}>
        สื่อเฉพาะคุณ Persona Health
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="ย้อนกลับ"
        onPress={() => navigation?.goBack()}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        style={styles.target}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: backTarget },
  caption: { marginLeft: space.mdPlus, color: colors.black },
  target: { position: 'absolute', left: 0, top: 0, width: backTarget, height: backTarget },
  pressed: { opacity: 0.7 },
});
