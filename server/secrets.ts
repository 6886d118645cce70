import crypto from 'node:crypto';

import { HttpError } from './http';

/** Compares a presented key with the expected one without leaking how much of it matched. */
export function sameSecret(presented: unknown, expected: string): boolean {
  if (typeof presented !== 'string') return false;
  const a = crypto.createHash('sha256').update(presented).digest();
  const b = crypto.createHash('sha256').update(expected).digest();
  return crypto.timingSafeEqual(a, b);
}

/** 401 unless the header holds the key. The answer never repeats what was sent. */
export function requireHeader(headers: Record<string, string | string[] | undefined>, name: string, expected: string) {
  if (!sameSecret(headers[name], expected)) throw new HttpError(401, `ต้องส่งคีย์ที่ถูกต้องในส่วนหัว ${name}`);
}
