import { StyleSheet, View } from 'react-native';

import { Pressable } from '@/core/Pressable';
import { Text } from '@/core/Text';
import { colors, fonts } from '@/core/theme';

interface Props {
  title?: string;
  /** Under the title; the line form has none. */
  message?: string;
  action?: string;
  onAction: () => void;
  /** "area" takes the place of what could not be shown; "line" sits inside a page that stays drawn. */
  form?: 'area' | 'line';
}

/**
 * What the app shows where something failed, with one way out: by default a first answer that did
 * not come, with "ลองอีกครั้ง".
 */
export function FailedView({
  title = 'โหลดข้อมูลไม่สำเร็จ',
  message = 'โปรดตรวจสอบการเชื่อมต่อแล้วลองอีกครั้ง',
  action = 'ลองอีกครั้ง',
  onAction,
  form = 'area',
}: Props) {
  if (form === 'line') {
    return (
      <View style={styles.line}>
        <Text style={styles.lineText}>{title}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={action} onPress={onAction} hitSlop={8}>
          <Text style={styles.lineAction}>{action}</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={styles.area}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.message}>{message}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={action} onPress={onAction} style={styles.button}>
        <Text style={styles.buttonText}>{action}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.white },
  title: { fontFamily: fonts.medium, fontSize: 18, color: colors.text },
  message: { fontFamily: fonts.light, fontSize: 14, color: colors.muted, marginTop: 4, textAlign: 'center' },
  button: { marginTop: 16, backgroundColor: colors.accent, borderRadius: 20, paddingHorizontal: 24, paddingVertical: 8 },
  buttonText: { fontFamily: fonts.medium, fontSize: 16, color: colors.black },
  line: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 10, marginVertical: 6 },
  lineText: { fontFamily: fonts.regular, fontSize: 14, color: colors.red },
  lineAction: {
    fontFamily: fonts.medium,
    fontSize: 14,
    color: colors.text,
    textDecorationLine: 'underline',
  },
});
