import { useCallback, useMemo, useState, type ReactElement } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ActivityRow, rowLayout } from '@/activities/ActivityRow';
import { canAddActivity } from '@/activities/activityText';
import { useActivityPages, useFeedProfile } from '@/activities/api';
import { FeaturedActivity } from '@/activities/FeaturedActivity';
import { shouldLoadMore } from '@/activities/feedPaging';
import type { WorkScreenProps } from '@/app/routes';
import type { Activity } from '@/core/data/records';
import type { PagedList } from '@/core/data/usePagedList';
import { MaterialCommunityIcons } from '@/core/theme/icons';
import { colors, space, typeScale } from '@/core/theme/theme';
import { BackButton } from '@/core/ui/BackButton';
import { FitText } from '@/core/ui/FitText';
import { EmptyList, ListState, NextPageFooter, WebRefreshButton } from '@/core/ui/ListState';
import { PlaceholderRows } from '@/core/ui/Placeholder';
import { Pressable } from '@/core/ui/Pressable';
import { ScreenFrame } from '@/core/ui/ScreenFrame';

type Props = WorkScreenProps<'WorkMain'>;

/** The activities tab: page 1 with its featured card, and further pages as the user scrolls down. */
export function ActivityFeed({ navigation }: Props) {
  const pages = useActivityPages();
  const profile = useFeedProfile();

  const openActivity = useCallback((data: Activity) => navigation.navigate('WorkDetail', { data }), [navigation]);
  const openAddWork = useCallback(() => navigation.navigate('AddWork'), [navigation]);

  const titleRow = <TitleRow showAdd={canAddActivity(profile.data ?? null)} onAdd={openAddWork} onRefresh={pages.refetch} />;

  return (
    <ScreenFrame>
      {/* The list carries the title row in its header; while it is not drawn, the title stands above its place. */}
      {pages.isPending || pages.isRefetching || pages.isError ? titleRow : null}
      {/* Every first-page load, the refreshes included, shows placeholder rows until page 1 is in. */}
      <ListState
        query={pages}
        refetchReplacesContent
        placeholder={<PlaceholderRows />}
        render={(items) => <FeedList items={items} header={titleRow} pages={pages} onOpen={openActivity} />}
      />
    </ScreenFrame>
  );
}

interface FeedListProps {
  /** Page 1 and the later pages: the first activity is featured, the others are rows. */
  items: Activity[];
  /**
   * Drawn inside the list's header, so it scrolls away with the content.
   */
  header: ReactElement;
  pages: PagedList<Activity>;
  onOpen: (activity: Activity) => void;
}

/**
 * The index keeps keys distinct when the same activity turns up twice: id 7 at rows 3 and 12 gives
 * "7:3" and "7:12". It counts rows, so items[1] has index 0.
 */
const keyOf = (item: Activity, index: number) => `${item.id}:${index}`;

/**
 * The scroll of the feed. Rows are memoised and get the same callbacks on every render, so a page
 * appended draws its own rows and leaves the ones above it alone.
 */
function FeedList({ items, header, pages, onOpen }: FeedListProps) {
  const { fetchNextPage } = pages;
  const { width, height: windowHeight } = useWindowDimensions();
  const layout = useMemo(() => rowLayout(width), [width]);
  const [headerHeight, setHeaderHeight] = useState(0);
  const featured = items[0] ?? null;
  const rows = useMemo(() => items.slice(1), [items]);

  const renderItem = useCallback<ListRenderItem<Activity>>(
    ({ item }) => <ActivityRow activity={item} coverWidth={layout.coverWidth} height={layout.height} onOpen={onOpen} />,
    [layout, onOpen],
  );
  const getItemLayout = useCallback(
    (_data: unknown, index: number) => ({ length: layout.length, offset: headerHeight + index * layout.length, index }),
    [layout, headerHeight],
  );
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height), []);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize } = event.nativeEvent;
      if (shouldLoadMore(windowHeight, contentOffset.y, contentSize.height)) fetchNextPage();
    },
    [windowHeight, fetchNextPage],
  );

  return (
    <FlatList
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      ListHeaderComponent={
        <View onLayout={onHeaderLayout}>
          {header}
          {featured ? <FeaturedActivity activity={featured} onOpen={onOpen} /> : null}
        </View>
      }
      ListEmptyComponent={featured ? undefined : <EmptyList text="ยังไม่มีกิจกรรมเครือข่าย" />}
      ListFooterComponent={<NextPageFooter loading={pages.isFetchingNextPage} color={colors.spinner} />}
      testID="activity-feed"
      onScroll={onScroll}
      // No scrollEventThrottle: the list's own 50 ms is soon enough to see the end coming, and a
      // report every frame makes the list work out its window again on every frame of a fling.
      // The platform's indicator is let go at once: the full-screen busy indicator stands for the reload.
      // A browser has no pull to refresh (the title row's button does it there), and the control
      // would only wrap the list in one more layer.
      refreshControl={
        Platform.OS === 'web' ? undefined : <RefreshControl refreshing={false} onRefresh={pages.refetch} colors={[colors.spinner]} />
      }
      removeClippedSubviews
      windowSize={9}
      contentContainerStyle={styles.list}
    />
  );
}

/**
 * The add slot keeps its 40 by 40 space even without the button, so the title does not change
 * width when the profile arrives and the button appears.
 */
function TitleRow({ showAdd, onAdd, onRefresh }: { showAdd: boolean; onAdd: () => void; onRefresh: () => void }) {
  return (
    <View style={styles.titleRow}>
      <BackButton />
      <FitText roomStyle={styles.titleRoom} style={styles.title}>
        กิจกรรมเครือข่าย
      </FitText>
      <WebRefreshButton onRefresh={onRefresh} />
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
  list: { paddingBottom: space.xxl },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm, paddingHorizontal: space.md, paddingVertical: space.sm },
  titleRoom: { flex: 1, marginLeft: space.xs },
  title: { ...typeScale.title, color: colors.text },
  addSlot: { width: 40, height: 40 },
  add: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
