import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, radii, space } from '@/core/theme/theme';
import { Pressable } from '@/core/ui/Pressable';
import { Text } from '@/core/ui/Text';

interface Props {
  title?: string;
  /** Under the title; the line form has none. */
  message?: string;
  action?: string;
  onAction: () => void;
  /** "area" takes the place of what could not be shown; "line" sits inside a page that stays drawn. */
  form?: 'area' | 'line';
  /**
   * The area form also offers one step back where its navigator has one: a failed list may stand
   * on a page with no back control of its own, and retrying alone can leave a person stuck.
   */
  offerBack?: boolean;
}

export const backLabel = 'กลับไปหน้าก่อน';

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
  offerBack = true,
}: Props) {
  // Read without throwing: a failure view may stand outside any navigator.
  const navigation = useContext(NavigationContext);
  if (form === 'line') {
    return (
      <View style={styles.line}>
        <Text variant="control" style={styles.lineText}>
          {title}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel={action} onPress={onAction} hitSlop={8}>
          <Text variant="action" style={styles.lineAction}>
            {action}
          </Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={styles.area}>
      <Text variant="subheading" style={styles.title}>
        {title}
      </Text>
      <Text variant="description" style={styles.message}>
        {message}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel={action} onPress={onAction} style={styles.button}>
        <Text variant="button" style={styles.buttonText}>
          {action}
        </Text>
      </Pressable>
      {offerBack && navigation?.canGoBack() ? (
        <Pressable accessibilityRole="button" accessibilityLabel={backLabel} onPress={() => navigation.goBack()} style={styles.back}>
          <Text variant="action" style={styles.backText}>
            {backLabel}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl, backgroundColor: colors.white },
  title: { color: colors.text },
  message: { color: colors.muted, marginTop: space.xs, textAlign: 'center' },
  button: {
    marginTop: space.lg,
    backgroundColor: colors.accent,
    borderRadius: radii.xxl,
    paddingHorizontal: space.xxl,
    paddingVertical: space.sm,
  },
  buttonText: { color: colors.black },
  back: { marginTop: space.sm, paddingHorizontal: space.lg, paddingVertical: space.sm, minHeight: 44, justifyContent: 'center' },
  backText: { color: colors.text, textDecorationLine: 'underline' },
  line: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: space.smPlus, marginVertical: space.xsPlus },
  lineText: { color: colors.red },
  lineAction: {
    color: colors.text,
    textDecorationLine: 'underline',
  },
});
