import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { idKey, indexKey } from '@/core/data/listKeys';
import type { Activity } from '@/core/data/records';
import { openExternal, webAddress } from '@/core/platform/openExternal';
import { decorativePicture } from '@/core/platform/pictureAccess';
import { colors, lineOf, radii, space, typeScale } from '@/core/theme/theme';
import type { ListQuery } from '@/core/ui/ListState';
import { Pressable } from '@/core/ui/Pressable';
import { QuietList } from '@/core/ui/QuietList';
import { Text } from '@/core/ui/Text';
import type { FakeNewsItem } from '@/home/api';
import { IconBadge } from '@/home/IconBadge';
import { notificationDot, reasonLine, verdictColor } from '@/home/marks';

const logo = require('../../assets/logo.png');

/** The week's popular items of the Anti Fake News Center, each with its verdict. A failure leaves the tab empty. */
export function PageAll({ query }: { query: ListQuery<FakeNewsItem[]> }) {
  return (
    <QuietList
      query={query}
      keyExtractor={indexKey}
      showsVerticalScrollIndicator={false}
      style={styles.allPage}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => <FakeNewsCard item={item} />}
    />
  );
}

/** How the backend has reviewed the user's activities and registrations; a failure reads as none. */
export function PageVerified({ query }: { query: ListQuery<Activity[]> }) {
  return (
    <QuietList
      // Signed out nothing is asked: the query is pending but not loading, so the empty text shows.
      query={query}
      emptyText="ไม่มีการแจ้งเตือน"
      emptyTextStyle={styles.emptyText}
      keyExtractor={idKey}
      style={styles.verifiedPage}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => <NotificationCard item={item} />}
    />
  );
}

const FakeNewsCard = memo(function FakeNewsCard({ item }: { item: FakeNewsItem }) {
  const { width } = useWindowDimensions();
  const title = item.post_title ?? '';
  return (
    <Pressable
      // Named by what it shows: the title, then the verdict.
      accessibilityRole="link"
      // The page address comes from the outside service: only http and https open.
      onPress={() => {
        if (webAddress(item.guid)) void openExternal(item.guid);
      }}
      style={[styles.fakeNewsCard, { width: width * 0.9 }]}
    >
      <View style={styles.picture}>
        {item.thumbnail ? (
          <Image source={{ uri: item.thumbnail }} style={StyleSheet.absoluteFill} contentFit="cover" {...decorativePicture} />
        ) : null}
      </View>
      <Text variant="button" style={styles.title} numberOfLines={2}>
        {title}
      </Text>
      <View style={styles.verdictRow}>
        <IconBadge
          MainViewStyle={styles.verdictBox}
          IconBadgeStyle={[styles.verdict, { backgroundColor: verdictColor(item.status_label) }]}
          BadgeElement={
            <Text variant="action" style={styles.verdictText} numberOfLines={1} testID="verdict">
              {item.status_label ?? ''}
            </Text>
          }
        />
      </View>
    </Pressable>
  );
});

const NotificationCard = memo(function NotificationCard({ item }: { item: Activity }) {
  const { width } = useWindowDimensions();
  const dot = notificationDot(item);
  const reason = reasonLine(item);
  const name = `ข่าวสาร: ${item.name ?? ''}`;
  return (
    // A tap only acknowledges the touch: there is no detail of a review to open. The card is named
    // by what it shows, the status dot's text first, so no word seen on it is missing from its name.
    <Pressable accessibilityRole="button" style={({ pressed }) => [styles.card, { width: width * 0.9 }, pressed && styles.pressed]}>
      <View
        testID="status-dot"
        accessible
        accessibilityRole="image"
        accessibilityLabel={dot.label}
        style={[styles.dot, { backgroundColor: dot.fill, borderColor: dot.ring }]}
      />
      <View style={styles.logoFrame}>
        <Image source={logo} style={styles.logo} contentFit="cover" {...decorativePicture} />
      </View>
      <View style={styles.lines}>
        <Text variant="description" style={styles.line} numberOfLines={1}>
          {name}
        </Text>
        <Text variant="description" style={styles.line} numberOfLines={1}>{`รายละเอียด: ${item.description ?? ''}`}</Text>
        {reason !== null ? (
          <Text variant="description" style={[styles.line, styles.reason]} numberOfLines={1}>
            {reason}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  allPage: { backgroundColor: colors.white },
  verifiedPage: { backgroundColor: colors.lightGrey },
  // The empty tab's line is as large as a headline, in the list's own face.
  emptyText: { fontSize: typeScale.headline.fontSize, lineHeight: lineOf('headline') },
  list: { alignItems: 'center', paddingVertical: space.md },
  fakeNewsCard: {
    height: 340,
    borderRadius: radii.lg,
    backgroundColor: colors.white,
    marginVertical: space.sm,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  picture: {
    height: 200,
    borderTopLeftRadius: radii.lg,
    borderTopRightRadius: radii.lg,
    overflow: 'hidden',
    backgroundColor: colors.lightGrey,
  },
  title: {
    color: colors.text,
    paddingHorizontal: space.md,
    marginTop: space.smPlus,
  },
  verdictRow: { flex: 1, alignItems: 'flex-end', justifyContent: 'flex-end', padding: space.md },
  verdictBox: { width: 100, height: 30 },
  verdict: { width: 100, height: 30, borderRadius: 35, top: 0, right: 0, paddingHorizontal: space.xsPlus },
  verdictText: { color: colors.white },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: radii.lg,
    padding: space.md,
    marginVertical: space.xsPlus,
  },
  pressed: { opacity: 0.7 },
  dot: { width: 16, height: 16, borderRadius: 8, borderWidth: 2 },
  logoFrame: {
    width: 54,
    height: 54,
    borderRadius: 27,
    borderWidth: 2,
    borderColor: colors.border,
    overflow: 'hidden',
    marginHorizontal: space.smPlus,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 50, height: 50, borderRadius: 25 },
  lines: { flex: 1 },
  line: { color: colors.text },
  reason: { color: colors.red },
});
