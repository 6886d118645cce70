import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StatusBar, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/core/theme';

export type FrameEdge = 'top' | 'bottom';

interface Props {
  children: ReactNode;
  /**
   * The edges the screen keeps clear. Screens in a tab keep clear of the top only: the tab bar
   * already stands over the home indicator. Sheets and screens above the tab bar add 'bottom'.
   */
  edges?: readonly FrameEdge[];
  /** The screen's background. */
  color?: string;
  /** The strip under the status bar: the colour of the screen's own top row, so the two read as one bar. */
  topColor?: string;
  /** The status bar's icons: dark on the app's white and light grey tops, light on a dark one. */
  statusBar?: 'dark' | 'light';
  /** The screen has text inputs: its content gives way to the keyboard. */
  keyboard?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * Every screen and full-screen sheet stands in one of these: it keeps the content clear of the
 * status bar and, where asked, of the home indicator, from the insets the system reports (Android
 * draws edge to edge, so both bars cover the app unless it steps aside). No screen sets a fixed
 * top padding for the status bar of its own.
 *
 * With `keyboard`, the content shrinks by the part of the keyboard that covers it, on both systems:
 * with edge-to-edge drawing Android no longer resizes the window for the keyboard, so the view
 * does it from the keyboard's reported frame. A sheet (a `Modal`) has its own window and needs
 * its own frame inside it.
 */
export function ScreenFrame({ children, edges = ['top'], color = colors.white, topColor, statusBar = 'dark', keyboard, style }: Props) {
  const insets = useSafeAreaInsets();
  const top = edges.includes('top') ? insets.top : 0;
  const bottom = edges.includes('bottom') ? insets.bottom : 0;
  const content = keyboard ? <KeyboardLift>{children}</KeyboardLift> : <View style={styles.fill}>{children}</View>;
  return (
    <View style={[styles.fill, { backgroundColor: color }, style]}>
      {/* The most recently shown frame sets the bar; closing a sheet hands it back to the screen below. */}
      <StatusBar barStyle={statusBar === 'dark' ? 'dark-content' : 'light-content'} />
      {top > 0 ? <View testID="status-bar-strip" style={{ height: top, backgroundColor: topColor ?? color }} /> : null}
      {content}
      {bottom > 0 ? <View testID="home-indicator-strip" style={{ height: bottom }} /> : null}
    </View>
  );
}

/**
 * Content that gives way to the keyboard: it shrinks by the part of the keyboard that covers it
 * (nothing where a tab bar already lies under the keyboard's top). The view knows its place only
 * within its parent: `offset` is how far that parent starts below the top of the window.
 */
export function KeyboardLift({
  children,
  offset = 0,
  style,
  pointerEvents,
}: {
  children: ReactNode;
  offset?: number;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'box-none' | 'auto';
}) {
  return (
    <KeyboardAvoidingView
      behavior="padding"
      keyboardVerticalOffset={offset}
      style={[styles.fill, style]}
      pointerEvents={pointerEvents}
      testID="keyboard-lift"
    >
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
