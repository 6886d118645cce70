/*
 * What one stand-in process allows at once. Every service of the process shares one `Gate`, so
 * twelve ports do not mean twelve times the memory or the connections.
 */

export interface Limits {
  /** The request line and headers must be in within this. */
  headersTimeoutMs: number;
  /** A body of at most `SMALL_BODY_LIMIT` bytes must be in within this, from its headers. */
  smallBodyTimeoutMs: number;
  /** A large body (pictures) must be in within this: 128 MB asks for about 2 MB/s. */
  largeBodyTimeoutMs: number;
  /** An idle kept-alive connection is closed after this. */
  keepAliveTimeoutMs: number;
  /** Open connections of the whole process; one more is answered 503 and closed. */
  maxConnections: number;
  /** Large bodies read and handled at once; one more is answered 503 before it is read. */
  largeBodies: number;
  /**
   * The bytes those bodies may come to together (the declared length, or the route's limit for a
   * body sent in chunks): memory grows with bytes, not with the number of bodies. One body always
   * fits when none is in.
   */
  largeBodyBytes: number;
  /** What a 503 asks the caller to wait, in seconds. */
  retryAfterSeconds: number;
}

export const defaultLimits: Limits = {
  headersTimeoutMs: 10_000,
  smallBodyTimeoutMs: 10_000,
  largeBodyTimeoutMs: 60_000,
  keepAliveTimeoutMs: 5_000,
  maxConnections: 256,
  largeBodies: 2,
  // One full activity (128 MB) and a profile picture (16 MB) at once, but not two full activities.
  largeBodyBytes: 160 * 1024 * 1024,
  retryAfterSeconds: 5,
};

/** The bodies up to this size are small: every endpoint but the picture ones stops here. */
export const SMALL_BODY_LIMIT = 64 * 1024;

/** The process-wide counters behind `Limits`. */
export class Gate {
  private connections = 0;
  private largeInUse = 0;
  private largeBytes = 0;

  constructor(readonly limits: Limits = defaultLimits) {}

  /** Counts a new connection; false when the process already holds as many as it may. */
  openConnection(): boolean {
    if (this.connections >= this.limits.maxConnections) return false;
    this.connections += 1;
    return true;
  }

  closeConnection() {
    this.connections -= 1;
  }

  /** A slot for one large body of `bytes`, released by the function it returns; null when none is free. */
  largeBody(bytes: number): (() => void) | null {
    if (this.largeInUse >= this.limits.largeBodies) return null;
    if (this.largeInUse > 0 && this.largeBytes + bytes > this.limits.largeBodyBytes) return null;
    this.largeInUse += 1;
    this.largeBytes += bytes;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.largeInUse -= 1;
      this.largeBytes -= bytes;
    };
  }

  get openConnections() {
    return this.connections;
  }

  get largeBodiesInUse() {
    return this.largeInUse;
  }
}
