/**
 * The floor of the benchmark: the least an app on the same installed versions can do for the same
 * first screen and the same feed. The same navigation tree (a root stack, the tab bar of a signed-out
 * user, a stack in the Home tab), the Prompt faces, the six first-screen requests to the same
 * services with their pictures, and the activity feed paged on reaching its end. The tab bar's
 * glyphs come from the app's own cut-down icon fonts. The feed's rows have one fixed height, so the
 * list places them by arithmetic, as the app's does, and measures none.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getFeedPage, sendFirstScreen, type Activity, type FirstScreen } from './floorData';
import { useFloorFonts } from './floorFonts';
import { FloorHome } from './FloorHome';
import { MaterialCommunityIcons } from './floorIcons';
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

// Every row's height, and the featured card's: fixed, so no row is measured.
const ROW_HEIGHT = 132;
const FEATURED_HEIGHT = 220 + 32 + 21 * 2 + 36 + 28;

/** The three counts, each in a box of its own, as the feed shows them. */
function Counts({ item }: { item: Activity }) {
  return (
    <View style={styles.counts}>
      <Text style={[styles.small, styles.count]}>การดู {item.view}</Text>
      <Text style={[styles.small, styles.count]}>ถูกใจ {item.like}</Text>
      <Text style={[styles.small, styles.count]}>แชร์ {item.share}</Text>
    </View>
  );
}

function Texts({ item }: { item: Activity }) {
  return (
    <View style={styles.fill}>
      <Text style={[styles.text, styles.semibold]} numberOfLines={1}>
        {item.name}
      </Text>
      <Text style={styles.text} numberOfLines={1}>
        {item.description}
      </Text>
      <Text style={styles.small} numberOfLines={2}>
        เผยแพร่ : {publishDate(item.created_at)}
        {'\n'}โดย : {item.publisher}
      </Text>
      <Counts item={item} />
    </View>
  );
}

const coverOf = (item: Activity) => (item.headerimage ? { uri: item.headerimage } : defaultCover);

const FeedRow = memo(function FeedRow({ item }: { item: Activity }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={item.name} style={styles.feedRow}>
      <Picture source={coverOf(item)} style={styles.cover} />
      <Texts item={item} />
    </Pressable>
  );
});

function Featured({ item }: { item: Activity }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={item.name} style={styles.featured}>
      <Picture source={coverOf(item)} style={styles.featuredCover} />
      <Texts item={item} />
    </Pressable>
  );
}

const renderRow = ({ item }: { item: Activity }) => <FeedRow item={item} />;
const rowLayout = (_data: unknown, index: number) => ({ length: ROW_HEIGHT, offset: FEATURED_HEIGHT + index * ROW_HEIGHT, index });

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

  const featured = rows[0];
  const rest = useMemo(() => rows.slice(1), [rows]);
  return (
    <View style={styles.page}>
      <Text style={[styles.title, styles.semibold]}>กิจกรรมเครือข่าย</Text>
      <FlatList
        testID="activity-feed"
        data={rest}
        keyExtractor={(row, index) => `${row.id}-${index}`}
        ListHeaderComponent={featured ? <Featured item={featured} /> : undefined}
        onEndReached={() => void loadMore()}
        onEndReachedThreshold={0.5}
        renderItem={renderRow}
        getItemLayout={rowLayout}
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

type Glyph = keyof typeof MaterialCommunityIcons.glyphMap;
// Named by its label alone, as the app's tabs are: the glyph is drawn, not read.
const tab = (title: string, glyph: Glyph) => ({
  title,
  tabBarAccessibilityLabel: title,
  tabBarIcon: ({ color }: { color: string }) => <MaterialCommunityIcons name={glyph} size={26} color={color} />,
});

function MyTabs() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false, tabBarLabelStyle: styles.tabLabel }}>
      <Tabs.Screen name="Home" component={HomeScreens} options={tab('หน้าหลัก', 'home')} />
      <Tabs.Screen name="WorkMain" component={Feed} options={tab('กิจกรรม', 'clipboard-edit')} />
      <Tabs.Screen name="Service" component={Services} options={tab('บริการดิจิทัล', 'cloud')} />
      <Tabs.Screen name="Profile" component={SignIn} options={tab('เข้าสู่ระบบ', 'account')} />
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
  fill: { flex: 1, marginLeft: 8 },
  featured: { padding: 16, height: FEATURED_HEIGHT },
  featuredCover: { width: '100%', height: 220, borderRadius: 8 },
  feedRow: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 8, height: ROW_HEIGHT },
  cover: { width: '40%', height: '100%', borderRadius: 8 },
  counts: { flexDirection: 'row', gap: 6, marginTop: 6 },
  count: { backgroundColor: '#F2F2F2', borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
});
