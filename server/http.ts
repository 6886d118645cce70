import fs from 'node:fs';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import path from 'node:path';

/** A failure with the status and the message the caller sees, as JSON `{ error }`. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export interface Request {
  method: string;
  path: string;
  query: URLSearchParams;
  params: Record<string, string>;
  headers: IncomingMessage['headers'];
  /** The parsed JSON body; undefined when the request had none. */
  body: unknown;
  origin: string | undefined;
}

export type Reply =
  | { kind: 'json'; status: number; value: unknown }
  | { kind: 'html'; status: number; html: string }
  | { kind: 'redirect'; location: string }
  | { kind: 'bytes'; status: number; type: string; data: Buffer; cache?: boolean }
  | { kind: 'file'; file: string };

export const json = (value: unknown, status = 200): Reply => ({ kind: 'json', status, value });
export const html = (page: string, status = 200): Reply => ({ kind: 'html', status, html: page });
export const redirect = (location: string): Reply => ({ kind: 'redirect', location });
export const bytes = (data: Buffer, type: string, status = 200): Reply => ({ kind: 'bytes', status, type, data, cache: true });
export const file = (filePath: string): Reply => ({ kind: 'file', file: filePath });

type Handler = (req: Request) => Reply | Promise<Reply>;

/**
 * A look at the start of a body before the rest is read: throwing refuses the request there, so a
 * caller without the right (a role, a key) cannot make the service read and parse a large body.
 * `large` says the body is bigger than a small one may be.
 */
export type BodyGuard = (head: string, large: boolean) => void;

interface Route {
  method: string;
  parts: string[];
  handler: Handler;
  bodyLimit: number;
  form: boolean;
  guard?: BodyGuard;
}

export interface PostOptions {
  /** The largest body this endpoint reads; the small default suits everything but pictures. */
  bodyLimit?: number;
  /** Also accept an HTML form's name=value body (the sign-in pages); JSON-only otherwise. */
  form?: boolean;
  guard?: BodyGuard;
}

export interface ServiceOptions {
  name: string;
  /** Origins whose pages may call this service from a browser. */
  corsOrigins: string[];
  /** Request headers a browser may send (credential headers of the outside services). */
  corsHeaders?: string[];
  log: (line: string) => void;
  delayMs?: number;
  /** Headers on every answer of this service, failures included (the website's content policy). */
  headers?: Record<string, string>;
}

export const SMALL_BODY_LIMIT = 64 * 1024;
/** How much of a body a guard sees before the rest is read. */
const GUARD_HEAD = 4096;

/** Every answer of every service: a browser never guesses a type the answer did not name. */
const baseHeaders = { 'X-Content-Type-Options': 'nosniff' };

/**
 * A tiny router: exact segments and ":name" segments, JSON in and out. Bodies are read up to the
 * route's limit (413 beyond it), must be declared `application/json` (415 otherwise: a page of
 * another origin can send text/plain without asking first) and be JSON in UTF-8 (400 otherwise)
 * before a handler sees them, so no handler ever meets half a body or a parse error. HEAD is
 * answered wherever GET is.
 */
export class Service {
  private readonly routes: Route[] = [];
  private fallbackHandler: Handler | null = null;

  constructor(readonly options: ServiceOptions) {}

  get(pattern: string, handler: Handler) {
    return this.add('GET', pattern, handler, 0, false);
  }

  post(pattern: string, handler: Handler, options: PostOptions = {}) {
    return this.add('POST', pattern, handler, options.bodyLimit ?? SMALL_BODY_LIMIT, options.form ?? false, options.guard);
  }

  /** Any GET no route matched (static files, the app's own paths). */
  fallback(handler: Handler) {
    this.fallbackHandler = handler;
    return this;
  }

  private add(method: string, pattern: string, handler: Handler, bodyLimit: number, form: boolean, guard?: BodyGuard) {
    this.routes.push({ method, parts: splitPath(pattern), handler, bodyLimit, form, guard });
    return this;
  }

