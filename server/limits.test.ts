import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, test } from 'node:test';

import { seededUsers } from './backend/seed';
import { defaultLimits } from './limits';
import { startTestStandIn, type TestStandIn } from './testing';

/*
 * Slow and numerous clients against the limits the stand-in really runs with (only the large-body
 * timeout is shortened, to keep the test short). Raw sockets, so the test sends exactly what a
 * slow client sends.
 */

let s: TestStandIn;
before(async () => {
  s = await startTestStandIn();
});
after(() => s.stop());

interface Watched {
  socket: net.Socket;
  /** Resolves when the server closes the connection: ms since it opened and what it answered. */
  closed: Promise<{ ms: number; answer: string }>;
}

/**
 * Resolves once the TCP connection is up and `first` is handed to the socket, without waiting for
 * an answer. The clock starts in the connect callback, so `ms` leaves out the time spent
 * connecting.
 */
function connect(origin: string, first = ''): Promise<Watched> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), hostname, () => {
      const started = Date.now();
      const answer: Buffer[] = [];
      socket.on('data', (chunk: Buffer) => answer.push(chunk));
      // 'close' also follows a reset, so `closed` settles however the server ends it. Chunks are
      // joined before decoding, because a Thai character takes three bytes and may be split
      // between two chunks.
      const closed = new Promise<{ ms: number; answer: string }>((done) =>
        socket.once('close', () => done({ ms: Date.now() - started, answer: Buffer.concat(answer).toString('utf8') })),
      );
      // A trickled byte can hit a connection the server has just closed. An 'error' event without
      // a listener would be thrown and end the test run.
      socket.on('error', () => undefined);
      if (first) socket.write(first);
      resolve({ socket, closed });
    });
    // Covers a connection that never opens. After `resolve` the promise is settled, so a later
    // call of `reject` has no effect.
    socket.once('error', reject);
  });
}

/** Writes one more byte every `everyMs` until the connection closes. */
function trickle(watched: Watched, everyMs: number) {
  // The interval has to be cleared on close, or the timer would keep the test process alive.
  const timer = setInterval(() => watched.socket.writable && watched.socket.write('a'), everyMs);
  void watched.closed.then(() => clearInterval(timer));
}

describe('slow clients are cut off in seconds', () => {
  test('headers, small bodies and idle kept-alive connections each have their timeout', async () => {
    const { hostname } = new URL(s.origins.api);
    const host = `Host: ${hostname}\r\n`;
    // The `X-Slow` line is never ended, so each trickled byte lengthens its value and the header
    // section stays incomplete.
    const slowHeaders = await connect(s.origins.api, `GET /api/FAQ HTTP/1.1\r\n${host}X-Slow: `);
    trickle(slowHeaders, 500);
    const body = '{"province":"เชียงใหม่"}';
    // The JSON is 24 characters but 42 bytes, so the declared length is 1042. At two bytes a
    // second the missing 1000 would take 500 s, far beyond the timeout.
    const slowBody = await connect(
      s.origins.api,
      `POST /api/province HTTP/1.1\r\n${host}Content-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body) + 1000}\r\n\r\n${body}`,
    );
    trickle(slowBody, 500);
    // A complete request: HTTP/1.1 keeps the connection open after the answer, so the close
    // measured here is the idle one.
    const idle = await connect(s.origins.api, `GET /api/FAQ HTTP/1.1\r\n${host}\r\n`);
    const silent = await connect(s.origins.api);

    const [head, small, kept, nothing] = await Promise.all([slowHeaders.closed, slowBody.closed, idle.closed, silent.closed]);
    console.log(`cut after: request head ${head.ms} ms, small body ${small.ms} ms, kept-alive ${kept.ms} ms, silent ${nothing.ms} ms`);
    // Allows for the two clocks starting apart and for a late close. The 5,000 ms keep-alive limit
    // accepts 4,800 to 7,500 ms and a 10,000 ms limit 9,800 to 12,500, so one timeout can't pass
    // for the other.
    const within = (ms: number, limit: number) => ms >= limit - 200 && ms <= limit + 2500;
    assert.ok(within(head.ms, defaultLimits.headersTimeoutMs), `slow headers held ${head.ms} ms`);
    assert.match(head.answer, /^HTTP\/1\.1 408/);
    assert.ok(within(small.ms, defaultLimits.smallBodyTimeoutMs), `slow body held ${small.ms} ms`);
    assert.match(small.answer, /^HTTP\/1\.1 408/);
    assert.match(small.answer, /"error":"ส่งข้อมูลไม่ทันเวลาที่กำหนด"/);
    assert.ok(within(kept.ms, defaultLimits.keepAliveTimeoutMs), `idle kept-alive connection held ${kept.ms} ms`);
    assert.match(kept.answer, /^HTTP\/1\.1 200/);
    assert.ok(within(nothing.ms, defaultLimits.headersTimeoutMs), `a connection that sent nothing held ${nothing.ms} ms`);
  });

  test('a large body too slow for its timeout is refused 408, and its slot is free again', async () => {
    const quick = await startTestStandIn({ limits: { largeBodyTimeoutMs: 1500, largeBodies: 1 } });
    try {
      const { hostname } = new URL(quick.origins.api);
      // The declared 1,000,000 bytes exceed `SMALL_BODY_LIMIT` (65,536), so the body counts as
      // large although few bytes ever arrive.
      const slow = await connect(
        quick.origins.api,
        `POST /api/saveImage HTTP/1.1\r\nHost: ${hostname}\r\nContent-Type: application/json\r\nContent-Length: 1000000\r\n\r\n{"id":"${seededUsers.volunteer}","userimage":"`,
      );
      trickle(slow, 200);
      const cut = await slow.closed;
      assert.match(cut.answer, /^HTTP\/1\.1 408/);
      // 3,000 ms at most, well below the 10,000 ms a small body gets.
      assert.ok(cut.ms < 1500 + 1500, `held ${cut.ms} ms`);
      assert.equal(quick.gate.largeBodiesInUse, 0);
    } finally {
      await quick.stop();
    }
  });
});

describe('open connections are capped for the whole process', () => {
  test('beyond the cap a request gets 503 with Retry-After on any service; once they go, requests are served', async () => {
    const held: Watched[] = [];
    const services = ['api', 'website', 'rkv', 'thaid'] as const;
    // Taking the services in turn gives each of the four 64 of the 256 connections, so the cap is
    // reached only if they're counted together.
    for (let i = held.length; i < defaultLimits.maxConnections; i += 1) {
      const service = services[i % services.length] ?? 'api';
      const { hostname } = new URL(s.origins[service]);
      // The unfinished header holds the connection, but just until the headers timeout: opening
      // them all and making the refused request must fit within 10 s.
      held.push(await connect(s.origins[service], `GET / HTTP/1.1\r\nHost: ${hostname}\r\nX-Slow: `));
    }
    assert.equal(s.gate.openConnections, defaultLimits.maxConnections);
    // None of the held connections went to the geocoder, so a 503 here comes from the shared
    // count.
    const refused = await fetch(`${s.origins.geocoder}/location/18.7,98.9`);
    assert.equal(refused.status, 503);
    assert.equal(refused.headers.get('retry-after'), String(defaultLimits.retryAfterSeconds));
    for (const watched of held) watched.socket.destroy();
    await Promise.all(held.map((watched) => watched.closed));
    // `closed` reports the client's end only; the pause lets the server notice and lower its
    // count.
    await new Promise((resolve) => setTimeout(resolve, 50));
    assert.equal((await fetch(`${s.origins.geocoder}/location/18.7,98.9`)).status, 200);
  });
});
