import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Platform, View } from 'react-native';

/** In a browser the tab bar is the page's navigation landmark; phones keep the library's bar as it is. */
export const webTabBar =
  Platform.OS === 'web'
    ? {
        tabBar: (props: BottomTabBarProps) => (
          <View role="navigation" aria-label="เมนูหลัก">
            <BottomTabBar {...props} />
          </View>
        ),
      }
    : {};
