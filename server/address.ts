// The package ships without types; its four search functions all return these entries.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const thaiAddress = require('thai-address-database') as {
  searchAddressByZipcode: (search: string, max: number) => AddressEntry[];
};

/** One row of the Thai address data: `district` is the sub-district (ตำบล/แขวง), `amphoe` the district. */
export interface AddressEntry {
  province: string;
  amphoe: string;
  district: string;
  zipcode: string;
}

let entries: AddressEntry[] | null = null;

/** Every sub-district of the country (all 77 provinces), loaded once. */
export function allAddresses(): AddressEntry[] {
  if (!entries) {
    // "." matches every postcode; the package has no "list all" of its own.
    entries = thaiAddress.searchAddressByZipcode('.', 1_000_000).map((entry) => ({
      province: entry.province,
      amphoe: entry.amphoe,
      district: entry.district,
      zipcode: String(entry.zipcode),
    }));
  }
  return entries;
}

const thaiOrder = (a: string, b: string) => a.localeCompare(b, 'th');

function unique(values: string[]): string[] {
  return [...new Set(values)].sort(thaiOrder);
}

export function provinces(): string[] {
  return unique(allAddresses().map((entry) => entry.province));
}

export function amphoesOf(province: string): string[] {
  return unique(
    allAddresses()
      .filter((entry) => entry.province === province)
      .map((entry) => entry.amphoe),
  );
}

export function subdistrictsOf(province: string, amphoe: string): string[] {
  return unique(
    allAddresses()
      .filter((entry) => entry.province === province && entry.amphoe === amphoe)
      .map((entry) => entry.district),
  );
}

export function zipcodesOf(province: string, amphoe: string, subdistrict: string): string[] {
  return unique(
    allAddresses()
      .filter((entry) => entry.province === province && entry.amphoe === amphoe && entry.district === subdistrict)
      .map((entry) => entry.zipcode),
  );
}

export function isProvince(name: string): boolean {
  return allAddresses().some((entry) => entry.province === name);
}

/** Whether the place is written the way Bangkok writes it (แขวง/เขต) or the provinces (ตำบล/อำเภอ). */
export function formatAddress(entry: AddressEntry): string {
  if (entry.province === 'กรุงเทพมหานคร') {
    return `แขวง${entry.district} เขต${entry.amphoe} ${entry.province} ${entry.zipcode}`;
  }
  return `ตำบล${entry.district} อำเภอ${entry.amphoe} จังหวัด${entry.province} ${entry.zipcode}`;
}
