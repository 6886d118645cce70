import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '@/core/log';
import { getDistrictsOfProvince, getProvinces } from '@/core/records';
import { getSubdistricts, getZipcodes } from '@/profile/api';

export interface AddressValues {
  province: string;
  district: string;
  subdistrict: string;
  postcode: string;
}

export interface AddressOptions {
  provinces: string[];
  districts: string[];
  subdistricts: string[];
  postcodes: string[];
}

const noOptions: AddressOptions = { provinces: [], districts: [], subdistricts: [], postcodes: [] };

type Level = 'districts' | 'subdistricts' | 'postcodes';

/**
 * The four chained address lookups of the profile form. Each handler holds its value and loads the
 * options of the level below; the dropdowns report the option they come to show, so a held address
 * walks itself down as the options arrive. A lookup overtaken by a newer choice above it is dropped,
 * and an empty choice has nothing below it to look up.
 */
export function useAddressCascade(start: AddressValues) {
  const [values, setValues] = useState(start);
  const [options, setOptions] = useState<AddressOptions>(noOptions);
  const held = useRef(start);
  const tickets = useRef<Record<Level, number>>({ districts: 0, subdistricts: 0, postcodes: 0 });
  const alive = useRef(true);

  const hold = useCallback((change: Partial<AddressValues>) => {
    held.current = { ...held.current, ...change };
    setValues(held.current);
  }, []);

  /** Empties the given option lists and forgets the lookups still on their way for them. */
  const clear = useCallback((levels: Level[]) => {
    for (const level of levels) tickets.current[level] += 1;
    setOptions((current) => ({ ...current, ...Object.fromEntries(levels.map((level) => [level, []])) }));
  }, []);

  const fill = useCallback((level: Level, what: string, lookup: () => Promise<string[]>) => {
    const ticket = ++tickets.current[level];
    lookup().then(
      (found) => {
        if (alive.current && ticket === tickets.current[level]) setOptions((current) => ({ ...current, [level]: found }));
      },
      (error: unknown) => log.warn(`${what} lookup failed`, error),
    );
  }, []);

  useEffect(() => {
    alive.current = true;
    getProvinces().then(
      (provinces) => {
        if (alive.current) setOptions((current) => ({ ...current, provinces }));
      },
      (error: unknown) => log.warn('province list failed', error),
    );
    return () => {
      alive.current = false;
    };
  }, []);

  const getAddressDistrict = useCallback(
    (province: string) => {
      hold({ province });
      clear(['districts', 'subdistricts', 'postcodes']);
      if (province !== '') fill('districts', 'district', () => getDistrictsOfProvince(province));
    },
    [clear, fill, hold],
  );

  const getAddressSub_District = useCallback(
    (district: string) => {
      hold({ district });
      if (district === '') {
        clear(['subdistricts', 'postcodes']);
        return;
      }
      const { province } = held.current;
      tickets.current.postcodes += 1;
      fill('subdistricts', 'sub-district', () => getSubdistricts(province, district));
    },
    [clear, fill, hold],
  );

  const getAddressKwaeng = useCallback(
    (subdistrict: string) => {
      hold({ subdistrict });
      if (subdistrict === '') {
        clear(['postcodes']);
        return;
      }
      const { province, district } = held.current;
      fill('postcodes', 'postcode', () => getZipcodes(province, district, subdistrict));
    },
    [clear, fill, hold],
  );

  const getAddressZipcode = useCallback((postcode: string) => hold({ postcode }), [hold]);

  return { values, options, held, getAddressDistrict, getAddressSub_District, getAddressKwaeng, getAddressZipcode };
}
