/**
 * The diagnostic log. It writes what failed and a short description of why: an error's message and
 * HTTP status, never a request, its headers or a setting's credential. Callers pass the error itself,
 * not the request that caused it.
 */

type Level = 'info' | 'warn' | 'error';

function describe(detail: unknown): string {
  if (detail === undefined) return '';
  if (detail instanceof Error) {
    const status = (detail as { status?: unknown }).status;
    return typeof status === 'number' ? `${detail.name} ${status}: ${detail.message}` : `${detail.name}: ${detail.message}`;
  }
  if (typeof detail === 'string') return detail;
  if (typeof detail === 'number' || typeof detail === 'boolean') return String(detail);
  try {
    return JSON.stringify(detail).slice(0, 500);
  } catch {
    return Object.prototype.toString.call(detail);
  }
}

function write(level: Level, what: string, detail?: unknown) {
  const text = detail === undefined ? what : `${what} ${describe(detail)}`;
  console[level](`[veskapp] ${text}`);
}

export const log = {
  info: (what: string, detail?: unknown) => write('info', what, detail),
  warn: (what: string, detail?: unknown) => write('warn', what, detail),
  error: (what: string, detail?: unknown) => write('error', what, detail),
};
