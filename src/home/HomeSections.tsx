/*
 * Turns lists of news, activities, courses and posts into titled carousels, one component for each
 * kind. The list comes in as a prop and goes on to CardRow with a key function, a step and a test
 * id. News and activity cards navigate with their whole record as a parameter, while the two
 * course titles share one hook that checks the session before it navigates.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { HomeScreenProps } from '@/app/routes';
import type { RkvCourse, TpqiCourse } from '@/core/data/catalogues';
import { idKey, indexKey } from '@/core/data/listKeys';
import type { Activity, NewsItem } from '@/core/data/records';
import { useSession } from '@/core/session/session';
import { colors, space } from '@/core/theme/theme';
import { CardRow } from '@/core/ui/CardRow';
import { CourseCard } from '@/core/ui/CourseCard';
import type { GccPost } from '@/home/api';
import { cardStep, GccCard, NewsCard, SectionTitle, WorkCard } from '@/home/HomeCards';
import { homeRowTestId } from '@/home/homeRowIds';

/*
 * The home page's rows, each a title and a carousel of what its query holds (see `homeRows.tsx`).
 * A failed or outstanding source leaves its row empty under its title.
 */

export interface HomeRowProps<T> {
  /**
   * Handed to CardRow as it is, undefined included, so the rows need no check of their own.
   */
  items: T[] | undefined;
}

type HomeNavigation = HomeScreenProps<'HomeScreen'>['navigation'];

/**
 * These three card functions use nothing from a component, so they stand at module level and keep
 * one identity between draws. The news and activity rows build theirs inside because those need
 * the navigation object.
 */
const rkvCard = (course: RkvCourse) => <CourseCard kind="rkv" course={course} form="row" />;
const tpqiCard = (course: TpqiCourse) => <CourseCard kind="tpqi" course={course} form="row" />;
const gccCard = (post: GccPost) => <GccCard post={post} />;

export function NewsRow({ items }: HomeRowProps<NewsItem>) {
  const navigation = useNavigation<HomeNavigation>();
  // The record itself is the parameter, so the detail route receives the item and not just its id.
  const open = (item: NewsItem) => navigation.navigate('DigitalUpdateDetail', { item });
  return (
    <>
      <SectionTitle title="ดิจิทัลอัปเดต" large onPress={() => navigation.navigate('DigitalUpdate')} />
      <View style={styles.divider} />
      <CardRow
        testID={homeRowTestId('news')}
        step={cardStep.small}
        data={items}
        keyOf={idKey}
        render={(item) => <NewsCard item={item} onPress={open} />}
      />
    </>
  );
}

export function ActivitiesRow({ items }: HomeRowProps<Activity>) {
  const navigation = useNavigation<HomeNavigation>();
  // WorkDetail is nested in Home, so it is named through screen and its own parameter sits one
  // level down, under params.
  const open = (data: Activity) => navigation.navigate('Home', { screen: 'WorkDetail', params: { data } });
  return (
    <>
      <SectionTitle title="กิจกรรมเครือข่าย" />
      <CardRow
        testID={homeRowTestId('activities')}
        step={cardStep.work}
        data={items}
        keyOf={idKey}
        render={(item) => <WorkCard item={item} onPress={open} />}
      />
    </>
  );
}

/** The Learning tab exists only while signed in; without it the course titles do nothing. */
function useOpenLearning(screen: 'RKVDetail' | 'TPQIDetail') {
  const navigation = useNavigation<HomeNavigation>();
  const { userId } = useSession();
  return () => {
    // The test runs at the press, with the userId of the latest draw. Only null blocks the
    // navigation; a falsy id would still count as signed in.
    if (userId !== null) navigation.navigate('Learning', { screen });
  };
}

export function RkvRow({ items }: HomeRowProps<RkvCourse>) {
  const open = useOpenLearning('RKVDetail');
  return (
    <>
      <SectionTitle title="หลักสูตรบทเรียนศูนย์เรือน" onPress={open} />
      <CardRow testID={homeRowTestId('rkv')} step={cardStep.small} data={items} keyOf={indexKey} render={rkvCard} />
    </>
  );
}

export function TpqiRow({ items }: HomeRowProps<TpqiCourse>) {
  const open = useOpenLearning('TPQIDetail');
  return (
    <>
      <SectionTitle title="หลักสูตรของสถาบันคุณวุฒิวิชาชีพ" onPress={open} />
      <CardRow testID={homeRowTestId('tpqi')} step={cardStep.small} data={items} keyOf={indexKey} render={tpqiCard} />
    </>
  );
}

export function GccRow({ items }: HomeRowProps<GccPost>) {
  return (
    <>
      <SectionTitle title="ข่าวประชาสัมพันธ์ GCC111" />
      <CardRow testID={homeRowTestId('gcc')} step={cardStep.small} data={items} keyOf={indexKey} render={gccCard} />
    </>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: colors.border, marginHorizontal: space.lg, marginBottom: space.sm },
});
