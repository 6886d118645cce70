import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { HomeScreenProps } from '@/app/routes';
import type { NewsItem } from '@/core/data/records';
import { settings } from '@/core/platform/settings';
import { colors, space } from '@/core/theme/theme';
import { ScreenFrame } from '@/core/ui/ScreenFrame';
import { Text } from '@/core/ui/Text';
import { Banner } from '@/home/Banner';
import { HomeHeader } from '@/home/HomeHeader';
import { takeHomeLoads } from '@/home/homeLoads';
import { homeRowIds } from '@/home/homeRowIds';
import { homeRows, popupWaitsFor } from '@/home/homeRows';
import { NewsPopup } from '@/home/NewsPopup';
import { checkPopup, recordPopupClosed } from '@/home/popupRule';

/** The home page: header and quick menu, its rows (`homeRows`), the footer, and the news popup. */
export function Index({ navigation }: HomeScreenProps<'HomeScreen'>) {
  const { width } = useWindowDimensions();
  const focused = useIsFocused();
  // Taken while the page is first drawn, so its rows' requests leave before the header's.
  const [loads] = useState(takeHomeLoads);
  const [popup, setPopup] = useState(false);

  useEffect(() => {
    void Promise.allSettled(popupWaitsFor(loads))
      .then(() => checkPopup())
      .then((due) => {
        if (due) setPopup(true);
      });
  }, [loads]);

  const closePopup = useCallback(() => {
    void recordPopupClosed(Date.now()).then(() => setPopup(false));
  }, []);

  const openNews = useCallback((item: NewsItem) => navigation.navigate('DigitalUpdateDetail', { item }), [navigation]);

  return (
    // The strip under the status bar takes the header's grey, so the two read as one bar.
    <ScreenFrame topColor={colors.lightGrey}>
      <ScrollView showsVerticalScrollIndicator={false}>
        <HomeHeader />
        <Banner />

        {homeRowIds.map((id) => {
          const { View: Row } = homeRows[id];
          return <Row key={id} loads={loads} />;
        })}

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
  footer: { alignItems: 'center', marginTop: space.xxl },
  footerCaption: { color: colors.text },
  footerAgency: { color: colors.link, marginTop: space.xxs },
});
