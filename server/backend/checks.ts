import type Database from 'better-sqlite3';

import { topLevelValue } from '../body';
import { HttpError, type BodyGuard, type Request } from '../http';
import { idFromText } from '../validate';
import { userRow } from './queries';

export function existingUser(db: Database.Database, id: number) {
  const row = userRow(db, id);
  if (!row) throw new HttpError(404, 'ไม่พบผู้ใช้');
  return row;
}

export function coordinator(db: Database.Database, id: number) {
  const row = existingUser(db, id);
  if (row.role_id !== 3 && row.role_id !== 5) throw new HttpError(403, 'เฉพาะผู้ประสานงานเท่านั้น');
  return row;
}

export function pathId(req: Request): number {
  return idFromText(req.params.id ?? '', 'id');
}

/**
 * The body names its user before its pictures (the app writes the user first): a caller the check
 * refuses (not a coordinator, no such user) is turned away after the first few kilobytes, before a
 * large body is read or a picture decoded. Only a key of the body itself counts, never one nested
 * in another value. A large body that does not name its user up front is refused for the same
 * reason. The full check runs again on the parsed body.
 */
export function userFirst(field: string, kind: 'text' | 'id', check: (id: number) => void): BodyGuard {
  return (head, large) => {
    const found = topLevelValue(head, field);
    if (found.found) {
      const { value } = found;
      if (typeof value === 'string') check(idFromText(value, field));
      else if (kind === 'id' && typeof value === 'number' && Number.isSafeInteger(value) && value > 0) check(value);
      else throw new HttpError(400, kind === 'text' ? `ช่อง ${field} ต้องเป็นรหัสผู้ใช้ในรูปข้อความ` : `ช่อง ${field} ต้องเป็นรหัสที่เป็นตัวเลข`);
    } else if (large) throw new HttpError(400, `ช่อง ${field} ต้องมาก่อนรูปภาพ`);
  };
}
