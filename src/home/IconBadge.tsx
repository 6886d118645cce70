import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/core/theme/theme';

interface Props {
  /** The element the badge decorates. */
  MainElement?: ReactNode;
  /** Merged over the container's style (the container has none of its own). */
  MainViewStyle?: StyleProp<ViewStyle>;
  /** What the badge holds. */
  BadgeElement?: ReactNode;
  /** Merged over the badge's default style. */
  IconBadgeStyle?: StyleProp<ViewStyle>;
  /** True: the badge is not drawn. */
  Hidden?: boolean;
}

/** A small badge drawn over the top-right corner of an element. */
export function IconBadge({ MainElement, MainViewStyle, BadgeElement, IconBadgeStyle, Hidden }: Props) {
  return (
    <View style={MainViewStyle}>
      {MainElement}
      {Hidden ? null : <View style={[styles.badge, IconBadgeStyle]}>{BadgeElement}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 1,
    right: 1,
    minWidth: 20,
    height: 20,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.badge,
  },
});
