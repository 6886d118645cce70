/*
 * Creates the backend's SQLite tables in one call, with `users` at the centre: districts in
 * charge, activities, likes, registrations and deletion requests all refer to it. Composite keys
 * hold rules the routes build on, such as one like per user and item and one row per user and
 * district. Times are plain text; the routes and the seed write them as ISO strings in UTC, so
 * sorting the text sorts by time.
 */
import type Database from 'better-sqlite3';

/**
 * Needs a database without these tables: there is no IF NOT EXISTS, so a second call throws at
 * `roles`. It must run before the seed. No transaction is opened here, so tables made before an
 * error remain unless the caller wraps the call.
 */
export function createBackendTables(db: Database.Database) {
  // The defaults let an insert name few columns: a new activity starts with no views or shares. An
  // INTEGER PRIMARY KEY is filled in by SQLite when left out, which the inserts rely on to learn
  // their new id. The feed index serves one status, newest first, with the id settling equal
  // times. In coordinator_amphoes, `position` merely orders the list; uniqueness rests on the
  // amphoe.
  db.exec(`
    CREATE TABLE roles (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
    CREATE TABLE users (
      id INTEGER PRIMARY KEY,
      pid TEXT NOT NULL UNIQUE,
      prefix TEXT NOT NULL DEFAULT '',
      name TEXT NOT NULL,
      lastname TEXT NOT NULL,
      Username TEXT,
      gender TEXT NOT NULL DEFAULT '',
      birthday TEXT,
      Email TEXT,
      tel TEXT NOT NULL DEFAULT '',
      lineid TEXT,
      address TEXT NOT NULL DEFAULT '',
      village TEXT NOT NULL DEFAULT '',
      province TEXT NOT NULL DEFAULT '',
      district TEXT,
      subdistrict TEXT,
      postcode TEXT,
      userimage TEXT,
      role_id INTEGER NOT NULL REFERENCES roles(id),
      testscore REAL,
      Provinceresponsible TEXT NOT NULL DEFAULT '',
      created_at TEXT NOT NULL
    );
    CREATE TABLE coordinator_amphoes (
      user_id INTEGER NOT NULL REFERENCES users(id),
      position INTEGER NOT NULL,
      amphoe TEXT NOT NULL,
      handed_over INTEGER NOT NULL DEFAULT 0,
      PRIMARY KEY (user_id, amphoe)
    );
    CREATE TABLE villages (
      province TEXT NOT NULL, amphoe TEXT NOT NULL, subdistrict TEXT NOT NULL, count INTEGER NOT NULL,
      PRIMARY KEY (province, amphoe, subdistrict)
    );
    CREATE TABLE activities (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id),
      name TEXT NOT NULL,
      description TEXT NOT NULL,
      peopleregister INTEGER NOT NULL DEFAULT 0,
      location TEXT NOT NULL DEFAULT '',
      latitude REAL,
      longitude REAL,
      headerimage TEXT,
      status INTEGER NOT NULL DEFAULT 0,
      reason TEXT,
      necessities TEXT NOT NULL DEFAULT '',
      startDateRegis TEXT, endDateRegis TEXT, startDateWorking TEXT, endDateWorking TEXT,
      view INTEGER NOT NULL DEFAULT 0,
      share INTEGER NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX activities_feed ON activities (status, created_at DESC, id DESC);
    CREATE TABLE activity_images (
      id INTEGER PRIMARY KEY, activity_id INTEGER NOT NULL REFERENCES activities(id), image TEXT NOT NULL
    );
    CREATE TABLE activity_likes (
      user_id INTEGER NOT NULL REFERENCES users(id), activity_id INTEGER NOT NULL REFERENCES activities(id),
      PRIMARY KEY (user_id, activity_id)
    );
    CREATE TABLE registrations (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id),
      activity_id INTEGER NOT NULL REFERENCES activities(id),
      status INTEGER NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL,
      UNIQUE (user_id, activity_id)
    );
    CREATE TABLE news (id INTEGER PRIMARY KEY, name TEXT NOT NULL, picture TEXT, description TEXT NOT NULL, created_at TEXT NOT NULL);
    CREATE TABLE news_likes (
      user_id INTEGER NOT NULL REFERENCES users(id), news_id INTEGER NOT NULL REFERENCES news(id),
      PRIMARY KEY (user_id, news_id)
    );
    CREATE TABLE subjects (
      id INTEGER PRIMARY KEY, type TEXT NOT NULL, subjectname TEXT NOT NULL, subjectimage TEXT,
      subjentdetail TEXT NOT NULL, hour INTEGER NOT NULL, objective TEXT NOT NULL,
      is_open INTEGER NOT NULL DEFAULT 1
    );
    CREATE TABLE subject_videos (id INTEGER PRIMARY KEY, subject_id INTEGER NOT NULL REFERENCES subjects(id), video TEXT NOT NULL);
    CREATE TABLE manuals (
      id INTEGER PRIMARY KEY, type TEXT NOT NULL, name TEXT NOT NULL, shortdescription TEXT NOT NULL,
      description TEXT NOT NULL, image TEXT, logo TEXT, link TEXT
    );
    CREATE TABLE faqs (id INTEGER PRIMARY KEY, Question TEXT NOT NULL, Answer TEXT NOT NULL);
    CREATE TABLE deletion_requests (
      id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id), reasons TEXT NOT NULL,
      note TEXT NOT NULL, created_at TEXT NOT NULL
    );
    CREATE TABLE counters (name TEXT PRIMARY KEY, value INTEGER NOT NULL);
  `);
}
