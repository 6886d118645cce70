import { useMutation } from '@tanstack/react-query';

import type { NewActivity } from '@/activities/addWorkForm';
import { locationPath, type Coordinate } from '@/activities/coordinates';
import { requestJson } from '@/core/data/backend';
import { fields, list, num, text } from '@/core/data/read';
import { getActivityPage, getProfile, profileKey, type Activity } from '@/core/data/records';
import { uploadToBackend, useUploadTracker, type UploadOptions } from '@/core/data/upload';
import { usePagedList } from '@/core/data/usePagedList';
import { settings } from '@/core/platform/settings';
import { useSignedInQuery } from '@/core/session/signedInQuery';

// Each request that reads its answer reads it defensively: a field of the wrong type counts as missing.

const feedPage = async (page: number): Promise<Activity[]> => (await getActivityPage(page)).data;

/** The feed's pages: page 1 when it opens and on each refresh, then the next page each time the end comes near. */
export const useActivityPages = () => usePagedList({ fetchPage: feedPage, name: 'activity feed' });

/** The signed-in user's profile, which decides whether the feed offers the add button. */
export const useFeedProfile = () => useSignedInQuery(profileKey('feed'), getProfile, 'activity feed: profile failed');

/**
 * Publishes an activity. Only success or failure matters: a 2xx is success whatever its body ("OK",
 * an HTML page), since the backend has stored the activity and a second press would store it twice.
 * The body carries every photo, tens of megabytes on a phone's link: it goes with progress and can
 * be cancelled.
 */
async function addActivity(body: NewActivity, options?: UploadOptions): Promise<void> {
  await uploadToBackend('/api/addAddactivityMobile', body, options);
}

/** The publish request, with the progress and the cancel of the one that is out. */
export function usePublishActivity() {
  const upload = useUploadTracker();
  const mutation = useMutation({
    mutationFn: (body: NewActivity) => addActivity(body, upload.begin()),
    onSettled: upload.end,
    meta: { what: 'add activity failed' },
  });
  return { ...mutation, upload };
}

function firstResult(answer: unknown) {
  return fields(list(fields(answer).results, (entry) => entry)[0]);
}

/** The first place the geocoder finds for an address, or null when it finds none. */
async function findAddress(location: string): Promise<Coordinate | null> {
  const answer = await requestJson(`${settings.geocoderBaseUrl}/latnlgapi`, { method: 'POST', body: { location } });
  const point = fields(fields(firstResult(answer).geometry).location);
  const latitude = num(point.lat);
  const longitude = num(point.lng);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

/** The address of a point, or null when the geocoder has none. */
async function addressOf(point: Coordinate): Promise<string | null> {
  const answer = await requestJson(settings.geocoderBaseUrl + locationPath(point.latitude, point.longitude));
  return text(firstResult(answer).formatted_address);
}

/** The address search of the picker (`gotoLocation`). */
export const useFindAddress = () => useMutation({ mutationFn: findAddress, meta: { what: 'location picker: address search failed' } });

/** The picker's reverse lookup of the point under the pin (`submitLocation`). */
export const useAddressOf = () => useMutation({ mutationFn: addressOf, meta: { what: 'location picker: address of the point failed' } });
