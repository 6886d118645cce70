import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/core/theme/theme';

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
  /** The screen has text inputs: its content gives way to the keyboard (its inputs stand in a `FormScroll`). */
  keyboard?: boolean;
  /**
   * The frame fills a `Modal`'s own window. On Android that window already keeps clear of the
   * system bars and is resized for the keyboard, so the frame adds neither again.
   */
  sheet?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * Every screen and full-screen sheet stands in one of these: it keeps the content clear of the
 * status bar and, where asked, of the home indicator, from the insets the system reports (Android
 * draws edge to edge, so both bars cover the app unless it steps aside). No screen sets a fixed
 * top padding for the status bar of its own.
 *
 * With `keyboard`, the focused input ends up above the keyboard, each system its own way:
 * - iOS: the form's `FormScroll` insets itself by the keyboard and scrolls the focused input into
 *   view (`automaticallyAdjustKeyboardInsets`); the frame does not shrink as well, or the room
 *   would be given twice.
 * - Android, a screen: edge-to-edge drawing means the window is no longer resized for the keyboard,
 *   so the frame shrinks by it; the native scroll view then keeps its focused child in view.
 * - Android, a sheet: the modal window is resized by the system; the frame only fills it.
 */
export function ScreenFrame({
  children,
  edges = ['top'],
  color = colors.white,
  topColor,
  statusBar = 'dark',
  keyboard,
  sheet,
  style,
}: Props) {
  const insets = useFrameInsets(sheet === true);
  const top = edges.includes('top') ? insets.top : 0;
  const bottom = edges.includes('bottom') ? insets.bottom : 0;
  const lift = keyboard === true && Platform.OS === 'android' && sheet !== true;
  const content = lift ? <KeyboardLift>{children}</KeyboardLift> : <View style={styles.fill}>{children}</View>;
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
 * The bars a view must keep clear of: a modal's window on Android already stands clear of them,
 * elsewhere (iOS, the web, an Android screen drawn edge to edge) the system's insets.
 */
export function useFrameInsets(inModal: boolean): { top: number; bottom: number } {
  const insets = useSafeAreaInsets();
  return inModal && Platform.OS === 'android' ? { top: 0, bottom: 0 } : { top: insets.top, bottom: insets.bottom };
}

/** The scrolling body of a form in a `ScreenFrame` with `keyboard`: on iOS it makes room for the keyboard itself. */
export function FormScroll(props: ScrollViewProps) {
  return <ScrollView keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets testID="form-scroll" {...props} />;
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
