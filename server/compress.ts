import fs from 'node:fs';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

/*
 * Text answers go out compressed when the caller accepts it, as a production web server sends
 * them: brotli where accepted, else gzip. Pictures, videos and woff fonts are compressed already
 * and go out as they are (videos keep their byte ranges).
 */

export type Encoding = 'br' | 'gzip';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Below this an answer is not worth compressing (nginx and most CDNs use a similar floor). */
export const MIN_COMPRESSED_SIZE = 1024;

const textTypes = /^(text\/|application\/(json|javascript|manifest\+json|xml)|image\/svg\+xml|image\/x-icon|font\/(ttf|otf))/i;

export function compressible(type: string): boolean {
  return textTypes.test(type);
}

/** The encoding to use for an `Accept-Encoding` header, honouring q=0; null for none. */
export function chooseEncoding(accept: string | string[] | undefined): Encoding | null {
  const text = Array.isArray(accept) ? accept.join(',') : (accept ?? '');
  const weights = new Map<string, number>();
  for (const entry of text.split(',')) {
    const [named = '', ...params] = entry.toLowerCase().split(';');
    const name = named.trim();
    if (name === '') continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    weights.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

/** Answers made per request: a quick setting, they are small. */
export function compress(data: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(data, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length } })
    : gzip(data, { level: 6 });
}

/*
 * Files of the web build are compressed once, harder, and kept: a production server serves them
 * precompressed. Kept by path, size and modification time, so a new build is picked up.
 */
const fileCache = new Map<string, Promise<Buffer>>();
let cachedBytes = 0;
const FILE_CACHE_BYTES = 64 * 1024 * 1024;

export function compressedFile(file: string, stat: fs.Stats, encoding: Encoding): Promise<Buffer> {
  const key = `${encoding}:${stat.size}:${stat.mtimeMs}:${file}`;
  const cached = fileCache.get(key);
  if (cached) return cached;
  if (cachedBytes > FILE_CACHE_BYTES) {
    fileCache.clear();
    cachedBytes = 0;
  }
  const made = fs.promises
    .readFile(file)
    .then((data) =>
      encoding === 'br'
        ? brotli(data, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length } })
        : gzip(data, { level: 9 }),
    );
  fileCache.set(key, made);
  made.then(
    (data) => (cachedBytes += data.length),
    () => fileCache.delete(key),
  );
  return made;
}
