import { figure, sameNumber } from '@/core/data/read';
import { ownerDisplayName, type Activity } from '@/core/data/records';
import { settings } from '@/core/platform/settings';
import type { ShareFields } from '@/core/ui/shareLink';

/** What the share sheet receives for an activity: a link to its page on the public website. */
export function activityShareFields(activity: Activity): ShareFields {
  return {
    title: 'สหายฟ้าคราม',
    message: activity.name ?? '',
    url: `${settings.shareSiteBaseUrl}/services-details/${activity.id}`,
    subject: 'Share Link',
  };
}

/**
 * The owner of an activity that is not approved yet may change it. The stored id is text and the
 * owner's id a number: they are compared by value.
 */
export function isEditableByOwner(userId: string | null, activity: Activity): boolean {
  if (userId === null || activity.owner?.id === null || activity.owner?.id === undefined) return false;
  return sameNumber(userId, activity.owner.id) && !sameNumber(activity.status, 1);
}

/**
 * There is no edit form yet, so the owner is told where the activity stands instead of being given
 * a button that leads nowhere.
 */
export function ownerReviewNote(activity: Activity): string {
  if (sameNumber(activity.status, 0)) return 'กิจกรรมของคุณอยู่ระหว่างรอการอนุมัติ';
  const reason = activity.reason?.trim();
  return reason ? `กิจกรรมของคุณไม่ผ่านการอนุมัติ : ${reason}` : 'กิจกรรมของคุณไม่ผ่านการอนุมัติ';
}

/** The texts of the owner and participants columns. */
export function detailTexts(activity: Activity) {
  const people = typeof activity.peopleregister === 'number' ? figure(activity.peopleregister) : (activity.peopleregister ?? '');
  return {
    owner: `คุณ ${ownerDisplayName(activity.owner)}`,
    contact: `  ติดต่อ ${activity.owner?.tel ?? ''}`,
    people: `${people.trim() === '' ? '-' : people} คน`,
  };
}
