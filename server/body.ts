import { isUtf8 } from 'node:buffer';
import type { IncomingMessage } from 'node:http';

import { HttpError, RefusedEarly } from './errors';
import { SMALL_BODY_LIMIT, type Gate } from './limits';

/**
 * A look at the start of a body before the rest is read: throwing refuses the request there, so a
 * caller without the right (a role, a key) cannot make the service read and parse a large body.
 * `large` says the body is bigger than a small one may be.
 */
export type BodyGuard = (head: string, large: boolean) => void;

export interface BodyRules {
  limit: number;
  form: boolean;
  guard?: BodyGuard;
}

/** How much of a body a guard sees before the rest is read. */
export const GUARD_HEAD = 4096;

type BodyKind = 'json' | 'form' | 'none' | 'other';

function bodyKind(req: IncomingMessage): BodyKind {
  const type = req.headers['content-type'];
  if (type === undefined) return 'none';
  const essence = (type.split(';')[0] ?? '').trim().toLowerCase();
  if (essence === 'application/json') return 'json';
  if (essence === 'application/x-www-form-urlencoded') return 'form';
  return 'other';
}

const tooLarge = () => new HttpError(413, 'ข้อมูลที่ส่งมีขนาดใหญ่เกินกำหนด');
const wrongType = () => new HttpError(415, 'ต้องส่งข้อมูลเป็น application/json');

/**
 * Reads a body up to its limit and parses it. The bytes are counted as they arrive (a sender may
 * not say how many it sends). A large body also needs one of the process's few large-body slots,
 * taken only once the guard has passed the body's first bytes, and at most one per sender
 * address: a sender without the right, or one already sending, is answered 503 or refused without
 * holding a slot, so at most `largeBodies` bodies are in memory and no one sender holds them all.
 * The slot is handed back through `hold`, to be released when the whole request has been answered.
 *
 * There is no time limit for the whole body, only for its progress: a body that slows below the
 * floor rate for a window is refused 408, so a large upload on a slow phone link goes through
 * while a sender that trickles or stops is cut within a window.
 */
export function readBody(req: IncomingMessage, rules: BodyRules, gate: Gate, hold: (release: () => void) => void): Promise<unknown> {
  const { limits } = gate;
  const sender = req.socket.remoteAddress ?? '';
  return new Promise((resolve, reject) => {
    let settled = false;
    let watch: NodeJS.Timeout | undefined;
    const finish = () => {
      settled = true;
      clearInterval(watch);
    };
    const refuse = (error: HttpError) => {
      if (settled) return;
      finish();
      // The rest is thrown away unread; the answer goes out now and the connection closes after it.
      req.resume();
      reject(error instanceof RefusedEarly ? error : new RefusedEarly(error.status, error.message));
    };
    const declaredText = req.headers['content-length'];
    const declared = declaredText === undefined ? NaN : Number(declaredText);
    // A body sent in chunks does not say how large it will be: it counts as large.
    const large = !Number.isFinite(declared) || declared > SMALL_BODY_LIMIT;
    if (Number.isFinite(declared) && declared > rules.limit) return refuse(tooLarge());
    const kind = bodyKind(req);
    // A body of any other declared type is refused before a byte of it is read; no type and no
    // body is an empty request.
    if (kind === 'other' || (kind === 'form' && !rules.form)) return refuse(wrongType());
    const needsSlot = kind !== 'none' && large && rules.limit > SMALL_BODY_LIMIT;

    let arrived = 0;
    const floor = (limits.bodyFloorBytesPerSecond * limits.bodyWindowMs) / 1000;
    watch = setInterval(() => {
      if (arrived < floor) refuse(new HttpError(408, 'ส่งข้อมูลไม่ทันเวลาที่กำหนด'));
      arrived = 0;
    }, limits.bodyWindowMs);

    // Until the guard has passed, only the head is kept; the declared length is allocated after.
    let buffer = Buffer.allocUnsafe(Math.min(Number.isFinite(declared) ? declared : 0, rules.limit, 4 * GUARD_HEAD));
    let size = 0;
    const grow = (needed: number) => {
      if (needed <= buffer.length) return;
      const grown = Buffer.allocUnsafe(Math.min(rules.limit, Math.max(needed, buffer.length * 2, 16 * 1024)));
      buffer.copy(grown, 0, 0, size);
      buffer = grown;
    };
    const admit = () => {
      if (!needsSlot) return true;
      const release = gate.largeBody(Number.isFinite(declared) ? declared : rules.limit, sender);
      if (!release) {
        refuse(new RefusedEarly(503, 'ระบบกำลังรับข้อมูลขนาดใหญ่จากผู้อื่นอยู่ กรุณาลองใหม่อีกครั้ง', limits.retryAfterSeconds));
        return false;
      }
      hold(release);
      if (Number.isFinite(declared)) grow(declared);
      return true;
    };
    let guarded = rules.guard === undefined;
    const runGuard = () => {
      guarded = true;
      try {
        rules.guard?.(buffer.subarray(0, Math.min(size, GUARD_HEAD)).toString('utf8'), large || size > SMALL_BODY_LIMIT);
        return true;
      } catch (error) {
        refuse(error instanceof HttpError ? error : new HttpError(400, 'อ่านข้อมูลที่ส่งมาไม่ได้'));
        return false;
      }
    };
    if (guarded && !admit()) return;
    req.on('data', (chunk: Buffer) => {
      if (settled) return;
      if (kind === 'none') return refuse(wrongType());
      if (size + chunk.length > rules.limit) return refuse(tooLarge());
      arrived += chunk.length;
      grow(size + chunk.length);
      chunk.copy(buffer, size);
      size += chunk.length;
      if (!guarded && size >= GUARD_HEAD) {
        if (runGuard()) admit();
      }
    });
    req.on('error', () => refuse(new HttpError(400, 'อ่านข้อมูลที่ส่งมาไม่ได้')));
    req.on('close', () => refuse(new HttpError(400, 'การเชื่อมต่อปิดก่อนส่งข้อมูลครบ')));
    req.on('end', () => {
      if (settled) return;
      // A body that ended within its head is small whatever it declared: it needs no slot.
      if (!guarded && size > 0 && !runGuard()) return;
      finish();
      // The bytes are let go before the text is parsed: one copy of a large body less at the peak.
      const raw = textOf(buffer, size);
      buffer = Buffer.alloc(0);
      if (raw === null) return reject(new HttpError(400, 'ข้อมูลที่ส่งไม่ใช่ข้อความ UTF-8 ที่ถูกต้อง'));
      if (raw.trim() === '') return resolve(undefined);
      // Plain HTML forms (the sign-in pages, the token exchange) post name=value pairs.
      if (kind === 'form') return resolve(Object.fromEntries(new URLSearchParams(raw)));
      try {
        resolve(JSON.parse(raw));
      } catch {
        reject(new HttpError(400, 'ข้อมูลที่ส่งไม่ใช่ JSON ที่ถูกต้อง'));
      }
    });
  });
}

