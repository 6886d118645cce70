import { Platform } from 'react-native';

import { settings } from '@/core/platform/settings';

/**
 * The one way this app talks HTTP. A request fails with `RequestFailed` when no answer comes
 * (`status` undefined), when the status is outside 200–299, or (for `requestJson`) when a 2xx body
 * is not JSON, and when the whole exchange (answer and body) takes longer than `requestTimeLimitMs`.
 * There is no retry. Headers passed here are never copied into the error.
 */
export class RequestFailed extends Error {
  readonly status?: number;
  /** The parsed JSON of a refusal's answer, when it had one: some screens show the service's own words. */
  readonly body?: unknown;
  /** No answer came within the time limit; `status` is undefined as for any missing answer. */
  readonly timedOut: boolean;

  constructor(message: string, status?: number, body?: unknown, timedOut = false) {
    super(message);
    this.name = 'RequestFailed';
    this.status = status;
    this.body = body;
    this.timedOut = timedOut;
  }
}

/**
 * How long any read or write may take, from sending to the last byte of the answer. A service that
 * never answers must end in the screen's failure view, not a spinner for ever. Twenty seconds leaves
 * room for a slow phone link (a few hundred kilobytes of JSON on a weak 3G signal) while a person
 * still waits for the screen; the backend and the outside services answer in well under a second.
 */
export const requestTimeLimitMs = 20_000;

type Method = 'GET' | 'POST';

interface RequestOptions {
  method?: Method;
  headers?: Record<string, string>;
  /** Sent as JSON with the content type "application/json". */
  body?: unknown;
  /**
   * `null` takes the request out of the time limit: only for a transfer that watches its own
   * progress (an upload of pictures), whose length depends on the link and not on the service.
   */
  timeLimitMs?: number | null;
}

/** Inserts an outside value into a path: "/api/getProfile/" + pathSegment(id). Digits pass unchanged. */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}

/**
 * Answers are never taken from or kept in the browser's cache: every screen shows what the service
 * says now. It also keeps two screens that ask for the same address at once (the home page and its
 * header both ask for the news) from waiting on each other behind the browser's cache lock. Phones
 * keep no HTTP cache of these answers, and their fetch would add a query key for this option.
 */
const noStore: Pick<RequestInit, 'cache'> = Platform.OS === 'web' ? { cache: 'no-store' } : {};

export function requestJson(url: string, options: RequestOptions = {}): Promise<unknown> {
  return withinTimeLimit(url, options, async (signal) => {
    const { method, response } = await send(url, options, signal);
    const text = await response.text().catch(() => '');
    if (text.trim() === '') return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw new RequestFailed(`${method} ${pathOf(url)} answered a body that is not JSON`, response.status);
    }
  });
}

/**
 * Runs one exchange under the time limit. The exchange is also aborted, so the connection is let
 * go, but the failure does not wait on the abort: a fetch that ignores its signal still ends here.
 */
function withinTimeLimit<T>(url: string, options: RequestOptions, exchange: (signal: AbortSignal | undefined) => Promise<T>): Promise<T> {
  const limit = options.timeLimitMs === undefined ? requestTimeLimitMs : options.timeLimitMs;
  if (limit === null) return exchange(undefined);
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new RequestFailed(`${options.method ?? 'GET'} ${pathOf(url)}: no answer within ${limit} ms`, undefined, undefined, true));
      controller.abort();
    }, limit);
  });
  return Promise.race([exchange(controller.signal), expired]).finally(() => clearTimeout(timer));
}

async function send(
  url: string,
  options: RequestOptions,
  signal: AbortSignal | undefined,
): Promise<{ method: Method; response: Response }> {
  const method = options.method ?? 'GET';
  const headers: Record<string, string> = { ...options.headers };
  let body: string | undefined;
  if (options.body !== undefined) {
    body = JSON.stringify(options.body);
    if (!Object.keys(headers).some((key) => key.toLowerCase() === 'content-type')) {
      headers['Content-Type'] = 'application/json';
    }
  }

  let response: Response;
  try {
    response = await fetch(url, { method, headers, body, signal, ...noStore });
  } catch (error) {
    throw new RequestFailed(`${method} ${pathOf(url)}: no answer (${error instanceof Error ? error.message : 'network'})`);
  }
  if (response.status < 200 || response.status > 299) {
    throw new RequestFailed(`${method} ${pathOf(url)} answered ${response.status}`, response.status, await jsonOrNothing(response));
  }
  return { method, response };
}

async function jsonOrNothing(response: Response): Promise<unknown> {
  try {
    return JSON.parse(await response.text()) as unknown;
  } catch {
    return undefined;
  }
}

/** The path alone: query strings may carry values that do not belong in a log line. */
function pathOf(url: string): string {
  const withoutQuery = url.replace(/\?[\s\S]*$/, '');
  const match = /^[a-z]+:\/\/[^/]+(\/.*)?$/i.exec(withoutQuery);
  return match ? (match[1] ?? '/') : withoutQuery;
}

/** The app's own backend: `apiBaseUrl` + path, JSON in and out, no headers of our own. */
export const backend = {
  get: (path: string) => requestJson(`${settings.apiBaseUrl}${path}`),
  post: (path: string, body?: unknown) => requestJson(`${settings.apiBaseUrl}${path}`, { method: 'POST', body }),
  /**
   * For the calls whose answer body nobody reads (a save, an upload): any 2xx is success, whatever
   * the body is ("OK", an HTML page, nothing at all).
   */
  send: async (path: string, body: unknown, { timeLimitMs }: Pick<RequestOptions, 'timeLimitMs'> = {}): Promise<void> => {
    const url = `${settings.apiBaseUrl}${path}`;
    const options: RequestOptions = { method: 'POST', body, timeLimitMs };
    await withinTimeLimit(url, options, (signal) => send(url, options, signal));
  },
};
