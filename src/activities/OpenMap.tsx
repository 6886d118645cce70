import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAddressOf, useFindAddress } from '@/activities/api';
import { startCoordinate, type Coordinate } from '@/activities/coordinates';
import { PickerMap } from '@/activities/PickerMap';
import type { WorkScreenProps } from '@/app/routes';
import { Ionicons, MaterialCommunityIcons } from '@/core/theme/icons';
import { colors, lined, radii, space } from '@/core/theme/theme';
import { plainAlert, showAlert } from '@/core/ui/alert';
import { Loading } from '@/core/ui/Loading';
import { Pressable } from '@/core/ui/Pressable';
import { KeyboardLift, ScreenFrame } from '@/core/ui/ScreenFrame';
import { Text, TextInput } from '@/core/ui/Text';

type Props = WorkScreenProps<'Map'>;

/** Picks the place of a new activity: the point under the fixed pin, turned into an address. */
export function OpenMap({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  const [search, setSearch] = useState('');
  // Where the map is created; it changes only when a search moves the map.
  const [origin, setOrigin] = useState<Coordinate>(startCoordinate);
  const coordinate = useRef<Coordinate>(startCoordinate);
  const find = useFindAddress();
  const lookUp = useAddressOf();

  const onCenterChange = useCallback((centre: Coordinate) => {
    coordinate.current = centre;
  }, []);

  // Answers are acted on only while the picker is shown: the per-call callbacks below are not
  // called once the user has left it.
  const gotoLocation = () => {
    if (search.trim() === '') {
      plainAlert('กรุณากรอกสถานที่ก่อนกดค้นหา');
      return;
    }
    find.mutate(search, {
      onSuccess: (found) => {
        if (found) coordinate.current = found;
        else plainAlert('ไม่พบสถานที่ที่ค้นหา กรุณาลองระบุที่อยู่ใหม่');
      },
      onError: () => plainAlert('ค้นหาสถานที่ไม่สำเร็จ กรุณาลองใหม่อีกครั้ง'),
      // The map comes back where it was when the search found nothing or failed.
      onSettled: () => setOrigin({ ...coordinate.current }),
    });
  };

  const goTo = (point: Coordinate, address: string) =>
    navigation.popTo('AddWork', { latitude: point.latitude, longitude: point.longitude, location_name: address });

  const submitLocation = () => {
    if (lookUp.isPending) return;
    const point = { ...coordinate.current };
    lookUp.mutate(point, {
      onSuccess: (address) => {
        if (address === null) {
          plainAlert('ไม่พบที่อยู่ของจุดนี้ กรุณาเลื่อนแผนที่แล้วลองอีกครั้ง');
          return;
        }
        showAlert({
          title: 'ยืนยันการเลือกที่อยู่ของสถานที่จัดกิจกรรม',
          message: address,
          buttons: [
            { text: 'ยืนยัน', onPress: () => goTo(point, address) },
            { text: 'ยกเลิก', style: 'cancel' },
          ],
        });
      },
    });
  };

  if (find.isPending) return <Loading />;

  return (
    // The tab bar below already stands over the home indicator: only the top is kept clear here.
    <ScreenFrame color={colors.lightGrey}>
      <PickerMap key={`${origin.latitude},${origin.longitude}`} origin={origin} onCenterChange={onCenterChange} />
      <CentrePin />
      {/* The panel with the search box rises with the keyboard; the map stays where it is. */}
      <KeyboardLift offset={insets.top} style={styles.panelArea} pointerEvents="box-none">
        <View style={styles.panel}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="ปิด"
            hitSlop={10}
            onPress={() => navigation.goBack()}
            style={styles.close}
          >
            <Ionicons name="close" size={26} color={colors.black} />
          </Pressable>
          <View style={styles.searchRow}>
            <TextInput
              value={search}
              onChangeText={setSearch}
              placeholder="กรอกที่อยู่ที่ต้องการ เช่น กรุงเทพมหานคร"
              placeholderTextColor={colors.muted}
              multiline
              autoCapitalize="none"
              autoCorrect={false}
              accessibilityLabel="กรอกที่อยู่ที่ต้องการค้นหา"
              style={styles.search}
            />
            <Pressable accessibilityRole="button" accessibilityLabel="ค้นหา" onPress={gotoLocation} style={styles.find}>
              <Text variant="action" style={styles.findText}>
                ค้นหา
              </Text>
            </Pressable>
          </View>
          <Text variant="caption" style={styles.hint}>
            เลื่อนแผนที่ไปยังจุดที่ต้องการจะปักหมุด
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="เลือกสถานที่นี้"
            onPress={submitLocation}
            style={({ pressed }) => [styles.choose, pressed && styles.pressed]}
          >
            <Text variant="button" style={styles.chooseText}>
              เลือกสถานที่นี้
            </Text>
          </Pressable>
        </View>
      </KeyboardLift>
    </ScreenFrame>
  );
}

const pinSize = 48;

/** The pin over the map's centre; its tip marks the point. Touches pass through to the map. */
function CentrePin() {
  return (
    <View pointerEvents="none" style={styles.pinArea}>
      <View style={styles.pin} accessible accessibilityRole="image" accessibilityLabel="หมุดตำแหน่งที่เลือก">
        <MaterialCommunityIcons name="map-marker" size={pinSize} color={colors.red} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pinArea: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  // Lifted by half its height so the tip, not the middle, sits on the centre.
  pin: { marginBottom: pinSize },
  panelArea: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  panel: {
    margin: space.md,
    padding: space.mdPlus,
    paddingTop: space.smPlus,
    backgroundColor: colors.white,
    borderRadius: radii.xl,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  close: { alignSelf: 'flex-end', padding: space.xxs },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginTop: space.xxs },
  search: {
    flex: 1,
    minHeight: 44,
    maxHeight: 96,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.sm,
    paddingHorizontal: space.smPlus,
    paddingVertical: space.sm,
    ...lined('description'),
    color: colors.text,
  },
  find: { backgroundColor: colors.accent, borderRadius: radii.sm, paddingHorizontal: space.mdPlus, paddingVertical: space.sm },
  findText: { color: colors.black },
  hint: {
    color: colors.muted,
    textAlign: 'center',
    marginVertical: space.smPlus,
  },
  choose: { backgroundColor: colors.accent, borderRadius: radii.xxxl, paddingVertical: space.md, alignItems: 'center' },
  pressed: { opacity: 0.8 },
  chooseText: { color: colors.black },
});
