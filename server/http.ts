import fs from 'node:fs';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import path from 'node:path';

import { readBody, type BodyGuard } from './body';
import { chooseEncoding, compress, compressedFile, compressible, MIN_COMPRESSED_SIZE } from './compress';
import { HttpError, isDiskFull, MethodNotAllowed, RefusedEarly } from './errors';
import { Gate, SMALL_BODY_LIMIT } from './limits';
import { match, splitPath } from './router';

export { HttpError } from './errors';
export type { BodyGuard } from './body';
export { SMALL_BODY_LIMIT } from './limits';

export interface Request {
  /** As sent: a HEAD request reaches the GET route with "HEAD" here. */
  method: string;
  path: string;
  query: URLSearchParams;
  params: Record<string, string>;
  headers: IncomingMessage['headers'];
  /** The sender's address, for counts kept per sender. */
  remoteAddress: string;
  /** The parsed JSON body; undefined when the request had none. */
  body: unknown;
  origin: string | undefined;
}

/** Answers computed from the database carry personal data often enough that none is ever stored. */
const NO_STORE = 'no-store';
const PUBLIC_FILE = 'public, max-age=3600';

export type Reply =
  | { kind: 'json'; status: number; value: unknown }
  | { kind: 'html'; status: number; html: string }
  | { kind: 'redirect'; location: string }
  | { kind: 'bytes'; status: number; type: string; data: Buffer; cache: string }
  | { kind: 'file'; file: string; cache?: string };

export const json = (value: unknown, status = 200): Reply => ({ kind: 'json', status, value });
export const html = (page: string, status = 200): Reply => ({ kind: 'html', status, html: page });
export const redirect = (location: string): Reply => ({ kind: 'redirect', location });
export const bytes = (data: Buffer, type: string, status = 200): Reply => ({ kind: 'bytes', status, type, data, cache: PUBLIC_FILE });
/** A file; `cache` overrides the default (an hour for everything but the HTML of the build). */
export const file = (filePath: string, cache?: string): Reply => ({ kind: 'file', file: filePath, cache });

type Handler = (req: Request) => Reply | Promise<Reply>;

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
  /** Every answer, refusals and preflights included, waits this long before it leaves. */
  delayMs?: number;
  /** Headers on every answer of this service, failures included (the website's content policy). */
  headers?: Record<string, string>;
  /** The process's shared connection and large-body counters; a service of its own by default. */
  gate?: Gate;
}

/** Every answer of every service: a browser never guesses a type the answer did not name. */
const baseHeaders = { 'X-Content-Type-Options': 'nosniff' };

/** Sockets over a connection cap: answered 503 whatever they ask. */
const overCap = new WeakSet<object>();
/** Each counted connection's age and requests: a kept-alive one is closed once either is spent. */
const kept = new WeakMap<object, { opened: number; requests: number }>();

/**
 * A tiny router: exact segments and ":name" segments, JSON in and out. Bodies are read up to the
 * route's limit (413 beyond it), must be declared `application/json` (415 otherwise: a page of
 * another origin can send text/plain without asking first) and be JSON in UTF-8 (400 otherwise)
 * before a handler sees them, so no handler ever meets half a body or a parse error. HEAD is
 * answered wherever GET is. Timeouts, the connection cap and the large-body slots are `Limits`.
 */
export class Service {
  private readonly routes: Route[] = [];
  private fallbackHandler: Handler | null = null;
  readonly gate: Gate;

