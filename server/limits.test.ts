import assert from 'node:assert/strict';
import http from 'node:http';
import net from 'node:net';
import { after, before, describe, test } from 'node:test';

import { seededUsers } from './backend/seed';
import { defaultLimits } from './limits';
import { serviceNames } from './ports';
import { startTestStandIn, tinyJpeg, type TestStandIn } from './testing';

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

/**
 * A client socket and the promise of its end. `closed` has no way to reject: it resolves on a
 * reset as well as on an orderly close, and also when the test itself destroys the socket.
 */
interface Watched {
  socket: net.Socket;
  /** Resolves when the server closes the connection: ms since it opened and what it answered. */
  closed: Promise<{ ms: number; answer: string }>;
}

/** A raw connection; `from` is the loopback address it comes from (the attacker is 127.0.0.1). */
function connect(origin: string, first = '', from = '127.0.0.1'): Promise<Watched> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const socket = net.connect({ port: Number(port), host: hostname, localAddress: from }, () => {
      const started = Date.now();
      const answer: Buffer[] = [];
      socket.on('data', (chunk: Buffer) => answer.push(chunk));
      // The listener is attached before anything is sent, so even an immediate cut is seen.
      // `answer` is all that arrived, which on a kept-alive connection can be several HTTP answers
      // in a row.
      const closed = new Promise<{ ms: number; answer: string }>((done) =>
        socket.once('close', () => done({ ms: Date.now() - started, answer: Buffer.concat(answer).toString('utf8') })),
      );
      // Being reset is a normal end here, so the error is swallowed and `closed` resolves on the
      // close that follows. By then the outer promise is settled, and the `reject` below has no
      // effect.
      socket.on('error', () => undefined);
      // With an empty `first` nothing is written, which gives a connection that stays silent.
      if (first) socket.write(first);
      // `closed` travels inside an object so that awaiting `connect` waits for the opening only; a
      // bare promise would be awaited to its end.
      resolve({ socket, closed });
    });
    socket.once('error', reject);
  });
}

/** Writes one more byte every `everyMs` until the connection closes. */
function trickle(watched: Watched, everyMs: number) {
  const timer = setInterval(() => watched.socket.writable && watched.socket.write('a'), everyMs);
  // A timer left running would keep the test process alive after the socket is gone.
  void watched.closed.then(() => clearInterval(timer));
}