function textOf(buffer: Buffer, size: number): string | null {
  const bytes = buffer.subarray(0, size);
  return isUtf8(bytes) ? bytes.toString('utf8') : null;
}

/**
 * The value of `field` among the top-level keys of a JSON object's start, skipping whatever is
 * nested: `{"x":{"userID":"58"},"userID":"60"}` names 60. `found` is false when the key is not
 * among the keys the text holds, or the text is not the start of an object.
 */
export function topLevelValue(text: string, field: string): { found: true; value: unknown } | { found: false } {
  let i = 0;
  const ws = () => {
    while (i < text.length && ' \t\n\r'.includes(text.charAt(i))) i += 1;
  };
  /** The end of the string starting at i (just past its closing quote), or -1. */
  const stringEnd = (from: number) => {
    for (let j = from + 1; j < text.length; j += 1) {
      const c = text.charAt(j);
      if (c === '\\') j += 1;
      else if (c === '"') return j + 1;
    }
    return -1;
  };
  /** The end of the value starting at i, nested objects and lists included, or -1. */
  const valueEnd = (from: number) => {
    let depth = 0;
    for (let j = from; j < text.length; j += 1) {
      const c = text.charAt(j);
      if (c === '"') {
        const end = stringEnd(j);
        if (end < 0) return -1;
        j = end - 1;
        if (depth === 0) return end;
      } else if (c === '{' || c === '[') depth += 1;
      else if (c === '}' || c === ']') {
        depth -= 1;
        if (depth < 0) return j;
        if (depth === 0) return j + 1;
      } else if (depth === 0 && (c === ',' || ' \t\n\r'.includes(c))) return j;
    }
    return -1;
  };
  ws();
  if (text.charAt(i) !== '{') return { found: false };
  i += 1;
  for (;;) {
    ws();
    if (text.charAt(i) !== '"') return { found: false };
    const keyEnd = stringEnd(i);
    if (keyEnd < 0) return { found: false };
    let key: unknown;
    try {
      key = JSON.parse(text.slice(i, keyEnd));
    } catch {
      return { found: false };
    }
    i = keyEnd;
    ws();
    if (text.charAt(i) !== ':') return { found: false };
    i += 1;
    ws();
    const end = valueEnd(i);
    if (end < 0) return { found: false };
    if (key === field) {
      try {
        return { found: true, value: JSON.parse(text.slice(i, end)) };
      } catch {
        return { found: false };
      }
    }
    i = end;
    ws();
    if (text.charAt(i) !== ',') return { found: false };
    i += 1;
  }
}