  constructor(readonly options: ServiceOptions) {
    this.gate = options.gate ?? new Gate();
  }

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
    const { limits } = this.gate;
    const server = http.createServer(
      {
        headersTimeout: limits.headersTimeoutMs,
        // No limit on a whole request: a large body on a slow link may take many minutes, and the
        // body reader cuts one that stops moving.
        requestTimeout: 0,
        // How often Node looks for requests past the headers' limit; its default is 30 s.
        connectionsCheckingInterval: Math.min(1000, limits.headersTimeoutMs / 2),
        keepAliveTimeout: limits.keepAliveTimeoutMs,
      },
      (req, res) => {
        void this.handle(req, res);
      },
    );
    server.keepAliveTimeout = limits.keepAliveTimeoutMs;
    server.prependListener('connection', (socket: Socket) => {
      const counted = this.gate.openConnection(socket.remoteAddress ?? '', this.options.name);
      if (typeof counted === 'function') {
        kept.set(socket, { opened: Date.now(), requests: 0 });
        socket.once('close', counted);
        return;
      }
      // Over a cap: one short answer if the request comes at once, and gone in a second if not.
      overCap.add(socket);
      socket.setTimeout(1000, () => socket.destroy());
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
    const releases: (() => void)[] = [];
    try {
      for (const [name, value] of Object.entries({ ...baseHeaders, ...this.options.headers })) res.setHeader(name, value);
      if (overCap.has(req.socket)) {
        throw new RefusedEarly(503, 'มีผู้เชื่อมต่ออยู่มากเกินไป กรุณาลองใหม่อีกครั้ง', this.gate.limits.retryAfterSeconds);
      }
      let url: URL;
      try {
        url = new URL(req.url ?? '/', 'http://stand-in');
      } catch {
        throw new RefusedEarly(400, 'ที่อยู่ที่ขอไม่ถูกต้อง');
      }
      pathName = url.pathname;
      const connection = kept.get(req.socket);
      if (connection) {
        connection.requests += 1;
        const { keepAliveLifetimeMs, keepAliveRequests } = this.gate.limits;
        if (started - connection.opened > keepAliveLifetimeMs || connection.requests >= keepAliveRequests)
          res.setHeader('Connection', 'close');
      }
      this.applyCors(req, res);
      if (method === 'OPTIONS') {
        await this.hold();
        status = 204;
        res.writeHead(204).end();
        return;
      }
      const reply = await this.dispatch(req, method, url, (release) => releases.push(release));
      await this.hold();
      status = await send(req, res, reply);
    } catch (error) {
      const failure = error instanceof HttpError ? error : null;
      const full = !failure && isDiskFull(error);
      status = failure ? failure.status : full ? 507 : 500;
      if (!failure) this.options.log(`[${this.options.name}] failed: ${error instanceof Error ? error.message : 'unknown error'}`);
      await this.hold();
      if (!res.headersSent && !res.destroyed) {
        if (failure instanceof RefusedEarly) {
          if (failure.retryAfter !== undefined) res.setHeader('Retry-After', String(failure.retryAfter));
          // A sender too slow for its timeout gets no extra time.
          if (req.complete || failure.status === 408) res.setHeader('Connection', 'close');
          else lingerThenClose(req, res);
        }
        if (failure instanceof MethodNotAllowed) res.setHeader('Allow', failure.allow);
        const message = failure ? failure.message : full ? 'พื้นที่จัดเก็บข้อมูลของระบบเต็ม กรุณาลองใหม่ภายหลัง' : 'เกิดข้อผิดพลาดภายในระบบ';
        res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': NO_STORE });
        res.end(JSON.stringify({ error: message }));
      } else {
        res.end();
      }
    } finally {
      for (const release of releases) release();
      // Path only: queries can carry values (the Persona Health parameter) that never belong in a log.
      this.options.log(`[${this.options.name}] ${method} ${safePath(pathName)} ${status} ${Date.now() - started}ms`);
    }
  }

  private hold(): Promise<void> {
    const delay = this.options.delayMs ?? 0;
    return delay > 0 ? new Promise((resolve) => setTimeout(resolve, delay)) : Promise.resolve();
  }

  private async dispatch(req: IncomingMessage, method: string, url: URL, hold: (release: () => void) => void): Promise<Reply> {
    const parts = splitPath(url.pathname);
    const allowed = new Set<string>();
    // HEAD is GET without the body; Node leaves the body out of a HEAD answer by itself.
    const wanted = method === 'HEAD' ? 'GET' : method;
    for (const route of this.routes) {
      const params = match(route.parts, parts);
      if (!params) continue;
      allowed.add(route.method);
      if (route.method !== wanted) continue;
      const body =
        method === 'POST'
          ? await readBody(req, { limit: route.bodyLimit, form: route.form, guard: route.guard }, this.gate, hold)
          : undefined;
      return route.handler({
        method,
        path: url.pathname,
        query: url.searchParams,
        params,
        headers: req.headers,
        remoteAddress: req.socket.remoteAddress ?? '',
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
        remoteAddress: req.socket.remoteAddress ?? '',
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

/** How long a refused body's sender has to read the answer before its connection is cut. */
const LINGER_MS = 10_000;

/*
 * Closing a connection while the sender's body still arrives resets it, and the sender may lose
 * the answer that refused it. The rest of the body is read and thrown away instead (the reader
 * resumed it), for a moment at most, as web servers linger; then the connection goes.
 */
function lingerThenClose(req: IncomingMessage, res: ServerResponse) {
  res.setHeader('Connection', 'close');
  const socket = req.socket;
  // Node closes both ways once a "close" answer is out; only the sending way is closed here, and
  // what still arrives is read and dropped until the sender goes or the time is up.
  socket.destroySoon = () => {
    socket.end();
    socket.resume();
  };
  const timer = setTimeout(() => socket.destroy(), LINGER_MS);
  timer.unref();
  socket.once('close', () => clearTimeout(timer));
}

/** Long or odd paths are cut so one request cannot flood the log. */
function safePath(pathName: string): string {
  const clean = pathName.replace(/[^\x20-\x7e]/g, '?');
  return clean.length > 120 ? `${clean.slice(0, 120)}…` : clean;
}

/** Adds Accept-Encoding to the Vary the CORS step set, for answers that may be compressed. */
function varyOnEncoding(res: ServerResponse) {
  const vary = String(res.getHeader('Vary') ?? '');
  res.setHeader('Vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
}

/** A text answer, compressed when it is worth it and the caller accepts it. */
async function sendText(req: IncomingMessage, res: ServerResponse, status: number, type: string, text: string, cache: string) {
  varyOnEncoding(res);
  let data: Buffer = Buffer.from(text, 'utf8');
  const encoding = data.length >= MIN_COMPRESSED_SIZE ? chooseEncoding(req.headers['accept-encoding']) : null;
  const headers: http.OutgoingHttpHeaders = { 'Content-Type': type, 'Cache-Control': cache };
  if (encoding) {
    data = await compress(data, encoding);
    headers['Content-Encoding'] = encoding;
  }
  headers['Content-Length'] = data.length;
  res.writeHead(status, headers);
  res.end(data);
  return status;
}

/** One `bytes=a-b`, `bytes=a-` or `bytes=-n` range within `size`; null for none or several; 'bad' when outside. */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | null | 'bad' {
  const found = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (!found) return null;
  const [, from = '', to = ''] = found;
  if (from === '' && to === '') return null;
  if (from === '') {
    const length = Number(to);
    if (length === 0) return 'bad';
    return { start: Math.max(0, size - length), end: size - 1 };
  }
  const start = Number(from);
  const end = to === '' ? size - 1 : Math.min(Number(to), size - 1);
  if (start >= size || end < start) return 'bad';
  return { start, end };
}

async function send(req: IncomingMessage, res: ServerResponse, reply: Reply): Promise<number> {
  switch (reply.kind) {
    case 'json':
      return sendText(req, res, reply.status, 'application/json; charset=utf-8', JSON.stringify(reply.value), NO_STORE);
    case 'html':
      return sendText(req, res, reply.status, 'text/html; charset=utf-8', reply.html, NO_STORE);
    case 'redirect':
      res.writeHead(302, { Location: reply.location, 'Cache-Control': NO_STORE });
      res.end();
      return 302;
    case 'bytes':
      res.writeHead(reply.status, { 'Content-Type': reply.type, 'Content-Length': reply.data.length, 'Cache-Control': reply.cache });
      res.end(reply.data);
      return reply.status;
    case 'file': {
      const stat = await fs.promises.stat(reply.file);
      const type = contentTypeOf(reply.file);
      const headers: http.OutgoingHttpHeaders = {
        'Content-Type': type,
        'Cache-Control': reply.cache ?? (reply.file.endsWith('.html') ? 'no-cache' : PUBLIC_FILE),
      };
      if (compressible(type)) {
        varyOnEncoding(res);
        const encoding = stat.size >= MIN_COMPRESSED_SIZE ? chooseEncoding(req.headers['accept-encoding']) : null;
        if (encoding) {
          const data = await compressedFile(reply.file, stat, encoding);
          res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': data.length });
          res.end(data);
          return 200;
        }
      }
      // Videos are read in ranges: the player asks for the part it is about to show.
      headers['Accept-Ranges'] = 'bytes';
      const range = byteRange(req.headers.range, stat.size);
      if (range === 'bad') {
        res.writeHead(416, { ...headers, 'Content-Range': `bytes */${stat.size}` });
        res.end();
        return 416;
      }
      const status = range ? 206 : 200;
      const { start, end } = range ?? { start: 0, end: stat.size - 1 };
      if (range) headers['Content-Range'] = `bytes ${start}-${end}/${stat.size}`;
      headers['Content-Length'] = Math.max(0, end - start + 1);
      res.writeHead(status, headers);
      if (req.method === 'HEAD' || stat.size === 0) {
        res.end();
        return status;
      }
      await new Promise<void>((resolve, reject) => {
        // A player that seeks drops the connection mid-file: that ends the answer too.
        res.once('close', resolve);
        fs.createReadStream(reply.file, { start, end }).on('error', reject).on('end', resolve).pipe(res);
      });
      return status;
    }
  }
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
