import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import sharp from 'sharp';

import { seededUsers } from './backend/seed';
import { defaultLimits } from './limits';
import { portsFor } from './ports';
import { freePortBase, tinyJpeg } from './testing';

/*
 * The stand-in runs in a process of its own here, so that its peak memory (VmHWM) is its own and
 * not this test's. Each body is the largest the app sends: six full-size phone photos, each detail
 * photo twice, about 118 MB of JSON.
 */

/**
 * The most the process may grow over its idle size while a dozen such bodies arrive at once: a
 * byte of body in flight costs about four at its peak (the bytes, their text, the parsed values,
 * the decoded pictures), and at most `largeBodyBytes` are in flight.
 */
const GROWTH_BOUND_MB = Math.round((4.5 * defaultLimits.largeBodyBytes) / 1048576);

let child: ChildProcess;
let dataDir: string;
let api: string;

function memoryMb(field: 'VmHWM' | 'VmRSS'): number {
  const status = fs.readFileSync(`/proc/${child.pid}/status`, 'utf8');
  const kb = Number(new RegExp(`${field}:\\s+(\\d+) kB`).exec(status)?.[1]);
  return Math.round(kb / 1024);
}

before(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'veskapp-memory-'));
  const base = await freePortBase();
  api = `http://127.0.0.1:${portsFor(base).api}`;
  child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'main.ts')], {
    env: {
      ...process.env,
      STANDIN_PORT_BASE: String(base),
      STANDIN_DATA_DIR: dataDir,
      STANDIN_HOST: '127.0.0.1',
      EXPO_PUBLIC_STANDIN_HOST: '',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('Stand-in ready')) resolve();
    });
    child.once('exit', (code) => reject(new Error(`the stand-in exited with ${code}`)));
    setTimeout(() => reject(new Error('the stand-in did not start within 60 s')), 60_000).unref();
  });
  child.stdout?.resume();
});
after(() => {
  child.kill('SIGTERM');
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/** Posts a body made of pieces (one photo's text shared by all of them) and reads the answer. */
function post(pieces: string[], pathName = '/api/addAddactivityMobile', from = '127.0.0.1') {
  const length = pieces.reduce((sum, piece) => sum + Buffer.byteLength(piece), 0);
  return new Promise<{ status: number; retryAfter?: string; body: string }>((resolve, reject) => {
    const request = http.request(api + pathName, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'content-length': length },
      agent: false,
      localAddress: from,
    });
    request.on('response', (response) => {
      let body = '';
      response.on('data', (chunk: Buffer) => (body += chunk.toString()));
      response.on('end', () => {
        resolve({ status: response.statusCode ?? 0, retryAfter: response.headers['retry-after'], body });
        request.destroy();
      });
    });
    // An answer that never comes fails the test instead of holding the run.
    request.setTimeout(60_000, () => reject(new Error(`no answer from ${pathName} within 60 s`)));
    // A refusal closes the connection while the rest is still being sent: after its answer, that is
    // expected; before it, the answer was lost, and the test says so instead of waiting for it.
    let answered = false;
    request.once('response', () => (answered = true));
    request.on('error', (error: NodeJS.ErrnoException) => {
      if (answered && (error.code === 'EPIPE' || error.code === 'ECONNRESET')) return;
      reject(new Error(`${pathName}: ${error.code ?? error.message} before an answer`));
    });
    let index = 0;
    const pump = () => {
      while (index < pieces.length) {
        const piece = pieces[index] ?? '';
        index += 1;
        if (!request.write(piece)) return void request.once('drain', pump);
      }
      request.end();
    };
    pump();
  });
}

/** A lossless WebP of 16383 × 16383 pixels in one colour: 38 bytes that decode to 800 MB. */
const pixelBomb = 'UklGRh4AAABXRUJQVlA4TBEAAAAv/r//DwfQ//73v/+BiOh/AAA=';

/** A lossless WebP of 7000 × 7000 pixels in one colour: 49 megapixels, just under the limit. */
const nearLimit = 'UklGRh4AAABXRUJQVlA4TBEAAAAvV9vVBgdQsiJXpv+BiOh/AAA=';
/**
 * Decoding one such WebP costs about 380 MB here (the library holds its pixels about twice over);
 * four side by side would be about 1.5 GB. One at a time, with some slack:
 */
const NEAR_LIMIT_GROWTH_BOUND_MB = 600;

/** Four bombs at once may cost no more than this over the idle size: they are never decoded. */
const BOMB_GROWTH_BOUND_MB = 64;

