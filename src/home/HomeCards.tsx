import { Image } from 'expo-image';
import { Fragment, memo, useEffect, useState, type ReactElement } from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type FlatListProps,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { Pressable } from '@/core/Pressable';
import { FontAwesome } from '@/core/icons';
import { ListState, type ListQuery } from '@/core/ListState';
import { openExternal, webAddress } from '@/core/openExternal';
import { uploadUrl, userImageUrl, type Activity, type NewsItem } from '@/core/records';
import { Text } from '@/core/Text';
import { colors, fonts } from '@/core/theme';
import { decorativePicture } from '@/core/pictureAccess';
import { afterFirstFrame } from '@/home/afterFirstFrame';
import { gccPicture, type GccPost } from '@/home/api';
import { decodeTitle } from '@/home/decodeTitle';

/** The cards' widths and the space around each: a row's step from one card to the next. */
const cardWidth = 200;
const workCardWidth = 290;
const cardMargin = 8;
const rowPadding = 8;
/** The width one card of each form takes in its row. */
export const cardStep = { small: cardWidth + 2 * cardMargin, work: workCardWidth + 2 * cardMargin };

/**
 * A sideways row of cards without a scroll bar, the whole list in the order held. A plain scroll
 * draws faster here than a virtualised list: the rows are short, and each cell of a virtualised
 * list measures itself with a layout handler. The cards the window shows come first; the rest
 * follow once that frame is on screen (or at once when the row is scrolled), so the first screen
 * does not wait for some seventy cards nobody sees yet. Without data (not yet answered, or failed)
 * it is empty.
 */
export function CardRow<T>(props: {
  data: readonly T[] | undefined;
  render: (item: T) => ReactElement;
  keyOf: (item: T, index: number) => string;
  /** `cardStep` of the row's cards. */
  step: number;
  testID?: string;
}) {
  const { width } = useWindowDimensions();
  const onScreen = Math.max(1, Math.ceil((width - rowPadding) / props.step));
  const [whole, setWhole] = useState(false);
  const partial = !whole && (props.data?.length ?? 0) > onScreen;
  useEffect(() => (partial ? afterFirstFrame(() => setWhole(true)) : undefined), [partial]);
  const shown = partial ? props.data?.slice(0, onScreen) : props.data;
  return (
    <ScrollView
      testID={props.testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.rowContent}
      onScroll={partial ? () => setWhole(true) : undefined}
      scrollEventThrottle={16}
    >
      {shown?.map((item, index) => (
        <Fragment key={props.keyOf(item, index)}>{props.render(item)}</Fragment>
      ))}
    </ScrollView>
  );
}

const none: never[] = [];

type QuietListProps<T> = Omit<FlatListProps<T>, 'data'> & {
  query: ListQuery<T[]>;
  emptyText?: string;
  emptyTextStyle?: StyleProp<TextStyle>;
};

/** A list drawn at once, with no busy indicator and no failure message: a failure leaves it empty. */
export function QuietList<T>({ query, emptyText, emptyTextStyle, ...list }: QuietListProps<T>) {
  return (
    <ListState
      query={query}
      whilePending="content"
      onFailure="content"
      fallback={none}
      emptyText={emptyText}
      emptyTextStyle={emptyTextStyle}
      render={(items) => <FlatList data={items} {...list} />}
    />
  );
}

/** The key of a record in a list that shows repeats as sent: the id alone can be there twice. */
export const idKey = (item: { id: number }, index: number) => `${item.id}-${index}`;
/** The key of a list whose entries carry no id; the list is drawn whole and in order. */
export const indexKey = (_: unknown, index: number) => String(index);

/** A section title; with `onPress` the whole row is the control and ends in an angle. */
export function SectionTitle(props: { title: string; onPress?: () => void; large?: boolean }) {
  const title = (
    <Text style={[styles.sectionTitle, props.large && styles.sectionTitleLarge]} numberOfLines={2}>
      {props.title}
    </Text>
  );
  if (!props.onPress) return <View style={styles.sectionRow}>{title}</View>;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={props.title} onPress={props.onPress} style={styles.sectionRow}>
      {title}
      <FontAwesome name="angle-right" size={28} color={colors.orange} />
    </Pressable>
  );
}

