import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { log } from '@/core/log';
import { colors } from '@/core/theme';
import { AngleHeading } from '@/learning/AngleHeading';
import { getCourseTPQI } from '@/learning/catalogues';
import { CourseCard } from '@/learning/CourseCard';
import { CustomLoading } from '@/learning/CustomLoading';
import { createTpqiPaging, initialTpqiView, shouldLoadMore, type TpqiPaging } from '@/learning/tpqiPaging';

// Only iOS lets a list be pulled past its end; elsewhere the end itself is where the next page starts.
const canPullPastEnd = Platform.OS === 'ios';

/** The TPQI catalogue, grown page by page as the user scrolls past its end, refreshed by pulling down. */
export function TPQIDetailScreen() {
  const { height: windowHeight } = useWindowDimensions();
  const [view, setView] = useState(initialTpqiView);
  const paging = useRef<TpqiPaging | null>(null);

  useEffect(() => {
    const created = createTpqiPaging({
      fetchPage: getCourseTPQI,
      onChange: setView,
      onFailure: (what, error) => log.warn(what, error),
    });
    paging.current = created;
    void created.load();
    return () => created.dispose();
  }, []);

  const handleLoadMore = () => {
    void paging.current?.getLoadMore();
  };

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const report = {
      windowHeight,
      offsetY: nativeEvent.contentOffset.y,
      contentHeight: nativeEvent.contentSize.height,
      layoutHeight: nativeEvent.layoutMeasurement.height,
    };
    if (shouldLoadMore(report, canPullPastEnd)) handleLoadMore();
  };

  if (view.firstLoad) return <CustomLoading fill />;

  return (
    <FlatList
      testID="tpqi-list"
      style={styles.page}
      contentContainerStyle={styles.content}
      data={view.courses}
      keyExtractor={(_course, index) => String(index)}
      renderItem={({ item }) => <CourseCard kind="tpqi" course={item} form="wide" />}
      ListHeaderComponent={<AngleHeading title="หลักสูตรของสถาบันคุณวุฒิวิชาชีพ" />}
      ListFooterComponent={view.loadingMore ? <CustomLoading /> : null}
      onScroll={onScroll}
      scrollEventThrottle={16}
      refreshControl={
        <RefreshControl
          refreshing={view.refreshing}
          onRefresh={() => void paging.current?.load(true)}
          colors={[colors.accent]}
          tintColor={colors.accent}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingTop: 50, paddingBottom: 24 },
});
