import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { UserProfile } from '@/core/data/records';
import { colors, space } from '@/core/theme/theme';
import { Text } from '@/core/ui/Text';
import { birthdayLine, fullName, pageTel, wrappableEmail } from '@/profile/profileText';

/** How many lines the page shows, for the placeholder that stands in for them while the record loads. */
export const profileDetailRows = 10;

/** The personal and contact rows of the profile page. */
export function ProfileDetails({ profile }: { profile: UserProfile }) {
  const { width } = useWindowDimensions();
  // The age is worked out when the record arrives, against the phone's own calendar day.
  const birthday = useMemo(() => birthdayLine(profile.birthday, new Date()), [profile.birthday]);
  return (
    <View>
      <Row label="ชื่อจริง" value={fullName(profile)} />
      <Row label="หมายเลขบัตรประชาชน" value={profile.IDcard ?? '-'} />
      <Row label="วันเกิด" value={birthday} />
      <View style={styles.divider} />
      <Row label="อีเมล" value={profile.Email ?? '-'} shown={profile.Email ? wrappableEmail(profile.Email) : undefined} />
      <Row label="เบอร์โทรศัพท์" value={pageTel(profile.tel)} />
      <Row label="ที่อยู่" value={`${profile.address ?? ''} หมู่ที่ ${profile.village ?? ''}`} valueWidth={width * 0.6} />
      <Row label="จังหวัด" value={profile.province ?? ''} />
      <Row label="อำเภอ/เขต" value={profile.district ?? '-'} />
      <Row label="ตำบล/แขวง" value={profile.subdistrict ?? '-'} />
      <Row label="รหัสไปรษณีย์" value={profile.postcode ?? '-'} />
      <View style={styles.divider} />
    </View>
  );
}

/** `shown` is the value as drawn when it differs from the value read out (break points added). */
function Row({ label, value, shown, valueWidth }: { label: string; value: string; shown?: string; valueWidth?: number }) {
  return (
    // Read out as one line: the label with its value (a named group, which may carry a label on the web).
    <View style={styles.row} accessible role="group" accessibilityLabel={`${label}: ${value}`}>
      <Text variant="label" style={styles.label}>
        {label}
      </Text>
      <Text variant="body" style={[styles.value, valueWidth ? { width: valueWidth } : styles.valueFlexible]}>
        {shown ?? value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', paddingVertical: space.xsPlus, gap: space.md },
  // A label is one short phrase and keeps its line; the value is what gives way (an e-mail wraps).
  label: { color: colors.text, flexShrink: 0 },
  value: { color: colors.text, textAlign: 'right' },
  valueFlexible: { flexShrink: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: space.smPlus },
});
