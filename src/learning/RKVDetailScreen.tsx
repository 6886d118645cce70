import { FlatList, StyleSheet } from 'react-native';

import type { RkvCourse } from '@/core/data/catalogues';
import { indexKey } from '@/core/data/listKeys';
import { colors, space } from '@/core/theme/theme';
import { CourseCard } from '@/core/ui/CourseCard';
import { ScreenFrame } from '@/core/ui/ScreenFrame';
import { AngleHeading } from '@/learning/AngleHeading';
import { useRkvCourses } from '@/learning/api';

/**
 * The whole RKV catalogue, one wide card under another; it comes in one answer, unpaged. The page
 * has no busy or failure state of its own: the list is empty until (and unless) the answer comes.
 */
export function RKVDetailScreen() {
  const courses = useRkvCourses('rkvList');
  return (
    <ScreenFrame>
      <FlatList
        style={styles.page}
        contentContainerStyle={styles.content}
        data={courses.data ?? noCourses}
        keyExtractor={indexKey}
        renderItem={({ item }) => <CourseCard kind="rkv" course={item} form="wide" />}
        ListHeaderComponent={<AngleHeading title="หลักสูตรบทเรียนศูนย์เรือน" />}
        // The whole catalogue comes at once and each card is a tall picture: draw only a few
        // screens of them around the visible one.
        windowSize={9}
      />
    </ScreenFrame>
  );
}

const noCourses: RkvCourse[] = [];

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingTop: space.sm, paddingBottom: space.xxl },
});
