import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { HttpError } from '../http';

// Every picture is decoded once, to check it: libvips' cache of recent images would only hold memory.
sharp.cache(false);

/** The formats a picture may be stored as, by the signature its bytes begin with. */
const formats: { ext: string; sharp: string; test: (b: Buffer) => boolean }[] = [
  { ext: 'jpg', sharp: 'jpeg', test: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    ext: 'png',
    sharp: 'png',
    test: (b) => b.length > 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { ext: 'gif', sharp: 'gif', test: (b) => b.length > 6 && b.subarray(0, 4).toString('latin1') === 'GIF8' },
  {
    ext: 'webp',
    sharp: 'webp',
    test: (b) => b.length > 12 && b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/** One full-size phone photo as Base64: a 12 MB file, well above the 8 MB of today's phones. */
export const PICTURE_TEXT_LIMIT = 16 * 1024 * 1024;

export interface Picture {
  data: Buffer;
  ext: string;
}

/**
 * A picture sent as Base64 text (with or without a "data:image/…;base64," prefix) turned into bytes
 * of the format its first bytes claim. The prefix's type says nothing: the app labels every detail
 * photo "image/jpeg", whatever the picker gave it. Whether the bytes really are such a picture is
 * `checkPicture`'s question.
 */
export function decodePicture(value: string, field: string): Picture {
  const payload = value.replace(/^data:image\/[a-z0-9.+-]+;base64,/i, '').replace(/\s+/g, '');
  if (payload === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(payload)) {
    throw new HttpError(400, `ช่อง ${field} ต้องเป็นรูปภาพแบบ Base64`);
  }
  const data = Buffer.from(payload, 'base64');
  const claimed = formats.find((format) => format.test(data));
  if (!claimed) throw new HttpError(400, `ช่อง ${field} ไม่ใช่ไฟล์รูปภาพที่รองรับ`);
  return { data, ext: claimed.ext };
}

/**
 * The most pixels a picture may have: a 48-megapixel phone photo (8000 × 6000) and a little more.
 * Decoding costs memory by pixels, not by bytes: a lossless WebP of 16383 × 16383 in one colour is
 * under a hundred bytes and decodes to 800 MB.
 */
export const MAX_PICTURE_PIXELS = 50_000_000;

const tooManyPixels = (field: string) => new HttpError(413, `ช่อง ${field} เป็นรูปภาพที่มีจำนวนพิกเซลมากเกินกำหนด`);

/** Pictures are decoded one at a time: however many arrive at once, one decoded picture is in memory. */
let decoding: Promise<unknown> = Promise.resolve();

function oneAtATime<T>(task: () => Promise<T>): Promise<T> {
  const run = decoding.then(task, task);
  decoding = run.catch(() => undefined);
  return run;
}

/**
 * Accepts the picture only when the image library reads it, to the last pixel, as the format its
 * signature claims: a JPEG header in front of a page, a bare PNG signature or a video with a
 * picture's name are refused. Its size is read from its header first, and a picture of more than
 * `MAX_PICTURE_PIXELS` is refused before any pixel is decoded (the library is given the same
 * limit, should a header lie). The decoding runs off the main thread, so other requests go on.
 */
export async function checkPicture(picture: Picture, field: string): Promise<void> {
  const format = formats.find((entry) => entry.ext === picture.ext);
  // Read in order, a JPEG or PNG is decoded a band at a time rather than whole.
  const options = { failOn: 'error', animated: false, limitInputPixels: MAX_PICTURE_PIXELS, sequentialRead: true } as const;
  let detected: string | undefined;
  try {
    // Only the first frame of an animation is decoded, and its size is what the header gives here.
    const { width = 0, height = 0, format: read } = await sharp(picture.data, { ...options, limitInputPixels: false }).metadata();
    if (width * height > MAX_PICTURE_PIXELS) throw tooManyPixels(field);
    detected = read;
    // Statistics read every pixel, and no copy of the pixels is handed to us to wait for collection.
    if (detected === format?.sharp) await oneAtATime(() => sharp(picture.data, options).stats());
  } catch (error) {
    if (error instanceof HttpError) throw error;
    if (error instanceof Error && /pixel limit/i.test(error.message)) throw tooManyPixels(field);
    throw new HttpError(400, `ช่อง ${field} ไม่ใช่ไฟล์รูปภาพที่อ่านได้`);
  }
  if (detected !== format?.sharp) throw new HttpError(400, `ช่อง ${field} ไม่ใช่ไฟล์รูปภาพตามชนิดที่ระบุ`);
}

/** Names the stand-in gives uploads; the start-up sweep only ever touches files named like this. */
export const uploadName = /^\d+-[0-9a-f]{12}\.(jpg|png|gif|webp)$/;
/** Unfinished writes: dot-files, so nothing serves them, removed by the sweep when a crash left one. */
export const unfinishedName = /^\.upload-[0-9a-f]{12}\.tmp$/;

/**
 * Writes the picture under a name the server makes; the request never names a file. The bytes go
 * to a temporary name, are flushed to the disk, then renamed: a crash or a full disk leaves either
 * the whole file or no file under the final name, and a failure removes what it wrote.
 */
export async function storePicture(uploadsDir: string, folder: string, picture: Picture): Promise<string> {
  const dir = path.join(uploadsDir, folder);
  await fs.promises.mkdir(dir, { recursive: true });
  const name = `${Date.now()}-${crypto.randomBytes(6).toString('hex')}.${picture.ext}`;
  const temporary = path.join(dir, `.upload-${crypto.randomBytes(6).toString('hex')}.tmp`);
  try {
    const handle = await fs.promises.open(temporary, 'wx');
    try {
      await handle.writeFile(picture.data);
      await handle.sync();
    } finally {
      await handle.close();
    }
    await fs.promises.rename(temporary, path.join(dir, name));
  } catch (error) {
    await fs.promises.rm(temporary, { force: true });
    throw error;
  }
  await syncFolder(dir);
  return name;
}

/** The rename itself lives in the folder: flush it too where the system allows it. */
async function syncFolder(dir: string) {
  let handle: fs.promises.FileHandle | undefined;
  try {
    handle = await fs.promises.open(dir, 'r');
    await handle.sync();
  } catch {
    // Some systems cannot open a folder for flushing; the file itself is flushed already.
  } finally {
    await handle?.close();
  }
}

export async function removeUploads(uploadsDir: string, folder: string, names: string[]) {
  await Promise.all(names.map((name) => fs.promises.rm(path.join(uploadsDir, folder, name), { force: true })));
}

/** Stores pictures one after another; when one fails, the ones written before it are removed. */
export async function storeAll(uploadsDir: string, folder: string, pictures: Picture[]): Promise<string[]> {
  const written: string[] = [];
  try {
    for (const picture of pictures) written.push(await storePicture(uploadsDir, folder, picture));
  } catch (error) {
    await removeUploads(uploadsDir, folder, written);
    throw error;
  }
  return written;
}
