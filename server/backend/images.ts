import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { HttpError } from '../http';

const signatures: { ext: string; test: (b: Buffer) => boolean }[] = [
  { ext: 'jpg', test: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'png', test: (b) => b.length > 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { ext: 'gif', test: (b) => b.length > 6 && b.subarray(0, 4).toString('latin1') === 'GIF8' },
  { ext: 'webp', test: (b) => b.length > 12 && b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
  { ext: 'heic', test: (b) => b.length > 12 && b.subarray(4, 8).toString('latin1') === 'ftyp' },
];

/**
 * A picture sent as Base64 text (with or without a "data:image/…;base64," prefix) turned into bytes.
 * Anything that is not Base64 of a known picture format is refused: the folder only ever holds
 * pictures, whatever a request claims.
 */
export function decodePicture(value: string, field: string): { data: Buffer; ext: string } {
  const payload = value.replace(/^data:image\/[a-z0-9.+-]+;base64,/i, '').replace(/\s+/g, '');
  if (payload === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(payload)) {
    throw new HttpError(400, `ช่อง ${field} ต้องเป็นรูปภาพแบบ Base64`);
  }
  const data = Buffer.from(payload, 'base64');
  const kind = signatures.find((signature) => signature.test(data));
  if (!kind) throw new HttpError(400, `ช่อง ${field} ไม่ใช่ไฟล์รูปภาพที่รองรับ`);
  return { data, ext: kind.ext };
}

/** Writes the picture under a name the server makes; the request never names a file. */
export function storePicture(uploadsDir: string, folder: string, picture: { data: Buffer; ext: string }): string {
  const dir = path.join(uploadsDir, folder);
  fs.mkdirSync(dir, { recursive: true });
  const name = `${Date.now()}-${crypto.randomBytes(6).toString('hex')}.${picture.ext}`;
  fs.writeFileSync(path.join(dir, name), picture.data, { flag: 'wx' });
  return name;
}
