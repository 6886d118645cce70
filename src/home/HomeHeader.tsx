/*
 * Draws a grey bar with a logo at each end and a one-line title between them. It takes no props
 * and is memoised, so a redraw of the page around it leaves it alone, while a change of window
 * width still redraws it.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { pictureText } from '@/core/platform/pictureAccess';
import { colors, fonts, space, windowText } from '@/core/theme/theme';
import { Text } from '@/core/ui/Text';

const agencyLogo = require('../../assets/agency-logo.png');
const appLogo = require('../../assets/logo.png');

/** The bar at the top of the home page: two logos and the title. Nothing here reacts to touch. */
export const HomeHeader = memo(function HomeHeader() {
  // The width sets the title box to 70% and also feeds windowText. On a 400-point window the box
  // takes 280 points, which leaves 120 for the two 50-point logos and the side padding.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.bar}>
      <Image source={agencyLogo} style={styles.logo} contentFit="contain" {...pictureText('ตราหน่วยงาน')} />
      <View style={[styles.titleBox, { width: width * 0.7 }]}>
        <Text style={[styles.title, windowText('headerTitle', width)]} numberOfLines={1}>
          Palm Lantern Meadow
        </Text>
      </View>
      <Image source={appLogo} style={styles.logo} contentFit="contain" {...pictureText('ตราแอปพลิเคชัน')} />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    height: 70,
    backgroundColor: colors.lightGrey,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.sm,
  },
  logo: { width: 50, height: 50, borderRadius: 25, backgroundColor: colors.white },
  titleBox: { alignItems: 'center' },
  title: { fontFamily: fonts.semibold, color: colors.text, textAlign: 'center' },
});
