import { locationPath, type Coordinate } from '@/activities/coordinates';
import { backend, requestJson } from '@/core/backend';
import { fields, list, num, text } from '@/core/read';
import { settings } from '@/core/settings';

/*
 * The requests of the activity screens: likes on the detail, publishing from the add form, and the
 * geocoder of the location picker. Each reads its answer defensively: a wrong type is missing.
 */

export interface DetailPhoto {
  uri: string;
  data: string;
}

export interface NewActivity {
  userID: string;
  name: string;
  description: string;
  /** As typed, or the number 0 when the box was never touched. */
  peopleregister: string | number;
  location: string;
  latitude: number;
  longitude: number;
  /** Base64 without a prefix, or null without a cover. */
  headerimage: string | null;
  multifile: DetailPhoto[];
}

/** Publishes an activity; only success or failure matters. */
export async function addActivity(body: NewActivity): Promise<void> {
  await backend.post('/api/addAddactivityMobile', body);
}

function firstResult(answer: unknown) {
  return fields(list(fields(answer).results, (entry) => entry)[0]);
}

/** The first place the geocoder finds for an address, or null when it finds none. */
export async function findAddress(location: string): Promise<Coordinate | null> {
  const answer = await requestJson(`${settings.geocoderBaseUrl}/latnlgapi`, { method: 'POST', body: { location } });
  const point = fields(fields(firstResult(answer).geometry).location);
  const latitude = num(point.lat);
  const longitude = num(point.lng);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

/** The address of a point, or null when the geocoder has none. */
export async function addressOf(point: Coordinate): Promise<string | null> {
  const answer = await requestJson(settings.geocoderBaseUrl + locationPath(point.latitude, point.longitude));
  return text(firstResult(answer).formatted_address);
}
