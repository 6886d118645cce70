import { allAddresses, type AddressEntry } from '../address';

/*
 * The address data has names but no coordinates. Places get stable coordinates instead: the
 * larger provinces at their real centres, the others spread deterministically over the country,
 * each district and sub-district a small, fixed step away from its province. Good enough for a map
 * that must move and answer without the internet; not a survey.
 */
const provinceCentres: Record<string, [number, number]> = {
  กรุงเทพมหานคร: [13.7563, 100.5018],
  เชียงใหม่: [18.7883, 98.9853],
  เชียงราย: [19.9105, 99.8406],
  ขอนแก่น: [16.4419, 102.836],
  นครราชสีมา: [14.9799, 102.0978],
  อุดรธานี: [17.4138, 102.7872],
  อุบลราชธานี: [15.2287, 104.8564],
  ภูเก็ต: [7.8804, 98.3923],
  สงขลา: [7.1898, 100.5954],
  สุราษฎร์ธานี: [9.1382, 99.3217],
  นครศรีธรรมราช: [8.4304, 99.9631],
  ชลบุรี: [13.3611, 100.9847],
  ระยอง: [12.6814, 101.2816],
  นนทบุรี: [13.8621, 100.5144],
  ปทุมธานี: [14.0208, 100.525],
  สมุทรปราการ: [13.5991, 100.5998],
  พิษณุโลก: [16.8211, 100.2659],
  นครสวรรค์: [15.703, 100.1367],
  ลำปาง: [18.2888, 99.4909],
  พระนครศรีอยุธยา: [14.3532, 100.5689],
  กาญจนบุรี: [14.0228, 99.5328],
  น่าน: [18.7756, 100.773],
};

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return (h >>> 0) / 4294967296;
}

function provinceCentre(province: string): [number, number] {
  const known = provinceCentres[province];
  if (known) return known;
  return [7 + hash(province) * 12, 98.5 + hash(province + '#') * 6];
}

export interface Place extends AddressEntry {
  lat: number;
  lng: number;
}

let places: Place[] | null = null;

function round(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

export function allPlaces(): Place[] {
  if (!places) {
    const seen = new Set<string>();
    places = [];
    for (const entry of allAddresses()) {
      const key = `${entry.province}|${entry.amphoe}|${entry.district}`;
      if (seen.has(key)) continue;
      seen.add(key);
      const [lat, lng] = provinceCentre(entry.province);
      const amphoeKey = `${entry.province}|${entry.amphoe}`;
      // Bangkok's districts are packed into a much smaller area than a province's.
      const spread = entry.province === 'กรุงเทพมหานคร' ? 0.2 : 0.5;
      places.push({
        ...entry,
        lat: round(lat + (hash(amphoeKey) - 0.5) * spread + (hash(key) - 0.5) * spread * 0.15),
        lng: round(lng + (hash(amphoeKey + '#') - 0.5) * spread + (hash(key + '#') - 0.5) * spread * 0.15),
      });
    }
  }
  return places;
}

/** Strips the words a Thai address puts before names, so "จังหวัดเชียงใหม่" finds เชียงใหม่. */
function words(search: string): string[] {
  return search
    .replace(/(จังหวัด|จ\.|อำเภอ|อ\.|ตำบล|ต\.|แขวง|เขต)/g, ' ')
    .split(/[\s,]+/)
    .map((word) => word.trim())
    .filter((word) => word.length > 0 && !/^\d+$/.test(word));
}

/**
 * Places that match every word of the search, best first: a word equal to a name counts more than
 * a part of one, a province's own centre sub-district (the district named "เมือง…") comes first.
 * Plain text comparison: the search never becomes a pattern.
 */
export function searchPlaces(search: string, limit = 5): Place[] {
  const wanted = words(search);
  if (wanted.length === 0) return [];
  const scored: { place: Place; score: number }[] = [];
  for (const place of allPlaces()) {
    let score = 0;
    let all = true;
    for (const word of wanted) {
      const names = [place.province, place.amphoe, place.district];
      if (names.includes(word)) score += 3;
      else if (names.some((name) => name.includes(word))) score += 1;
      else {
        all = false;
        break;
      }
    }
    if (!all) continue;
    if (place.amphoe.startsWith('เมือง') || place.district === place.amphoe) score += 0.5;
    scored.push({ place, score });
  }
  scored.sort((a, b) => b.score - a.score);
  return scored.slice(0, limit).map((entry) => entry.place);
}

export function nearestPlace(lat: number, lng: number): Place {
  const [first, ...rest] = allPlaces();
  if (!first) throw new Error('the address data holds no place');
  let best = first;
  let bestDistance = Infinity;
  for (const place of [first, ...rest]) {
    const dLat = place.lat - lat;
    const dLng = (place.lng - lng) * Math.cos((lat * Math.PI) / 180);
    const distance = dLat * dLat + dLng * dLng;
    if (distance < bestDistance) {
      bestDistance = distance;
      best = place;
    }
  }
  return best;
}
