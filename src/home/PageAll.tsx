/*
 * Lists fact-checked news items as cards that open their web page when pressed. PageAll passes the
 * query to ListState, which calls render with the items for the FlatList, and each row becomes a
 * FakeNewsCard. The card shows the picture, the title and a badge coloured by the verdict.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ListState, type ListQuery } from '@/core/ListState';
import { openExternal, webAddress } from '@/core/openExternal';
import { Text } from '@/core/Text';
import { colors, fonts } from '@/core/theme';
import type { FakeNewsItem } from '@/home/api';
import { verdictColor } from '@/home/marks';
import { decorativePicture } from '@/core/pictureAccess';

/**
 * Kept outside the component so the fallback is the same array on every render.
 */
const none: FakeNewsItem[] = [];

/** The week's popular items of the Anti Fake News Center, each with its verdict. A failure leaves the tab empty. */
export function PageAll({ query }: { query: ListQuery<FakeNewsItem[]> }) {
  // Pending and failed are both set to show content, with the empty list as fallback. Rows are
  // keyed by position, so a card carries no identity of its own when the order changes.
  return (
    <ListState
      query={query}
      whilePending="content"
      onFailure="content"
      fallback={none}
      render={(items) => (
        <FlatList
          data={items}
          keyExtractor={(_, index) => String(index)}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.list}
          style={styles.page}
          renderItem={({ item }) => <FakeNewsCard item={item} />}
        />
      )}
    />
  );
}

/**
 * Memoized: a card renders again only when its item reference or the window size changes.
 */
const FakeNewsCard = memo(function FakeNewsCard({ item }: { item: FakeNewsItem }) {
  // The card takes nine tenths of this, for example 360 of a 400 wide window.
  const { width } = useWindowDimensions();
  const title = item.post_title ?? '';
  return (
    <Pressable
      // Named by what it shows: the title, then the verdict.
      accessibilityRole="link"
      // The page address comes from the outside service: only http and https open.
      onPress={() => {
        // Any other address makes the press do nothing. The void marks the result as deliberately
        // not awaited.
        if (webAddress(item.guid)) void openExternal(item.guid);
      }}
      style={[styles.card, { width: width * 0.9 }]}
    >
      <View style={styles.picture}>
        {item.thumbnail ? (
          <Image source={{ uri: item.thumbnail }} style={StyleSheet.absoluteFill} contentFit="cover" {...decorativePicture} />
        ) : null}
      </View>
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
      <View style={styles.verdictRow}>
        <View style={[styles.verdict, { backgroundColor: verdictColor(item.status_label) }]}>
          <Text style={styles.verdictText} numberOfLines={1} testID="verdict">
            {item.status_label ?? ''}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * A card is 340 high and its picture takes 200. The verdict row stretches over what the title
 * leaves, which keeps the badge in the bottom right corner for one or two title lines.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.white },
  list: { alignItems: 'center', paddingVertical: 12 },
  card: {
    height: 340,
    borderRadius: 14,
    backgroundColor: colors.white,
    marginVertical: 8,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  picture: {
    height: 200,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    overflow: 'hidden',
    backgroundColor: colors.lightGrey,
  },
  title: {
    fontFamily: fonts.medium,
    fontSize: 16,
    color: colors.text,
    paddingHorizontal: 12,
    marginTop: 10,
  },
  verdictRow: { flex: 1, alignItems: 'flex-end', justifyContent: 'flex-end', padding: 12 },
  verdict: { width: 100, height: 30, borderRadius: 35, paddingHorizontal: 6, alignItems: 'center', justifyContent: 'center' },
  verdictText: { fontFamily: fonts.medium, fontSize: 14, color: colors.white },
});
