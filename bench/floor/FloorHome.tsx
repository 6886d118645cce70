/**
 * The floor's home page: the same first screen as the app's, drawn the plainest way that still does
 * everything the screen must: the header with its two logos, the greeting, the news pictures paging
 * by themselves, the quick menu's pictures, the five rows of cards with their pictures and the
 * footer, and the bell beside the greeting. The platform's own picture view, one state update per
 * answer, the app's cut-down icon font for the bell.
 */
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { agencyName, type Card, type FirstScreen } from './floorData';
import { Ionicons } from './floorIcons';
import { Picture } from './Picture';

/**
 * `as const` keeps each entry a fixed tuple, so the maps in FloorHome can destructure label,
 * picture and flag with exact types. The flag in `buttons` picks the dark look: a dark box with a
 * yellow label instead of a yellow box with a black one. Labels double as React keys, so they must
 * stay unique within their list.
 */
const quickMenu = {
  circles: [
    ['องค์ความรู้', require('../../assets/home/knowledge.png')],
    ['ข้อมูลข่าวสาร', require('../../assets/home/news.png')],
    ['กิจกรรมเครือข่าย', require('../../assets/home/volunteer.png')],
  ],
  buttons: [
    ['เช็คข้อมูล ทฟค.', require('../../assets/home/person-check.png'), false],
    ['ตรวจข่าวปลอม', require('../../assets/home/fake-news.png'), true],
    ['บริการดิจิทัล', require('../../assets/home/digital-service.png'), false],
    ['สื่อเฉพาะคุณ Persona Health', require('../../assets/home/persona.png'), true],
  ],
} as const;

/**
 * Turns one request's promise into state: an empty list until it answers, then its cards. A
 * rejected request leaves the list as it was, so a section whose service fails simply stays empty
 * and the rest of the page is unaffected. Callers must pass the same promise on every render,
 * since a new one makes the effect subscribe again.
 */
function useAnswer(load: Promise<Card[]>): Card[] {
  const [cards, setCards] = useState<Card[]>([]);
  useEffect(() => {
    // A promise can't be cancelled, so this flag makes a late answer harmless: after an unmount or
    // a change of `load` the cleanup clears it and the old answer is dropped.
    let live = true;
    // A request that settled before this component mounted still delivers here, because `then`
    // also runs on a promise already resolved. The `catch` keeps a failure from surfacing as an
    // unhandled rejection.
    load.then((answer) => live && setCards(answer)).catch(() => undefined);
    return () => {
      live = false;
    };
  }, [load]);
  return cards;
}

/**
 * The grey box takes its size from `style` and is drawn even without an address, so a card keeps
 * its shape when its picture is missing. `style` comes after the frame's own style and can
 * override it: the owner picture replaces radius 12 with 25, which makes its 50-wide square a
 * circle.
 */
function Framed({ uri, style, high }: { uri: string | null | undefined; style: object; high: boolean }) {
  return (
    <View style={[styles.frame, style]}>
      {uri ? <Picture source={{ uri }} style={styles.full} priority={high ? 'high' : 'auto'} /> : null}
    </View>
  );
}

/**
 * The timer moves `page`, and `page` in turn drives both the scroll position and the highlighted
 * dot.
 */
