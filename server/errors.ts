/** A failure with the status and the message the caller sees, as JSON `{ error }`. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** A refusal sent before the body was read to its end: the connection is closed after it. */
export class RefusedEarly extends HttpError {
  constructor(
    status: number,
    message: string,
    /** Seconds for a `Retry-After` header (a 503 for want of a slot). */
    readonly retryAfter?: number,
  ) {
    super(status, message);
  }
}

export class MethodNotAllowed extends HttpError {
  constructor(readonly allow: string) {
    super(405, 'ใช้วิธีเรียกนี้กับที่อยู่นี้ไม่ได้');
  }
}

/** No space left for a write, from the file system or from SQLite. */
export function isDiskFull(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'ENOSPC' || code === 'EDQUOT' || code === 'SQLITE_FULL';
}
