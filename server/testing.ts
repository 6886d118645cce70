import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { configFromEnv } from './config';
import { defaultLimits, type Limits } from './limits';
import { serviceNames } from './ports';
import { startStandIn, type RunningStandIn } from './standIn';

/** Helpers for the stand-in's own tests: a whole stand-in on free ports with a fresh database. */

function portFree(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

/** A base with all twelve ports after it free on loopback. */
export async function freePortBase(host = '127.0.0.1'): Promise<number> {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    // Bases run from 20000 to 59999, which keeps the whole block below the 65535 limit.
    const base = 20000 + Math.floor(Math.random() * 40000);
    let free = true;
    for (let i = 0; i < serviceNames.length && free; i += 1) free = await portFree(base + i, host);
    if (free) return base;
  }
  throw new Error('No free block of ports found');
}

export interface TestStandIn extends RunningStandIn {
  logs: string[];
  /** JSON request to a service; answers status and parsed body (null when not JSON). */
  call(
    service: keyof RunningStandIn['origins'],
    pathName: string,
    init?: { method?: string; body?: unknown; raw?: string; bytes?: Buffer; headers?: Record<string, string> },
  ): Promise<{ status: number; body: any; headers: Headers }>;
  stop(): Promise<void>;
}

export async function startTestStandIn(
  options: { webDir?: string; env?: Record<string, string>; dataDir?: string; limits?: Partial<Limits> } = {},
): Promise<TestStandIn> {
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'veskapp-standin-test-'));
  const base = await freePortBase();
  const logs: string[] = [];
  const config = configFromEnv(
    {
      ...process.env,
      STANDIN_PORT_BASE: String(base),
      STANDIN_DATA_DIR: dataDir,
      STANDIN_HOST: '127.0.0.1',
      EXPO_PUBLIC_STANDIN_HOST: '',
      ...options.env,
    },
    {
      log: (line) => logs.push(line),
      limits: { ...defaultLimits, ...options.limits },
      ...(options.webDir ? { webDir: options.webDir } : {}),
    },
  );
  const standIn = await startStandIn(config);
  return {
    ...standIn,
    logs,
    async call(service, pathName, init = {}) {
      // Any payload turns the default method into POST, even a body of null, since only undefined
      // means none.
      const method = init.method ?? (init.body !== undefined || init.raw !== undefined || init.bytes !== undefined ? 'POST' : 'GET');
      const headers: Record<string, string> = { ...init.headers };
      // When several payloads are given, body wins over bytes and bytes over raw.
      let body: string | Blob | undefined = init.bytes ? new Blob([new Uint8Array(init.bytes)]) : init.raw;
      if (init.body !== undefined) {
        body = JSON.stringify(init.body);
        // A content-type from the caller stays, provided its key is in lower case.
        headers['content-type'] ??= 'application/json';
      }
      // Redirects are not followed, so a test can read the 302 and its location.
      const response = await fetch(standIn.origins[service] + pathName, { method, headers, body, redirect: 'manual' });
      const text = await response.text();
      let parsed: unknown = null;
      try {
        parsed = JSON.parse(text);
      } catch {
        // Text that does not parse is handed back as it came.
        parsed = text;
      }
      return { status: response.status, body: parsed, headers: response.headers };
    },
    async stop() {
      await standIn.close();
      // A dataDir passed in by the caller is deleted as well; to start again on the same data, use
      // close instead.
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Row counts of every table plus a digest of their content: "nothing changed" in one value. */
export function databaseFingerprint(standIn: RunningStandIn): string {
  const { db } = standIn.storage;
  const tables = db.prepare(`SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name`).all() as { name: string }[];
  // Fixed table and row order make equal contents give equal strings.
  return tables.map(({ name }) => `${name}:${JSON.stringify(db.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).all())}`).join('\n');
}

export const tinyJpeg = fs.readFileSync(path.join(__dirname, 'seed-files', 'profile', 'user-1.jpg')).toString('base64');
