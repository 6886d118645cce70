import { useIsFocused } from '@react-navigation/native';
import { useLayoutEffect, useRef, type ComponentRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * A navigator keeps its other screens drawn (each tab keeps its stack, each stack the screens under
 * the top one). Only the focused one may be reached: the rest leave the Tab order and the
 * accessibility tree. On the web that is the `inert` attribute, which react-native-web does not
 * pass on, so it is set on the element itself; phones' screen readers read the two props.
 */
export function FocusScope({ children, main = false }: { children: ReactNode; main?: boolean }) {
  const focused = useIsFocused();
  const scope = useRef<ComponentRef<typeof View>>(null);
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = scope.current as unknown as HTMLElement | null;
    if (!node) return;
    if (focused) node.removeAttribute('inert');
    else node.setAttribute('inert', '');
  }, [focused]);
  return (
    <View
      ref={scope}
      // In a browser the screen is the page's main content, a landmark to jump to.
      role={main && Platform.OS === 'web' ? 'main' : undefined}
      style={styles.fill}
      importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!focused}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
