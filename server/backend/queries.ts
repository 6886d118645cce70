import type Database from 'better-sqlite3';

import { subdistrictsOf } from '../address';

/*
 * Reads that turn rows into the records the app reads, spelled as the app spells them. Every
 * statement is prepared with placeholders; no value from a request is ever part of SQL text.
 */

type Row = Record<string, unknown>;

/** Activities a feed page holds; the benchmark asks for more with STANDIN_FEED_PAGE_SIZE. */
export const FEED_PAGE_SIZE = Number(process.env.STANDIN_FEED_PAGE_SIZE) > 0 ? Math.floor(Number(process.env.STANDIN_FEED_PAGE_SIZE)) : 10;

/**
 * Returns the raw row, `pid` included, or undefined for an unknown id; `profileRecord` turns it
 * into the app's form.
 */
export function userRow(db: Database.Database, id: number): Row | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as Row | undefined;
}

export function amphoesInCharge(db: Database.Database, userId: number): { amphoe: string; handed_over: number }[] {
  return db.prepare('SELECT amphoe, handed_over FROM coordinator_amphoes WHERE user_id = ? ORDER BY position').all(userId) as {
    amphoe: string;
    handed_over: number;
  }[];
}

/**
 * Whole years on the server's local date, or null when the text does not begin with a date. Born
 * 1990-03-05 and asked on 4 March 2024: 2024 − 1990 = 34, the day is not reached, so 33; a day
 * later it is 34.
 */
function age(birthday: unknown, now = new Date()): number | null {
  if (typeof birthday !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(birthday)) return null;
  const [year = 0, month = 0, day = 0] = birthday.slice(0, 10).split('-').map(Number);
  let years = now.getFullYear() - year;
  if (now.getMonth() + 1 < month || (now.getMonth() + 1 === month && now.getDate() < day)) years -= 1;
  return years;
}

export function profileRecord(db: Database.Database, row: Row) {
  const role = db.prepare('SELECT id, name FROM roles WHERE id = ?').get(row.role_id) as Row | undefined;
  // `pid` leaves under the name `IDcard` and `created_at` is dropped. Every other column passes
  // through, so a column added to `users` appears in the profile by itself.
  const { pid: _pid, created_at: _created, ...fields } = row;
  return {
    ...fields,
    IDcard: row.pid,
    age: age(row.birthday),
    role: role ?? { id: row.role_id, name: '' },
    amphoes: amphoesInCharge(db, Number(row.id)).map((entry) => ({ Amphoe: entry.amphoe })),
  };
}

function ownerRecord(row: Row) {
  return {
    id: row.owner_id,
    Username: row.owner_Username,
    name: row.owner_name,
    lastname: row.owner_lastname,
    tel: row.owner_tel,
    userimage: row.owner_userimage,
  };
}

/**
 * The owner's columns get a prefix because `a.*` already has an `id` and a `name`. Likes are
 * counted in a subquery, which gives 0 for none and keeps one row per activity. The text ends
 * before any WHERE so that callers can add theirs.
 */
const activitySelect = `SELECT a.*, u.id AS owner_id, u.Username AS owner_Username, u.name AS owner_name,
  u.lastname AS owner_lastname, u.tel AS owner_tel, u.userimage AS owner_userimage,
  (SELECT COUNT(*) FROM activity_likes l WHERE l.activity_id = a.id) AS like_count
  FROM activities a JOIN users u ON u.id = a.user_id`;

/**
 * Rows must come from `activitySelect`. Columns not named here stay in the record, which
 * `notificationsOf` relies on to get its pivot columns through.
 */
export function activityRecords(db: Database.Database, rows: Row[]): Row[] {
  const images = db.prepare('SELECT id, image FROM activity_images WHERE activity_id = ? ORDER BY id');
  return rows.map((row) => {
    const {
      like_count,
      owner_id: _a,
      owner_Username: _b,
      owner_name: _c,
      owner_lastname: _d,
      owner_tel: _e,
      owner_userimage: _f,
      user_id,
      ...fields
    } = row;
    return {
      ...fields,
      user_id,
      like: like_count,
      images: images.all(row.id),
      owner: ownerRecord(row),
    };
  });
}

/**
 * Pages count from 1: at ten a page, page 3 skips 20 rows. The id breaks ties between equal times,
 * so an activity cannot move between pages from one query to the next. A total of 47 gives
 * `last_page` 5, and an empty feed gives 1, not 0.
 */
export function feedPage(db: Database.Database, page: number) {
  const total = (db.prepare('SELECT COUNT(*) AS n FROM activities WHERE status = 1').get() as { n: number }).n;
  const rows = db
    .prepare(`${activitySelect} WHERE a.status = 1 ORDER BY a.created_at DESC, a.id DESC LIMIT ? OFFSET ?`)
    .all(FEED_PAGE_SIZE, (page - 1) * FEED_PAGE_SIZE) as Row[];
  return {
    current_page: page,
    per_page: FEED_PAGE_SIZE,
    total,
    last_page: Math.max(1, Math.ceil(total / FEED_PAGE_SIZE)),
    data: activityRecords(db, rows),
  };
}