describe('pictures by their pixels', () => {
  test('four at once are refused before they are decoded; a real picture from another sender is taken', async () => {
    const idle = memoryMb('VmRSS');
    const before = memoryMb('VmHWM');
    const started = Date.now();
    const bombs = await Promise.all(
      [1, 2, 3, 4].map(() => post([`{"id":"${seededUsers.volunteer}","userimage":"${pixelBomb}"}`], '/api/saveImage')),
    );
    const ms = Date.now() - started;
    const peak = memoryMb('VmHWM');
    console.log(
      `four pixel bombs: ${bombs.map((answer) => answer.status).join(' ')} in ${ms} ms; RSS ${idle} MB, peak ${before} -> ${peak} MB`,
    );
    for (const answer of bombs) {
      assert.equal(answer.status, 413);
      assert.match(JSON.parse(answer.body).error, /พิกเซล/);
    }
    assert.ok(peak - Math.max(idle, before) < BOMB_GROWTH_BOUND_MB, `the peak rose from ${before} MB to ${peak} MB`);
    const picture = await post([`{"id":"${seededUsers.volunteer}","userimage":"${tinyJpeg}"}`], '/api/saveImage', '127.0.0.2');
    assert.equal(picture.status, 200);
  });

  test('four pictures just under the pixel limit at once are decoded one at a time', async () => {
    const before = memoryMb('VmHWM');
    const answers = await Promise.all(
      [1, 2, 3, 4].map(() => post([`{"id":"${seededUsers.volunteer}","userimage":"${nearLimit}"}`], '/api/saveImage')),
    );
    const peak = memoryMb('VmHWM');
    console.log(`four 49-megapixel pictures: ${answers.map((answer) => answer.status).join(' ')}; peak ${before} -> ${peak} MB`);
    for (const answer of answers) assert.equal(answer.status, 200);
    assert.ok(peak - before < NEAR_LIMIT_GROWTH_BOUND_MB, `the peak rose from ${before} MB to ${peak} MB`);
  });
});

describe('memory under a dozen large bodies at once', () => {
  test(
    'one is read, the others get 503 with Retry-After, a picture from another sender is taken; the process stays within its bound',
    { timeout: 120_000 },
    async () => {
      // A noisy 12-megapixel picture compresses badly: about 8 MB, like a phone photo.
      const width = 4000;
      const height = 3000;
      const noise = Buffer.alloc(width * height * 3);
      for (let i = 0; i < noise.length; i += 1) noise[i] = (i * 2654435761) >>> 24;
      const photo = (
        await sharp(noise, { raw: { width, height, channels: 3 } })
          .jpeg({ quality: 91 })
          .toBuffer()
      ).toString('base64');
      const detail = [`{"uri":"data:image/jpeg;base64,`, photo, '","data":"', photo, '"}'];
      const pieces = [
        `{"userID":"${seededUsers.coordinator5}","name":"หกรูป","description":"รูปเต็มขนาด","peopleregister":6,"location":"",`,
        '"latitude":"","longitude":"","headerimage":"',
        photo,
        '","multifile":[',
        ...detail,
        ...[1, 2, 3, 4].flatMap(() => [',', ...detail]),
        ']}',
      ];
      const size = pieces.reduce((sum, piece) => sum + piece.length, 0);
      assert.ok(size > 110 * 1024 * 1024, `the body is only ${size} bytes`);

      const idle = memoryMb('VmRSS');
      // A profile picture from another sender still fits the bytes in flight, a second activity does not.
      const [picture, ...answers] = await Promise.all([
        post([`{"id":"${seededUsers.volunteer}","userimage":"`, photo, '"}'], '/api/saveImage', '127.0.0.2'),
        ...Array.from({ length: 12 }, () => post(pieces)),
      ]);
      const peak = memoryMb('VmHWM');
      const statuses = answers.map((answer) => answer.status).sort();
      console.log(
        `12 bodies of ${Math.round(size / 1048576)} MB and a picture: ${statuses.join(' ')}, ${picture?.status}; idle ${idle} MB, peak ${peak} MB`,
      );

      assert.equal(picture?.status, 200);
      const stored = answers.filter((answer) => answer.status === 201);
      const turnedAway = answers.filter((answer) => answer.status === 503);
      assert.equal(stored.length, 1, statuses.join(' '));
      assert.equal(turnedAway.length, 11, statuses.join(' '));
      for (const answer of turnedAway) {
        assert.equal(answer.retryAfter, String(defaultLimits.retryAfterSeconds));
        assert.match(JSON.parse(answer.body).error, /ลองใหม่/);
      }
      assert.ok(peak - idle < GROWTH_BOUND_MB, `grew from ${idle} MB to ${peak} MB`);

      // The slots are given back: the next body is taken.
      assert.equal((await post(pieces)).status, 201);
    },
  );
});