function NewsPages({ load }: { load: Promise<Card[]> }) {
  const { width } = useWindowDimensions();
  const cards = useAnswer(load);
  const list = useRef<ComponentRef<typeof ScrollView>>(null);
  const [page, setPage] = useState(0);
  useEffect(() => {
    // With one card there is nothing to turn to, and with none the remainder below would be NaN.
    if (cards.length < 2) return undefined;
    // With three cards the page runs 0, 1, 2, 0. The updater form reads the current page, so
    // `page` is no dependency and the interval isn't restarted at every turn; only a new card
    // count restarts it.
    const timer = setInterval(() => setPage((shown) => (shown + 1) % cards.length), 4000);
    return () => clearInterval(timer);
  }, [cards.length]);
  // Each picture is exactly one window wide, so page 2 on a 390-wide window sits at x = 780.
  // `width` is a dependency so that a resized window lands on a page boundary again. Page 0 is
  // reached without animation, both at mount and when wrapping round, which avoids sweeping back
  // across all the pictures.
  useEffect(() => list.current?.scrollTo({ x: page * width, animated: page !== 0 }), [page, width]);
  return (
    <View testID="banner-carousel">
      <ScrollView ref={list} horizontal pagingEnabled showsHorizontalScrollIndicator={false} style={{ width, height: 250 }}>
        {cards.map((card) => (
          <Pressable key={card.key} accessibilityRole="button" accessibilityLabel={card.title || 'ข่าวสาร'}>
            <Picture source={{ uri: card.picture ?? undefined }} style={{ width, height: 250 }} />
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {cards.map((card, index) => (
          <View key={card.key} style={[styles.dot, index === page && styles.dotOn]} />
        ))}
      </View>
    </View>
  );
}

/**
 * `wide` chooses the card: a 290-wide picture with the owner's picture beside the title, or a
 * 200-wide one with the title and a details link below. `high` only sets the priority its pictures
 * are fetched with.
 */
function Row({ testID, load, wide, high = true }: { testID: string; load: Promise<Card[]>; wide?: boolean; high?: boolean }) {
  // Each row waits for its own answer, so an arriving one redraws that row and not the whole page.
  const cards = useAnswer(load);
  return (
    <ScrollView testID={testID} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {cards.map((card) => (
        <Pressable key={card.key} accessibilityRole="button" accessibilityLabel={card.title} style={wide ? styles.wideCard : styles.card}>
          <Framed uri={card.picture} style={wide ? styles.widePicture : styles.picture} high={high} />
          {wide ? (
            <View style={styles.ownerRow}>
              <Framed uri={card.ownerPicture} style={styles.owner} high={high} />
              <Text style={[styles.text, styles.semibold, styles.fill]} numberOfLines={2}>
                {card.title}
              </Text>
            </View>
          ) : (
            <>
              <Text style={styles.text} numberOfLines={2}>
                {card.title}
              </Text>
              <Text style={[styles.text, styles.link]}>ดูรายละเอียด</Text>
            </>
          )}
        </Pressable>
      ))}
    </ScrollView>
  );
}

const Title = ({ text }: { text: string }) => <Text style={[styles.title, styles.semibold]}>{text}</Text>;

/**
 * The requests are already under way when this renders; it only hands each promise to the section
 * that shows it. Header, menu and titles therefore appear at once, without waiting for data.
 */
export function FloorHome({ loads }: { loads: FirstScreen }) {
  // Sizes taken from the window's width scale with it: at 400 the header text is 18, each circle's
  // column 100, and each button 180, so two buttons fit on a line and four make two lines.
  const { width } = useWindowDimensions();
  return (
    <ScrollView style={styles.page}>
      <View style={styles.header}>
        <Image source={require('../../assets/agency-logo.png')} style={styles.logo} resizeMode="contain" />
        <Text style={[styles.semibold, { fontSize: width * 0.045 }]}>Palm Lantern Meadow</Text>
        <Image source={require('../../assets/logo.png')} style={styles.logo} resizeMode="contain" />
      </View>
      <View style={styles.greetingRow}>
        <View style={styles.fill}>
          <Text style={[styles.text, styles.light, styles.centre]}> ยินดีต้อนรับ</Text>
          <Text style={[styles.text, styles.semibold, styles.centre]}>เข้าสู่แอปพลิเคชัน PLM</Text>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="การแจ้งเตือน" style={styles.bell}>
          <Ionicons name="notifications" size={28} color="#000" />
        </Pressable>
      </View>
      <NewsPages load={loads.headerNews} />
      <View style={styles.circles}>
        {quickMenu.circles.map(([label, icon]) => (
          <Pressable key={label} accessibilityRole="button" style={{ width: width / 4, alignItems: 'center' }}>
            <Image source={icon} style={styles.circle} />
            <Text style={[styles.text, styles.medium]}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.buttons}>
        {quickMenu.buttons.map(([label, icon, dark]) => (
          <Pressable key={label} accessibilityRole="button" style={[styles.button, { width: width * 0.45 }, dark && styles.dark]}>
            <Image source={icon} style={styles.buttonIcon} />
            <Text style={[styles.medium, { fontSize: width * 0.03, color: dark ? '#F5D540' : '#000' }]}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <Title text="ดิจิทัลอัปเดต" />
      {/* News pictures at normal priority, the other rows' first, as the screen asks. */}
      <Row testID="home-news" load={loads.news} high={false} />
      <Title text="กิจกรรมเครือข่าย" />
      <Row testID="home-activities" load={loads.activities} wide />
      <Title text="หลักสูตรบทเรียนศูนย์เรือน" />
      <Row testID="home-rkv" load={loads.rkv} />
      <Title text="หลักสูตรของสถาบันคุณวุฒิวิชาชีพ" />
      <Row testID="home-tpqi" load={loads.tpqi} />
      <Title text="ข่าวประชาสัมพันธ์ GCC111" />
      <Row testID="home-gcc" load={loads.gcc} />
      <View style={[styles.centreBox, { marginBottom: width / 5 }]}>
        <Text style={[styles.text, styles.medium]}>หน่วยงานที่รับผิดชอบ</Text>
        <Text style={[styles.text, styles.link]}>{agencyName}</Text>
      </View>
    </ScrollView>
  );
}

/**
 * In a style array the later entry wins, so a weight such as `semibold` must follow `text` to
 * replace its font. Card and picture widths are paired, 200 with 200 and 290 with 290, and need
 * changing together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  header: {
    height: 70,
    backgroundColor: '#F2F2F2',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 8,
  },
  logo: { width: 50, height: 50, borderRadius: 25 },
  text: { fontFamily: 'Prompt-Regular', fontSize: 14, lineHeight: 21, color: '#1F1F1F' },
  light: { fontFamily: 'Prompt-Light' },
  medium: { fontFamily: 'Prompt-Medium' },
  semibold: { fontFamily: 'Prompt-SemiBold' },
  centre: { textAlign: 'center' },
  centreBox: { alignItems: 'center', marginTop: 24 },
  link: { color: '#1E6FD9' },
  fill: { flex: 1, marginLeft: 8 },
  greetingRow: { flexDirection: 'row', alignItems: 'center' },
  bell: { padding: 4 },
  title: { fontSize: 18, lineHeight: 27, paddingHorizontal: 16, marginTop: 16, marginBottom: 8 },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3, backgroundColor: '#ccc' },
  dotOn: { backgroundColor: '#ffbe00' },
  circles: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 12 },
  circle: { width: 85, height: 85, borderRadius: 42.5 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around', rowGap: 8, marginTop: 12 },
  button: {
    height: 65,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    padding: 8,
    gap: 8,
    backgroundColor: 'rgb(244,213,63)',
  },
  dark: { backgroundColor: 'rgb(53,53,53)' },
  buttonIcon: { width: 30, height: 30 },
  row: { paddingHorizontal: 8, paddingBottom: 8 },
  card: { width: 200, marginHorizontal: 8 },
  wideCard: { width: 290, marginHorizontal: 8 },
  full: { width: '100%', height: '100%' },
  frame: { borderRadius: 12, overflow: 'hidden', backgroundColor: '#F2F2F2' },
  picture: { width: 200, height: 130 },
  widePicture: { width: 290, height: 250 },
  ownerRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  owner: { width: 50, height: 50, borderRadius: 25 },
});