/** A news card; rows keep it from redrawing while another section's answer arrives. */
export const NewsCard = memo(function NewsCard({ item, onPress }: { item: NewsItem; onPress: (item: NewsItem) => void }) {
  const title = item.name ?? '';
  return (
    <SmallCard
      title={title}
      accessibilityLabel={`${title || 'ข่าวสาร'} ดูรายละเอียด`}
      picture={uploadUrl('PR/', item.picture)}
      priority="normal"
      onPress={() => onPress(item)}
    />
  );
});

export const WorkCard = memo(function WorkCard({ item, onPress }: { item: Activity; onPress: (item: Activity) => void }) {
  const title = item.name ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title || 'กิจกรรม'}
      onPress={() => onPress(item)}
      style={[styles.card, styles.workCard]}
    >
      <View style={[styles.frame, styles.workFrame]}>
        <Picture uri={uploadUrl('activityImage/', item.headerimage)} priority="high" />
      </View>
      <View style={styles.workRow}>
        <View style={[styles.frame, styles.ownerFrame]}>
          <Picture uri={userImageUrl(item.owner?.userimage)} priority="high" />
        </View>
        <Text style={styles.workTitle} numberOfLines={2}>
          {title}
        </Text>
      </View>
    </Pressable>
  );
});

export const GccCard = memo(function GccCard({ post }: { post: GccPost }) {
  return (
    <SmallCard
      // The site sends its titles with HTML character references ("&#8220;", "&amp;").
      title={decodeTitle(post.title)}
      picture={gccPicture()}
      priority="high"
      // The address comes from the outside site: only http and https go to the browser.
      onPress={() => {
        if (webAddress(post.link)) void openExternal(post.link);
      }}
    />
  );
});

/** A picture over a two-line title and "ดูรายละเอียด"; without a label it is named by what it shows. */
function SmallCard(props: {
  title: string;
  accessibilityLabel?: string;
  picture: string | null;
  priority: 'normal' | 'high';
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={props.accessibilityLabel} onPress={props.onPress} style={styles.card}>
      <View style={[styles.frame, styles.smallFrame]}>
        <Picture uri={props.picture} priority={props.priority} />
      </View>
      <Text style={styles.cardTitle} numberOfLines={2}>
        {props.title}
      </Text>
      <Text style={styles.more}>ดูรายละเอียด</Text>
    </Pressable>
  );
}

/** A card picture: the card's name already says what it shows, so the picture only decorates. */
function Picture({ uri, priority }: { uri: string | null; priority: 'normal' | 'high' }) {
  if (!uri) return null;
  return <Image source={{ uri }} style={StyleSheet.absoluteFill} contentFit="cover" priority={priority} {...decorativePicture} />;
}

const styles = StyleSheet.create({
  rowContent: { paddingHorizontal: rowPadding, paddingBottom: 8 },
  sectionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginTop: 16,
    marginBottom: 8,
  },
  sectionTitle: { fontFamily: fonts.semibold, fontSize: 18, color: colors.text, flexShrink: 1 },
  sectionTitleLarge: { fontSize: 22 },
  card: { width: cardWidth, marginHorizontal: cardMargin, alignItems: 'center' },
  workCard: { width: workCardWidth },
  frame: { borderRadius: 12, overflow: 'hidden', backgroundColor: colors.lightGrey },
  smallFrame: { width: cardWidth, height: 130 },
  workFrame: { width: workCardWidth, height: 250 },
  ownerFrame: { width: 50, height: 50, borderRadius: 25 },
  workRow: { flexDirection: 'row', alignItems: 'center', width: workCardWidth, marginTop: 8 },
  workTitle: {
    fontFamily: fonts.semibold,
    fontSize: 15,
    color: colors.text,
    marginLeft: 8,
    flex: 1,
  },
  cardTitle: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.text,
    width: cardWidth,
    marginTop: 6,
  },
  more: { fontFamily: fonts.regular, fontSize: 13, color: colors.link, marginTop: 2 },
});
