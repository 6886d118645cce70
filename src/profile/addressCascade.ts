import { useState } from 'react';

import { getDistrictsOfProvince, getSubdistricts, getZipcodes, useLookup, useProvinces } from '@/profile/api';
import type { AddressValues } from '@/profile/editProfile';

type Level = 'districts' | 'subdistricts' | 'postcodes';

const noOptions: Record<Level, string[]> = { districts: [], subdistricts: [], postcodes: [] };

/**
 * The four chained address lookups of the profile form. Each handler holds its value and loads the
 * options of the level below; the dropdowns report the option they come to show, so a held address
 * walks itself down as the options arrive. Only the newest lookup of a level fills it, a lookup
 * for a level that has been emptied since is dropped, and an empty choice has nothing below it.
 */
export function useAddressCascade(start: AddressValues) {
  const [values, setValues] = useState(start);
  const [lists, setLists] = useState(noOptions);
  const provinces = useProvinces('editProfile');
  const districts = useLookup(getDistrictsOfProvince, 'district lookup failed');
  const subdistricts = useLookup(getSubdistricts, 'sub-district lookup failed');
  const postcodes = useLookup(getZipcodes, 'postcode lookup failed');

  const hold = (change: Partial<AddressValues>) => setValues((current) => ({ ...current, ...change }));
  const fill = (level: Level) => (found: string[]) => setLists((current) => ({ ...current, [level]: found }));
  /** Empties option lists and drops the lookups still on their way for them. */
  const clear = (...levels: Level[]) => {
    for (const level of levels) ({ districts, subdistricts, postcodes })[level].reset();
    setLists((current) => ({ ...current, ...Object.fromEntries(levels.map((level) => [level, []])) }));
  };

  const getAddressDistrict = (province: string) => {
    hold({ province });
    clear('districts', 'subdistricts', 'postcodes');
    if (province !== '') districts.mutate([province], { onSuccess: fill('districts') });
  };

  const getAddressSub_District = (district: string) => {
    hold({ district });
    if (district === '') {
      clear('subdistricts', 'postcodes');
      return;
    }
    // The postcodes of the previous district no longer belong to anything shown.
    postcodes.reset();
    subdistricts.mutate([values.province, district], { onSuccess: fill('subdistricts') });
  };

  const getAddressKwaeng = (subdistrict: string) => {
    hold({ subdistrict });
    if (subdistrict === '') {
      clear('postcodes');
      return;
    }
    postcodes.mutate([values.province, values.district, subdistrict], { onSuccess: fill('postcodes') });
  };

  const getAddressZipcode = (postcode: string) => hold({ postcode });

  const options = { provinces: provinces.data ?? [], ...lists };
  return { values, options, getAddressDistrict, getAddressSub_District, getAddressKwaeng, getAddressZipcode };
}
