/**
 * The floor of the benchmark: the least an app on the same installed versions can do for the same
 * first screen and the same feed. The same navigation tree (a root stack, the tab bar of a signed-out
 * user, a stack in the Home tab), the Prompt faces, the six first-screen requests to the same
 * services with their pictures, and the activity feed paged on reaching its end. Text-only tab
 * labels: no icon font.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getFeedPage, sendFirstScreen, type Activity, type FirstScreen } from './floorData';
import { useFloorFonts } from './floorFonts';
import { FloorHome } from './FloorHome';
import { useStoreRead } from './floorStore';
import { Picture } from './Picture';

// Sent while the tree is built, as the app sends its own.
const firstScreen: FirstScreen = sendFirstScreen();

const noHeader = { headerShown: false } as const;
const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const HomeStack = createNativeStackNavigator();

/** MM/DD/ and the Buddhist-era year, in the phone's zone. */
function publishDate(createdAt: string): string {
  const date = new Date(createdAt.replace(' ', 'T'));
  if (Number.isNaN(date.getTime())) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getMonth() + 1)}/${two(date.getDate())}/${date.getFullYear() + 543}`;
}

const defaultCover = require('../../assets/logo.png');

const FeedRow = memo(function FeedRow({ item, featured }: { item: Activity; featured?: boolean }) {
  const cover = item.headerimage ? { uri: item.headerimage } : defaultCover;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={item.name} style={featured ? styles.featured : styles.feedRow}>
      <Picture source={cover} style={featured ? styles.featuredCover : styles.cover} />
      <View style={styles.fill}>
        <Text style={[styles.text, styles.semibold]} numberOfLines={1}>
          {item.name}
        </Text>
        <Text style={styles.text} numberOfLines={1}>
          {item.description}
        </Text>
        <Text style={styles.small}>
          เผยแพร่ : {publishDate(item.created_at)}
          {'\n'}โดย : {item.publisher}
        </Text>
        <Text style={styles.small}>
          การดู {item.view} ถูกใจ {item.like} แชร์ {item.share}
        </Text>
      </View>
    </Pressable>
  );
});

const renderRow = ({ item, index }: { item: Activity; index: number }) => <FeedRow item={item} featured={index === 0} />;

function Feed() {
  const [rows, setRows] = useState<Activity[]>([]);
  const next = useRef(1);
  const busy = useRef(false);

  const loadMore = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    const page = next.current;
    next.current += 1;
    try {
      const answer = await getFeedPage(page);
      setRows((shown) => [...shown, ...answer]);
    } catch {
      // A failed page is skipped, as the app skips it.
    } finally {
      busy.current = false;
    }
  }, []);

  useEffect(() => {
    void loadMore();
  }, [loadMore]);

  return (
    <View style={styles.page}>
      <Text style={[styles.title, styles.semibold]}>กิจกรรมเครือข่าย</Text>
      <FlatList
        testID="activity-feed"
        data={rows}
        keyExtractor={(row, index) => `${row.id}-${index}`}
        onEndReached={() => void loadMore()}
        onEndReachedThreshold={0.5}
        renderItem={renderRow}
        // The app's window: the figures then compare what a row costs, not how many are kept drawn.
        windowSize={9}
        removeClippedSubviews
      />
    </View>
  );
}

function TextPage({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <Text style={[styles.title, styles.semibold]}>{title}</Text>
    </View>
  );
}

const HomePage = () => <FloorHome loads={firstScreen} />;
const Services = () => <TextPage title="บริการดิจิทัล" />;
const SignIn = () => <TextPage title="เข้าสู่ระบบ" />;

function HomeScreens() {
  return (
    <HomeStack.Navigator screenOptions={noHeader}>
      <HomeStack.Screen name="HomeScreen" component={HomePage} />
    </HomeStack.Navigator>
  );
}

function MyTabs() {
  return (
    <Tabs.Navigator
      screenOptions={{ headerShown: false, tabBarIcon: () => null, tabBarIconStyle: styles.noIcon, tabBarLabelStyle: styles.tabLabel }}
    >
      <Tabs.Screen name="Home" component={HomeScreens} options={{ title: 'หน้าหลัก' }} />
      <Tabs.Screen name="WorkMain" component={Feed} options={{ title: 'กิจกรรม' }} />
      <Tabs.Screen name="Service" component={Services} options={{ title: 'บริการดิจิทัล' }} />
      <Tabs.Screen name="Profile" component={SignIn} options={{ title: 'เข้าสู่ระบบ' }} />
    </Tabs.Navigator>
  );
}

export function Floor() {
  const fontsIn = useFloorFonts();
  const storeRead = useStoreRead();
  if (!fontsIn || !storeRead) return null;
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Root.Navigator screenOptions={noHeader}>
          <Root.Screen name="root" component={MyTabs} />
        </Root.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  title: { fontSize: 18, lineHeight: 27, padding: 16 },
  text: { fontFamily: 'Prompt-Regular', fontSize: 14, lineHeight: 21, color: '#1F1F1F' },
  semibold: { fontFamily: 'Prompt-SemiBold' },
  small: { fontFamily: 'Prompt-Light', fontSize: 12, lineHeight: 18, color: '#6B6B6B' },
  tabLabel: { fontFamily: 'Prompt-Regular', fontSize: 12, lineHeight: 18 },
  noIcon: { display: 'none' },
  fill: { flex: 1, marginLeft: 8 },
  featured: { padding: 16 },
  featuredCover: { width: '100%', height: 220, borderRadius: 8 },
  feedRow: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 8 },
  cover: { width: '40%', aspectRatio: 4 / 3, borderRadius: 8 },
});
