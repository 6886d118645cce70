/*
 * Checks the rules behind the activity detail as plain functions, without drawing a screen. The
 * `activity` helper passes raw fields through `readActivity` before a rule sees them, so the cases
 * also cover numbers that arrive as text. Each table row changes only the fields its case is
 * about.
 */
import { activityShareFields, detailTexts, isEditableByOwner, ownerReviewNote } from '@/activities/detailRules';
import { readActivity, type Activity } from '@/core/data/records';
import { settings } from '@/core/platform/settings';

/** An activity as the backend sends it, read at the boundary as the screens get it. */
function activity(fields: Record<string, unknown> = {}): Activity {
  // Overrides are spread last and replace a field whole: a case that gives its own `owner` loses
  // the default id, user name and phone together.
  const read = readActivity({ id: 41, name: 'อบรมการใช้แอป', owner: { id: 57, Username: 'somchai', tel: '0812345678' }, ...fields });
  // Stops a case whose record was rejected on reading, and narrows the type for the return.
  if (!read) throw new Error('the fixture is not an activity');
  return read;
}

describe('who may change an activity', () => {
  // A record without a status counts as not yet approved, so the first row expects true.
  it.each([
    ['the owner, the stored id being text', '57', {}, true],
    ['the owner of an activity under review (status "0")', '57', { status: '0' }, true],
    ['the owner of an approved activity (status 1)', '57', { status: 1 }, false],
    ['the owner of an approved activity (status "1")', '57', { status: '1' }, false],
    ['another user', '58', {}, false],
    ['nobody signed in', null, {}, false],
    ['an activity without an owner', '57', { owner: null }, false],
    ['an owner without an id', '57', { owner: { Username: 'somchai' } }, false],
  ])('%s', (_case, userId, fields, editable) => {
    expect(isEditableByOwner(userId, activity(fields))).toBe(editable);
  });
});

describe("the owner's note", () => {
  // Status 0 is tested first and any other status reads as refused. The reason is trimmed, so
  // three blanks become empty and the colon disappears with them.
  it.each([
    ['waiting for review', { status: 0 }, 'กิจกรรมของคุณอยู่ระหว่างรอการอนุมัติ'],
    ['refused with a reason', { status: 2, reason: '  ภาพไม่ชัด ' }, 'กิจกรรมของคุณไม่ผ่านการอนุมัติ : ภาพไม่ชัด'],
    ['refused with a blank reason', { status: 2, reason: '   ' }, 'กิจกรรมของคุณไม่ผ่านการอนุมัติ'],
    ['refused without a reason', { status: '2' }, 'กิจกรรมของคุณไม่ผ่านการอนุมัติ'],
  ])('%s', (_case, fields, note) => {
    expect(ownerReviewNote(activity(fields))).toBe(note);
  });
});

describe('the texts of the detail', () => {
  it.each([
    ['a number of people', { peopleregister: 12 }, '12 คน'],
    ['the number as text', { peopleregister: '7' }, '7 คน'],
    ['a blank text', { peopleregister: ' ' }, '- คน'],
    ['no number at all', {}, '- คน'],
  ])('counts %s', (_case, fields, people) => {
    expect(detailTexts(activity(fields)).people).toBe(people);
  });

  it('names the owner by user name, else by name and last name, and gives the phone', () => {
    expect(detailTexts(activity())).toMatchObject({ owner: 'คุณ somchai', contact: '  ติดต่อ 0812345678' });
    // This owner has no `tel`, so the contact text ends right after its label, trailing blank
    // included.
    expect(detailTexts(activity({ owner: { id: 57, name: 'สมชาย', lastname: 'ใจดี' } }))).toMatchObject({
      owner: 'คุณ สมชาย ใจดี',
      contact: '  ติดต่อ ',
    });
  });

  it('shares a link to the activity on the public website', () => {
    // The address is built from `settings`, so the case holds for whichever site is configured; 41
    // is the helper's default id.
    expect(activityShareFields(activity())).toEqual({
      title: 'สหายฟ้าคราม',
      message: 'อบรมการใช้แอป',
      url: `${settings.shareSiteBaseUrl}/services-details/41`,
      subject: 'Share Link',
    });
  });
});
