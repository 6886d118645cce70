import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { log } from '@/core/log';
import type { Activity } from '@/core/records';
import { readUserId } from '@/core/signIn';
import { colors, fonts } from '@/core/theme';
import { getFakeNews, getNotifications, type FakeNewsItem } from '@/home/api';
import { withinLastWeek } from '@/home/fakeNewsWindow';
import { PageAll } from '@/home/PageAll';
import { PageVerified } from '@/home/PageVerified';

type NotificationTabs = {
  ข่าวสารศูนย์ต่อต้านข่าวปลอม: undefined;
  แจ้งเตือน: undefined;
};

const Tabs = createMaterialTopTabNavigator<NotificationTabs>();

/** The bell's screen: the week's fake-news items, and the user's review notifications. */
export function RenderNotification() {
  const [fakeNews, setFakeNews] = useState<FakeNewsItem[]>([]);
  const [notifications, setNotifications] = useState<Activity[]>([]);

  useEffect(() => {
    let alive = true;
    getFakeNews()
      .then((items) => {
        if (alive) setFakeNews(withinLastWeek(items, new Date()));
      })
      .catch((error: unknown) => log.warn('Error:', error));
    void (async () => {
      const userId = await readUserId();
      if (!userId || !alive) return;
      try {
        const entries = await getNotifications(userId);
        if (alive) setNotifications(entries);
      } catch {
        // A failed list reads as no notifications, which the tab already says.
      }
    })();
    return () => {
      alive = false;
    };
  }, []);

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <Tabs.Navigator
        screenOptions={{
          tabBarActiveTintColor: colors.black,
          tabBarInactiveTintColor: colors.muted,
          tabBarIndicatorStyle: styles.indicator,
          tabBarLabelStyle: styles.label,
          tabBarAllowFontScaling: false,
          tabBarStyle: styles.bar,
        }}
      >
        <Tabs.Screen name="ข่าวสารศูนย์ต่อต้านข่าวปลอม" options={{ tabBarAccessibilityLabel: 'ข่าวสารศูนย์ต่อต้านข่าวปลอม' }}>
          {() => <PageAll items={fakeNews} />}
        </Tabs.Screen>
        <Tabs.Screen name="แจ้งเตือน" options={{ tabBarAccessibilityLabel: 'แจ้งเตือน' }}>
          {() => <PageVerified entries={notifications} />}
        </Tabs.Screen>
      </Tabs.Navigator>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  bar: { backgroundColor: colors.white },
  indicator: { backgroundColor: colors.amber },
  label: { fontFamily: fonts.light, fontSize: 14, textTransform: 'none' },
});
