/*
 * Serves the activity feed, the like toggle and the creation of activities with pictures. The like
 * handlers parse the body, confirm that the user and the activity exist, then query. Creation runs
 * in stages: a guard checks the user on the head of the body, the fields are parsed, the
 * coordinator check is repeated, the pictures are decoded, the files are written and at last the
 * rows are inserted. A failed insert removes the files again, so the order of these stages
 * matters.
 */
import type Database from 'better-sqlite3';

import { HttpError, json, type Reply, type Request, type Service } from '../../http';
import { idField, numberField, objectBody, optionalText, textField, userIdText, type Body } from '../../validate';
import { coordinator, existingUser, userFirst } from '../checks';
import { checkPicture, decodePicture, PICTURE_TEXT_LIMIT, removeUploads, storeAll } from '../images';
import { activityById, feedPage } from '../queries';
import type { BackendContext } from '../routes';

/**
 * A new activity carries a cover and five detail photos, and each detail photo travels twice (as
 * `uri` and as `data`): six 8 MB photos come to about 118 MB of JSON.
 */
const ACTIVITY_BODY_LIMIT = 128 * 1024 * 1024;

/**
 * Only the row's existence matters, so no column is fetched. The like handlers call this before
 * they touch activity_likes, so an unknown activity ends in a 404 rather than a like row for it.
 */
function existingActivity(db: Database.Database, id: number) {
  if (!db.prepare('SELECT 1 FROM activities WHERE id = ?').get(id)) throw new HttpError(404, 'ไม่พบกิจกรรม');
}

/** Participants as the form sends them: a number, or the typed digits, or an emptied box. */
function participants(body: Body): number {
  const value = body.peopleregister;
  if (value === undefined || value === null || value === '') return 0;
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 100000) return value;
  // Spaces around the digits are tolerated, so " 25 " becomes 25. A sign, a decimal point or a
  // letter fails the pattern and falls through to the 400.
  if (typeof value === 'string' && /^\s*\d{1,6}\s*$/.test(value)) return Number(value.trim());
  throw new HttpError(400, 'ช่อง peopleregister ต้องเป็นจำนวนคน');
}

/** A coordinate, or null when the form had no place yet (it sends empty values then). */
function coordinate(body: Body, field: string, limit: number): number | null {
  const value = body[field];
  // Zero is a real coordinate and is not treated as missing: it goes on to numberField with the
  // bounds -limit and limit, which are -90 and 90 for a latitude and -180 and 180 for a longitude.
  if (value === undefined || value === null || value === '') return null;
  return numberField(body, field, -limit, limit);
}

/**
 * A missing list counts as no photos, and a sixth entry is refused before any photo is decoded.
 * Each picture travels with its field name, "multifile[2].data" for the third, so a later
 * checkPicture error can still say which photo failed. Only `data` is read from an entry.
 */
function detailPhotos(body: Body) {
  const value = body.multifile;
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new HttpError(400, 'ช่อง multifile ต้องเป็นรายการรูปภาพ');
  if (value.length > 5) throw new HttpError(400, 'รูปภาพรายละเอียดได้สูงสุด 5 รูป');
  return value.map((entry, index) => {
    const photo = objectBody(entry);
    return {
      picture: decodePicture(textField(photo, 'data', { max: PICTURE_TEXT_LIMIT }), `multifile[${index}].data`),
      field: `multifile[${index}].data`,
    };
  });
}

async function addActivity({ db, uploadsDir }: BackendContext, req: Request): Promise<Reply> {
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
  // The guard lets a small body pass when its head does not name the user, so this is the check
  // that every new activity has to get through.
  coordinator(db, userId);
  // Decoding is the costly part: only for a coordinator, and only once every field is right.
  if (header) await checkPicture(header, 'headerimage');
  // Nothing is on the disk yet, so a refused photo needs no cleanup.
  for (const photo of photos) await checkPicture(photo.picture, photo.field);

  // Files are written first and removed again if the row cannot be stored.
  const written = await storeAll(uploadsDir, 'activityImage', [...(header ? [header] : []), ...photos.map((photo) => photo.picture)]);
  try {
    // storeAll returns the names in the order of its pictures. With a cover, written[0] is the
    // cover and the rest are details: a cover and two photos give one headerimage and two
    // activity_images rows. Without a cover every name is a detail photo.
    const headerName = header ? written[0] : null;
    const photoNames = header ? written.slice(1) : written;
    const now = new Date().toISOString();
    // The activity and its image rows commit together; an error in any insert rolls all of them
    // back and reaches the catch below. The callback has to stay synchronous, as a better-sqlite3
    // transaction cannot span an await.
    const id = db.transaction(() => {
      const inserted = db
        .prepare(
          `INSERT INTO activities (user_id, name, description, peopleregister, location, latitude, longitude, headerimage,
           status, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`,
        )
        .run(userId, name, description, peopleregister, location, latitude, longitude, headerName, now, now);
      // The driver may give the row id as a number or a bigint; Number settles it for the image
      // rows and for the activityById lookup.
      const activityId = Number(inserted.lastInsertRowid);
      const insertImage = db.prepare('INSERT INTO activity_images (activity_id, image) VALUES (?, ?)');
      for (const photo of photoNames) insertImage.run(activityId, photo);
      return activityId;
    })();
    return json({ status: true, message: 'เพิ่มกิจกรรมสำเร็จ รอการอนุมัติ', data: activityById(db, id) }, 201);
  } catch (error) {
    await removeUploads(uploadsDir, 'activityImage', written);
    throw error;
  }
}

/** The activity feed, an activity's like (one row per user and activity), and new activities. */
export function registerActivities(service: Service, ctx: BackendContext) {
  const { db } = ctx;

  service.get('/api/userregister', (req) => {
    const raw = req.query.get('page') ?? '1';
    // A missing page reads as 1, but an empty one is kept by ?? and fails the pattern, as do "-1"
    // and "1.5". "0" passes the pattern and is stopped by the second test, while "007" reads as
    // page 7.
    if (!/^[0-9]{1,6}$/.test(raw) || Number(raw) < 1) throw new HttpError(400, 'ช่อง page ต้องเป็นเลขหน้าตั้งแต่ 1');
    return json(feedPage(db, Number(raw)));
  });

  // A like request toggles the like and answers the new state.
  service.post('/api/checkLike/activity', (req) => {
    const body = objectBody(req.body);
    const userId = userIdText(body, 'userID');
    const activityId = idField(body, 'activityId');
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
    // The delete doubles as the test for an existing like: a removed row means the activity was
    // liked and now is not, and no removed row leads to the insert. The transaction makes both
    // steps one unit.
    const liked = db.transaction(() => {
      const removed = db.prepare('DELETE FROM activity_likes WHERE user_id = ? AND activity_id = ?').run(userId, activityId);
      if (removed.changes > 0) return false;
      db.prepare('INSERT INTO activity_likes (user_id, activity_id) VALUES (?, ?)').run(userId, activityId);
      return true;
    })();
    // Counted after the toggle, so the number includes this user's own change: liking an activity
    // that had 4 likes answers 5.
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM activity_likes WHERE activity_id = ?').get(activityId) as { n: number };
    return json({ status: liked, like: n });
  });

  // With the 'text' kind the guard accepts the userID only as text; one sent as a JSON number is
  // answered with a 400 before the coordinator check runs.
  service.post('/api/addAddactivityMobile', (req) => addActivity(ctx, req), {
    bodyLimit: ACTIVITY_BODY_LIMIT,
    guard: userFirst('userID', 'text', (id) => coordinator(db, id)),
  });
}
