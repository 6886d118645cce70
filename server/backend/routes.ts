/*
 * Registers the backend's HTTP endpoints on a service: profiles, news, activities, likes, address
 * lookups, districts in charge and uploaded files. A typical write handler validates the parsed
 * body, checks that the named rows exist or the role fits, changes SQLite, and answers JSON;
 * refusals travel as thrown HttpErrors. The two picture routes also pass a guard, which judges the
 * caller from the start of the body, and they write files before rows, removing them again on
 * failure. The handlers share one database connection and one uploads directory from the context,
 * and leave most read models to the query module.
 */
import fs from 'node:fs';

import type Database from 'better-sqlite3';

import { amphoesOf, isProvince, provinces, subdistrictsOf, zipcodesOf } from '../address';
import { topLevelValue } from '../body';
import { file, fileUnder, HttpError, json, type BodyGuard, type Request, type Service } from '../http';
import { idField, idFromText, numberField, objectBody, optionalText, textField, textList, userIdText, type Body } from '../validate';
import { checkPicture, decodePicture, removeUploads, storePicture, type Picture } from './images';
import {
  activityById,
  amphoesInCharge,
  feedPage,
  manualRecords,
  newsList,
  notificationsOf,
  profileRecord,
  roster,
  subdistrictSummaries,
  subjectList,
  userRow,
  volunteerCount,
} from './queries';

export interface BackendContext {
  db: Database.Database;
  uploadsDir: string;
  websiteOrigin: string;
}

/** One full-size phone photo as Base64: a 12 MB file, well above the 8 MB of today's phones. */
const PICTURE_TEXT_LIMIT = 16 * 1024 * 1024;
/**
 * A new activity carries a cover and five detail photos, and each detail photo travels twice (as
 * `uri` and as `data`): six 8 MB photos come to about 118 MB of JSON.
 */
const ACTIVITY_BODY_LIMIT = 128 * 1024 * 1024;
/**
 * The extra 64 KB leaves room for the JSON around one picture of the largest allowed size: the id,
 * the keys and the quotes. 16777216 + 65536 makes 16842752 in total.
 */
const PROFILE_PICTURE_LIMIT = PICTURE_TEXT_LIMIT + 64 * 1024;

/**
 * Turns a missing row into a 404, so callers can use the result without a null check. Some routes
 * want the row itself, others call this just for the check.
 */
function existingUser(db: Database.Database, id: number) {
  const row = userRow(db, id);
  if (!row) throw new HttpError(404, 'ไม่พบผู้ใช้');
  return row;
}

/**
 * The lookup comes first, so an unknown id answers 404 and a known user of another role 403. The
 * seed names roles 3 and 5 the district and the provincial coordinator. It serves both the upload
 * guard and the handlers, which keeps the two in agreement.
 */
function coordinator(db: Database.Database, id: number) {
  const row = existingUser(db, id);
  if (row.role_id !== 3 && row.role_id !== 5) throw new HttpError(403, 'เฉพาะผู้ประสานงานเท่านั้น');
  return row;
}

/**
 * A missing path parameter becomes an empty string, so the id parser has text to judge in every
 * case.
 */
function pathId(req: Request): number {
  return idFromText(req.params.id ?? '', 'id');
}

/**
 * Returns nothing: the throw is the result. Call it before reading or writing likes, so an unknown
 * id answers 404 and is not mistaken for an activity without a like.
 */
function existingActivity(db: Database.Database, id: number) {
  if (!db.prepare('SELECT 1 FROM activities WHERE id = ?').get(id)) throw new HttpError(404, 'ไม่พบกิจกรรม');
}

function existingNews(db: Database.Database, id: number) {
  if (!db.prepare('SELECT 1 FROM news WHERE id = ?').get(id)) throw new HttpError(404, 'ไม่พบข่าว');
}

/**
 * Shared by the check and the toggle for news, so both accept the same body. `name` and `type`
 * must carry the two fixed words, and the user comes in as `user_id`, where the activity likes
 * read `userID`.
 */
function likeNewsBody(body: Body) {
  const name = textField(body, 'name', { max: 20 });
  const type = textField(body, 'type', { max: 20 });
  if (name !== 'PR' || type !== 'like') throw new HttpError(400, 'ช่อง name ต้องเป็น "PR" และ type ต้องเป็น "like"');
  return { userId: userIdText(body, 'user_id'), newsId: idField(body, 'news_id') };
}

