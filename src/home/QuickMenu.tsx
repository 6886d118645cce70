/*
 * Draws the home page's menu and hands each press to a callback from its caller, so nothing here
 * navigates or keeps state. QuickMenu pairs every label and picture with its callback, and two
 * small components turn such a pair into a pressable. Sizes follow the window width: a circle is
 * told its width and shrinks its label to it, while a wide button reads the window itself and
 * takes its label's style from the theme. The width comes from a hook, so a rotation or resize
 * lays the menu out again.
 */
import { Image, type ImageSource } from 'expo-image';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { pictureText } from '@/core/platform/pictureAccess';
import { colors, fonts, lineHeightFor, radii, space, typeScale, windowText } from '@/core/theme/theme';
import { fitFontSize } from '@/core/ui/fitText';
import { Pressable } from '@/core/ui/Pressable';
import { Text } from '@/core/ui/Text';

// Each icon sits beside its label, which names the control: the icons themselves say nothing more.
const decorative = pictureText('');

/**
 * Every callback is required, so no entry can be drawn without something to do; a new entry needs
 * a member here and an element in QuickMenu.
 */
interface QuickMenuActions {
  onKnowledge: () => void;
  onNews: () => void;
  onActivities: () => void;
  /**
   * Wired to the wide button with the personCheck picture, whose label speaks of checking data
   * rather than of a dashboard.
   */
  onDashboard: () => void;
  onFakeNews: () => void;
  onServices: () => void;
  onPersonaHealth: () => void;
}

/**
 * The bundler resolves require only for literal paths, so each one is spelled out. On phones the
 * result is a number, hence the number in the icon props' type.
 */
const icons = {
  knowledge: require('../../assets/home/knowledge.png'),
  news: require('../../assets/home/news.png'),
  volunteer: require('../../assets/home/volunteer.png'),
  personCheck: require('../../assets/home/person-check.png'),
  fakeNews: require('../../assets/home/fake-news.png'),
  digitalService: require('../../assets/home/digital-service.png'),
  persona: require('../../assets/home/persona.png'),
};

/** The three circular entries and the four wide buttons under the header's carousel. */
export function QuickMenu(actions: QuickMenuActions) {
  const { width } = useWindowDimensions();
  return (
    <View>
      <View style={styles.circles}>
        <Circle label="องค์ความรู้" icon={icons.knowledge} width={width / 4} onPress={actions.onKnowledge} />
        <Circle label="ข้อมูลข่าวสาร" icon={icons.news} width={width / 4} onPress={actions.onNews} />
        <Circle label="กิจกรรมเครือข่าย" icon={icons.volunteer} width={width / 4} onPress={actions.onActivities} />
      </View>
      <View style={styles.row}>
        <WideButton label="เช็คข้อมูล ทฟค." icon={icons.personCheck} onPress={actions.onDashboard} />
        <WideButton label="ตรวจข่าวปลอม" icon={icons.fakeNews} dark onPress={actions.onFakeNews} />
      </View>
      <View style={styles.row}>
        <WideButton label="บริการดิจิทัล" icon={icons.digitalService} onPress={actions.onServices} />
        <WideButton label="สื่อเฉพาะคุณ Persona Health" icon={icons.persona} dark onPress={actions.onPersonaHealth} />
      </View>
    </View>
  );
}

function Circle(props: { label: string; icon: ImageSource | number; width: number; onPress: () => void }) {
  // At a window 360 wide a circle gets 90 and its label must fit 86, which keeps neighbouring
  // labels apart.
  const fitted = fitFontSize(props.label, props.width - 4, circleLabelSize, fonts.medium);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={[styles.circle, { width: props.width }]}
    >
      <Image source={props.icon} style={styles.circleIcon} contentFit="contain" {...decorative} />
      {/* A quarter of a 360-wide phone is too narrow for "กิจกรรมเครือข่าย" at its size: it shrinks to fit. */}
      <Text style={[styles.circleLabel, { fontSize: fitted }]} numberOfLines={1}>
        {props.label}
      </Text>
    </Pressable>
  );
}

/** A button 45 % of the window wide; its label grows with the window too. Yellow, or dark with a yellow label. */
function WideButton(props: { label: string; icon: ImageSource | number; dark?: boolean; onPress: () => void }) {
  const { width } = useWindowDimensions();
  // Two buttons to a row take 90 % of the window: at 360 each is 162 wide, and 36 is left for the
  // gaps.
  const wide = { width: width * 0.45 };
  // Listed after wideLabel in the style array, so what the theme sets for this width wins over the
  // fixed style.
  const label = windowText('wideButton', width);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={({ pressed }) => [styles.wide, wide, props.dark ? styles.wideDark : styles.wideYellow, pressed && styles.pressed]}
    >
      <Image source={props.icon} style={styles.wideIcon} contentFit="contain" {...decorative} />
      <Text style={[styles.wideLabel, label, props.dark ? styles.yellowText : styles.blackText]} numberOfLines={2}>
        {props.label}
      </Text>
    </Pressable>
  );
}

/**
 * Feeds both the fitting and the line height, so a label that was shrunk keeps the line height of
 * its neighbours. It must stay above the styles, which read it while the module loads.
 */
const circleLabelSize = typeScale.compactButton.fontSize;

/**
 * The radius of circleIcon is half its side, which makes the picture round: change both together.
 * The flexShrink of wideLabel lets a long label wrap beside its icon instead of running past the
 * button's edge.
 */
const styles = StyleSheet.create({
  circles: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: space.md },
  circle: { alignItems: 'center' },
  circleIcon: { width: 85, height: 85, borderRadius: 42.5 },
  circleLabel: { fontFamily: fonts.medium, lineHeight: lineHeightFor(circleLabelSize), marginTop: space.xs, color: colors.text },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: space.md },
  wide: { height: 65, borderRadius: radii.md, flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.smPlus },
  wideYellow: { backgroundColor: colors.accentRgb },
  wideDark: { backgroundColor: colors.dark },
  pressed: { opacity: 0.8 },
  wideIcon: { width: 30, height: 30 },
  wideLabel: { fontFamily: fonts.medium, marginLeft: space.sm, flexShrink: 1 },
  yellowText: { color: colors.accentRgb },
  blackText: { color: colors.black },
});
