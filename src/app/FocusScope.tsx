import { useIsFocused } from '@react-navigation/native';
import { type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

declare module 'react-native' {
  interface ViewProps {
    /** Web only: react-native-web writes it to the element; phones ignore it. */
    inert?: boolean;
  }
}

/**
 * A navigator keeps its other screens drawn (each tab keeps its stack, each stack the screens under
 * the top one). Only the focused one may be reached: the rest leave the Tab order and the
 * accessibility tree. On the web that is the `inert` attribute, which react-native-web passes on
 * from the prop (`<div inert="">`); phones' screen readers read the two props after it.
 */
export function FocusScope({ children, main = false }: { children: ReactNode; main?: boolean }) {
  const focused = useIsFocused();
  return (
    <View
      // In a browser the screen is the page's main content, a landmark to jump to.
      role={main && Platform.OS === 'web' ? 'main' : undefined}
      style={focused ? styles.fill : styles.away}
      inert={!focused}
      importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!focused}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A tab the user has left stays under the shown one in a browser; the browser need not draw it.
  away: Platform.OS === 'web' ? ({ flex: 1, contentVisibility: 'hidden' } as object) : { flex: 1 },
});
