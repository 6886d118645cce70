import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { unfinishedName, uploadName } from './backend/images';
import { createBackendTables } from './backend/schema';
import { seedBackend } from './backend/seed';

export const seedFilesDir = path.join(__dirname, 'seed-files');

/** Seed pictures and the uploads folder each set is served from. */
const seedFolders: Record<string, string> = {
  activityImage: 'activityImage',
  PR: 'PR',
  subject: 'subject',
  logo: 'logo',
  profile: 'profile',
  vedio: 'vedio',
};

export interface Storage {
  db: Database.Database;
  uploadsDir: string;
  close(): void;
}

/**
 * Opens the data folder's database, creating and seeding it on first start. Everything the
 * backend stores lives in `<data>/veskapp.sqlite` and `<data>/uploads/`, so deleting the folder
 * (npm run reset-data) is a complete reset.
 */
export function openStorage(dataDir: string, log: (line: string) => void = () => undefined): Storage {
  fs.mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, 'veskapp.sqlite');
  const uploadsDir = path.join(dataDir, 'uploads');
  const fresh = !fs.existsSync(file);
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // WAL with NORMAL may lose the last commits on a power cut; FULL flushes at every commit, which a
  // stand-in that accepts uploads one at a time can well afford.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  if (fresh) {
    try {
      db.transaction(() => {
        createBackendTables(db);
        seedBackend(db);
      })();
      copySeedFiles(uploadsDir);
    } catch (error) {
      // A half-made database would be taken as seeded on the next start.
      db.close();
      fs.rmSync(file, { force: true });
      throw error;
    }
  }
  fs.mkdirSync(uploadsDir, { recursive: true });
  const swept = sweepUploads(db, uploadsDir);
  if (swept > 0) log(`[storage] removed ${swept} uploaded file(s) that no record names`);
  return { db, uploadsDir, close: () => db.close() };
}

/**
 * Files the uploads left behind (a crash between writing a picture and storing its row, an
 * unfinished write) are removed at start. Only names the stand-in itself gives uploads are
 * considered, so seed pictures and anything else in the folder stay.
 */
export function sweepUploads(db: Database.Database, uploadsDir: string): number {
  const named: Record<string, Set<string>> = {
    activityImage: new Set(
      (
        db
          .prepare('SELECT headerimage AS name FROM activities WHERE headerimage IS NOT NULL UNION SELECT image FROM activity_images')
          .all() as { name: string }[]
      ).map((row) => row.name),
    ),
    profile: new Set(
      (db.prepare(`SELECT userimage AS name FROM users WHERE userimage LIKE 'profile/%'`).all() as { name: string }[]).map((row) =>
        row.name.slice('profile/'.length),
      ),
    ),
  };
  let removed = 0;
  for (const [folder, names] of Object.entries(named)) {
    const dir = path.join(uploadsDir, folder);
    if (!fs.existsSync(dir)) continue;
    for (const name of fs.readdirSync(dir)) {
      if (unfinishedName.test(name) || (uploadName.test(name) && !names.has(name))) {
        fs.rmSync(path.join(dir, name), { force: true });
        removed += 1;
      }
    }
  }
  return removed;
}

function copySeedFiles(uploadsDir: string) {
  for (const [from, to] of Object.entries(seedFolders)) {
    const source = path.join(seedFilesDir, from);
    const target = path.join(uploadsDir, to);
    fs.mkdirSync(target, { recursive: true });
    if (!fs.existsSync(source)) continue;
    for (const name of fs.readdirSync(source)) fs.copyFileSync(path.join(source, name), path.join(target, name));
  }
}

/** Removes only what the stand-in itself made, so a data folder set to a wrong place loses nothing else. */
export function resetData(dataDir: string) {
  for (const name of ['veskapp.sqlite', 'veskapp.sqlite-wal', 'veskapp.sqlite-shm']) {
    fs.rmSync(path.join(dataDir, name), { force: true });
  }
  fs.rmSync(path.join(dataDir, 'uploads'), { recursive: true, force: true });
  openStorage(dataDir).close();
}
