/*
 * Draws the e-learning page: fixed texts, two rows of subjects and two rows of outside courses,
 * all in one vertical scroll. Three hooks supply the data; the subjects answer is already split
 * into core and elective, and both parts come from the same request. Pressing a subject passes its
 * whole record to the detail screen, and the two heading links lead to the full course lists. A
 * row without data yet is drawn empty, so the headings and texts are there from the first render.
 */
import { FlatList, ScrollView, StyleSheet, type ListRenderItem } from 'react-native';

import type { LearningScreenProps } from '@/app/routes';
import type { RkvCourse, TpqiCourse } from '@/core/data/catalogues';
import type { Subject } from '@/core/data/learningRecords';
import { idKey, indexKey } from '@/core/data/listKeys';
import { FontAwesome } from '@/core/theme/icons';
import { colors, space } from '@/core/theme/theme';
import { CourseCard, PictureCard } from '@/core/ui/CourseCard';
import { FailedView } from '@/core/ui/FailedView';
import { Pressable } from '@/core/ui/Pressable';
import { ScreenFrame } from '@/core/ui/ScreenFrame';
import { Text } from '@/core/ui/Text';
import { useRkvCourses, useSubjectRows, useTpqiRow } from '@/learning/api';
import { subjectImageUrl } from '@/learning/subjects';

/**
 * The counts here are fixed words and do not follow the answers: with eight core subjects the row
 * shows eight and the text still says five.
 */
const introduction =
  'หลักสูตรการเรียนรู้ ทฟค. ผู้สนใจเรียนจะต้องเรียนรู้รายวิชาทั้งหมด 7 วิชา (วิชาหลัก 5 วิชา, วิชาพัฒนาทักษะ 2 วิชา) ผ่านระบบ ThaiMOOC ท่านสามารถเรียนรู้ได้ตามอัธยาศัย';