describe('slow clients are cut off in seconds', () => {
  test('headers, small bodies and idle kept-alive connections each have their timeout', async () => {
    const { hostname } = new URL(s.origins.api);
    const host = `Host: ${hostname}\r\n`;
    // The last header line has no line break, so each trickled byte only lengthens its value and
    // the head never ends.
    const slowHeaders = await connect(s.origins.api, `GET /api/FAQ HTTP/1.1\r\n${host}X-Slow: `);
    trickle(slowHeaders, 500);
    const body = '{"province":"เชียงใหม่"}';
    // The length promises 1,000 bytes more than are sent. At one byte every 500 ms they would take
    // over eight minutes, so only the timeout can end this request.
    const slowBody = await connect(
      s.origins.api,
      `POST /api/province HTTP/1.1\r\n${host}Content-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body) + 1000}\r\n\r\n${body}`,
    );
    trickle(slowBody, 500);
    // A complete request followed by silence: HTTP/1.1 keeps the connection open by default, so
    // the idle timeout has to close it.
    const idle = await connect(s.origins.api, `GET /api/FAQ HTTP/1.1\r\n${host}\r\n`);
    const silent = await connect(s.origins.api);

    const [head, small, kept, nothing] = await Promise.all([slowHeaders.closed, slowBody.closed, idle.closed, silent.closed]);
    console.log(`cut after: request head ${head.ms} ms, small body ${small.ms} ms, kept-alive ${kept.ms} ms, silent ${nothing.ms} ms`);
    // The lower bound shows that the limit itself made the cut and nothing earlier did. The wider
    // upper one leaves room for the server's periodic check of header timeouts, which runs up to a
    // second apart.
    const within = (ms: number, limit: number) => ms >= limit - 200 && ms <= limit + 2500;
    assert.ok(within(head.ms, defaultLimits.headersTimeoutMs), `slow headers held ${head.ms} ms`);
    assert.match(head.answer, /^HTTP\/1\.1 408/);
    assert.ok(within(small.ms, defaultLimits.bodyWindowMs), `slow body held ${small.ms} ms`);
    assert.match(small.answer, /^HTTP\/1\.1 408/);
    assert.match(small.answer, /"error":"ส่งข้อมูลไม่ทันเวลาที่กำหนด"/);
    assert.ok(within(kept.ms, defaultLimits.keepAliveTimeoutMs), `idle kept-alive connection held ${kept.ms} ms`);
    assert.match(kept.answer, /^HTTP\/1\.1 200/);
    assert.ok(within(nothing.ms, defaultLimits.headersTimeoutMs), `a connection that sent nothing held ${nothing.ms} ms`);
  });

  test('a large body that stops moving is refused 408 within a window, and its slot is free again', async () => {
    const quick = await startTestStandIn({ limits: { bodyWindowMs: 1500, largeBodies: 1 } });
    try {
      const { hostname } = new URL(quick.origins.api);
      const slow = await connect(
        quick.origins.api,
        `POST /api/saveImage HTTP/1.1\r\nHost: ${hostname}\r\nContent-Type: application/json\r\nContent-Length: 1000000\r\n\r\n{"id":"${seededUsers.volunteer}","userimage":"${'A'.repeat(8000)}`,
      );
      // Seeing the slot taken first gives the zero at the end its meaning: it was released, not
      // never used.
      await until(() => quick.gate.largeBodiesInUse === 1);
      // One byte every 200 ms is about 7 bytes in a 1,500 ms window, too little to count as
      // progress.
      trickle(slow, 200);
      const cut = await slow.closed;
      assert.match(cut.answer, /^HTTP\/1\.1 408/);
      // The head arrived in the first window, so the second one is the first without progress.
      assert.ok(cut.ms < 3 * 1500, `held ${cut.ms} ms`);
      // Read without polling: by the time the sender sees the close, the slot must already be
      // back.
      assert.equal(quick.gate.largeBodiesInUse, 0);
    } finally {
      await quick.stop();
    }
  });

  test('a large body that keeps moving above the floor is taken, however many windows it takes', async () => {
    const quick = await startTestStandIn({ limits: { bodyWindowMs: 300 } });
    try {
      // Spaces after a JSON value are legal, so they make the body large without changing what is
      // parsed.
      const body = Buffer.from(JSON.stringify({ id: String(seededUsers.volunteer), userimage: tinyJpeg }) + ' '.repeat(100_000));
      const started = Date.now();
      // About ten times the floor rate, so the body spans a dozen windows.
      const status = await post(quick.origins.api, '/api/saveImage', body, { chunk: 2000, everyMs: 100 });
      const ms = Date.now() - started;
      console.log(`a ${body.length}-byte body at ~20 KB/s: ${status} after ${ms} ms (${Math.round(ms / 300)} windows)`);
      assert.equal(status, 200);
      // Over 100,000 bytes in pieces of 2,000 are at least 51 pieces, about 5 seconds at one every
      // 100 ms. Passing 3,000 ms shows that a window limits a stall and not the whole upload.
      assert.ok(ms > 10 * 300, `took only ${ms} ms`);
    } finally {
      await quick.stop();
    }
  });
});

describe('large-body slots', () => {
  test('are taken only past the role check and one per sender: silent, refused and second bodies leave another address served', async () => {
    const quick = await startTestStandIn({ limits: { bodyWindowMs: 2000 } });
    try {
      const { hostname } = new URL(quick.origins.api);
      // Only the head, with any length the caller names, so each test decides how much of the
      // promised body follows.
      const head = (length: number) =>
        `POST /api/addAddactivityMobile HTTP/1.1\r\nHost: ${hostname}\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\n\r\n`;
      const publish = (userID: number) =>
        JSON.stringify({
          userID: String(userID),
          name: 'ไม่มีรูป',
          description: 'x',
          peopleregister: 1,
          location: '',
          latitude: '',
          longitude: '',
          headerimage: null,
          multifile: [],
        });
      // Two silent bodies, a volunteer's body (no right to publish) and one moving body per sender.
      const silent = await Promise.all([connect(quick.origins.api, head(70_000)), connect(quick.origins.api, head(70_000))]);
      // Without its closing brace the JSON stays unfinished, and only some 5,000 of the promised
      // 200,000 bytes are sent. The 403 expected below must therefore rest on the part that
      // arrived.
      const volunteer = await connect(quick.origins.api, head(200_000) + publish(seededUsers.volunteer).slice(0, -1) + ' '.repeat(5000));
      const holding = await connect(quick.origins.api, head(200_000) + publish(seededUsers.coordinator5).slice(0, -1) + ' '.repeat(5000));
      // The first coordinator body must hold its slot before the second one starts from the same
      // address; otherwise either of them could be the one refused.
      await until(() => quick.gate.largeBodiesInUse === 1);
      const second = await connect(quick.origins.api, head(200_000) + publish(seededUsers.coordinator5).slice(0, -1) + ' '.repeat(5000));
      assert.match((await volunteer.closed).answer, /^HTTP\/1\.1 403/);
      assert.match((await second.closed).answer, /^HTTP\/1\.1 503/);
      assert.equal(quick.gate.largeBodiesInUse, 1, 'only the moving body of the first sender holds a slot');

      // This body is complete and padded to over 100,000 bytes. It comes from a second address
      // while the first sender still holds its slot, so a 201 shows that senders do not block each
      // other.
      const victim = Buffer.from(publish(seededUsers.coordinator5) + ' '.repeat(100_000));
      assert.equal(await post(quick.origins.api, '/api/addAddactivityMobile', victim, { from: '127.0.0.2' }), 201);
      // These three sent nothing more, so each runs into the body window; the two silent ones
      // never held a slot, as the count of 1 above showed.
      for (const watched of [...silent, holding]) assert.match((await watched.closed).answer, /^HTTP\/1\.1 408/);
      assert.equal(quick.gate.largeBodiesInUse, 0);
    } finally {
      await quick.stop();
    }
  });
});