/** Participants as the form sends them: a number, or the typed digits, or an emptied box. */
function participants(body: Body): number {
  const value = body.peopleregister;
  if (value === undefined || value === null || value === '') return 0;
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 100000) return value;
  // Spaces around the digits are tolerated: " 25 " gives 25. A sign, a decimal point or a box of
  // spaces alone fails the pattern and ends in the 400 below.
  if (typeof value === 'string' && /^\s*\d{1,6}\s*$/.test(value)) return Number(value.trim());
  throw new HttpError(400, 'ช่อง peopleregister ต้องเป็นจำนวนคน');
}

/** A coordinate, or null when the form had no place yet (it sends empty values then). */
function coordinate(body: Body, field: string, limit: number): number | null {
  const value = body[field];
  if (value === undefined || value === null || value === '') return null;
  // One limit bounds both sides: the caller passes 90 for latitude and 180 for longitude. A
  // coordinate of 0 is not taken for an empty value and reaches this check.
  return numberField(body, field, -limit, limit);
}

/**
 * Each picture is paired with the name of its field, so that the later content check can report
 * the same place in the body. For the third photo that is multifile[2].data. Only `data` is read
 * from an entry, and a missing list means no photos.
 */
function detailPhotos(body: Body) {
  const value = body.multifile;
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new HttpError(400, 'ช่อง multifile ต้องเป็นรายการรูปภาพ');
  // The count is checked before the mapping below, so a list that is too long is refused before a
  // single picture is decoded.
  if (value.length > 5) throw new HttpError(400, 'รูปภาพรายละเอียดได้สูงสุด 5 รูป');
  return value.map((entry, index) => {
    const photo = objectBody(entry);
    return {
      picture: decodePicture(textField(photo, 'data', { max: PICTURE_TEXT_LIMIT }), `multifile[${index}].data`),
      field: `multifile[${index}].data`,
    };
  });
}

/**
 * The body names its user before its pictures (the app writes the user first): a caller the check
 * refuses (not a coordinator, no such user) is turned away after the first few kilobytes, before a
 * large body is read or a picture decoded. Only a key of the body itself counts, never one nested
 * in another value. A large body that does not name its user up front is refused for the same
 * reason. The full check runs again on the parsed body.
 */
function userFirst(field: string, kind: 'text' | 'id', check: (id: number) => void): BodyGuard {
  // Runs on the beginning of the body, before the handler. A small body without the field passes
  // here and is left to the handler's own validation; a large one is refused.
  return (head, large) => {
    const found = topLevelValue(head, field);
    if (found.found) {
      const { value } = found;
      // Digits sent as text are accepted for both kinds, a bare number only where the route reads
      // an `id`. So "58" passes on either picture route, while 58 is refused for `userID`.
      if (typeof value === 'string') check(idFromText(value, field));
      else if (kind === 'id' && typeof value === 'number' && Number.isSafeInteger(value) && value > 0) check(value);
      else throw new HttpError(400, kind === 'text' ? `ช่อง ${field} ต้องเป็นรหัสผู้ใช้ในรูปข้อความ` : `ช่อง ${field} ต้องเป็นรหัสที่เป็นตัวเลข`);
    } else if (large) throw new HttpError(400, `ช่อง ${field} ต้องมาก่อนรูปภาพ`);
  };
}

/** Stores pictures one after another; when one fails, the ones written before it are removed. */
async function storeAll(uploadsDir: string, folder: string, pictures: Picture[]): Promise<string[]> {
  // Holds the names in the order of the pictures. The activity route depends on that order to tell
  // the cover from the detail photos.
  const written: string[] = [];
  try {
    for (const picture of pictures) written.push(await storePicture(uploadsDir, folder, picture));
  } catch (error) {
    // Awaited before the rethrow, so the caller learns of the failure once the earlier files have
    // been dealt with. The picture that failed is not in the list, as its name was never returned.
    await removeUploads(uploadsDir, folder, written);
    throw error;
  }
  return written;
}

/**
 * Only attaches handlers; the queries run when a request arrives, so the tables must exist by
 * then. Each handler prepares its own statements on the shared connection.
 */
