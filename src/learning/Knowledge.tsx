/*
 * Lays out the knowledge screen as a title band with a back button above a top tab navigator,
 * whose single tab renders Manual. The tab's content brings its own data, so nothing is passed
 * down to it.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors, lined, space } from '@/core/theme/theme';
import { BackButton } from '@/core/ui/BackButton';
import { ScreenFrame } from '@/core/ui/ScreenFrame';
import { Text } from '@/core/ui/Text';
import { Manual } from '@/learning/Manual';

/**
 * The key must match the name given to Tabs.Screen; undefined says that the page takes no
 * parameters.
 */
type KnowledgeTabParams = { Manual: undefined };

/**
 * Created once, outside the component: a navigator made during rendering would be a new component
 * type each time, and its pages would be remounted and lose their state.
 */
const Tabs = createMaterialTopTabNavigator<KnowledgeTabParams>();

/** The knowledge screen: a white band with the title, then the top tabs (the manuals page for now). */
export function Knowledge() {
  // The band takes 15% of the window's height, 120 at 800.
  const { height } = useWindowDimensions();
  // Both tints are black, so the current tab is marked by the indicator and not by the colour of
  // its label.
  return (
    <ScreenFrame>
      <View style={[styles.band, { height: height * 0.15 }]}>
        <BackButton glyph="chevron-back" />
        <Text variant="headline" style={styles.title} accessibilityRole="header">
          องค์ความรู้
        </Text>
      </View>
      <Tabs.Navigator
        screenOptions={{
          tabBarStyle: styles.tabBar,
          tabBarActiveTintColor: colors.black,
          tabBarInactiveTintColor: colors.black,
          tabBarIndicatorStyle: styles.indicator,
          tabBarLabelStyle: styles.tabLabel,
          tabBarAllowFontScaling: false,
        }}
      >
        <Tabs.Screen name="Manual" component={Manual} options={{ tabBarLabel: 'การพัฒนา ทฟค.', tabBarAccessibilityLabel: 'การพัฒนา ทฟค.' }} />
      </Tabs.Navigator>
    </ScreenFrame>
  );
}

/**
 * In tabLabel textTransform follows the spread, so it wins over any value the spread may bring.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: colors.white, justifyContent: 'flex-end', paddingHorizontal: space.md, paddingBottom: space.sm },
  title: { color: colors.text, marginTop: space.xs },
  tabBar: { backgroundColor: colors.white },
  indicator: { backgroundColor: colors.accent, height: 3 },
  tabLabel: { ...lined('action'), textTransform: 'none' },
});
