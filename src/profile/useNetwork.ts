import { useEffect, useRef, useState } from 'react';

import { showAlert } from '@/core/alert';
import { log } from '@/core/log';
import type { AmphoeInCharge, UserProfile } from '@/core/records';
import { useSendGuard } from '@/core/useSendGuard';
import {
  getDistrictsOfProvince,
  getNameSubdistrict,
  getProvinces,
  useEditAmphoe,
  useHandOverFlags,
  useLookup,
  useUserProfile,
  useVillageCounts,
  type SubdistrictSummary,
} from '@/profile/api';
import { allComplete, atPosition } from '@/profile/network';

export interface DistrictInCharge extends AmphoeInCharge {
  switch: boolean;
  loadingwork: boolean;
}

export type Network = ReturnType<typeof useNetwork>;

export type NetworkProfile = Omit<UserProfile, 'amphoes'> & { amphoes: DistrictInCharge[] };

/**
 * The sheet's option lists are a convenience: a failed load leaves them as they were and is not
 * worth a log line. It answers `undefined` instead of failing, which every caller skips.
 */
const quietly =
  <Args extends unknown[], T>(lookup: (...args: Args) => Promise<T>) =>
  (...args: Args): Promise<T | undefined> =>
    lookup(...args).catch(() => undefined);

const provinceOptions = quietly(getProvinces);
const districtOptionsOf = quietly((province: string, _fromSheet: boolean) => getDistrictsOfProvince(province));
const summariesOf = (province: string, district: string, _position: number) => getNameSubdistrict(province, district);

/**
 * The state of the network screen, under the keys the coordinators' tools use. The districts in
 * charge, their counts, their hand-over flags and their sub-district answers are matched by position.
 */
export function useNetwork() {
  const profile = useUserProfile('network');
  const counts = useVillageCounts();
  const flags = useHandOverFlags();
  const [userData, setUserData] = useState<NetworkProfile | null>(null);
  const [subdistrict, setSubdistrict] = useState<(SubdistrictSummary[] | undefined)[]>([]);
  const [resultAddress, setResultAddress] = useState<string[]>([]);
  const [resultDistrict, setResultDistrict] = useState<string[]>([]);
  const [selectedItems, setSelectedItems] = useState<string[]>([]);
  const [isModalVisible, setModalVisible] = useState(false);
  /** District-option loads completed from the sheet's province dropdown; never reset. */
  const i = useRef(0);

  const setDistrictFlags = (position: number, change: Partial<DistrictInCharge>) =>
    setUserData((data) =>
      data ? { ...data, amphoes: data.amphoes.map((entry, index) => (index === position ? { ...entry, ...change } : entry)) } : data,
    );

  const provinces = useLookup(provinceOptions, 'province list request failed');
  const districtOptions = useLookup(districtOptionsOf, 'district options request failed', (found, [, fromSheet]) => {
    if (found !== undefined && fromSheet) i.current += 1;
  });
  const fillAddress = (found: string[] | undefined) => {
    if (found !== undefined) setResultAddress(found);
  };
  const fillDistricts = (found: string[] | undefined) => {
    if (found !== undefined) setResultDistrict(found);
  };
  // Every answer is stored at its district's position as it arrives, so the first answer after a
  // change of the switch ends the busy indicator even when a later request for it fails.
  const summaries = useLookup(summariesOf, 'sub-district summaries request failed', (rows, [, , position]) => {
    setSubdistrict((current) => atPosition(current, position, rows));
    setDistrictFlags(position, { loadingwork: false });
  });
  const save = useEditAmphoe();
  const saveGuard = useSendGuard();

  // Each arrival of the record (the first, and the one after a save) collapses every district and
  // starts the sheet again from the districts in charge and their province's district options.
  const record = profile.data;
  const arrivedAt = profile.dataUpdatedAt;
  const [heldAt, setHeldAt] = useState(0);
  if (record && record.amphoes !== null && arrivedAt !== heldAt) {
    setHeldAt(arrivedAt);
    setUserData({ ...record, amphoes: record.amphoes.map((entry) => ({ ...entry, switch: false, loadingwork: false })) });
    setSelectedItems(record.amphoes.flatMap((entry) => (entry.Amphoe === null ? [] : [entry.Amphoe])));
  }
  const { mutate: loadDistrictOptions } = districtOptions;
  const heldProvince = record && record.amphoes !== null ? (record.Provinceresponsible ?? '') : null;
  useEffect(() => {
    if (heldProvince !== null) loadDistrictOptions([heldProvince, false], { onSuccess: fillDistricts });
  }, [heldProvince, arrivedAt, loadDistrictOptions]);

  const checkWork = subdistrict.map((rows) => rows !== undefined && allComplete(rows));
  const province = userData?.Provinceresponsible ?? '';
  const noDistricts = record !== undefined && record.amphoes === null;
  // A record without its districts counts as a failed read; the request itself succeeded, so the
  // client wrote no line for it.
  useEffect(() => {
    if (noDistricts) log.warn('network profile has no districts in charge');
  }, [noDistricts, arrivedAt]);
  const loadFailed = userData === null && (profile.isError || noDistricts) && !profile.isFetching;

  const reload = () => {
    void profile.refetch();
    void counts.refetch();
    void flags.refetch();
  };

  const onSwitch = (position: number, on: boolean) => {
    const entry = userData?.amphoes[position];
    if (!entry || entry.Amphoe === null) return;
    setDistrictFlags(position, { switch: on, loadingwork: true });
    summaries.mutate([province, entry.Amphoe, position]);
  };

  const openSheet = () => {
    setModalVisible(true);
    provinces.mutate([], { onSuccess: fillAddress });
  };

  /** A province reported by the sheet's dropdown, picked or shown by itself once the options came. */
  const getAddressDistrict = (value: string) => {
    setUserData((data) => (data ? { ...data, Provinceresponsible: value } : data));
    if (i.current !== 0) {
      setSelectedItems([]);
      setResultDistrict([]);
    }
    if (value !== '') districtOptions.mutate([value, true], { onSuccess: fillDistricts });
    else districtOptions.reset();
  };

  const EditAmphoe = () => {
    if (!userData || save.isPending || !saveGuard.begin()) return;
    save.mutate(
      { id: userData.id, province, selectedAmphoe: selectedItems },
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
    loading: userData === null && !loadFailed,
    loadFailed,
    retry: reload,
    userData,
    countAmphoe: counts.data ?? [],
    checkAmphoe: flags.data ?? [],
    subdistrict,
    checkWork,
    resultAddress,
    resultDistrict,
    selectedItems,
    setSelectedItems,
    isModalVisible,
    closeSheet: () => setModalVisible(false),
    openSheet,
    saving: save.isPending,
    onSwitch,
    getAddressDistrict,
    EditAmphoe,
  };
}
