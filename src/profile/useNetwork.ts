import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '@/core/alert';
import { log } from '@/core/log';
import { getDistrictsOfProvince, getProfile, getProvinces, type AmphoeInCharge, type UserProfile } from '@/core/records';
import { readUserId } from '@/core/signIn';
import { editAmphoe, getHandOverFlags, getNameSubdistrict, getVillageCounts, type SubdistrictSummary } from '@/profile/api';
import { allComplete, atPosition } from '@/profile/network';

export interface DistrictInCharge extends AmphoeInCharge {
  switch: boolean;
  loadingwork: boolean;
}

export type NetworkProfile = Omit<UserProfile, 'amphoes'> & { amphoes: DistrictInCharge[] };

/**
 * The state of the network screen, under the keys the coordinators' tools use. The districts in
 * charge, their counts, their hand-over flags and their sub-district answers are matched by position.
 */
export function useNetwork() {
  const [loading, setLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  const [userData, setUserData] = useState<NetworkProfile | null>(null);
  const [countAmphoe, setCountAmphoe] = useState<string[]>([]);
  const [checkAmphoe, setCheckAmphoe] = useState<boolean[]>([]);
  const [subdistrict, setSubdistrict] = useState<SubdistrictSummary[][]>([]);
  const [checkWork, setCheckWork] = useState<boolean[]>([]);
  const [resultAddress, setResultAddress] = useState<string[]>([]);
  const [resultDistrict, setResultDistrict] = useState<string[]>([]);
  const [selectedItems, setSelectedItems] = useState<string[]>([]);
  const [isModalVisible, setModalVisible] = useState(false);
  const [saving, setSaving] = useState(false);
  /** District-option loads completed from the sheet's province dropdown; never reset. */
  const i = useRef(0);
  const alive = useRef(true);
  const province = useRef('');
  const record = useRef<NetworkProfile | null>(null);
  const generation = useRef(0);
  const districtTicket = useRef(0);
  const summaryTickets = useRef<number[]>([]);
  const userId = useRef<string | null>(null);

  const holdProvince = useCallback((value: string) => {
    province.current = value;
    if (record.current) record.current = { ...record.current, Provinceresponsible: value };
    setUserData((current) => (current ? { ...current, Provinceresponsible: value } : current));
  }, []);

  const loadDistrictOptions = useCallback((value: string, countLoad: boolean) => {
    const ticket = ++districtTicket.current;
    getDistrictsOfProvince(value).then(
      (found) => {
        if (countLoad) i.current += 1;
        if (alive.current && ticket === districtTicket.current) setResultDistrict(found);
      },
      () => undefined,
    );
  }, []);

  /** Loads the record, the counts and the flags of a user id, all at once. */
  const load = useCallback(
    (id: string) => {
      const round = ++generation.current;
      const current = () => alive.current && round === generation.current;
      getProfile(id).then(
        (found) => {
          if (!current()) return;
          if (!found || found.amphoes === null) {
            log.warn('network profile has no districts in charge');
            if (record.current === null) setLoadFailed(true);
            return;
          }
          const held: NetworkProfile = {
            ...found,
            amphoes: found.amphoes.map((entry) => ({ ...entry, switch: false, loadingwork: false })),
          };
          // Answers for the districts of the previous record no longer match any position.
          summaryTickets.current = summaryTickets.current.map((ticket) => ticket + 1);
          record.current = held;
          province.current = held.Provinceresponsible ?? '';
          setUserData(held);
          setSelectedItems(held.amphoes.map((entry) => entry.Amphoe));
          setLoading(false);
          setLoadFailed(false);
          loadDistrictOptions(province.current, false);
        },
        (error: unknown) => {
          log.warn('network profile request failed', error);
          if (current() && record.current === null) setLoadFailed(true);
        },
      );
      getVillageCounts(id).then(
        (counts) => current() && setCountAmphoe(counts),
        (error: unknown) => log.warn('volunteer counts request failed', error),
      );
      getHandOverFlags(id).then(
        (flags) => current() && setCheckAmphoe(flags),
        (error: unknown) => log.warn('hand-over flags request failed', error),
      );
    },
    [loadDistrictOptions],
  );

  const start = useCallback(() => {
    readUserId().then((id) => {
      if (!alive.current) return;
      userId.current = id;
      if (id === null) setLoadFailed(true);
      else load(id);
    });
  }, [load]);

  useEffect(() => {
    alive.current = true;
    start();
    return () => {
      alive.current = false;
    };
  }, [start]);

  const setDistrictFlags = (position: number, flags: Partial<DistrictInCharge>) => {
    const apply = (data: NetworkProfile | null) =>
      data ? { ...data, amphoes: data.amphoes.map((entry, index) => (index === position ? { ...entry, ...flags } : entry)) } : data;
    record.current = apply(record.current);
    setUserData(apply);
  };

  const onSwitch = (position: number, on: boolean) => {
    const entry = record.current?.amphoes[position];
    if (!entry) return;
    setDistrictFlags(position, { switch: on, loadingwork: true });
    const ticket = (summaryTickets.current[position] ?? 0) + 1;
    summaryTickets.current[position] = ticket;
    getNameSubdistrict(province.current, entry.Amphoe).then(
      (rows) => {
        // Only the answer to the latest change of this switch is shown.
        if (!alive.current || summaryTickets.current[position] !== ticket) return;
        setSubdistrict((current) => atPosition(current, position, rows));
        setCheckWork((current) => atPosition(current, position, allComplete(rows)));
        setDistrictFlags(position, { loadingwork: false });
      },
      (error: unknown) => log.warn('sub-district summaries request failed', error),
    );
  };

  const openSheet = () => {
    setModalVisible(true);
    getProvinces().then(
      (found) => alive.current && setResultAddress(found),
      () => undefined,
    );
  };

  const getAddressDistrict = (value: string) => {
    holdProvince(value);
    if (i.current !== 0) {
      setSelectedItems([]);
      setResultDistrict([]);
    }
    if (value !== '') loadDistrictOptions(value, true);
  };

  const EditAmphoe = () => {
    const held = record.current;
    if (!held || saving) return;
    setSaving(true);
    editAmphoe(held.id, province.current, selectedItems).then(
      () => {
        if (!alive.current) return;
        setSaving(false);
        const id = held.id === null ? userId.current : String(held.id);
        if (id !== null) load(id);
        showAlert({
          title: 'แก้ไขข้อมูลเรียบร้อย',
          buttons: [
            {
              text: 'ตกลง',
              onPress: () => {
                setSubdistrict([]);
                setCheckWork([]);
                setModalVisible(false);
              },
            },
          ],
        });
      },
      (error: unknown) => {
        log.warn('districts in charge save failed', error);
        if (alive.current) setSaving(false);
      },
    );
  };

  return {
    loading,
    loadFailed,
    retry: () => {
      setLoadFailed(false);
      start();
    },
    userData,
    countAmphoe,
    checkAmphoe,
    subdistrict,
    checkWork,
    resultAddress,
    resultDistrict,
    selectedItems,
    setSelectedItems,
    isModalVisible,
    closeSheet: () => setModalVisible(false),
    openSheet,
    saving,
    onSwitch,
    getAddressDistrict,
    EditAmphoe,
  };
}
