import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/core/Text';
import { colors, fonts } from '@/core/theme';
import { DistrictMultiSelect } from '@/profile/DistrictMultiSelect';
import { ReportingDropdown } from '@/profile/ReportingDropdown';

interface Props {
  visible: boolean;
  province: string;
  provinces: readonly string[];
  districts: readonly string[];
  chosen: readonly string[];
  saving: boolean;
  onProvince: (province: string) => void;
  onChosen: (chosen: string[]) => void;
  onSave: () => void;
  onClose: () => void;
}

/** "แก้ไขอำเภอที่รับผิดชอบ": the province and districts in charge. */
export function NetworkSheet(props: Props) {
  const { visible, province, provinces, districts, chosen, saving, onProvince, onChosen, onSave, onClose } = props;
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} aria-label="แก้ไขอำเภอที่รับผิดชอบ">
      <ScrollView style={styles.sheet} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>แก้ไขอำเภอที่รับผิดชอบ</Text>
        <Text style={styles.label}>
          จังหวัดที่รับผิดชอบ<Text style={styles.star}> *</Text>
        </Text>
        <ReportingDropdown
          value={province}
          options={provinces}
          placeholder="กรุณาเลือกจังหวัด"
          accessibilityLabel="จังหวัดที่รับผิดชอบ"
          onChange={onProvince}
          search
          searchPlaceholder="ค้นหาจังหวัด..."
        />
        <Text style={styles.label}>
          อำเภอที่รับผิดชอบ<Text style={styles.star}> *</Text>
        </Text>
        <DistrictMultiSelect options={districts} chosen={chosen} onChange={onChosen} />
        <View style={styles.buttons}>
          {chosen.length > 0 ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="บันทึก"
              accessibilityState={{ disabled: saving }}
              disabled={saving}
              onPress={onSave}
              style={[styles.button, styles.save]}
            >
              <Text style={styles.buttonText}>บันทึก</Text>
            </Pressable>
          ) : null}
          <Pressable accessibilityRole="button" accessibilityLabel="ปิด" onPress={onClose} style={[styles.button, styles.close]}>
            <Text style={styles.buttonText}>ปิด</Text>
          </Pressable>
        </View>
      </ScrollView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.white },
  content: { padding: 20, paddingTop: 56 },
  title: { fontFamily: fonts.semibold, fontSize: 20, color: colors.text, marginBottom: 12 },
  label: { fontFamily: fonts.medium, fontSize: 15, color: colors.text, marginTop: 14, marginBottom: 6 },
  star: { color: colors.red },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 24 },
  button: { flex: 1, borderRadius: 22, paddingVertical: 10, alignItems: 'center' },
  save: { backgroundColor: colors.accent },
  close: { backgroundColor: colors.border },
  buttonText: { fontFamily: fonts.medium, fontSize: 16, color: colors.black },
});
