import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { FontAwesome } from '@/core/icons';
import { openExternal, webAddress } from '@/core/openExternal';
import { uploadUrl, userImageUrl, type Activity, type NewsItem } from '@/core/records';
import { Text } from '@/core/Text';
import { colors, fonts, lineHeightFor } from '@/core/theme';
import type { GccPost } from '@/home/api';
import { gccPicture } from '@/home/api';

/** A sideways row of cards without a scroll bar, the whole list in the order held. */
export function CardRow<T>(props: {
  data: readonly T[];
  render: (item: T) => ReactElement;
  keyOf: (item: T, index: number) => string;
  testID?: string;
}) {
  return (
    <FlatList
      testID={props.testID}
      horizontal
      data={props.data as T[]}
      showsHorizontalScrollIndicator={false}
      keyExtractor={props.keyOf}
      renderItem={({ item }) => props.render(item)}
      contentContainerStyle={styles.rowContent}
    />
  );
}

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

export function renderItemDigitalUpdate(item: NewsItem, onPress: (item: NewsItem) => void) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.name ?? 'ข่าวสาร'}
      onPress={() => onPress(item)}
      style={styles.card}
    >
      <View style={[styles.frame, styles.smallFrame]}>
        <Picture uri={uploadUrl('PR/', item.picture)} priority="normal" />
      </View>
      <Text style={styles.cardTitle} numberOfLines={2}>
        {item.name ?? ''}
      </Text>
      <Text style={styles.more}>ดูรายละเอียด</Text>
    </Pressable>
  );
}

export function renderItemWork(item: Activity, onPress: (item: Activity) => void) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.name ?? 'กิจกรรม'}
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
          {item.name ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

export function renderItemCourseGCC(post: GccPost) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={post.title}
      // The address comes from the outside site: only http and https go to the browser.
      onPress={() => {
        if (webAddress(post.link)) void openExternal(post.link);
      }}
      style={styles.card}
    >
      <View style={[styles.frame, styles.smallFrame]}>
        <Picture uri={gccPicture()} priority="high" />
      </View>
      <Text style={styles.cardTitle} numberOfLines={2}>
        {post.title}
      </Text>
      <Text style={styles.more}>ดูรายละเอียด</Text>
    </Pressable>
  );
}

function Picture({ uri, priority }: { uri: string | null; priority: 'normal' | 'high' }) {
  if (!uri) return null;
  return <Image source={{ uri }} style={StyleSheet.absoluteFill} contentFit="cover" priority={priority} />;
}

const styles = StyleSheet.create({
  rowContent: { paddingHorizontal: 8, paddingBottom: 8 },
  sectionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginTop: 16,
    marginBottom: 8,
  },
  sectionTitle: { fontFamily: fonts.semibold, fontSize: 18, lineHeight: lineHeightFor(18), color: colors.text, flexShrink: 1 },
  sectionTitleLarge: { fontSize: 22, lineHeight: lineHeightFor(22) },
  card: { width: 200, marginHorizontal: 8, alignItems: 'center' },
  workCard: { width: 290 },
  frame: { borderRadius: 12, overflow: 'hidden', backgroundColor: colors.lightGrey },
  smallFrame: { width: 200, height: 130 },
  workFrame: { width: 290, height: 250 },
  ownerFrame: { width: 50, height: 50, borderRadius: 25 },
  workRow: { flexDirection: 'row', alignItems: 'center', width: 290, marginTop: 8 },
  workTitle: {
    fontFamily: fonts.semibold,
    fontSize: 15,
    lineHeight: lineHeightFor(15),
    color: colors.text,
    marginLeft: 8,
    flex: 1,
  },
  cardTitle: {
    fontFamily: fonts.regular,
    fontSize: 14,
    lineHeight: lineHeightFor(14),
    color: colors.text,
    width: 200,
    marginTop: 6,
  },
  more: { fontFamily: fonts.regular, fontSize: 13, lineHeight: lineHeightFor(13), color: colors.link, marginTop: 2 },
});
