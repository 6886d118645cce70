import type { ImageSource } from 'expo-image';

import { formatSlashDate } from '@/core/data/dates';
import { figure, sameNumber } from '@/core/data/read';
import { ownerDisplayName, uploadUrl, type Activity, type UserProfile } from '@/core/data/records';

const defaultPicture: ImageSource | number = require('../../assets/logo.png');

/**
 * The cover of an activity on the feed: its uploaded picture, or the app's logo without one. The
 * test id names the picture shown, since a picture has no text of its own.
 */
export function feedCover(activity: Activity): { source: ImageSource | number; testID: string } {
  const address = uploadUrl('activityImage/', activity.headerimage);
  return address ? { source: { uri: address }, testID: `cover:${address}` } : { source: defaultPicture, testID: 'cover:default' };
}

/** The publish date (phone's time zone, Buddhist era) and the publisher of an activity. */
export function publishedText(activity: Activity): { date: string; by: string } {
  return { date: formatSlashDate(activity.created_at), by: ownerDisplayName(activity.owner) };
}

/** The texts of the view, like and share boxes, in that order; a missing count leaves its label alone. */
export function countTexts(activity: Activity): string[] {
  return [`การดู ${figure(activity.view)}`, `ถูกใจ ${figure(activity.like)}`, `แชร์ ${figure(activity.share)}`];
}

/** Coordinators (role 3 or 5, sent as a number or as its text) may publish activities. */
export function canAddActivity(profile: UserProfile | null): boolean {
  const roleId = profile?.role?.id;
  return sameNumber(roleId, 3) || sameNumber(roleId, 5);
}
