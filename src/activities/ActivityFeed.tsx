import { useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { WorkScreenProps } from '@/app/routes';
import { canAddActivity } from '@/activities/activityText';
import { ActivityRow } from '@/activities/ActivityRow';
import { FeaturedActivity } from '@/activities/FeaturedActivity';
import { shouldLoadMore } from '@/activities/feedPaging';
import { useActivityFeed } from '@/activities/useActivityFeed';
import { BackButton } from '@/core/BackButton';
import { LoadFailed } from '@/core/LoadFailed';
import { Loading } from '@/core/Loading';
import { MaterialCommunityIcons } from '@/core/icons';
import type { Activity } from '@/core/records';
import { Text } from '@/core/Text';
import { colors, fonts, lineHeightFor } from '@/core/theme';

type Props = WorkScreenProps<'WorkMain'>;

/** The activities tab: page 1 with its featured card, and further pages as the user scrolls down. */
export function ActivityFeed({ navigation }: Props) {
  const feed = useActivityFeed();
  const { height: windowHeight } = useWindowDimensions();
  const { handleLoadMore, getActivityASA } = feed;

  const openActivity = useCallback((data: Activity) => navigation.navigate('WorkDetail', { data }), [navigation]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize } = event.nativeEvent;
      if (shouldLoadMore(windowHeight, contentOffset.y, contentSize.height)) handleLoadMore();
    },
    [windowHeight, handleLoadMore],
  );

  // The platform's indicator is let go at once: the full-screen Loading stands for the reload.
  const refresh = <RefreshControl refreshing={false} onRefresh={getActivityASA} colors={[colors.accent]} />;
  const titleRow = <TitleRow showAdd={canAddActivity(feed.profile)} onAdd={() => navigation.navigate('AddWork')} />;

  let body;
  if (feed.firstPage === 'loading') {
    body = <Loading />;
  } else if (feed.firstPage === 'failed') {
    body = (
      <ScrollView contentContainerStyle={styles.grow} refreshControl={refresh}>
        {titleRow}
        <LoadFailed onRetry={getActivityASA} />
      </ScrollView>
    );
  } else {
    body = (
      <FlatList
        data={feed.rows}
        keyExtractor={(item, index) => `${item.id}:${index}`}
        renderItem={({ item }) => <ActivityRow activity={item} onOpen={openActivity} />}
        ListHeaderComponent={
          <>
            {titleRow}
            {feed.featured ? <FeaturedActivity activity={feed.featured} onOpen={openActivity} /> : null}
          </>
        }
        ListEmptyComponent={feed.featured ? null : <Text style={styles.empty}>ยังไม่มีกิจกรรมเครือข่าย</Text>}
        ListFooterComponent={
          feed.loadingMore ? (
            <ActivityIndicator size="large" color={colors.amber} style={styles.more} accessibilityLabel="กำลังโหลดเพิ่ม" />
          ) : null
        }
        testID="activity-feed"
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={refresh}
        removeClippedSubviews
        windowSize={9}
        contentContainerStyle={styles.list}
      />
    );
  }

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      {body}
    </SafeAreaView>
  );
}

function TitleRow({ showAdd, onAdd }: { showAdd: boolean; onAdd: () => void }) {
  return (
    <View style={styles.titleRow}>
      <BackButton />
      <Text style={styles.title}>กิจกรรมเครือข่าย</Text>
      <View style={styles.addSlot}>
        {showAdd ? (
          <Pressable accessibilityRole="button" accessibilityLabel="เพิ่มกิจกรรม" onPress={onAdd} style={styles.add}>
            <MaterialCommunityIcons name="plus" size={24} color={colors.black} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  grow: { flexGrow: 1 },
  list: { paddingBottom: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  title: {
    flex: 1,
    fontFamily: fonts.semibold,
    fontSize: 20,
    lineHeight: lineHeightFor(20),
    color: colors.text,
    marginLeft: 4,
  },
  addSlot: { width: 40, height: 40 },
  add: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: {
    fontFamily: fonts.light,
    fontSize: 15,
    lineHeight: lineHeightFor(15),
    color: colors.muted,
    textAlign: 'center',
    marginTop: 48,
  },
  more: { marginVertical: 16 },
});
