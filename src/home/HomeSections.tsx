import { memo } from 'react';

import type { Activity, NewsItem } from '@/core/records';
import { CourseCard } from '@/learning/CourseCard';
import type { RkvCourse, TpqiCourse } from '@/learning/catalogues';
import { useHomeActivities, useHomeGcc, useHomeNews, useHomeRkv, useHomeTpqi } from '@/home/api';
import { CardRow, renderItemCourseGCC, renderItemDigitalUpdate, renderItemWork, SectionTitle } from '@/home/HomeCards';
import type { HomeLoads } from '@/home/homeLoads';

/*
 * Each carousel of the home page owns its query, so an answer redraws its own row and nothing else.
 * A failed or outstanding source leaves its row empty under its title.
 */

const none: never[] = [];

const newsKey = (item: NewsItem, index: number) => `${item.id}-${index}`;
const workKey = (item: Activity, index: number) => `${item.id}-${index}`;
const rkvKey = (_: RkvCourse, index: number) => `rkv-${index}`;
const tpqiKey = (_: TpqiCourse, index: number) => `tpqi-${index}`;
const gccKey = (_: unknown, index: number) => `gcc-${index}`;
const rkvCard = (course: RkvCourse) => <CourseCard kind="rkv" course={course} form="row" />;
const tpqiCard = (course: TpqiCourse) => <CourseCard kind="tpqi" course={course} form="row" />;

export const NewsRow = memo(function NewsRow({ loads, onOpen }: { loads: HomeLoads; onOpen: (item: NewsItem) => void }) {
  const news = useHomeNews(loads);
  return <CardRow testID="home-news" data={news.data ?? none} keyOf={newsKey} render={(item) => renderItemDigitalUpdate(item, onOpen)} />;
});

export const ActivitiesRow = memo(function ActivitiesRow({ loads, onOpen }: { loads: HomeLoads; onOpen: (item: Activity) => void }) {
  const activities = useHomeActivities(loads);
  return (
    <CardRow testID="home-activities" data={activities.data ?? none} keyOf={workKey} render={(item) => renderItemWork(item, onOpen)} />
  );
});

export const RkvSection = memo(function RkvSection({ loads, onTitle }: { loads: HomeLoads; onTitle: () => void }) {
  const rkv = useHomeRkv(loads);
  return (
    <>
      <SectionTitle title="หลักสูตรบทเรียนศูนย์เรือน" onPress={onTitle} />
      <CardRow testID="home-rkv" data={rkv.data ?? none} keyOf={rkvKey} render={rkvCard} />
    </>
  );
});

export const TpqiSection = memo(function TpqiSection({ loads, onTitle }: { loads: HomeLoads; onTitle: () => void }) {
  const tpqi = useHomeTpqi(loads);
  return (
    <>
      <SectionTitle title="หลักสูตรของสถาบันคุณวุฒิวิชาชีพ" onPress={onTitle} />
      <CardRow testID="home-tpqi" data={tpqi.data ?? none} keyOf={tpqiKey} render={tpqiCard} />
    </>
  );
});

export const GccSection = memo(function GccSection({ loads }: { loads: HomeLoads }) {
  const gcc = useHomeGcc(loads);
  return (
    <>
      <SectionTitle title="ข่าวประชาสัมพันธ์ GCC111" />
      <CardRow testID="home-gcc" data={gcc.data ?? none} keyOf={gccKey} render={renderItemCourseGCC} />
    </>
  );
});
