import { useEffect, useRef, useState } from 'react';

import { useSendGuard } from '@/core/data/useSendGuard';
import { showAlert } from '@/core/ui/alert';
import {
  getDistrictsOfProvince,
  getNameSubdistrict,
  useEditAmphoe,
  useHandOverFlags,
  useLookup,
  useNetworkProfile,
  useProvinces,
  useVillageCounts,
  type NetworkRecord,
  type SubdistrictSummary,
} from '@/profile/api';
import { allComplete, atPosition } from '@/profile/network';

export type Network = ReturnType<typeof useNetwork>;

/**
 * What the screen holds beside the record, as of one arrival of it: each district's switch and
 * busy indicator by position, and the sheet's province and districts (null: the record's own).
 */
interface Held {
  arrivedAt: number;
  expanded: boolean[];
  loading: boolean[];
  province: string | null;
  selected: string[] | null;
}

const fresh = (arrivedAt: number): Held => ({ arrivedAt, expanded: [], loading: [], province: null, selected: null });

const atIndex = (values: boolean[], position: number, value: boolean) => {
  const next = [...values];
  next[position] = value;
  return next;
};

/**
 * The sheet's district options are a convenience: a failed load leaves them as they were and is
 * not worth a log line. It answers `undefined` instead of failing, which every caller skips.
 */
const districtOptionsOf = (province: string, _fromSheet: boolean): Promise<string[] | undefined> =>
  getDistrictsOfProvince(province).catch(() => undefined);
const summariesOf = (province: string, district: string, _position: number) => getNameSubdistrict(province, district);

const districtNames = (record: NetworkRecord | undefined) =>
  record?.amphoes.flatMap((entry) => (entry.Amphoe === null ? [] : [entry.Amphoe])) ?? [];

/**
 * The state of the network screen, under the keys the coordinators' tools use. The record is read
 * as the query holds it; the districts in charge, their counts, their hand-over flags and their
 * sub-district answers are matched by position.
 */
export function useNetwork() {
  const profile = useNetworkProfile();
  const counts = useVillageCounts();
  const flags = useHandOverFlags();
  const record = profile.data;
  // Each arrival of the record (the first, and the one after a save) collapses every district and
  // starts the sheet again from the districts in charge and their province's district options.
  const arrivedAt = profile.dataUpdatedAt;
  const [heldState, setHeld] = useState(() => fresh(arrivedAt));
  const held = heldState.arrivedAt === arrivedAt ? heldState : fresh(arrivedAt);
  // A change made for an older arrival applies to what is held now, as the screen shows it.
  const hold = (change: (current: Held) => Partial<Held>) =>
    setHeld((current) => {
      const base = current.arrivedAt >= arrivedAt ? current : fresh(arrivedAt);
      return { ...base, ...change(base) };
    });

  const [subdistrict, setSubdistrict] = useState<(SubdistrictSummary[] | undefined)[]>([]);
  const [resultDistrict, setResultDistrict] = useState<string[]>([]);
  const [isModalVisible, setModalVisible] = useState(false);
  /** District-option loads completed from the sheet's province dropdown; never reset. */
  const i = useRef(0);

  const provinces = useProvinces('network', isModalVisible);
  const districtOptions = useLookup(districtOptionsOf, 'district options request failed', (found, [, fromSheet]) => {
    if (found !== undefined && fromSheet) i.current += 1;
  });
  const fillDistricts = (found: string[] | undefined) => {
    if (found !== undefined) setResultDistrict(found);
  };
  // Every answer is stored at its district's position as it arrives, so the first answer after a
  // change of the switch ends the busy indicator even when a later request for it fails.
  const summaries = useLookup(summariesOf, 'sub-district summaries request failed', (rows, [, , position]) => {
    setSubdistrict((current) => atPosition(current, position, rows));
    hold((current) => ({ loading: atIndex(current.loading, position, false) }));
  });
  const save = useEditAmphoe();
  const saveGuard = useSendGuard();

  const { mutate: loadDistrictOptions } = districtOptions;
  const heldProvince = record ? (record.Provinceresponsible ?? '') : null;
  useEffect(() => {
    if (heldProvince !== null) loadDistrictOptions([heldProvince, false], { onSuccess: fillDistricts });
  }, [heldProvince, arrivedAt, loadDistrictOptions]);

  const checkWork = subdistrict.map((rows) => rows !== undefined && allComplete(rows));
  const province = held.province ?? record?.Provinceresponsible ?? '';
  const selectedItems = held.selected ?? districtNames(record);

  const reload = () => {
    void profile.refetch();
    void counts.refetch();
    void flags.refetch();
  };

  const onSwitch = (position: number, on: boolean) => {
    const entry = record?.amphoes[position];
    if (!entry || entry.Amphoe === null) return;
    hold((current) => ({ expanded: atIndex(current.expanded, position, on), loading: atIndex(current.loading, position, true) }));
    summaries.mutate([province, entry.Amphoe, position]);
  };

  const openSheet = () => setModalVisible(true);

  /** A province reported by the sheet's dropdown, picked or shown by itself once the options came. */
  const getAddressDistrict = (value: string) => {
    hold(() => ({ province: value }));
    if (i.current !== 0) {
      hold(() => ({ selected: [] }));
      setResultDistrict([]);
    }
    if (value !== '') districtOptions.mutate([value, true], { onSuccess: fillDistricts });
    else districtOptions.reset();
  };

  const EditAmphoe = () => {
    if (!record || save.isPending || !saveGuard.begin()) return;
    save.mutate(
      { id: record.id, province, selectedAmphoe: selectedItems },
      {
        onSettled: saveGuard.end,
        onSuccess: () => {
          reload();
          showAlert({
            title: 'แก้ไขข้อมูลเรียบร้อย',
            buttons: [
              {
                text: 'ตกลง',
                onPress: () => {
                  setSubdistrict([]);
                  setModalVisible(false);
                },
              },
            ],
          });
        },
      },
    );
  };

  return {
    /** The record's request; a retry asks again for the counts and flags too. */
    page: { ...profile, refetch: reload },
    province,
    expanded: held.expanded,
    loadingDistrict: held.loading,
    countAmphoe: counts.data ?? [],
    checkAmphoe: flags.data ?? [],
    subdistrict,
    checkWork,
    resultAddress: provinces.data ?? [],
    resultDistrict,
    selectedItems,
    setSelectedItems: (selected: string[]) => hold(() => ({ selected })),
    isModalVisible,
    closeSheet: () => setModalVisible(false),
    openSheet,
    saving: save.isPending,
    onSwitch,
    getAddressDistrict,
    EditAmphoe,
  };
}