describe('open connections are capped for the whole process and per sender', () => {
  test('beyond the process cap a request gets 503 with Retry-After on any service; once they go, requests are served', async () => {
    const held: Watched[] = [];
    // The geocoder is left out on purpose of the count: the request refused below goes to a
    // service with none of these connections, so only a cap shared by the process explains the
    // 503.
    const services = ['api', 'website', 'rkv', 'thaid'] as const;
    // Eight senders of 32 each (8 a service) stay within every per-sender cap and fill the process's.
    for (let i = 0; i < defaultLimits.maxConnections; i += 1) {
      const service = services[i % services.length] ?? 'api';
      const { hostname } = new URL(s.origins[service]);
      held.push(await connect(s.origins[service], `GET / HTTP/1.1\r\nHost: ${hostname}\r\nX-Slow: `, `127.0.1.${1 + Math.floor(i / 32)}`));
    }
    try {
      assert.equal(s.gate.openConnections, defaultLimits.maxConnections);
    } finally {
      // Only a wrong count frees the sockets here, since the failed assertion skips the rest of
      // the test. With the right count they must stay open for the request below.
      if (s.gate.openConnections !== defaultLimits.maxConnections) for (const watched of held) watched.socket.destroy();
    }
    const refused = await get(`${s.origins.geocoder}/location/18.7,98.9`, '127.0.0.2');
    assert.equal(refused.status, 503);
    assert.equal(refused.retryAfter, String(defaultLimits.retryAfterSeconds));
    for (const watched of held) watched.socket.destroy();
    await Promise.all(held.map((watched) => watched.closed));
    // The server may notice a close slightly after the client does, so its counter is polled.
    await until(() => s.gate.openConnections === 0);
    assert.equal((await get(`${s.origins.geocoder}/location/18.7,98.9`, '127.0.0.2')).status, 200);
  });

  test('256 keep-alive pingers from one address leave every service serving another address', { timeout: 30_000 }, async () => {
    const pingers: Watched[] = [];
    for (let i = 0; i < 256; i += 1) {
      const service = serviceNames[i % serviceNames.length] ?? 'api';
      const { hostname } = new URL(s.origins[service]);
      const watched = await connect(s.origins[service], '');
      // Connections over the cap are closed by the server while their timers still run; the
      // `writable` check keeps a ping from writing to them.
      const ping = () => watched.socket.writable && watched.socket.write(`GET /robots.txt HTTP/1.1\r\nHost: ${hostname}\r\n\r\n`);
      ping();
      const timer = setInterval(ping, 1000);
      void watched.closed.then(() => clearInterval(timer));
      pingers.push(watched);
    }
    try {
      // Sockets over a cap are dropped within about a second, so after 1.5 seconds those left are
      // the ones the server really holds, and they have pinged at least twice.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      const held = s.gate.openConnections;
      const statuses = await Promise.all(
        serviceNames.map(async (name) => (await get(`${s.origins[name]}/robots.txt`, '127.0.0.2')).status),
      );
      console.log(
        `256 pingers from 127.0.0.1: ${held} connections held; 127.0.0.2 got ${statuses.join(' ')} from the ${serviceNames.length} services`,
      );
      assert.ok(held <= defaultLimits.connectionsPerAddress, `one address holds ${held} connections`);
      // A service may answer this path with any status of its own; only a 503 would mean that the
      // first address had crowded out the second.
      for (const [i, status] of statuses.entries()) assert.notEqual(status, 503, `${serviceNames[i]} refused the second address`);
    } finally {
      for (const watched of pingers) watched.socket.destroy();
      await Promise.all(pingers.map((watched) => watched.closed));
    }
  });

  test('a kept-alive connection is closed after its lifetime or its request budget, however steadily it pings', async () => {
    const quick = await startTestStandIn({ limits: { keepAliveLifetimeMs: 1500, keepAliveRequests: 1000 } });
    const budget = await startTestStandIn({ limits: { keepAliveRequests: 5 } });
    try {
      // Pings at 0, 400, 800 and 1,200 ms fall within the 1,500 ms lifetime; the one at about
      // 1,600 ms is the first past it, so its answer, the fifth, closes the connection. Up to 6
      // allows for timer drift. The budget case needs no slack: the fifth request is the last.
      for (const [standIn, everyMs, cutAfter] of [
        [quick, 400, (ms: number, answers: number) => ms >= 1500 && ms < 4000 && answers <= 6],
        [budget, 50, (_ms: number, answers: number) => answers === 5],
      ] as const) {
        const { hostname } = new URL(standIn.origins.api);
        const pinger = await connect(standIn.origins.api, '');
        const ping = () => pinger.socket.writable && pinger.socket.write(`GET /api/FAQ HTTP/1.1\r\nHost: ${hostname}\r\n\r\n`);
        ping();
        const timer = setInterval(ping, everyMs);
        const cut = await pinger.closed;
        clearInterval(timer);
        const answers = cut.answer.match(/HTTP\/1\.1 200/g)?.length ?? 0;
        assert.ok(cutAfter(cut.ms, answers), `closed after ${cut.ms} ms and ${answers} answers`);
        // The closing is announced in an answer, so a client knows not to send another request on
        // that connection.
        assert.match(cut.answer, /Connection: close/i);
      }
    } finally {
      await Promise.all([quick.stop(), budget.stop()]);
    }
  });
});

