import { Platform } from 'react-native';

import { settings } from '@/core/settings';

/**
 * The one way this app talks HTTP. A request fails with `RequestFailed` when no answer comes
 * (`status` undefined), when the status is outside 200–299, or (for `requestJson`) when a 2xx body
 * is not JSON. There is no retry and no time limit of our own. Headers passed here are never copied into the error.
 */
export class RequestFailed extends Error {
  readonly status?: number;
  /** The parsed JSON of a refusal's answer, when it had one: some screens show the service's own words. */
  readonly body?: unknown;

  constructor(message: string, status?: number, body?: unknown) {
    super(message);
    this.name = 'RequestFailed';
    this.status = status;
    this.body = body;
  }
}

type Method = 'GET' | 'POST';

interface RequestOptions {
  method?: Method;
  headers?: Record<string, string>;
  /** Sent as JSON with the content type "application/json". */
  body?: unknown;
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

export async function requestJson(url: string, options: RequestOptions = {}): Promise<unknown> {
  const { method, response } = await send(url, options);
  const text = await response.text().catch(() => '');
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new RequestFailed(`${method} ${pathOf(url)} answered a body that is not JSON`, response.status);
  }
}

async function send(url: string, options: RequestOptions): Promise<{ method: Method; response: Response }> {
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
    response = await fetch(url, { method, headers, body, ...noStore });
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
  send: async (path: string, body: unknown): Promise<void> => {
    await send(`${settings.apiBaseUrl}${path}`, { method: 'POST', body });
  },
};
