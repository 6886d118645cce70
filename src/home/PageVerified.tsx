import { Image } from 'expo-image';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Activity } from '@/core/records';
import { Text } from '@/core/Text';
import { colors, fonts, lineHeightFor } from '@/core/theme';
import { notificationDot, reasonLine } from '@/home/marks';

const logo = require('../../assets/logo.png');

/** How the backend has reviewed the user's activities and registrations. */
export function PageVerified({ entries }: { entries: readonly Activity[] }) {
  const { width } = useWindowDimensions();
  if (entries.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>ไม่มีการแจ้งเตือน</Text>
      </View>
    );
  }
  return (
    <FlatList
      data={entries as Activity[]}
      keyExtractor={(item, index) => `${item.id}-${index}`}
      contentContainerStyle={styles.list}
      style={styles.page}
      renderItem={({ item }) => {
        const dot = notificationDot(item);
        const reason = reasonLine(item);
        return (
          // A tap only acknowledges the touch: there is no detail of a review to open.
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.name ?? 'การแจ้งเตือน'}
            style={({ pressed }) => [styles.card, { width: width * 0.9 }, pressed && styles.pressed]}
          >
            <View
              testID="status-dot"
              accessibilityLabel={`สถานะ ${dot.fill}`}
              style={[styles.dot, { backgroundColor: dot.fill, borderColor: dot.ring }]}
            />
            <View style={styles.logoFrame}>
              <Image source={logo} style={styles.logo} contentFit="cover" />
            </View>
            <View style={styles.lines}>
              <Text style={styles.line} numberOfLines={1}>{`ข่าวสาร: ${item.name ?? ''}`}</Text>
              <Text style={styles.line} numberOfLines={1}>{`รายละเอียด: ${item.description ?? ''}`}</Text>
              {reason !== null ? (
                <Text style={[styles.line, styles.reason]} numberOfLines={1}>
                  {reason}
                </Text>
              ) : null}
            </View>
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.lightGrey },
  list: { alignItems: 'center', paddingVertical: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  emptyText: { fontFamily: fonts.regular, fontSize: 22, lineHeight: lineHeightFor(22), color: colors.muted },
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
  line: { fontFamily: fonts.light, fontSize: 14, lineHeight: lineHeightFor(14), color: colors.text },
  reason: { color: colors.red },
});
