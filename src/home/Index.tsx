import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { HomeScreenProps } from '@/app/routes';
import type { Activity, NewsItem } from '@/core/records';
import { ScreenFrame } from '@/core/ScreenFrame';
import { useSession } from '@/core/session';
import { settings } from '@/core/settings';
import { Text } from '@/core/Text';
import { colors, space } from '@/core/theme';
import { Banner } from '@/home/Banner';
import { SectionTitle } from '@/home/HomeCards';
import { HomeHeader } from '@/home/HomeHeader';
import { takeHomeLoads } from '@/home/homeLoads';
import { ActivitiesRow, GccSection, NewsRow, RkvSection, TpqiSection } from '@/home/HomeSections';
import { NewsPopup } from '@/home/NewsPopup';
import { checkPopup, recordPopupClosed } from '@/home/popupRule';

/** The home page: header and quick menu, five carousels, the footer, and the news popup. */
export function Index({ navigation }: HomeScreenProps<'HomeScreen'>) {
  const { width } = useWindowDimensions();
  const focused = useIsFocused();
  const { userId } = useSession();
  // Taken while the page is first drawn, so its five requests leave before the header's.
  const [loads] = useState(takeHomeLoads);
  const [popup, setPopup] = useState(false);

  useEffect(() => {
    // The popup check waits for requests 1 to 4, whatever their outcome, and for nothing else.
    void Promise.allSettled([loads.rkv, loads.tpqi, loads.news, loads.gcc])
      .then(() => checkPopup())
      .then((due) => {
        if (due) setPopup(true);
      });
  }, [loads]);

  const closePopup = useCallback(() => {
    void recordPopupClosed(Date.now()).then(() => setPopup(false));
  }, []);

  const openNews = useCallback((item: NewsItem) => navigation.navigate('DigitalUpdateDetail', { item }), [navigation]);
  const openWork = useCallback((data: Activity) => navigation.navigate('Home', { screen: 'WorkDetail', params: { data } }), [navigation]);
  // The Learning tab exists only while signed in; without it these rows do nothing.
  const signedIn = userId !== null;
  const openRkv = useCallback(() => {
    if (signedIn) navigation.navigate('Learning', { screen: 'RKVDetail' });
  }, [navigation, signedIn]);
  const openTpqi = useCallback(() => {
    if (signedIn) navigation.navigate('Learning', { screen: 'TPQIDetail' });
  }, [navigation, signedIn]);

  return (
    // The strip under the status bar takes the header's grey, so the two read as one bar.
    <ScreenFrame topColor={colors.lightGrey}>
      <ScrollView showsVerticalScrollIndicator={false}>
        <HomeHeader />
        <Banner />

        <SectionTitle title="ดิจิทัลอัปเดต" large onPress={() => navigation.navigate('DigitalUpdate')} />
        <View style={styles.divider} />
        <NewsRow loads={loads} onOpen={openNews} />

        <SectionTitle title="กิจกรรมเครือข่าย" />
        <ActivitiesRow loads={loads} onOpen={openWork} />

        <RkvSection loads={loads} onTitle={openRkv} />
        <TpqiSection loads={loads} onTitle={openTpqi} />
        <GccSection loads={loads} />

        <View style={[styles.footer, { marginBottom: width / 5 }]}>
          <Text variant="button" style={styles.footerCaption}>
            หน่วยงานที่รับผิดชอบ
          </Text>
          <Text variant="link" style={styles.footerAgency}>
            {settings.responsibleAgencyName}
          </Text>
        </View>
      </ScrollView>

      {popup ? (
        <NewsPopup
          // A modal would cover the screens opened from it: it stays open, drawn only while the home page shows.
          visible={focused}
          loads={loads}
          onClose={closePopup}
          onOpen={openNews}
        />
      ) : null}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: colors.border, marginHorizontal: space.lg, marginBottom: space.sm },
  footer: { alignItems: 'center', marginTop: space.xxl },
  footerCaption: { color: colors.text },
  footerAgency: { color: colors.link, marginTop: space.xxs },
});
