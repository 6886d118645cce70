import { useIsFocused } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { HomeScreenProps } from '@/app/routes';
import { log } from '@/core/log';
import { getActivityPage, getNews, type Activity, type NewsItem } from '@/core/records';
import { settings } from '@/core/settings';
import { readUserId } from '@/core/signIn';
import { Text } from '@/core/Text';
import { colors, fonts, lineHeightFor } from '@/core/theme';
import { CourseCard } from '@/learning/CourseCard';
import { getCourseRKV, getCourseTPQI, type RkvCourse, type TpqiCourse } from '@/learning/catalogues';
import { getGccPosts, type GccPost } from '@/home/api';
import { Banner } from '@/home/Banner';
import { CardRow, renderItemCourseGCC, renderItemDigitalUpdate, renderItemWork, SectionTitle } from '@/home/HomeCards';
import { header as Header } from '@/home/HomeHeader';
import { firstDistinctNews, homeNewsCount } from '@/home/newsLists';
import { NewsPopup } from '@/home/NewsPopup';
import { checkPopup, recordPopupClosed } from '@/home/popupRule';

/** The home page: header and quick menu, five carousels, the footer, and the news popup. */
export function Index({ navigation }: HomeScreenProps<'HomeScreen'>) {
  const { width } = useWindowDimensions();
  const focused = useIsFocused();
  const [rkv, setRkv] = useState<RkvCourse[]>([]);
  const [tpqi, setTpqi] = useState<TpqiCourse[]>([]);
  const [news, setNews] = useState<NewsItem[]>([]);
  const [gcc, setGcc] = useState<GccPost[]>([]);
  const [activities, setActivities] = useState<Activity[]>([]);
  const [popup, setPopup] = useState(false);
  const signedIn = useRef(false);
  const closing = useRef(false);

  // A layout effect runs before the header's own effects, so the page's five requests leave first
  // and in their order.
  useLayoutEffect(() => {
    let alive = true;
    const keep =
      <T,>(set: (value: T) => void) =>
      (value: T) => {
        if (alive) set(value);
      };

    const loads = [
      getCourseRKV()
        .then(keep(setRkv))
        .catch((error: unknown) => log.warn('could not load the RKV courses', error)),
      getCourseTPQI()
        .then(keep(setTpqi))
        .catch(() => undefined),
      getNews()
        .then((items) => keep(setNews)(firstDistinctNews(items, homeNewsCount)))
        .catch((error: unknown) => log.warn('could not load the news', error)),
      getGccPosts()
        .then(keep(setGcc))
        .catch((error: unknown) => log.warn('could not load the GCC posts', error)),
    ];
    getActivityPage(1)
      .then((page) => keep(setActivities)(page.data))
      .catch(() => undefined);

    void Promise.all(loads)
      .then(() => checkPopup())
      .then((due) => {
        if (alive && due) setPopup(true);
      });
    void readUserId().then((id) => {
      signedIn.current = id !== null;
    });
    return () => {
      alive = false;
    };
  }, []);

  const closePopup = useCallback(async () => {
    if (closing.current) return;
    closing.current = true;
    await recordPopupClosed(Date.now());
    setPopup(false);
    closing.current = false;
  }, []);

  const openNews = (item: NewsItem) => navigation.navigate('DigitalUpdateDetail', { item });

  // The Learning tab exists only while signed in; without it these rows do nothing.
  const openLearning = (screen: 'RKVDetail' | 'TPQIDetail') => {
    if (signedIn.current) navigation.navigate('Learning', { screen });
  };

  return (
    <View style={styles.screen}>
      <ScrollView showsVerticalScrollIndicator={false}>
        <Header />
        <Banner />

        <SectionTitle title="ดิจิทัลอัปเดต" large onPress={() => navigation.navigate('DigitalUpdate')} />
        <View style={styles.divider} />
        <CardRow
          testID="home-news"
          data={news}
          keyOf={(item, index) => `${item.id}-${index}`}
          render={(item) => renderItemDigitalUpdate(item, openNews)}
        />

        <SectionTitle title="กิจกรรมเครือข่าย" />
        <CardRow
          testID="home-activities"
          data={activities}
          keyOf={(item, index) => `${item.id}-${index}`}
          render={(item) =>
            renderItemWork(item, (data) => navigation.navigate('Home', { screen: 'WorkDetail', params: { data } }))
          }
        />

        <SectionTitle title="หลักสูตรบทเรียนศูนย์เรือน" onPress={() => openLearning('RKVDetail')} />
        <CardRow
          testID="home-rkv"
          data={rkv}
          keyOf={(_, index) => `rkv-${index}`}
          render={(course) => <CourseCard kind="rkv" course={course} form="row" />}
        />

        <SectionTitle title="หลักสูตรของสถาบันคุณวุฒิวิชาชีพ" onPress={() => openLearning('TPQIDetail')} />
        <CardRow
          testID="home-tpqi"
          data={tpqi}
          keyOf={(_, index) => `tpqi-${index}`}
          render={(course) => <CourseCard kind="tpqi" course={course} form="row" />}
        />

        <SectionTitle title="ข่าวประชาสัมพันธ์ GCC111" />
        <CardRow testID="home-gcc" data={gcc} keyOf={(_, index) => `gcc-${index}`} render={renderItemCourseGCC} />

        <View style={[styles.footer, { marginBottom: width / 5 }]}>
          <Text style={styles.footerCaption}>หน่วยงานที่รับผิดชอบ</Text>
          <Text style={styles.footerAgency}>{settings.responsibleAgencyName}</Text>
        </View>
      </ScrollView>

      <NewsPopup
        // A modal would cover the screens opened from it: it stays open, drawn only while the home page shows.
        visible={popup && focused}
        news={news}
        onClose={() => void closePopup()}
        onOpen={openNews}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  divider: { height: 1, backgroundColor: colors.border, marginHorizontal: 16, marginBottom: 8 },
  footer: { alignItems: 'center', marginTop: 24 },
  footerCaption: { fontFamily: fonts.medium, fontSize: 16, lineHeight: lineHeightFor(16), color: colors.text },
  footerAgency: { fontFamily: fonts.regular, fontSize: 13, lineHeight: lineHeightFor(13), color: colors.link, marginTop: 2 },
});
