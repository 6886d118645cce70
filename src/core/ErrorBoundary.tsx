import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import { restartApp } from '@/core/restartApp';
import { Text } from '@/core/Text';
import { colors, fonts } from '@/core/theme';

interface Props {
  /** Names the part of the app in the log line. */
  area: string;
  children: ReactNode;
}

/** Keeps a render error inside its area: a short message and a restart, the rest of the app goes on. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    log.error(`render error in ${this.props.area}`, error);
    if (info.componentStack) log.error('component stack', info.componentStack.split('\n').slice(0, 6).join(' | '));
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.container}>
        <Text style={styles.title}>ขออภัย เกิดข้อผิดพลาด</Text>
        <Text style={styles.message}>ส่วนนี้ของแอปแสดงผลไม่ได้ กรุณาเริ่มแอปใหม่</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="เริ่มแอปใหม่" onPress={() => void restartApp()} style={styles.button}>
          <Text style={styles.buttonText}>เริ่มแอปใหม่</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.white },
  title: { fontFamily: fonts.semibold, fontSize: 18, color: colors.text },
  message: {
    fontFamily: fonts.light,
    fontSize: 15,
    color: colors.muted,
    marginTop: 6,
    textAlign: 'center',
  },
  button: { marginTop: 16, backgroundColor: colors.accent, borderRadius: 20, paddingHorizontal: 24, paddingVertical: 8 },
  buttonText: { fontFamily: fonts.medium, fontSize: 16, color: colors.black },
});
