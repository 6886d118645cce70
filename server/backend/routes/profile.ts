/*
 * Serves a user's profile record and takes its changes: a new picture, edited fields or a request
 * to delete the account. Each handler parses its input and confirms that the user exists before it
 * writes. A picture is checked, stored as a file and named in the user's row, and only then is the
 * old file removed, so a failure on the way leaves the old picture in use. A deletion request is
 * only recorded here; the user's row is left alone.
 */
import fs from 'node:fs';

import { HttpError, json, type Reply, type Request, type Service } from '../../http';
import { idField, objectBody, optionalText, textField, textList, type Body } from '../../validate';
import { existingUser, pathId, userFirst } from '../checks';
import { checkPicture, decodePicture, PICTURE_TEXT_LIMIT, removeUploads, storePicture } from '../images';
import { profileRecord } from '../queries';
import type { BackendContext } from '../routes';

/**
 * The extra 64 KiB is room for the JSON around the picture, so a text of the full 16 MiB still
 * fits in the body together with the id.
 */
const PROFILE_PICTURE_LIMIT = PICTURE_TEXT_LIMIT + 64 * 1024;

/** The edit form sends an ISO instant; the record keeps the calendar day it names in UTC. */
function birthdayOf(body: Body): string | null {
  const value = optionalText(body, 'birthday', { max: 40 });
  // A null result makes the UPDATE in editprofile keep the stored birthday, so an emptied box does
  // not erase it.
  if (value === null || value === '') return null;
  const time = Date.parse(value);
  // Date.parse also reads forms such as "1 May 2000", so the pattern insists on a leading
  // year-month-day; the NaN test catches impossible dates such as 2000-13-01.
  if (!/^\d{4}-\d{2}-\d{2}/.test(value) || Number.isNaN(time)) throw new HttpError(400, 'ช่อง birthday ต้องเป็นวันที่');
  const year = Number(value.slice(0, 4));
  if (year < 1900 || time > Date.now()) throw new HttpError(400, 'ช่อง birthday อยู่นอกช่วงที่รับได้');
  // An offset can move the day: 2000-05-01T00:00:00+07:00 is 17:00 UTC on the day before and is
  // kept as 2000-04-30.
  return new Date(time).toISOString().slice(0, 10);
}

async function savePicture({ db, uploadsDir }: BackendContext, req: Request): Promise<Reply> {
  const body = objectBody(req.body);
  const id = idField(body, 'id');
  const picture = decodePicture(textField(body, 'userimage', { max: PICTURE_TEXT_LIMIT }), 'userimage');
  // The row is read before the update because its userimage is needed afterwards to find the old
  // file. An unknown user also stops here, before the costly decoding.
  const before = existingUser(db, id);
  await checkPicture(picture, 'userimage');
  const name = await storePicture(uploadsDir, 'profile', picture);
  try {
    db.prepare('UPDATE users SET userimage = ? WHERE id = ?').run(`profile/${name}`, id);
  } catch (error) {
    // The row still names the old picture, so the new file would be left with nothing pointing to
    // it.
    await removeUploads(uploadsDir, 'profile', [name]);
    throw error;
  }
  // The old picture stays on disk when it is a seed picture others may share.
  if (typeof before.userimage === 'string' && /^profile\/\d+-[0-9a-f]+\.\w+$/.test(before.userimage)) {
    // Only names of the shape storePicture makes get here: profile/1700000000000-0a1b2c3d4e5f.jpg
    // is removed, profile/seed.jpg stays. With force, a file that is already gone is no error.
    fs.rmSync(`${uploadsDir}/${before.userimage}`, { force: true });
  }
  return json({ status: true, userimage: `profile/${name}` });
}

/** A person's profile: the record, its picture, its edits, and a request to delete the account. */
export function registerProfile(service: Service, ctx: BackendContext) {
  const { db } = ctx;

  service.get('/api/getProfile/:id', (req) => json(profileRecord(db, existingUser(db, pathId(req)))));

  service.post('/api/saveImage', (req) => savePicture(ctx, req), {
    bodyLimit: PROFILE_PICTURE_LIMIT,
    guard: userFirst('id', 'id', (id) => existingUser(db, id)),
  });

  service.post('/api/editprofile', (req) => {
    const body = objectBody(req.body);
    const id = idField(body, 'id');
    const prefix = optionalText(body, 'prefix', { max: 30 }) ?? '';
    if (!['', 'นาย', 'นาง', 'นางสาว'].includes(prefix)) throw new HttpError(400, 'ช่อง prefix ไม่ใช่คำนำหน้าที่รองรับ');
    const values = {
      id,
      prefix,
      name: textField(body, 'name', { max: 100 }),
      lastname: textField(body, 'lastname', { max: 100 }),
      tel: textField(body, 'tel', { max: 30 }),
      lineid: optionalText(body, 'lineid', { max: 100 }),
      Email: textField(body, 'email', { max: 200 }),
      birthday: birthdayOf(body),
      province: optionalText(body, 'province', { max: 100 }) ?? '',
      district: optionalText(body, 'district', { max: 100 }),
      subdistrict: optionalText(body, 'subdistrict', { max: 100 }),
      postcode: optionalText(body, 'postcode', { max: 10 }),
    };
    // An empty or null postcode skips the test, as the field is optional.
    if (values.postcode && !/^\d{5}$/.test(values.postcode)) throw new HttpError(400, 'ช่อง postcode ต้องเป็นเลข 5 หลัก');
    existingUser(db, id);
    // Only the birthday falls back to its stored value. The other columns take whatever the form
    // gave, so a null lineid or district replaces what was there.
    db.prepare(
      `UPDATE users SET prefix = @prefix, name = @name, lastname = @lastname, tel = @tel, lineid = @lineid, Email = @Email,
       birthday = COALESCE(@birthday, birthday), province = @province, district = @district, subdistrict = @subdistrict,
       postcode = @postcode WHERE id = @id`,
    ).run(values);
    // The user is read again after the update, so the reply shows the row as stored, with a
    // birthday that was kept.
    return json({ status: true, message: 'แก้ไขข้อมูลสำเร็จ', data: profileRecord(db, existingUser(db, id)) });
  });

  service.post('/api/requestDeleteAccount', (req) => {
    const body = objectBody(req.body);
    const id = idField(body, 'id');
    const reasons = textList(body, 'reasons', 10, 200);
    const note = optionalText(body, 'note', { max: 2000 }) ?? '';
    existingUser(db, id);
    // The reasons go into a single column as JSON text, so a reader of this table has to parse
    // them back into a list.
    const inserted = db
      .prepare('INSERT INTO deletion_requests (user_id, reasons, note, created_at) VALUES (?, ?, ?, ?)')
      .run(id, JSON.stringify(reasons), note, new Date().toISOString());
    return json({ status: true, id: Number(inserted.lastInsertRowid), message: 'รับคำร้องแล้ว' }, 201);
  });
}
