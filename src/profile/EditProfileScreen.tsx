/*
 * Shows one user's profile as an editable form and passes the edited values to the save hook. The
 * values live in three places: form holds the prefix and the text fields, the address hook holds
 * the four address levels, and the birthday has its own state. They are brought together for
 * saving and for the check on unsaved changes, which compares them with the starting values kept
 * from mounting. The deletion sheet sits beside the scroll and works from the user id alone.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ProfileScreenProps } from '@/app/routes';
import { useLeaveWarning } from '@/core/platform/useLeaveWarning';
import { colors, radii, space, typeScale } from '@/core/theme/theme';
import { BackButton } from '@/core/ui/BackButton';
import { Field } from '@/core/ui/Field';
import { Pressable } from '@/core/ui/Pressable';
import { FormScroll } from '@/core/ui/ScreenFrame';
import { Text, TextInput } from '@/core/ui/Text';
import { useAddressCascade } from '@/profile/addressCascade';
import { BirthdayField } from '@/profile/BirthdayField';
import { renderModalDeleteUser } from '@/profile/DeleteAccountSheet';
import {
  hasChanges,
  prefixOptions,
  profileFields,
  startingBirthday,
  startingValues,
  type ProfileTextField,
  type ProfileValues,
} from '@/profile/editProfile';
import { fieldFrame } from '@/profile/profileStyles';
import { ReportingDropdown } from '@/profile/ReportingDropdown';
import { useSaveProfile } from '@/profile/useSaveProfile';

type Props = ProfileScreenProps<'EditProfile'>;
type TextField = ProfileTextField;

/** The address dropdowns, top to bottom; each reports to the handler that loads the level below it. */
const addressLevels = [
  { value: 'province', options: 'provinces', report: 'getAddressDistrict' },
  { value: 'district', options: 'districts', report: 'getAddressSub_District' },
  { value: 'subdistrict', options: 'subdistricts', report: 'getAddressKwaeng' },
  { value: 'postcode', options: 'postcodes', report: 'getAddressZipcode' },
] as const;

