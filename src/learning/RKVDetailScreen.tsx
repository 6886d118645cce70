import { useEffect, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { log } from '@/core/log';
import { colors } from '@/core/theme';
import { AngleHeading } from '@/learning/AngleHeading';
import { getCourseRKV, type RkvCourse } from '@/learning/catalogues';
import { CourseCard } from '@/learning/CourseCard';

/** The whole RKV catalogue, one wide card under another; it comes in one answer, unpaged. */
export function RKVDetailScreen() {
  const [courses, setCourses] = useState<RkvCourse[]>([]);

  useEffect(() => {
    let alive = true;
    getCourseRKV().then(
      (answer) => alive && setCourses(answer),
      (error) => log.warn('RKV catalogue failed', error),
    );
    return () => {
      alive = false;
    };
  }, []);

  return (
    <FlatList
      style={styles.page}
      contentContainerStyle={styles.content}
      data={courses}
      keyExtractor={(_course, index) => String(index)}
      renderItem={({ item }) => <CourseCard kind="rkv" course={item} form="wide" />}
      ListHeaderComponent={<AngleHeading title="หลักสูตรบทเรียนศูนย์เรือน" />}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingTop: 50, paddingBottom: 24 },
});