export function Elearning({ navigation }: LearningScreenProps<'Elearning'>) {
  // The three lists are asked for together; each answer fills its own rows when it comes. The
  // subjects are the course itself: their failure says so, with a retry, where the core row goes.
  const subjects = useSubjectRows();
  // Failures of these two lists are not shown: `data` stays undefined, the row falls back to
  // noRows and its heading link still works.
  const rkv = useRkvCourses('elearning');
  const tpqi = useTpqiRow('elearning');

  // The core and skills rows draw the same subject card.
  const renderItemCorseCore: ListRenderItem<Subject> = ({ item }) => (
    <PictureCard
      picture={subjectImageUrl(item)}
      title={item.subjectname ?? ''}
      form="row"
      raised
      onPress={() => navigation.navigate('ElearningDetail', { item })}
    />
  );
  const renderItemCourseElective = renderItemCorseCore;
  // No onPress is passed for courses, unlike the subject cards, so opening one is left to
  // CourseCard.
  const renderItemCourseRKV: ListRenderItem<RkvCourse> = ({ item }) => <CourseCard kind="rkv" course={item} form="row" />;
  const renderItemCourseTOPI: ListRenderItem<TpqiCourse> = ({ item }) => <CourseCard kind="tpqi" course={item} form="row" />;

  // The failed view needs both isError and no request under way. Pressing retry starts a fetch,
  // which swaps the message for the row at once and brings it back only if the fetch fails again.
  // The skills row uses the same query but shows no message of its own; it just stays empty.
  return (
    <ScreenFrame>
      <ScrollView testID="elearning-page" style={styles.page} contentContainerStyle={styles.content}>
        <Text variant="display" style={styles.title} accessibilityRole="header">
          E-Learning
        </Text>
        <Text variant="description" style={styles.introduction}>
          {introduction}
        </Text>

        <Text variant="lead" style={styles.heading}>
          หมวดวิชาหลัก (Core)
        </Text>
        <Text variant="description" style={styles.line}>
          ผู้เรียนต้องเรียนวิชาหลักครบ 5 วิชา ตามรายวิชาต่อไปนี้
        </Text>
        {subjects.isError && !subjects.isFetching ? (
          <FailedView form="line" onAction={() => void subjects.refetch()} />
        ) : (
          <Row data={subjects.data?.core ?? noRows} renderItem={renderItemCorseCore} keyOf={idKey} label="วิชาหลัก" />
        )}

        <Text variant="lead" style={styles.heading}>
          หมวดวิชาพัฒนาทักษะ (Skills)
        </Text>
        <Text variant="description" style={styles.line}>
          ผู้เรียนต้องเรียนวิชาพัฒนาทักษะครบ 2 วิชา
        </Text>
        <Text variant="description" style={styles.line}>
          ตามรายวิชาต่อไปนี้
        </Text>
        <Row data={subjects.data?.elective ?? noRows} renderItem={renderItemCourseElective} keyOf={idKey} label="วิชาพัฒนาทักษะ" />

        <HeadingLink title="หลักสูตรบทเรียนศูนย์เรือน" onPress={() => navigation.navigate('RKVDetail')} />
        <Row data={rkv.data ?? noRows} renderItem={renderItemCourseRKV} keyOf={indexKey} label="หลักสูตรศูนย์เรือน" />

        <HeadingLink title="หลักสูตรของสถาบันคุณวุฒิวิชาชีพ" onPress={() => navigation.navigate('TPQIDetail')} />
        <Row data={tpqi.data ?? noRows} renderItem={renderItemCourseTOPI} keyOf={indexKey} label="หลักสูตรสถาบันคุณวุฒิวิชาชีพ" />
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * One shared array, so a waiting list gets the same `data` on each render; as `never[]` it fits a
 * row of any item type. It may stand below the component because it is read only when the page
 * renders, after the module has loaded.
 */
const noRows: never[] = [];

function Row<T>({
  data,
  renderItem,
  keyOf,
  label,
}: {
  data: T[];
  renderItem: ListRenderItem<T>;
  /**
   * The caller chooses the key: subjects use idKey and courses indexKey. Keys need to be unique
   * only within one row.
   */
  keyOf: (item: T, index: number) => string;
  /**
   * Must differ from the labels of the heading links: a lookup by label that expects one element
   * fails when a row and a link share a name.
   */
  label: string;
}) {
  // A horizontal list may sit inside the vertical ScrollView; React Native warns about nested
  // virtualized lists only when both scroll the same way.
  return (
    <FlatList
      horizontal
      data={data}
      renderItem={renderItem}
      keyExtractor={keyOf}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      // A labelled group: a plain scroll view may not carry a name of its own.
      role="group"
      accessibilityLabel={label}
    />
  );
}

/**
 * A section heading that is one button as a whole; its label is the title alone, so the angle adds
 * nothing to what is read out.
 */
function HeadingLink({ title, onPress }: { title: string; onPress: () => void }) {
  // linkText comes after heading in the style array so that its zero top margin wins. The space
  // above is on the pressable instead, which keeps the text and the angle centred on one line.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.link}>
      <Text variant="lead" style={[styles.heading, styles.linkText]}>
        {title}
      </Text>
      <FontAwesome name="angle-right" size={24} color={colors.black} />
    </Pressable>
  );
}

/**
 * The content container has no side padding; each text and row brings its own, so the rows can
 * scroll right to the screen's edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingTop: space.lg, paddingBottom: space.xxl },
  title: {
    color: colors.text,
    paddingHorizontal: space.lg,
  },
  introduction: {
    color: colors.text,
    textAlign: 'justify',
    paddingHorizontal: space.lg,
    marginTop: space.sm,
  },
  heading: {
    color: colors.text,
    paddingHorizontal: space.lg,
    marginTop: space.lgPlus,
  },
  line: { color: colors.text, paddingHorizontal: space.lg },
  row: { paddingHorizontal: space.sm, paddingTop: space.sm },
  link: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: space.lg, marginTop: space.lgPlus },
  linkText: { flex: 1, marginTop: 0 },
});
