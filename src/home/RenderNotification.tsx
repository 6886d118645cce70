import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { StyleSheet, View } from 'react-native';

import { colors, space, typeScale } from '@/core/theme/theme';
import { BackButton } from '@/core/ui/BackButton';
import { ScreenFrame } from '@/core/ui/ScreenFrame';
import { Text } from '@/core/ui/Text';
import { useFakeNews, useNotifications } from '@/home/api';
import { PageAll, PageVerified } from '@/home/NotificationPages';

type NotificationTabs = {
  ข่าวสารศูนย์ต่อต้านข่าวปลอม: undefined;
  แจ้งเตือน: undefined;
};

const Tabs = createMaterialTopTabNavigator<NotificationTabs>();

/** The bell's screen: the week's fake-news items, and the user's review notifications. */
export function RenderNotification() {
  // Both lists are asked for when the screen is created, whichever tab is shown.
  const fakeNews = useFakeNews();
  const notifications = useNotifications();

  return (
    <ScreenFrame>
      {/* The browser's back button only switches the top tabs: the screen carries its own way back. */}
      <View style={styles.titleRow}>
        <BackButton />
        <Text variant="title" style={styles.title} accessibilityRole="header">
          การแจ้งเตือน
        </Text>
      </View>
      <Tabs.Navigator
        // The device's back action leaves the screen from either tab, as the back control does:
        // the tabs' default would first switch back to the first tab.
        backBehavior="none"
        screenOptions={{
          tabBarActiveTintColor: colors.black,
          tabBarInactiveTintColor: colors.tabGrey,
          tabBarIndicatorStyle: styles.indicator,
          tabBarLabelStyle: styles.label,
          tabBarAllowFontScaling: false,
          tabBarStyle: styles.bar,
        }}
      >
        <Tabs.Screen name="ข่าวสารศูนย์ต่อต้านข่าวปลอม" options={{ tabBarAccessibilityLabel: 'ข่าวสารศูนย์ต่อต้านข่าวปลอม' }}>
          {() => <PageAll query={fakeNews} />}
        </Tabs.Screen>
        <Tabs.Screen name="แจ้งเตือน" options={{ tabBarAccessibilityLabel: 'แจ้งเตือน' }}>
          {() => <PageVerified query={notifications} />}
        </Tabs.Screen>
      </Tabs.Navigator>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.md, paddingVertical: space.xsPlus },
  title: { color: colors.text, marginLeft: space.sm },
  bar: { backgroundColor: colors.white },
  indicator: { backgroundColor: colors.amber },
  label: { ...typeScale.description, textTransform: 'none' },
});
