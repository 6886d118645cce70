/*
 * What one stand-in process allows at once. Every service of the process shares one `Gate`, so
 * twelve ports do not mean twelve times the memory or the connections, and every count that one
 * sender could fill is also kept per sender address, so one sender cannot fill it for everyone.
 */

export interface Limits {
  /** The request line and headers must be in within this. */
  headersTimeoutMs: number;
  /**
   * A body is watched in windows of this length: one in which fewer than
   * `bodyFloorBytesPerSecond` × the window arrived ends it with 408. A silent sender is cut
   * after one window, a slow but moving one never is, however large the body.
   */
  bodyWindowMs: number;
  /** The slowest a body may arrive, averaged over one window. */
  bodyFloorBytesPerSecond: number;
  /** An idle kept-alive connection is closed after this. */
  keepAliveTimeoutMs: number;
  /** A kept-alive connection is closed after its first answer past this age… */
  keepAliveLifetimeMs: number;
  /** …or after this many requests, so a steady pinger cannot hold its connection for ever. */
  keepAliveRequests: number;
  /** Open connections of the whole process; one more is answered 503 and closed. */
  maxConnections: number;
  /** Open connections from one address, all services together. */
  connectionsPerAddress: number;
  /** Open connections from one address to one service. */
  connectionsPerAddressPerService: number;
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
  bodyWindowMs: 10_000,
  // 2 KB/s is 16 kbit/s, under what a GPRS uplink sustains (20-40 kbit/s): a phone on the slowest
  // network still in use gets its photos through; a sender trickling a few bytes to hold a slot
  // does not. Six full-size photos (42 MB) at 750 kbit/s arrive at about 46 times this rate.
  bodyFloorBytesPerSecond: 2048,
  keepAliveTimeoutMs: 5_000,
  keepAliveLifetimeMs: 60_000,
  keepAliveRequests: 100,
  maxConnections: 256,
  // A browser opens at most six connections to an origin: twelve origins come to 72.
  connectionsPerAddress: 96,
  connectionsPerAddressPerService: 16,
  largeBodies: 2,
  // One full activity (128 MB) and a profile picture (16 MB) at once, but not two full activities.
  largeBodyBytes: 160 * 1024 * 1024,
  retryAfterSeconds: 5,
};

/** The bodies up to this size are small: every endpoint but the picture ones stops here. */
export const SMALL_BODY_LIMIT = 64 * 1024;

/** Why a connection was not counted in. */
export type Refusal = 'process' | 'address' | 'service';

/** The process-wide counters behind `Limits`. */
export class Gate {
  private connections = 0;
  private readonly byAddress = new Map<string, number>();
  private readonly byAddressService = new Map<string, number>();
  private largeInUse = 0;
  private largeBytes = 0;
  private readonly largeSenders = new Set<string>();

  constructor(readonly limits: Limits = defaultLimits) {}

  /**
   * Counts a new connection from `address` to `service`; returns the function that lets it go, or
   * the reason it may not be held.
   */
  openConnection(address: string, service: string): (() => void) | Refusal {
    const pair = `${service} ${address}`;
    if (this.connections >= this.limits.maxConnections) return 'process';
    if ((this.byAddress.get(address) ?? 0) >= this.limits.connectionsPerAddress) return 'address';
    if ((this.byAddressService.get(pair) ?? 0) >= this.limits.connectionsPerAddressPerService) return 'service';
    this.connections += 1;
    bump(this.byAddress, address, 1);
    bump(this.byAddressService, pair, 1);
    return once(() => {
      this.connections -= 1;
      bump(this.byAddress, address, -1);
      bump(this.byAddressService, pair, -1);
    });
  }

  /**
   * A slot for one large body of `bytes` from `sender`, released by the function it returns; null
   * when none is free or the sender already holds one.
   */
  largeBody(bytes: number, sender: string): (() => void) | null {
    if (this.largeSenders.has(sender)) return null;
    if (this.largeInUse >= this.limits.largeBodies) return null;
    if (this.largeInUse > 0 && this.largeBytes + bytes > this.limits.largeBodyBytes) return null;
    this.largeInUse += 1;
    this.largeBytes += bytes;
    this.largeSenders.add(sender);
    return once(() => {
      this.largeInUse -= 1;
      this.largeBytes -= bytes;
      this.largeSenders.delete(sender);
    });
  }

  get openConnections() {
    return this.connections;
  }

  get largeBodiesInUse() {
    return this.largeInUse;
  }
}

function bump(counts: Map<string, number>, key: string, by: number) {
  const next = (counts.get(key) ?? 0) + by;
  if (next <= 0) counts.delete(key);
  else counts.set(key, next);
}

function once(action: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    action();
  };
}
