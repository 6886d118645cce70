/*
 * Checks the pure rules behind the profile edit form, without rendering a screen. One complete set
 * of form values serves as the base, and cases spread a small change over it, so a result comes
 * from that change. The birthday is followed from record text through the held UTC date to the ISO
 * text of the save body, and then again in other time zones through a child process.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import type { UserProfile } from '@/core/data/records';
import { editBody, hasChanges, missingFieldMessage, startingBirthday, startingValues, type ProfileValues } from '@/profile/editProfile';
import { emptyProfile } from '@/profile/profileText';

const filled: ProfileValues = {
  prefix: 'นาง',
  name: 'สมศรี',
  lastname: 'ใจงาม',
  tel: '0812345678',
  lineid: 'somsri',
  email: 'somsri@example.com',
  province: 'เชียงใหม่',
  district: 'เมืองเชียงใหม่',
  subdistrict: 'ศรีภูมิ',
  postcode: '50200',
};

describe('required fields', () => {
  // The first four cases fill the required fields one by one from the top, so each expects the
  // message of the first field still empty. Blanks pass because the check compares with the empty
  // text without trimming.
  it.each([
    [{ name: '', lastname: '', tel: '', email: '' }, 'โปรดระบุกรอกชื่อ'],
    [{ lastname: '', tel: '', email: '' }, 'โปรดระบุนามสกุล'],
    [{ tel: '', email: '' }, 'โปรดระบุเบอร์โทรศัพท์'],
    [{ email: '' }, 'โปรดระบุอีเมล'],
    [{ prefix: '', lineid: '', province: '', postcode: '' }, null],
    [{ name: '  ', tel: ' ' }, null],
  ])('%j gives %p', (change, message) => {
    expect(missingFieldMessage({ ...filled, ...change })).toBe(message);
  });
});

describe('changes the leave warning counts', () => {
  const day = new Date(Date.UTC(1990, 2, 5));
  it.each([
    ['nothing changed', {}, day, false],
    ['a district chosen', { district: 'สันทราย' }, day, true],
    ['a postcode', { postcode: '50290' }, day, true],
    ['another birthday', {}, new Date(Date.UTC(1991, 2, 5)), true],
    ['a birthday cleared', {}, null, true],
    ['the same day held as a new date', {}, new Date(day.getTime()), false],
  ])('%s: %p', (_case, change, birthday, changed) => {
    // Birthdays are compared by `getTime()`, so an equal day in a new Date object is no change,
    // while null against a date is one.
    expect(hasChanges(filled, { ...filled, ...change }, day, birthday)).toBe(changed);
  });
});

describe('save body', () => {
  const item: UserProfile = { ...emptyProfile, id: 57, birthday: 'ไม่ระบุ' };

  it('keeps the backend order and sends the held birthday as midnight UTC', () => {
    const body = editBody(item, filled, startingBirthday('1990-03-05 00:00:00'));
    // Key order is asserted because `toEqual` compares arrays by position: reordering the literal
    // in `editBody` fails here.
    expect(Object.keys(body)).toEqual([
      'id',
      'prefix',
      'name',
      'lastname',
      'tel',
      'lineid',
      'email',
      'birthday',
      'province',
      'district',
      'subdistrict',
      'postcode',
    ]);
    expect(body).toMatchObject({ id: 57, email: 'somsri@example.com', birthday: '1990-03-05T00:00:00.000Z' });
  });

  it('sends an unusable birthday back as the record had it', () => {
    // No date can be read from this text, so the held birthday is null and `editBody` falls back
    // to the record's own value.
    expect(editBody(item, filled, startingBirthday(item.birthday)).birthday).toBe('ไม่ระบุ');
    expect(editBody({ ...item, birthday: null }, filled, null).birthday).toBeNull();
  });

  it('starts every missing text as the empty text and the e-mail from Email', () => {
    expect(startingValues({ ...emptyProfile, Email: 'a@b.th' })).toEqual({
      prefix: '',
      name: '',
      lastname: '',
      tel: '',
      lineid: '',
      email: 'a@b.th',
      province: '',
      district: '',
      subdistrict: '',
      postcode: '',
    });
  });
});

describe('birthday held as the calendar day at midnight UTC', () => {
  const probe = path.join(__dirname, '..', 'test', 'zoneProbe.ts');

  // Bangkok is at UTC+7, so its local midnight of 5 March is 17:00 UTC on 4 March; a plain ISO
  // conversion would save the wrong day.
  it.each(['Asia/Bangkok', 'America/Los_Angeles', 'Pacific/Kiritimati'])('in %s', (zone) => {
    // The zone is set through `TZ` for a fresh process, leaving this one's zone alone. The probe
    // must print nothing but JSON to stdout, or the parse below throws.
    const out = execFileSync(process.execPath, ['--import', 'tsx', probe], {
      env: { ...process.env, TZ: zone },
      cwd: path.join(__dirname, '..', '..'),
      encoding: 'utf8',
    });
    expect(JSON.parse(out)).toEqual({
      zone,
      fromLocalMidnight: '1990-03-05T00:00:00.000Z',
      fromDayjs: '1990-03-05T00:00:00.000Z',
      fromLateEvening: '1990-03-05T00:00:00.000Z',
      calendarDay: [1990, 3, 5],
      fieldText: '5 มีนาคม 2533',
    });
  });
});
