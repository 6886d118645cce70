/*
 * Draws a scrolling page from a fixed table of services, followed by a contact block, and hands
 * each address to `openExternal` when its button or glyph is pressed. `DigitalServices` reads the
 * window width and passes it to each `EntryBlock`, so the text columns, the divider and the link
 * text follow one value. The page keeps no state of its own: texts, addresses and logos come from
 * `serviceEntries` and `settings`, so a new entry in the table needs no change to the layout.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { openExternal } from '@/core/platform/openExternal';
import { contentPicture } from '@/core/platform/pictureAccess';
import { settings } from '@/core/platform/settings';
import { FontAwesome } from '@/core/theme/icons';
import { colors, fonts, space, windowText } from '@/core/theme/theme';
import { Pressable } from '@/core/ui/Pressable';
import { ScreenFrame } from '@/core/ui/ScreenFrame';
import { Text } from '@/core/ui/Text';
import { agencyAddressLines, contactUrl, serviceEntries, type ServiceEntry } from '@/services/serviceEntries';

/** The Service tab: the directory in a white full-area frame. */
export function DigitalServicesScreen() {
  return (
    <ScreenFrame>
      <DigitalServices />
    </ScreenFrame>
  );
}

/** The directory of public digital services and the contact block; everything ships with the app. */
export function DigitalServices() {
  // The hook renders the page again when the window changes size, for example on rotation. At a
  // width of 400 the divider becomes 372 wide (0.93) and each text column 320 (0.8).
  const { width } = useWindowDimensions();
  // Shared by the telephone and envelope glyphs, so both open the same web page. `void` discards
  // what `openExternal` gives back, so nothing here reacts to its outcome.
  const openContact = () => void openExternal(contactUrl);

  // The entries are mapped inside a plain `ScrollView`, which mounts all of them at once; the
  // screen's test counts on finding every block after one render. The contact lines use their own
  // text as key, so the agency name and the address lines must differ from one another.
  return (
    <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.page}>
      <Text variant="title" style={styles.title} accessibilityRole="header">
        ช่องทางให้บริการ Digital Services
      </Text>
      <View style={styles.directory}>
        {serviceEntries.map((entry) => (
          <EntryBlock key={entry.url} entry={entry} width={width} />
        ))}
      </View>
      <View style={[styles.band, { width: width * 0.93 }]} />
      <Text variant="heading" style={styles.heading} accessibilityRole="header">
        ติดต่อสอบถาม
      </Text>
      <View style={styles.glyphs}>
        <Pressable accessibilityRole="link" accessibilityLabel="ติดต่อทางโทรศัพท์" onPress={openContact} hitSlop={8}>
          <FontAwesome name="phone-square" size={30} color={colors.dark} />
        </Pressable>
        <Pressable accessibilityRole="link" accessibilityLabel="ติดต่อทางอีเมล" onPress={openContact} hitSlop={8}>
          <FontAwesome name="envelope-square" size={30} color={colors.dark} />
        </Pressable>
      </View>
      {[settings.responsibleAgencyName, ...agencyAddressLines].map((line) => (
        <Text variant="description" key={line} style={styles.contactLine}>
          {line}
        </Text>
      ))}
    </ScrollView>
  );
}

/**
 * Only the button carries a press handler; the logo, name and description do nothing when touched.
 * The button's visible text is the same in each block, so its accessibility label adds the entry's
 * name to tell one link from another.
 */
function EntryBlock({ entry, width }: { entry: ServiceEntry; width: number }) {
  // The logo's 40 and the column's 80% must fit side by side: at a width of 360 the column takes
  // 288, which leaves 32 for the gap and both margins.
  return (
    <View style={styles.entry} testID="service-entry">
      <Image source={entry.path} style={styles.logo} contentFit="contain" {...contentPicture(`โลโก้ ${entry.name}`)} />
      <View style={{ width: width * 0.8 }}>
        <Text variant="itemTitle" style={styles.name}>
          {entry.name}
        </Text>
        <View style={styles.lower}>
          <Text style={[styles.link, windowText('serviceLink', width)]}>{entry.link}</Text>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={`เข้าสู่เว็บไซต์ ${entry.name}`}
            onPress={() => void openExternal(entry.url)}
            style={styles.button}
          >
            <Text variant="compactButton" style={styles.buttonText}>
              เข้าสู่เว็บไซต์
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * `page` centres its children, so `directory` needs `alignSelf: 'stretch'` to span the full width.
 * The radii are half the heights (15 of 30, 4 of 8), which gives the button and the divider round
 * ends; change them together. `link` takes half the text column: in a column of 320 that is 160,
 * leaving 60 beside the button's 100.
 */
const styles = StyleSheet.create({
  page: { paddingTop: space.lg, paddingBottom: space.xhuge, alignItems: 'center' },
  title: { color: colors.text, textAlign: 'center' },
  directory: { marginTop: 30, alignSelf: 'stretch' },
  entry: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.smPlus, marginBottom: space.lgPlus },
  logo: { width: 40, height: 40 },
  name: { color: colors.text },
  lower: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: space.xxs },
  link: { width: '50%', fontFamily: fonts.light, color: colors.text },
  button: {
    width: 100,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.black },
  band: { height: 8, borderRadius: 4, backgroundColor: colors.lightGrey, marginTop: space.smPlus, marginBottom: space.xl },
  heading: { color: colors.text, textAlign: 'center' },
  glyphs: { width: 70, flexDirection: 'row', justifyContent: 'space-between', marginVertical: space.smPlus },
  contactLine: { color: colors.text, textAlign: 'center' },
});