/**
 * Checks at once and then every 20 ms. Past the deadline it throws, so a counter that never gets
 * there fails the test instead of hanging it.
 */
async function until(condition: () => boolean, ms = 5000) {
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error('the condition did not come true in time');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** A GET from a given loopback address, on a connection of its own. */
function get(url: string, from: string): Promise<{ status: number; retryAfter?: string }> {
  return new Promise((resolve, reject) => {
    const request = http.get(url, { localAddress: from, agent: false }, (response) => {
      // The body is not needed but must be drained, or 'end' would never fire and the promise
      // would stay open.
      response.resume();
      response.on('end', () => resolve({ status: response.statusCode ?? 0, retryAfter: response.headers['retry-after'] }));
    });
    request.on('error', reject);
    // Destroying the request with an error raises 'error', which rejects through the listener
    // above.
    request.setTimeout(10_000, () => request.destroy(new Error(`no answer from ${url}`)));
  });
}

/** A POST whose body goes in pieces of `chunk` bytes every `everyMs` (all at once without them). */
function post(
  origin: string,
  pathName: string,
  body: Buffer,
  pace: { from?: string; chunk?: number; everyMs?: number } = {},
): Promise<number> {
  return new Promise((resolve, reject) => {
    // The full length is declared up front even when the body goes in pieces, so the server knows
    // from the head how much to expect.
    const request = http.request(origin + pathName, {
      method: 'POST',
      localAddress: pace.from ?? '127.0.0.1',
      agent: false,
      headers: { 'content-type': 'application/json', 'content-length': body.length },
    });
    request.on('response', (response) => {
      response.resume();
      response.on('end', () => resolve(response.statusCode ?? 0));
    });
    request.on('error', reject);
    request.setTimeout(30_000, () => request.destroy(new Error(`no answer from ${pathName}`)));
    if (!pace.chunk) return void request.end(body);
    let sent = 0;
    // The first piece leaves after one interval, not at once. The last may be shorter and goes out
    // with `end`: 100,050 bytes in pieces of 2,000 make 50 full ones and one of 50.
    const timer = setInterval(() => {
      const next = body.subarray(sent, sent + (pace.chunk ?? body.length));
      sent += next.length;
      if (sent >= body.length) {
        clearInterval(timer);
        request.end(next);
      } else request.write(next);
    }, pace.everyMs ?? 100);
  });
}
