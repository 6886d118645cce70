/*
 * Draws the full-window sheet where a province and its districts are picked and saved. It keeps no
 * state of its own: `network` supplies the options, the chosen districts and the saving flag, and
 * takes back each action. Picking a province goes to `getAddressDistrict`, district choices go to
 * `setSelectedItems`, and the save button calls `EditAmphoe`. Visibility follows `isModalVisible`,
 * so the sheet stays up until `closeSheet` or the save changes that flag in the owner.
 */
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { colors, space } from '@/core/theme/theme';
import { Pressable } from '@/core/ui/Pressable';
import { FormScroll, ScreenFrame } from '@/core/ui/ScreenFrame';
import { Text } from '@/core/ui/Text';
import { DistrictMultiSelect } from '@/profile/DistrictMultiSelect';
import { ReportingDropdown } from '@/profile/ReportingDropdown';
import type { Network } from '@/profile/useNetwork';

/** "แก้ไขอำเภอที่รับผิดชอบ": the province and districts in charge. */
export function NetworkSheet({ network, province }: { network: Network; province: string }) {
  // One list drives two things: the ticks in the district select and whether the save button
  // exists. With no district chosen the button is left out rather than disabled, so an empty
  // selection cannot be sent from this sheet.
  const chosen = network.selectedItems;
  // The system's close request and the close button share `closeSheet`, so both ways out behave
  // alike. While `saving` is true the save button is disabled and shows a spinner, but the close
  // button stays usable.
  return (
    <Modal visible={network.isModalVisible} animationType="slide" onRequestClose={network.closeSheet} aria-label="แก้ไขอำเภอที่รับผิดชอบ">
      {/* A sheet has a window of its own: the frame fills it (see `sheet`). */}
      <ScreenFrame edges={['top', 'bottom']} keyboard sheet>
        <FormScroll style={styles.sheet} contentContainerStyle={styles.content}>
          <Text variant="title" style={styles.title}>
            แก้ไขอำเภอที่รับผิดชอบ
          </Text>
          <Text variant="label" style={styles.label}>
            จังหวัดที่รับผิดชอบ<Text style={styles.star}> *</Text>
          </Text>
          <ReportingDropdown
            value={province}
            options={network.resultAddress}
            placeholder="กรุณาเลือกจังหวัด"
            accessibilityLabel="จังหวัดที่รับผิดชอบ"
            onChange={network.getAddressDistrict}
            search
            searchPlaceholder="ค้นหาจังหวัด..."
          />
          <Text variant="label" style={styles.label}>
            อำเภอที่รับผิดชอบ<Text style={styles.star}> *</Text>
          </Text>
          <DistrictMultiSelect options={network.resultDistrict} chosen={chosen} onChange={network.setSelectedItems} />
          <View style={styles.buttons}>
            {chosen.length > 0 ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="บันทึก"
                accessibilityState={{ disabled: network.saving, busy: network.saving }}
                // react-native-web reads no accessibilityState: the browser gets the state itself.
                aria-busy={network.saving}
                disabled={network.saving}
                onPress={network.EditAmphoe}
                style={[styles.button, styles.save, network.saving && styles.saving]}
              >
                <Text variant="button" style={styles.buttonText}>
                  บันทึก
                </Text>
                {network.saving ? (
                  <ActivityIndicator color={colors.black} accessibilityElementsHidden importantForAccessibility="no" />
                ) : null}
              </Pressable>
            ) : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="ปิด"
              onPress={network.closeSheet}
              style={[styles.button, styles.close]}
            >
              <Text variant="button" style={styles.buttonText}>
                ปิด
              </Text>
            </Pressable>
          </View>
        </FormScroll>
      </ScreenFrame>
    </Modal>
  );
}

/**
 * Both buttons take `flex: 1`: with a district chosen they split the row in half, and without one
 * the close button fills it. `saving` changes nothing but the opacity, so it can be laid over
 * `save` without losing the accent colour.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.white },
  content: { padding: space.xl, paddingTop: space.md },
  title: { color: colors.text, marginBottom: space.md },
  label: { color: colors.text, marginTop: space.mdPlus, marginBottom: space.xsPlus },
  star: { color: colors.red },
  buttons: { flexDirection: 'row', gap: space.md, marginTop: space.xxl },
  button: { flex: 1, borderRadius: 22, paddingVertical: space.smPlus, flexDirection: 'row', justifyContent: 'center', gap: space.sm },
  save: { backgroundColor: colors.accent },
  saving: { opacity: 0.6 },
  close: { backgroundColor: colors.border },
  buttonText: { color: colors.black },
});
