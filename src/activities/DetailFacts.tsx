/*
 * Shows an activity's owner with contact, its number of participants and its place as three
 * captioned blocks with icons. The owner, contact and participant texts come ready from
 * detailTexts, while the location is read straight from the record. It holds no state and reacts
 * to no touch.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { detailTexts } from '@/activities/detailRules';
import { decorativePicture } from '@/core/pictureAccess';
import type { Activity } from '@/core/records';
import { Text } from '@/core/Text';
import { colors, fonts } from '@/core/theme';

/**
 * The bundler resolves these pictures at build time, so each path has to be a literal string and
 * cannot be put together from a variable.
 */
const ownerIcon = require('../../assets/activities/owner.png');
const peopleIcon = require('../../assets/activities/people.png');
const placeIcon = require('../../assets/activities/place.png');

/** Owner and participants side by side, then the place, each between separators. */
export function DetailFacts({ activity }: { activity: Activity }) {
  // Worked out once per render and shared by both columns. The location needs its own fallback
  // further down, where a null one leaves an empty line under the caption.
  const texts = detailTexts(activity);
  return (
    <>
      <View style={styles.separator} />
      <View style={styles.columns}>
        <View style={styles.column}>
          <Image source={ownerIcon} {...decorativePicture} style={styles.icon} />
          <Text style={styles.label}>เจ้าของโครงการ</Text>
          <Text style={styles.value}>{texts.owner}</Text>
          <Text style={styles.value}>{texts.contact}</Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.column}>
          <Image source={peopleIcon} {...decorativePicture} style={styles.icon} />
          <Text style={styles.label}>จำนวนคนที่เข้าร่วม</Text>
          <Text style={styles.value}>{texts.people}</Text>
        </View>
      </View>
      <View style={styles.separator} />
      <View style={styles.place}>
        <Image source={placeIcon} {...decorativePicture} style={styles.icon} />
        <Text style={styles.label}>สถานที่ปฏิบัติงาน</Text>
        <Text style={styles.value}>{activity.location ?? ''}</Text>
      </View>
      <View style={styles.separator} />
    </>
  );
}

/**
 * The two columns share the width equally through flex: 1. The divider sets no height: a row
 * stretches its children by default, so the line grows with the taller column, for instance when a
 * long owner name wraps.
 */
const styles = StyleSheet.create({
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: 12 },
  columns: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center', paddingHorizontal: 6 },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  place: { alignItems: 'center', paddingHorizontal: 12 },
  icon: { width: 44, height: 44, marginBottom: 4 },
  label: { fontFamily: fonts.medium, fontSize: 15, color: colors.text },
  value: { fontFamily: fonts.light, fontSize: 14, color: colors.text, textAlign: 'center' },
});
