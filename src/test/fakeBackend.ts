/**
 * A fake for `fetch` in Jest: answers keyed by method and path (with its query), a record of every
 * request, and answers that can be held back and released later to test guards and races.
 *
 *   const backend = fakeBackend({ 'GET /api/userregister?page=1': { data: [a1, a2] } });
 *   const page2 = backend.hold('GET /api/userregister?page=2');
 *   // ...scroll twice...
 *   expect(backend.requests('GET /api/userregister?page=2')).toHaveLength(1);
 *   page2.release({ data: [a3] });
 *
 * Keys leave out the origin, so one fake serves the backend and the outside services alike; a key
 * may also be a full address when two origins share a path. A request that no key matches is
 * answered 404 (and recorded).
 */

import { installFakeXhr } from './fakeXhr';

export interface RecordedRequest {
  method: string;
  url: string;
  /** Path and query, without the origin. */
  path: string;
  headers: Record<string, string>;
  /** The parsed JSON body, the raw text when it is not JSON, or undefined when there is none. */
  body: unknown;
}

/** An answer of the fake: a JSON value answered 200, or one of the special forms below. */
export type FakeAnswer = unknown;

const special = Symbol('fake answer');

interface SpecialAnswer {
  [special]: true;
  kind: 'status' | 'raw' | 'network';
  status?: number;
  body?: unknown;
  text?: string;
}

/** An answer with another status: `reply(500)`, `reply(201, { ok: true })`. */
export function reply(status: number, body?: unknown): SpecialAnswer {
  return { [special]: true, kind: 'status', status, body };
}

/** A 2xx answer whose body is the given text, not JSON. */
export function rawText(text: string, status = 200): SpecialAnswer {
  return { [special]: true, kind: 'raw', status, text };
}

/** No answer at all: fetch rejects, as it does when the network is down. */
export const networkError: SpecialAnswer = { [special]: true, kind: 'network' };

function isSpecial(value: unknown): value is SpecialAnswer {
  return typeof value === 'object' && value !== null && special in value;
}

type Responder = FakeAnswer | ((request: RecordedRequest) => FakeAnswer);

interface Held {
  /** Resolves the held request (or the oldest one waiting, when several are). */
  release: (answer?: FakeAnswer) => Promise<void>;
  /** How many requests are waiting on this hold. */
  readonly waiting: number;
}

function toResponse(answer: FakeAnswer): Response {
  if (isSpecial(answer)) {
    if (answer.kind === 'network') throw new TypeError('Network request failed');
    const status = answer.status ?? 200;
    const text = answer.kind === 'raw' ? (answer.text ?? '') : answer.body === undefined ? '' : JSON.stringify(answer.body);
    return makeResponse(status, text);
  }
  return makeResponse(200, answer === undefined ? '' : JSON.stringify(answer));
}

function makeResponse(status: number, text: string): Response {
  return {
    ok: status >= 200 && status <= 299,
    status,
    headers: { get: () => 'application/json' },
    text: async () => text,
    json: async () => JSON.parse(text),
  } as unknown as Response;
}

function headersOf(init?: RequestInit): Record<string, string> {
  const out: Record<string, string> = {};
  const source = init?.headers;
  if (!source) return out;
  if (Array.isArray(source)) {
    for (const [key, value] of source) out[key] = value;
  } else if (typeof (source as Headers).forEach === 'function') {
    (source as Headers).forEach((value, key) => {
      out[key] = value;
    });
  } else {
    Object.assign(out, source as Record<string, string>);
  }
  return out;
}

function parseBody(body: unknown): unknown {
  if (body === undefined || body === null) return undefined;
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

function pathOf(url: string): string {
  const match = /^[a-z]+:\/\/[^/]+(\/.*)?$/i.exec(url);
  return match ? (match[1] ?? '/') : url;
}

export interface FakeBackend {
  /** Every request so far, or those matching a key ("POST /api/likepoint"). */
  requests: (key?: string) => RecordedRequest[];
  /** Sets or replaces the answer for a key. */
  on: (key: string, responder: Responder) => void;
  /** Holds back the answers for a key until released. */
  hold: (key: string) => Held;
  /** Puts the real fetch back (done automatically after each test). */
  restore: () => void;
}

let active: FakeBackend | null = null;
afterEach(() => {
  active?.restore();
});

export function fakeBackend(routes: Record<string, Responder> = {}): FakeBackend {
  active?.restore();
  const table = new Map<string, Responder>(Object.entries(routes));
  const holds = new Map<string, { queue: ((answer: FakeAnswer) => void)[]; held: Held }>();
  const log: RecordedRequest[] = [];
  const original = global.fetch;

  const keysOf = (request: RecordedRequest) => [`${request.method} ${request.url}`, `${request.method} ${request.path}`];

  const answerFor = (request: RecordedRequest): FakeAnswer => {
    for (const key of keysOf(request)) {
      if (table.has(key)) {
        const responder = table.get(key);
        return typeof responder === 'function' ? (responder as (r: RecordedRequest) => FakeAnswer)(request) : responder;
      }
    }
    return reply(404, { message: 'no such route in the fake backend' });
  };

  const fakeFetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const request: RecordedRequest = {
      method: (init?.method ?? 'GET').toUpperCase(),
      url,
      path: pathOf(url),
      headers: headersOf(init),
      body: parseBody(init?.body),
    };
    log.push(request);
    const hold = keysOf(request)
      .map((key) => holds.get(key))
      .find((entry) => entry !== undefined);
    if (hold) {
      const answer = await new Promise<FakeAnswer>((resolve) => hold.queue.push(resolve));
      return toResponse(answer === undefined ? answerFor(request) : answer);
    }
    return toResponse(answerFor(request));
  };

  global.fetch = jest.fn(fakeFetch) as unknown as typeof fetch;
  // Uploads go through XMLHttpRequest for their progress; the same table answers them.
  const restoreXhr = installFakeXhr(fakeFetch);

  const backend: FakeBackend = {
    requests: (key) => (key === undefined ? [...log] : log.filter((request) => keysOf(request).includes(key))),
    on: (key, responder) => {
      table.set(key, responder);
    },
    hold: (key) => {
      const entry = {
        queue: [] as ((answer: FakeAnswer) => void)[],
        held: {
          release: async (answer?: FakeAnswer) => {
            const next = entry.queue.shift();
            if (!next) throw new Error(`nothing is waiting on ${key}`);
            next(answer);
            // Let the answer travel through the awaiting promise chains before the test goes on.
            for (let i = 0; i < 5; i += 1) await Promise.resolve();
          },
          get waiting() {
            return entry.queue.length;
          },
        },
      };
      holds.set(key, entry);
      return entry.held;
    },
    restore: () => {
      global.fetch = original;
      restoreXhr();
      if (active === backend) active = null;
    },
  };
  active = backend;
  return backend;
}