export function EditProfileScreen({ navigation, route }: Props) {
  const { item } = route.params;
  // The initializer runs on mounting, not on later renders, so start stays a fixed baseline for
  // hasChanges. A later change of item does not refill the fields.
  const [start] = useState(() => startingValues(item));
  // Seeded with the whole of start, so at run time it also carries the opening address, although
  // its type names just the prefix and the text fields.
  const [form, setForm] = useState<Pick<ProfileValues, 'prefix' | TextField>>(start);
  const [startBirthday] = useState(() => startingBirthday(item.birthday));
  const [birthday, setBirthday] = useState(startBirthday);
  const [deleteOpen, setDeleteOpen] = useState(false);
  const address = useAddressCascade({
    province: start.province,
    district: start.district,
    subdistrict: start.subdistrict,
    postcode: start.postcode,
  });
  // saving drives the button below: while it is true the button is disabled, reads as busy and
  // shows a spinner.
  const { save, saving } = useSaveProfile(item, navigation);
  // In a browser a reload would lose the typing: it asks first.
  useLeaveWarning(hasChanges(start, { ...form, ...address.values }, startBirthday, birthday));
  // Gives each field its own setter. Working from current instead of the rendered form keeps two
  // changes made before the next render from overwriting each other.
  const set = (field: 'prefix' | TextField) => (value: string) => setForm((current) => ({ ...current, [field]: value }));
  // The order of the spreads matters. form still holds the address from opening, so address.values
  // has to come last: after a change from เชียงใหม่ to ลำพูน, the reverse order would send
  // เชียงใหม่.
  const handleEditProfile = () => save({ ...form, ...address.values }, birthday);

  // Builds a labelled box from the field's entry in profileFields. It is called as a plain
  // function on purpose of identity: a component defined in here would be a new type on each
  // render, and its box would remount and lose focus at every keystroke.
  const textField = (key: TextField) => {
    // required is read by the presence of the key, not by its value, so an entry with required:
    // false would still be marked as required.
    const { label, input } = profileFields[key];
    // Entries without a keyboard key get undefined, which leaves the default keyboard. For the
    // email keyboard, capitalising is switched off below, since it would otherwise raise the first
    // letter of the address.
    const keyboard = 'keyboard' in input ? input.keyboard : undefined;
    return (
      <Field label={label} required={'required' in profileFields[key]} style={styles.field}>
        <TextInput
          style={styles.input}
          value={form[key]}
          onChangeText={set(key)}
          placeholder={input.placeholder}
          placeholderTextColor={colors.muted}
          accessibilityLabel={input.placeholder}
          keyboardType={keyboard}
          maxLength={input.maxLength}
          autoCapitalize={keyboard === 'email-address' ? 'none' : undefined}
        />
      </Field>
    );
  };

  // The address placeholders are put together from a prefix and the level's label, so province
  // reads "กรุณาระบุจังหวัด". Each dropdown takes its value, options and handler from the address
  // hook through the keys in addressLevels, so a new level needs all three there.
  return (
    // The profile stack's frame lifts the form above the keyboard.
    <View style={styles.screen}>
      <FormScroll contentContainerStyle={styles.page}>
        <View style={styles.titleRow}>
          <BackButton glyph="angle-left" size={30} inline />
          <Text variant="title" style={styles.title}>
            แก้ไขข้อมูลส่วนตัว
          </Text>
        </View>

        <Field label={profileFields.prefix.label} style={styles.field}>
          <ReportingDropdown
            value={form.prefix}
            options={prefixOptions}
            placeholder="โปรดระบุเพศ"
            accessibilityLabel={profileFields.prefix.label}
            onChange={set('prefix')}
          />
        </Field>
        {textField('name')}
        {textField('lastname')}
        {textField('tel')}
        {textField('lineid')}
        <Field label={profileFields.birthday.label} style={styles.field}>
          <BirthdayField value={birthday} onChange={setBirthday} />
        </Field>
        <Field label="ที่อยู่" style={styles.field}>
          <View style={styles.addressStack}>
            {addressLevels.map((level, index) => (
              <ReportingDropdown
                key={level.value}
                value={address.values[level.value]}
                options={address.options[level.options]}
                placeholder={`กรุณาระบุ${profileFields[level.value].label}`}
                accessibilityLabel={profileFields[level.value].label}
                onChange={address[level.report]}
                // Only the province list is long enough to need a search box.
                search={index === 0}
                searchPlaceholder={index === 0 ? 'ค้นหาจังหวัด...' : undefined}
              />
            ))}
          </View>
        </Field>
        {textField('email')}

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="บันทึกข้อมูล"
          accessibilityState={{ disabled: saving, busy: saving }}
          disabled={saving}
          onPress={handleEditProfile}
          style={[styles.wide, styles.save, saving && styles.saveBusy]}
        >
          <View style={styles.saveRow}>
            {saving ? <ActivityIndicator color={colors.black} testID="saving-profile" /> : null}
            <Text variant="button" style={styles.saveText}>
              บันทึกข้อมูล
            </Text>
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="ยกเลิกบัญชีผู้ใช้งาน"
          onPress={() => setDeleteOpen(true)}
          style={[styles.wide, styles.remove]}
        >
          <Text variant="button" style={styles.removeText}>
            ยกเลิกบัญชีผู้ใช้งาน
          </Text>
        </Pressable>
      </FormScroll>
      {renderModalDeleteUser({ visible: deleteOpen, userId: item.id, onClose: () => setDeleteOpen(false) })}
    </View>
  );
}

/**
 * Later entries in a style array win, so remove replaces the top margin of wide with its smaller
 * one. In input the colour comes after the two spreads for the same reason.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { paddingHorizontal: space.xl, paddingTop: space.sm, paddingBottom: space.xxhuge },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.lg, marginBottom: space.md },
  title: { color: colors.text },
  field: { marginTop: space.md },
  input: { ...fieldFrame, ...typeScale.body, color: colors.text },
  addressStack: { gap: space.smPlus },
  wide: { borderRadius: radii.xxxl, paddingVertical: space.md, alignItems: 'center', marginTop: space.xl },
  save: { backgroundColor: colors.accent },
  saveBusy: { opacity: 0.7 },
  saveRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  saveText: { color: colors.black },
  remove: { backgroundColor: colors.red, marginTop: space.md },
  removeText: { color: colors.white },
});