/**
 * Has no status filter, so activities waiting for approval are found too.
 */
export function activityById(db: Database.Database, id: number): Row | undefined {
  const row = db.prepare(`${activitySelect} WHERE a.id = ?`).get(id) as Row | undefined;
  return row ? activityRecords(db, [row])[0] : undefined;
}

/** The user's own activities with their review state, then the activities they registered for. */
export function notificationsOf(db: Database.Database, userId: number) {
  const own = db.prepare(`${activitySelect} WHERE a.user_id = ? ORDER BY a.created_at DESC`).all(userId) as Row[];
  // Adds the registration's columns by replacing a piece of `activitySelect`. That piece must keep
  // its exact spelling there: `replace` changes nothing when it finds no match, and the pivot's id
  // and status would then be undefined.
  const registered = db
    .prepare(
      `${activitySelect.replace('FROM activities a', ', r.id AS pivot_id, r.status AS pivot_status FROM activities a')}
       JOIN registrations r ON r.activity_id = a.id WHERE r.user_id = ? ORDER BY r.id DESC`,
    )
    .all(userId) as Row[];
  return [
    ...activityRecords(db, own).map((record) => ({ ...record, pivot: null })),
    ...activityRecords(db, registered).map(({ pivot_id, pivot_status, ...record }) => ({
      ...record,
      pivot: { id: pivot_id, user_id: userId, activity_id: record.id, status: pivot_status },
    })),
  ];
}

export function newsList(db: Database.Database) {
  return db.prepare('SELECT id, name, picture, description, created_at FROM news ORDER BY created_at DESC, id DESC').all();
}

export function subjectList(db: Database.Database) {
  const videos = db.prepare('SELECT id, video FROM subject_videos WHERE subject_id = ? ORDER BY id');
  return (db.prepare('SELECT * FROM subjects ORDER BY id').all() as Row[]).map(({ is_open, ...subject }) => ({
    ...subject,
    videos: is_open ? videos.all(subject.id) : null,
  }));
}

/** Manual links are stored as website paths, so they follow the website wherever it runs. */
export function manualRecords(rows: Row[], websiteOrigin: string) {
  // Only links beginning with a slash get the origin in front; full addresses and null pass
  // unchanged.
  return rows.map((row) => ({
    ...row,
    link: typeof row.link === 'string' && row.link.startsWith('/') ? websiteOrigin + row.link : row.link,
  }));
}

export function villageCount(db: Database.Database, province: string, amphoe: string, subdistrict: string): number {
  const row = db
    .prepare('SELECT count FROM villages WHERE province = ? AND amphoe = ? AND subdistrict = ?')
    .get(province, amphoe, subdistrict) as { count: number } | undefined;
  // Tests the row and not the count, so a stored 0 is returned as 0.
  if (row) return row.count;
  // Places nobody seeded still get a stable, plausible number of villages.
  let h = 0;
  // `>>> 0` keeps the hash an unsigned 32-bit number, so the remainder below is never negative and
  // the result lies between 4 and 12: a hash of 20 gives 4 + 2 = 6. The same names give the same
  // number on every run.
  for (const ch of province + amphoe + subdistrict) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return 4 + (h % 9);
}

/**
 * A sub-district is complete when every one of its villages has at least one volunteer; the
 * village numbers come from the volunteers' own profiles.
 */
export function subdistrictSummaries(db: Database.Database, province: string, amphoe: string) {
  const volunteers = db.prepare('SELECT village FROM users WHERE province = ? AND district = ? AND subdistrict = ? AND role_id = 1');
  return subdistrictsOf(province, amphoe).map((subdistrict) => {
    const count = villageCount(db, province, amphoe, subdistrict);
    const rows = volunteers.all(province, amphoe, subdistrict) as { village: string }[];
    // Counts distinct valid village numbers. With a count of 4 and volunteers in "1", "1", "3",
    // "9" and "", the set is {1, 3}: covered is 2, status is false and `userCount` is still 5. The
    // upper bound keeps a mistyped number from making a sub-district look complete.
    const covered = new Set(
      rows.map((row) => Number(row.village)).filter((village) => Number.isInteger(village) && village >= 1 && village <= count),
    ).size;
    return { subdistrict, village: covered, count, status: covered >= count, district: amphoe, userCount: rows.length };
  });
}

export function volunteerCount(db: Database.Database, province: string, amphoe: string): number {
  return (
    db.prepare('SELECT COUNT(*) AS n FROM users WHERE province = ? AND district = ? AND role_id = 1').get(province, amphoe) as {
      n: number;
    }
  ).n;
}

/**
 * Villages are stored as text, so the cast puts "10" after "2"; text that does not start with a
 * number casts to 0 and comes first.
 */
export function roster(db: Database.Database, province: string, amphoe: string, subdistrict: string) {
  return db
    .prepare(
      `SELECT id, prefix, name, lastname, tel, village, userimage FROM users
       WHERE province = ? AND district = ? AND subdistrict = ? AND role_id = 1 ORDER BY CAST(village AS INTEGER), id`,
    )
    .all(province, amphoe, subdistrict);
}
