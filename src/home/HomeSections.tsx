/*
 * Connects the home page's shared set of loads to its card rows. Each component receives `loads`,
 * hands it to the hook for its own source, and passes the resulting data to a `CardRow` with a
 * step, a key function and a way to draw one card. News and activities get only a row here, while
 * the three other components also draw their own title.
 */
import { memo } from 'react';

import { CardRow } from '@/core/CardRow';
import type { RkvCourse, TpqiCourse } from '@/core/catalogues';
import { CourseCard } from '@/core/CourseCard';
import { idKey, indexKey } from '@/core/listKeys';
import type { Activity, NewsItem } from '@/core/records';
import { useHomeActivities, useHomeGcc, useHomeNews, useHomeRkv, useHomeTpqi, type GccPost, type HomeLoads } from '@/home/api';
import { cardStep, GccCard, NewsCard, SectionTitle, WorkCard } from '@/home/HomeCards';

/*
 * Each carousel of the home page owns its query, so an answer redraws its own row and nothing else.
 * A failed or outstanding source leaves its row empty under its title.
 */

const rkvCard = (course: RkvCourse) => <CourseCard kind="rkv" course={course} form="row" />;
/**
 * Defined outside the components, so the row receives the same `render` function each time.
 */
const tpqiCard = (course: TpqiCourse) => <CourseCard kind="tpqi" course={course} form="row" />;
/**
 * The handler is a parameter because it comes from the row's props, unlike the cards that are
 * given only their data.
 */
const renderItemDigitalUpdate = (item: NewsItem, onPress: (item: NewsItem) => void) => <NewsCard item={item} onPress={onPress} />;
const renderItemWork = (item: Activity, onPress: (item: Activity) => void) => <WorkCard item={item} onPress={onPress} />;
const renderItemCourseGCC = (post: GccPost) => <GccCard post={post} />;

/**
 * `memo` helps only while `loads` and `onOpen` keep their identity, so the parent must hold both
 * stable. The inline `render` below is new each time, but `NewsCard` compares just its item and
 * handler.
 */
export const NewsRow = memo(function NewsRow({ loads, onOpen }: { loads: HomeLoads; onOpen: (item: NewsItem) => void }) {
  const news = useHomeNews(loads);
  return (
    <CardRow
      testID="home-news"
      step={cardStep.small}
      data={news.data}
      keyOf={idKey}
      render={(item) => renderItemDigitalUpdate(item, onOpen)}
    />
  );
});

/**
 * The work step must match the wider card: 290 + 2 * 8 = 306, against 216 for a small card.
 */
export const ActivitiesRow = memo(function ActivitiesRow({ loads, onOpen }: { loads: HomeLoads; onOpen: (item: Activity) => void }) {
  const activities = useHomeActivities(loads);
  return (
    <CardRow
      testID="home-activities"
      step={cardStep.work}
      data={activities.data}
      keyOf={idKey}
      render={(item) => renderItemWork(item, onOpen)}
    />
  );
});

/**
 * `onTitle` is passed on in every case, so the title row is always drawn as a button; whether a
 * press leads anywhere is up to the caller.
 */
export const RkvSection = memo(function RkvSection({ loads, onTitle }: { loads: HomeLoads; onTitle: () => void }) {
  const rkv = useHomeRkv(loads);
  return (
    <>
      <SectionTitle title="หลักสูตรบทเรียนศูนย์เรือน" onPress={onTitle} />
      <CardRow testID="home-rkv" step={cardStep.small} data={rkv.data} keyOf={indexKey} render={rkvCard} />
    </>
  );
});

export const TpqiSection = memo(function TpqiSection({ loads, onTitle }: { loads: HomeLoads; onTitle: () => void }) {
  const tpqi = useHomeTpqi(loads);
  return (
    <>
      <SectionTitle title="หลักสูตรของสถาบันคุณวุฒิวิชาชีพ" onPress={onTitle} />
      <CardRow testID="home-tpqi" step={cardStep.small} data={tpqi.data} keyOf={indexKey} render={tpqiCard} />
    </>
  );
});

/**
 * There is no title handler, so the heading is plain text. The cards need none either, as each
 * opens its own post.
 */
export const GccSection = memo(function GccSection({ loads }: { loads: HomeLoads }) {
  const gcc = useHomeGcc(loads);
  return (
    <>
      <SectionTitle title="ข่าวประชาสัมพันธ์ GCC111" />
      <CardRow testID="home-gcc" step={cardStep.small} data={gcc.data} keyOf={indexKey} render={renderItemCourseGCC} />
    </>
  );
});
