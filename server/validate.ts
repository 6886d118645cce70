import { HttpError } from './http';

/*
 * Checks at the edge of every endpoint. Each reader either returns a value of the promised type or
 * throws a 400 naming the field, so handlers only ever see clean values and nothing half-checked
 * reaches the database.
 */

export type Body = Record<string, unknown>;

export function objectBody(body: unknown): Body {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, 'ต้องส่งข้อมูลเป็นออบเจ็กต์ JSON');
  }
  return body as Body;
}

function bad(field: string, what: string): never {
  throw new HttpError(400, `ช่อง ${field} ${what}`);
}

interface TextRules {
  max?: number;
  /** An empty text is accepted (the default is to refuse it). */
  allowEmpty?: boolean;
}

export function textField(body: Body, field: string, rules: TextRules = {}): string {
  const value = body[field];
  if (value === undefined || value === null) bad(field, 'ต้องมีค่า');
  if (typeof value !== 'string') bad(field, 'ต้องเป็นข้อความ');
  if (!rules.allowEmpty && value === '') bad(field, 'ต้องไม่ว่าง');
  const max = rules.max ?? 500;
  // The limit is named: a user told only "too long" cannot know how much to cut.
  if (value.length > max) bad(field, `ยาวเกินกำหนด (ไม่เกิน ${max.toLocaleString('en-US')} ตัวอักษร)`);
  const fault = textFault(value);
  if (fault) bad(field, fault);
  return value;
}

/*
 * Characters no text of this app needs and that do harm when stored: control characters other
 * than tab and line breaks (C0, DEL, C1), the bidirectional overrides and isolates that make a text
 * read differently from what it holds, and lone UTF-16 surrogates, which no UTF-8 store can keep
 * (they come back as U+FFFD).
 */
const controlCharacter = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/;
const bidiControl = /[\u202a-\u202e\u2066-\u2069]/;
const loneSurrogate = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/** Why a text may not be stored, in the words of the 400 answer; null when it may. */
export function textFault(value: string): string | null {
  if (controlCharacter.test(value)) return 'มีอักขระควบคุมที่ใช้ไม่ได้';
  if (bidiControl.test(value)) return 'มีอักขระกำหนดทิศทางข้อความที่ใช้ไม่ได้';
  if (loneSurrogate.test(value)) return 'มีอักขระที่ไม่สมบูรณ์';
  return null;
}

export function optionalText(body: Body, field: string, rules: TextRules = {}): string | null {
  const value = body[field];
  if (value === undefined || value === null) return null;
  return textField(body, field, { ...rules, allowEmpty: true });
}

/** A user id as the app sends it: the stored text of digits. */
export function userIdText(body: Body, field: string): number {
  const value = body[field];
  if (typeof value !== 'string') bad(field, 'ต้องเป็นรหัสผู้ใช้ในรูปข้อความ');
  return idFromText(value, field);
}

/** An id that may come as a number or as its digits (records carry numbers, keys carry texts). */
export function idField(body: Body, field: string): number {
  const value = body[field];
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value === 'string') return idFromText(value, field);
  bad(field, 'ต้องเป็นรหัสที่เป็นตัวเลข');
}

export function idFromText(value: string, field = 'id'): number {
  if (!/^[0-9]{1,12}$/.test(value) || Number(value) <= 0) bad(field, 'ต้องเป็นรหัสที่เป็นตัวเลข');
  return Number(value);
}

export function numberField(body: Body, field: string, min: number, max: number): number {
  const value = body[field];
  if (typeof value !== 'number' || !Number.isFinite(value)) bad(field, 'ต้องเป็นตัวเลข');
  if (value < min || value > max) bad(field, 'อยู่นอกช่วงที่รับได้');
  return value;
}

export function textList(body: Body, field: string, maxItems: number, maxLength = 200): string[] {
  const value = body[field];
  if (!Array.isArray(value)) bad(field, 'ต้องเป็นรายการข้อความ');
  if (value.length > maxItems) bad(field, 'มีรายการมากเกินกำหนด');
  return value.map((entry, index) => {
    if (typeof entry !== 'string' || entry === '' || entry.length > maxLength) bad(`${field}[${index}]`, 'ต้องเป็นข้อความ');
    const fault = textFault(entry);
    if (fault) bad(`${field}[${index}]`, fault);
    return entry;
  });
}
