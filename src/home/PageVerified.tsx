import type { UseQueryResult } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ListState } from '@/core/ListState';
import type { Activity } from '@/core/records';
import { Text } from '@/core/Text';
import { colors, fonts, lineHeightFor } from '@/core/theme';
import { notificationDot, reasonLine } from '@/home/marks';
import { pictureText } from '@/core/pictureAccess';

const logo = require('../../assets/logo.png');
const none: Activity[] = [];

/** How the backend has reviewed the user's activities and registrations; a failure reads as none. */
export function PageVerified({ query }: { query: UseQueryResult<Activity[]> }) {
  return (
    <ListState
      // Signed out nothing is asked, so the list is empty rather than on its way.
      query={{ data: query.data, isPending: query.isLoading, isError: query.isError, refetch: query.refetch }}
      whilePending="content"
      onFailure="content"
      fallback={none}
      emptyText="ไม่มีการแจ้งเตือน"
      emptyTextStyle={styles.emptyText}
      render={(entries) => (
        <FlatList
          data={entries}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          contentContainerStyle={styles.list}
          style={styles.page}
          renderItem={({ item }) => <NotificationCard item={item} />}
        />
      )}
    />
  );
}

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
        <Image source={logo} style={styles.logo} contentFit="cover" {...pictureText('')} />
      </View>
      <View style={styles.lines}>
        <Text style={styles.line} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.line} numberOfLines={1}>{`รายละเอียด: ${item.description ?? ''}`}</Text>
        {reason !== null ? (
          <Text style={[styles.line, styles.reason]} numberOfLines={1}>
            {reason}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  page: { backgroundColor: colors.lightGrey },
  emptyText: { fontSize: 22, lineHeight: lineHeightFor(22) },
  list: { alignItems: 'center', paddingVertical: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 14,
    padding: 12,
    marginVertical: 6,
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
    marginHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 50, height: 50, borderRadius: 25 },
  lines: { flex: 1 },
  line: { fontFamily: fonts.light, fontSize: 14, color: colors.text },
  reason: { color: colors.red },
});