  listen(host: string, port: number): Promise<http.Server> {
    const server = http.createServer((req, res) => {
      void this.handle(req, res);
    });
    return new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => {
        server.off('error', reject);
        resolve(server);
      });
    });
  }

  private async handle(req: IncomingMessage, res: ServerResponse) {
    const started = Date.now();
    const method = req.method ?? 'GET';
    let pathName = '/';
    let status = 500;
    try {
      const url = new URL(req.url ?? '/', 'http://stand-in');
      pathName = url.pathname;
      for (const [name, value] of Object.entries({ ...baseHeaders, ...this.options.headers })) res.setHeader(name, value);
      this.applyCors(req, res);
      if (method === 'OPTIONS') {
        status = 204;
        res.writeHead(204).end();
        return;
      }
      const reply = await this.dispatch(req, method, url);
      if (this.options.delayMs) await new Promise((resolve) => setTimeout(resolve, this.options.delayMs));
      status = await send(res, reply);
    } catch (error) {
      const failure = error instanceof HttpError ? error : null;
      status = failure ? failure.status : 500;
      if (!failure) this.options.log(`[${this.options.name}] failed: ${error instanceof Error ? error.message : 'unknown error'}`);
      if (!res.headersSent) {
        if (failure instanceof RefusedEarly) res.setHeader('Connection', 'close');
        if (status === 405 && failure instanceof MethodNotAllowed) res.setHeader('Allow', failure.allow);
        res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
        res.end(JSON.stringify({ error: failure ? failure.message : 'เกิดข้อผิดพลาดภายในระบบ' }));
      } else {
        res.end();
      }
    } finally {
      // Path only: queries can carry values (the Persona Health parameter) that never belong in a log.
      this.options.log(`[${this.options.name}] ${method} ${safePath(pathName)} ${status} ${Date.now() - started}ms`);
    }
  }

  private async dispatch(req: IncomingMessage, method: string, url: URL): Promise<Reply> {
    const parts = splitPath(url.pathname);
    const allowed = new Set<string>();
    // HEAD is GET without the body; Node leaves the body out of a HEAD answer by itself.
    const wanted = method === 'HEAD' ? 'GET' : method;
    for (const route of this.routes) {
      const params = match(route.parts, parts);
      if (!params) continue;
      allowed.add(route.method);
      if (route.method !== wanted) continue;
      const body = method === 'POST' ? await readBody(req, route) : undefined;
      return route.handler({
        method,
        path: url.pathname,
        query: url.searchParams,
        params,
        headers: req.headers,
        body,
        origin: req.headers.origin,
      });
    }
    if (allowed.size > 0) {
      if (allowed.has('GET')) allowed.add('HEAD');
      throw new MethodNotAllowed([...allowed].join(', '));
    }
    if (this.fallbackHandler && (method === 'GET' || method === 'HEAD')) {
      return this.fallbackHandler({
        method,
        path: url.pathname,
        query: url.searchParams,
        params: {},
        headers: req.headers,
        body: undefined,
        origin: req.headers.origin,
      });
    }
    throw new HttpError(404, 'ไม่พบที่อยู่นี้');
  }

  private applyCors(req: IncomingMessage, res: ServerResponse) {
    const origin = req.headers.origin;
    res.setHeader('Vary', 'Origin');
    if (!origin || !this.options.corsOrigins.includes(origin)) return;
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    res.setHeader('Access-Control-Allow-Headers', ['content-type', ...(this.options.corsHeaders ?? [])].join(', '));
    res.setHeader('Access-Control-Max-Age', '600');
  }
}

function splitPath(pathName: string): string[] {
  return pathName.split('/').filter((part) => part !== '');
}

