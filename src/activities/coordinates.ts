/**
 * Coordinates as the geocoder reads them in its address: each number in its shortest decimal
 * form, never in exponent notation ("1e-7"), joined by a comma without blanks.
 */

/** The shortest decimal text of a finite number: 13.736717 stays "13.736717", 1e-7 becomes "0.0000001". */
export function coordinateText(value: number): string {
  if (!Number.isFinite(value)) return '';
  const shortest = String(value);
  const exponent = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (!exponent) return shortest;
  const [, sign, lead, rest = '', power] = exponent;
  const digits = lead + rest;
  const point = 1 + Number(power);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** The reverse-geocoding path of a point: "/location/13.736717,100.523186". */
export function locationPath(latitude: number, longitude: number): string {
  return `/location/${coordinateText(latitude)},${coordinateText(longitude)}`;
}

export interface Coordinate {
  latitude: number;
  longitude: number;
}

/** Where the picker starts every time: central Bangkok. */
export const startCoordinate: Coordinate = { latitude: 13.736717, longitude: 100.523186 };

/** The visible span of the map, in degrees. */
export const mapSpan = { latitudeDelta: 0.0922, longitudeDelta: 0.0421 } as const;
