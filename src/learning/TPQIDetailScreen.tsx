import {
  ActivityIndicator,
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { getCourseTPQI, type TpqiCourse } from '@/core/data/catalogues';
import { indexKey } from '@/core/data/listKeys';
import { usePagedList } from '@/core/data/usePagedList';
import { colors, space } from '@/core/theme/theme';
import { CourseCard } from '@/core/ui/CourseCard';
import { ListState, NextPageFooter, WebRefreshButton } from '@/core/ui/ListState';
import { PlaceholderCards } from '@/core/ui/Placeholder';
import { ScreenFrame } from '@/core/ui/ScreenFrame';
import { AngleHeading } from '@/learning/AngleHeading';
import { shouldLoadMore } from '@/learning/tpqiPaging';

// Only iOS lets a list be pulled past its end; elsewhere the end itself is where the next page starts.
const canPullPastEnd = Platform.OS === 'ios';

/** The TPQI catalogue, grown page by page as the user scrolls past its end, refreshed by pulling down. */
export function TPQIDetailScreen() {
  const { height: windowHeight } = useWindowDimensions();
  const courses = usePagedList({ fetchPage: getCourseTPQI, name: 'TPQI list' });
  // Nothing is shown and the last try failed: the list is the failure view.
  const failedEmpty = courses.isError && !courses.data?.length;
  const { fetchNextPage: handleLoadMore } = courses;

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const report = {
      windowHeight,
      offsetY: nativeEvent.contentOffset.y,
      contentHeight: nativeEvent.contentSize.height,
      layoutHeight: nativeEvent.layoutMeasurement.height,
    };
    if (shouldLoadMore(report, canPullPastEnd)) handleLoadMore();
  };

  // The heading line (with its way back) stays throughout: placeholder cards until page 1 first
  // answers, the failure view in place of the cards after a failure.
  return (
    <ScreenFrame>
      <FlatList
        testID="tpqi-list"
        style={styles.page}
        contentContainerStyle={styles.content}
        data={courses.data ?? noCourses}
        keyExtractor={indexKey}
        renderItem={({ item }) => <CourseCard kind="tpqi" course={item} form="wide" />}
        ListHeaderComponent={
          <>
            <AngleHeading title="หลักสูตรของสถาบันคุณวุฒิวิชาชีพ" />
            {failedEmpty || courses.isPending ? null : <RefreshAction refreshing={courses.isRefetching} onRefresh={courses.refetch} />}
          </>
        }
        ListEmptyComponent={<ListState query={courses} placeholder={<PlaceholderCards />} render={() => null} />}
        ListFooterComponent={<NextPageFooter loading={courses.isFetchingNextPage} />}
        onScroll={onScroll}
        scrollEventThrottle={16}
        // Each card is a tall picture: keep fewer screens of them drawn around the visible one.
        windowSize={9}
        refreshControl={
          <RefreshControl
            refreshing={courses.isRefetching}
            onRefresh={courses.refetch}
            colors={[colors.spinner]}
            tintColor={colors.spinner}
          />
        }
      />
    </ScreenFrame>
  );
}

const noCourses: TpqiCourse[] = [];

/**
 * The browser's refresh button; a browser shows no refresh spinner either, so while page 1 is on its
 * way the button gives way to one.
 */
function RefreshAction({ refreshing, onRefresh }: { refreshing: boolean; onRefresh: () => void }) {
  if (refreshing && Platform.OS === 'web') {
    return <ActivityIndicator color={colors.spinner} style={styles.refreshing} accessibilityLabel="กำลังโหลด" />;
  }
  return <WebRefreshButton onRefresh={onRefresh} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, paddingTop: space.sm, paddingBottom: space.xxl },
  refreshing: { marginVertical: space.sm, height: 32 },
});