function match(pattern: string[], parts: string[]): Record<string, string> | null {
  const rest = pattern[pattern.length - 1] === '*';
  if (rest ? parts.length < pattern.length - 1 : parts.length !== pattern.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i += 1) {
    const want = pattern[i];
    if (want === '*') {
      params['*'] = parts.slice(i).join('/');
      return params;
    }
    let got: string;
    try {
      got = decodeURIComponent(parts[i]);
    } catch {
      return null;
    }
    if (want.startsWith(':')) params[want.slice(1)] = got;
    else if (want !== got) return null;
  }
  return params;
}

/** Long or odd paths are cut so one request cannot flood the log. */
function safePath(pathName: string): string {
  const clean = pathName.replace(/[^\x20-\x7e]/g, '?');
  return clean.length > 120 ? `${clean.slice(0, 120)}…` : clean;
}

class MethodNotAllowed extends HttpError {
  constructor(readonly allow: string) {
    super(405, 'ใช้วิธีเรียกนี้กับที่อยู่นี้ไม่ได้');
  }
}

/** A refusal sent before the body was read to its end: the connection is closed after it. */
class RefusedEarly extends HttpError {}

type BodyKind = 'json' | 'form' | 'none' | 'other';

function bodyKind(req: IncomingMessage): BodyKind {
  const type = req.headers['content-type'];
  if (type === undefined) return 'none';
  const essence = type.split(';')[0].trim().toLowerCase();
  if (essence === 'application/json') return 'json';
  if (essence === 'application/x-www-form-urlencoded') return 'form';
  return 'other';
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

function readBody(req: IncomingMessage, route: Route): Promise<unknown> {
  const limit = route.bodyLimit;
  return new Promise((resolve, reject) => {
    let failed = false;
    const refuse = (error: HttpError) => {
      failed = true;
      // The rest is thrown away unread; the answer goes out now.
      req.resume();
      reject(error instanceof RefusedEarly ? error : new RefusedEarly(error.status, error.message));
    };
    const declared = Number(req.headers['content-length']);
    // A body sent in chunks does not say how large it will be: it counts as large.
    const large = !Number.isFinite(declared) || declared > SMALL_BODY_LIMIT;
    if (Number.isFinite(declared) && declared > limit) {
      refuse(new HttpError(413, 'ข้อมูลที่ส่งมีขนาดใหญ่เกินกำหนด'));
      return;
    }
    const kind = bodyKind(req);
    // A body of any other declared type is refused before a byte of it is read; no type and no
    // body is an empty request.
    if (kind === 'other' || (kind === 'form' && !route.form)) {
      refuse(new HttpError(415, 'ต้องส่งข้อมูลเป็น application/json'));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let guarded = route.guard === undefined;
    const runGuard = () => {
      guarded = true;
      try {
        const head = Buffer.concat(chunks).subarray(0, GUARD_HEAD).toString('utf8');
        route.guard?.(head, large || size > SMALL_BODY_LIMIT);
        return true;
      } catch (error) {
        refuse(error instanceof HttpError ? error : new HttpError(400, 'อ่านข้อมูลที่ส่งมาไม่ได้'));
        return false;
      }
    };
    req.on('data', (chunk: Buffer) => {
      if (failed) return;
      if (kind === 'none') {
        refuse(new HttpError(415, 'ต้องส่งข้อมูลเป็น application/json'));
        return;
      }
      size += chunk.length;
      if (size > limit) {
        refuse(new HttpError(413, 'ข้อมูลที่ส่งมีขนาดใหญ่เกินกำหนด'));
        return;
      }
      chunks.push(chunk);
      if (!guarded && size >= GUARD_HEAD) runGuard();
    });
    req.on('error', () => reject(new HttpError(400, 'อ่านข้อมูลที่ส่งมาไม่ได้')));
    req.on('end', () => {
      if (failed) return;
      if (!guarded && size > 0 && !runGuard()) return;
      let raw: string;
      try {
        raw = strictUtf8.decode(Buffer.concat(chunks));
      } catch {
        reject(new HttpError(400, 'ข้อมูลที่ส่งไม่ใช่ข้อความ UTF-8 ที่ถูกต้อง'));
        return;
      }
      if (raw.trim() === '') {
        resolve(undefined);
        return;
      }
      // Plain HTML forms (the sign-in pages, the token exchange) post name=value pairs.
      if (kind === 'form') {
        resolve(Object.fromEntries(new URLSearchParams(raw)));
        return;
      }
      try {
        resolve(JSON.parse(raw));
      } catch {
        reject(new HttpError(400, 'ข้อมูลที่ส่งไม่ใช่ JSON ที่ถูกต้อง'));
      }
    });
  });
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
  '.map': 'application/json; charset=utf-8',
};

export function contentTypeOf(filePath: string): string {
  return contentTypes[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * A file under `root` named by request path segments, or null. Segments that climb out of the
 * folder (.., absolute parts, NUL) never resolve to a file.
 */
export function fileUnder(root: string, relative: string): string | null {
  if (relative.includes('\0')) return null;
  // Dot-files and dot-folders (the build stamp, unfinished uploads) are never served.
  if (relative.split(/[\\/]/).some((part) => part.startsWith('.'))) return null;
  const resolved = path.resolve(root, '.' + path.posix.normalize('/' + relative));
  if (resolved !== root && !resolved.startsWith(root + path.sep)) return null;
  try {
    return fs.statSync(resolved).isFile() ? resolved : null;
  } catch {
    return null;
  }
}

async function send(res: ServerResponse, reply: Reply): Promise<number> {
  switch (reply.kind) {
    case 'json': {
      const body = JSON.stringify(reply.value);
      res.writeHead(reply.status, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(body);
      return reply.status;
    }
    case 'html':
      res.writeHead(reply.status, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(reply.html);
      return reply.status;
    case 'redirect':
      res.writeHead(302, { Location: reply.location, 'Cache-Control': 'no-store' });
      res.end();
      return 302;
    case 'bytes':
      res.writeHead(reply.status, {
        'Content-Type': reply.type,
        'Content-Length': reply.data.length,
        ...(reply.cache ? { 'Cache-Control': 'public, max-age=3600' } : {}),
      });
      res.end(reply.data);
      return reply.status;
    case 'file': {
      const stat = await fs.promises.stat(reply.file);
      res.writeHead(200, {
        'Content-Type': contentTypeOf(reply.file),
        'Content-Length': stat.size,
        'Cache-Control': reply.file.endsWith('.html') ? 'no-cache' : 'public, max-age=3600',
      });
      await new Promise<void>((resolve, reject) => {
        fs.createReadStream(reply.file).on('error', reject).on('end', resolve).pipe(res);
      });
      return 200;
    }
  }
}

/** Escapes a text for an HTML page. */
export function esc(value: unknown): string {
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** A plain Thai page in the stand-in's one look. */
export function page(title: string, body: string, extraHead = ''): string {
  return `<!doctype html><html lang="th"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${esc(title)}</title>
<style>body{font-family:"Prompt","Loma","Garuda",sans-serif;margin:0;background:#f7f7f7;color:#222;line-height:1.6}
header{background:#F5D540;padding:16px 20px;font-size:20px;font-weight:600}main{padding:16px 20px;max-width:720px;margin:auto}
a{color:#0b62c4}.card{background:#fff;border-radius:12px;padding:14px 16px;margin:12px 0;box-shadow:0 1px 3px rgba(0,0,0,.1)}
button,.button{background:#F5D540;border:0;border-radius:10px;padding:10px 16px;font-size:16px;cursor:pointer;color:#000;text-decoration:none;display:inline-block}
img{max-width:100%;border-radius:10px}</style>${extraHead}</head><body><header>${esc(title)}</header><main>${body}</main></body></html>`;
}