export function registerBackend(service: Service, ctx: BackendContext) {
  const { db } = ctx;

  service.get('/api/getProfile/:id', (req) => json(profileRecord(db, existingUser(db, pathId(req)))));

  service.get('/api/PR', () => json({ pr: newsList(db) }));

  service.get('/api/userregister', (req) => {
    // Without a page the first one is meant. The pattern alone would let "0" through, hence the
    // second test; leading zeros are harmless, as "007" reads as page 7.
    const raw = req.query.get('page') ?? '1';
    if (!/^[0-9]{1,6}$/.test(raw) || Number(raw) < 1) throw new HttpError(400, 'ช่อง page ต้องเป็นเลขหน้าตั้งแต่ 1');
    return json(feedPage(db, Number(raw)));
  });

  service.get('/api/getCoreSubject', () => json(subjectList(db)));

  // The cast just satisfies the compiler, because the driver returns untyped rows; nothing is
  // checked at run time.
  service.get('/api/Manual', () => json(manualRecords(db.prepare('SELECT * FROM manuals ORDER BY id').all() as never, ctx.websiteOrigin)));

  service.post('/api/SchManual', (req) => {
    const search = textField(objectBody(req.body), 'searchValue', { allowEmpty: true, max: 200 }).trim().toLowerCase();
    // Filtering happens here and not with LIKE, so "%" and "_" in the search text are plain
    // characters. Both sides are lower-cased: " ThaID " is searched as "thaid" in name, both
    // descriptions and type. An empty search keeps every row.
    const rows = (db.prepare('SELECT * FROM manuals ORDER BY id').all() as Record<string, string>[]).filter(
      (row) =>
        search === '' ||
        [row.name, row.shortdescription, row.description, row.type].some((value) => (value ?? '').toLowerCase().includes(search)),
    );
    return json(manualRecords(rows, ctx.websiteOrigin));
  });

  service.get('/api/FAQ', () => json(db.prepare('SELECT id, Question, Answer FROM faqs ORDER BY id').all()));

  // Address lookups: the full Thai address data, in Thai alphabetical order.
  service.get('/api/province', () => json(provinces().map((province) => ({ province }))));
  // The same path answers one level further down when posted to: a province gives its amphoes. The
  // next two routes narrow on in the same way, each needing the names of all the levels above it.
  service.post('/api/province', (req) => {
    const province = textField(objectBody(req.body), 'province', { max: 100 });
    return json(amphoesOf(province).map((amphoe) => ({ amphoe })));
  });
  service.post('/api/amphoe', (req) => {
    const body = objectBody(req.body);
    const province = textField(body, 'province', { max: 100 });
    const amphoe = textField(body, 'amphoe', { max: 100 });
    // The key `district` carries subdistrict names here, and the zipcode route reads such a name
    // back under the same key.
    return json(subdistrictsOf(province, amphoe).map((district) => ({ district })));
  });
  service.post('/api/zipcode', (req) => {
    const body = objectBody(req.body);
    const province = textField(body, 'province', { max: 100 });
    const amphoe = textField(body, 'amphoe', { max: 100 });
    const district = textField(body, 'district', { max: 100 });
    return json(zipcodesOf(province, amphoe, district).map((zipcode) => ({ zipcode })));
  });

  // Likes: one row per user and item; a like request toggles it and answers the new state.
  service.post('/api/checkLike/activity', (req) => {
    const body = objectBody(req.body);
    const userId = userIdText(body, 'userID');
    const activityId = idField(body, 'activityId');
    // Both rows must exist before the lookup, or an unknown id would simply read as "not liked".
    existingUser(db, userId);
    existingActivity(db, activityId);
    const liked = !!db.prepare('SELECT 1 FROM activity_likes WHERE user_id = ? AND activity_id = ?').get(userId, activityId);
    return json({ status: liked });
  });
  service.post('/api/likepoint', (req) => {
    const body = objectBody(req.body);
    const userId = userIdText(body, 'userID');
    const activityId = idField(body, 'activityId');
    existingUser(db, userId);
    existingActivity(db, activityId);
    // Deleting first makes a separate lookup needless: one changed row means the like was there
    // and is now gone, so the new state is false; no change means it has to be inserted. The
    // transaction keeps the two statements together. The primary key on user and activity allows
    // at most one row to delete.
    const liked = db.transaction(() => {
      const removed = db.prepare('DELETE FROM activity_likes WHERE user_id = ? AND activity_id = ?').run(userId, activityId);
      if (removed.changes > 0) return false;
      db.prepare('INSERT INTO activity_likes (user_id, activity_id) VALUES (?, ?)').run(userId, activityId);
      return true;
    })();
    // Counted after the toggle, so the number already includes the change just made.
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM activity_likes WHERE activity_id = ?').get(activityId) as { n: number };
    return json({ status: liked, like: n });
  });
  service.post('/api/checklikePr', (req) => {
    const { userId, newsId } = likeNewsBody(objectBody(req.body));
    existingUser(db, userId);
    existingNews(db, newsId);
    return json({ status: !!db.prepare('SELECT 1 FROM news_likes WHERE user_id = ? AND news_id = ?').get(userId, newsId) });
  });
  service.post('/api/likePr', (req) => {
    const { userId, newsId } = likeNewsBody(objectBody(req.body));
    existingUser(db, userId);
    existingNews(db, newsId);
    // The same delete-first toggle as for activities, on its own table and without a count in the
    // answer.
    const liked = db.transaction(() => {
      const removed = db.prepare('DELETE FROM news_likes WHERE user_id = ? AND news_id = ?').run(userId, newsId);
      if (removed.changes > 0) return false;
      db.prepare('INSERT INTO news_likes (user_id, news_id) VALUES (?, ?)').run(userId, newsId);
      return true;
    })();
    return json({ status: liked });
  });

  service.post(
    '/api/addAddactivityMobile',
    async (req) => {
      const body = objectBody(req.body);
      const userId = userIdText(body, 'userID');
      const name = textField(body, 'name', { max: 300 });
      const description = textField(body, 'description', { max: 10000 });
      const peopleregister = participants(body);
      const location = optionalText(body, 'location', { max: 500 }) ?? '';
      const latitude = coordinate(body, 'latitude', 90);
      const longitude = coordinate(body, 'longitude', 180);
      const header =
        body.headerimage === null || body.headerimage === undefined
          ? null
          : decodePicture(textField(body, 'headerimage', { max: PICTURE_TEXT_LIMIT }), 'headerimage');
      const photos = detailPhotos(body);
      coordinator(db, userId);
      // Decoding is the costly part: only for a coordinator, and only once every field is right.
      if (header) await checkPicture(header, 'headerimage');
      // One after another in the order sent: the first photo refused is reported under its own
      // field, and those after it are not checked.
      for (const photo of photos) await checkPicture(photo.picture, photo.field);

      // Files are written first and removed again if the row cannot be stored.
      const written = await storeAll(ctx.uploadsDir, 'activityImage', [
        ...(header ? [header] : []),
        ...photos.map((photo) => photo.picture),
      ]);
      try {
        // The cover was put first in the list, so it is the first name when there is one. A cover
        // and two photos give three names: the first goes into `headerimage`, the other two become
        // rows of activity_images. Without a cover, all the names belong to photos.
        const headerName = header ? written[0] : null;
        const photoNames = header ? written.slice(1) : written;
        // Taken once, so a new activity starts with equal created_at and updated_at.
        const now = new Date().toISOString();
        // The activity and its image rows are stored together or not at all; an error inside rolls
        // both back and reaches the catch below, which removes the files.
        const id = db.transaction(() => {
          const inserted = db
            .prepare(
              `INSERT INTO activities (user_id, name, description, peopleregister, location, latitude, longitude, headerimage,
               status, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`,
            )
            .run(userId, name, description, peopleregister, location, latitude, longitude, headerName, now, now);
          // The driver types this as a number or a bigint; the image rows and the answer need a
          // plain number.
          const activityId = Number(inserted.lastInsertRowid);
          const insertImage = db.prepare('INSERT INTO activity_images (activity_id, image) VALUES (?, ?)');
          for (const photo of photoNames) insertImage.run(activityId, photo);
          return activityId;
        })();
        return json({ status: true, message: 'เพิ่มกิจกรรมสำเร็จ รอการอนุมัติ', data: activityById(db, id) }, 201);
      } catch (error) {
        await removeUploads(ctx.uploadsDir, 'activityImage', written);
        throw error;
      }
    },
    { bodyLimit: ACTIVITY_BODY_LIMIT, guard: userFirst('userID', 'text', (id) => coordinator(db, id)) },
  );

  // A read despite the POST: it changes nothing and answers the user's notifications, or 404 for
  // an unknown user.
  service.post('/api/user_register/:id', (req) => {
    const id = pathId(req);
    existingUser(db, id);
    return json(notificationsOf(db, id));
  });

  service.post(
    '/api/saveImage',
    async (req) => {
      const body = objectBody(req.body);
      const id = idField(body, 'id');
      const picture = decodePicture(textField(body, 'userimage', { max: PICTURE_TEXT_LIMIT }), 'userimage');
      // Read before the update, because the old picture's path is needed once the row points to
      // the new one.
      const before = existingUser(db, id);
      await checkPicture(picture, 'userimage');
      const name = await storePicture(ctx.uploadsDir, 'profile', picture);
      try {
        // The folder is part of the stored value here, whereas activity pictures are stored under
        // the name alone. The clean-up further down matches on that "profile/" prefix.
        db.prepare('UPDATE users SET userimage = ? WHERE id = ?').run(`profile/${name}`, id);
      } catch (error) {
        await removeUploads(ctx.uploadsDir, 'profile', [name]);
        throw error;
      }
      // The old picture stays on disk when it is a seed picture others may share.
      if (typeof before.userimage === 'string' && /^profile\/\d+-[0-9a-f]+\.\w+$/.test(before.userimage)) {
        // Comes after the update, so the row never points to a file already deleted by this step.
        // A seed path such as profile/user-2.jpg fails the pattern above, because it wants digits
        // before the dash. `force` lets a file that is already gone pass without an error.
        fs.rmSync(`${ctx.uploadsDir}/${before.userimage}`, { force: true });
      }
      return json({ status: true, userimage: `profile/${name}` });
    },
    { bodyLimit: PROFILE_PICTURE_LIMIT, guard: userFirst('id', 'id', (id) => existingUser(db, id)) },
  );

  service.post('/api/editprofile', (req) => {
    const body = objectBody(req.body);
    const id = idField(body, 'id');
    const prefix = optionalText(body, 'prefix', { max: 30 }) ?? '';
    if (!['', 'นาย', 'นาง', 'นางสาว'].includes(prefix)) throw new HttpError(400, 'ช่อง prefix ไม่ใช่คำนำหน้าที่รองรับ');
    // The keys must match the @ names in the statement below, which is why the body's `email` is
    // stored under `Email`. `province` falls back to an empty string because its column refuses
    // null; the line id and the rest of the address may be null.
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
    // Null and an empty string skip the check, so a postcode can be cleared.
    if (values.postcode && !/^\d{5}$/.test(values.postcode)) throw new HttpError(400, 'ช่อง postcode ต้องเป็นเลข 5 หลัก');
    // An UPDATE that matches no row succeeds silently, so an unknown id has to be caught here.
    existingUser(db, id);
    // COALESCE keeps the stored birthday when the form sent none. The other columns are
    // overwritten with whatever arrived, null included.
    db.prepare(
      `UPDATE users SET prefix = @prefix, name = @name, lastname = @lastname, tel = @tel, lineid = @lineid, Email = @Email,
       birthday = COALESCE(@birthday, birthday), province = @province, district = @district, subdistrict = @subdistrict,
       postcode = @postcode WHERE id = @id`,
    ).run(values);
    // Read back from the table, so the answer shows what was stored, including a birthday that was
    // kept.
    return json({ status: true, message: 'แก้ไขข้อมูลสำเร็จ', data: profileRecord(db, existingUser(db, id)) });
  });

  service.post('/api/requestDeleteAccount', (req) => {
    const body = objectBody(req.body);
    const id = idField(body, 'id');
    const reasons = textList(body, 'reasons', 10, 200);
    const note = optionalText(body, 'note', { max: 2000 }) ?? '';
    existingUser(db, id);
    // Records the request and leaves the account as it is. The reasons go into one text column as
    // a JSON array. Nothing merges repeated requests: each adds its own row.
    const inserted = db
      .prepare('INSERT INTO deletion_requests (user_id, reasons, note, created_at) VALUES (?, ?, ?, ?)')
      .run(id, JSON.stringify(reasons), note, new Date().toISOString());
    return json({ status: true, id: Number(inserted.lastInsertRowid), message: 'รับคำร้องแล้ว' }, 201);
  });

  // The volunteer network, computed from the stored volunteers and districts in charge.
  service.get('/api/getVillage/:id', (req) => {
    const user = existingUser(db, pathId(req));
    return json(amphoesInCharge(db, Number(user.id)).map((entry) => volunteerCount(db, String(user.Provinceresponsible), entry.amphoe)));
  });
  service.get('/api/getProfile2/:id', (req) => {
    const user = existingUser(db, pathId(req));
    // Walks the same list as the village route above, so the flag at one position belongs to the
    // district whose count stands at that position there.
    return json(amphoesInCharge(db, Number(user.id)).map((entry) => entry.handed_over === 1));
  });
  service.post('/api/getNameSubdistrict', (req) => {
    const body = objectBody(req.body);
    const province = textField(body, 'province', { max: 100 });
    const district = textField(body, 'district', { max: 100 });
    return json(subdistrictSummaries(db, province, district));
  });
  service.post('/api/EditAmphoe', (req) => {
    const body = objectBody(req.body);
    const id = idField(body, 'id');
    const province = textField(body, 'province', { max: 100 });
    const chosen = textList(body, 'selectedAmphoe', 100, 100);
    if (!isProvince(province)) throw new HttpError(400, 'ไม่พบจังหวัดนี้');
    const known = new Set(amphoesOf(province));
    // The result is compared with undefined and not tested for truth, so that an empty name would
    // also count as unknown.
    const unknown = chosen.find((amphoe) => !known.has(amphoe));
    if (unknown !== undefined) throw new HttpError(400, 'มีอำเภอที่ไม่อยู่ในจังหวัดนี้');
    // The table's primary key is user and amphoe, so a repeated name would fail halfway through
    // the inserts; here it becomes a clear 400.
    if (new Set(chosen).size !== chosen.length) throw new HttpError(400, 'เลือกอำเภอซ้ำกัน');
    coordinator(db, id);
    // The whole list is replaced in one transaction, so a failure leaves the old list and the old
    // province in place. The previous flags must be read before the DELETE, as they exist nowhere
    // else.
    db.transaction(() => {
      const previous = new Map(amphoesInCharge(db, id).map((entry) => [entry.amphoe, entry.handed_over]));
      // Must be read before the province is updated below. Flags carry over only within one
      // province, so a district of the same name elsewhere starts afresh.
      const sameProvince = (userRow(db, id)?.Provinceresponsible ?? '') === province;
      db.prepare('DELETE FROM coordinator_amphoes WHERE user_id = ?').run(id);
      const insert = db.prepare('INSERT INTO coordinator_amphoes (user_id, position, amphoe, handed_over) VALUES (?, ?, ?, ?)');
      // The order chosen becomes the position. If A was handed over and the new choice is B, A in
      // the same province, B is stored at 0 with flag 0 and A at 1 with flag 1.
      chosen.forEach((amphoe, index) => insert.run(id, index, amphoe, sameProvince ? (previous.get(amphoe) ?? 0) : 0));
      db.prepare('UPDATE users SET Provinceresponsible = ? WHERE id = ?').run(province, id);
    })();
    return json({ status: true, message: 'แก้ไขข้อมูลเรียบร้อย' });
  });
  service.post('/api/getUsersubdistrict', (req) => {
    const body = objectBody(req.body);
    return json(
      roster(
        db,
        textField(body, 'province', { max: 100 }),
        textField(body, 'amphoe', { max: 100 }),
        textField(body, 'subdistrict', { max: 100 }),
      ),
    );
  });

  // Uploaded files; news pictures answer under "PR/" and "pr/" alike.
  service.get('/uploads/*', (req) => {
    // Only a leading "pr/" is rewritten, and before the lookup, since a case-sensitive disk would
    // treat the two spellings as different folders.
    const relative = (req.params['*'] ?? '').replace(/^pr\//, 'PR/');
    const found = fileUnder(ctx.uploadsDir, relative);
    if (!found) throw new HttpError(404, 'ไม่พบไฟล์');
    // A profile picture is a person's face: the browser may keep it, a shared cache may not.
    return file(found, relative.startsWith('profile/') ? 'private, max-age=3600' : undefined);
  });
}

/** The edit form sends an ISO instant; the record keeps the calendar day it names in UTC. */
function birthdayOf(body: Body): string | null {
  const value = optionalText(body, 'birthday', { max: 40 });
  // Null tells the profile update to keep the birthday already stored.
  if (value === null || value === '') return null;
  const time = Date.parse(value);
  // The pattern insists on a leading year-month-day, because Date.parse alone also takes looser
  // texts such as "March 5 1988".
  if (!/^\d{4}-\d{2}-\d{2}/.test(value) || Number.isNaN(time)) throw new HttpError(400, 'ช่อง birthday ต้องเป็นวันที่');
  const year = Number(value.slice(0, 4));
  if (year < 1900 || time > Date.now()) throw new HttpError(400, 'ช่อง birthday อยู่นอกช่วงที่รับได้');
  // "1988-03-05T00:00:00+07:00" is 17:00 UTC on the day before, so it is kept as 1988-03-04.
  return new Date(time).toISOString().slice(0, 10);
}
