import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import zlib from 'node:zlib';

import { seededUsers } from './backend/seed';
import { chooseEncoding } from './compress';
import { startTestStandIn, tinyJpeg, type TestStandIn } from './testing';

/* What every service does on the wire: how long an answer waits, how it is encoded, what may keep it. */

const DELAY = 250;
let s: TestStandIn;
let webDir: string;
/**
 * Each repeat is six Thai letters of 3 bytes and a space, 19 bytes, so the script is about 38,000
 * bytes of text that compresses very well.
 */
const script = `console.log(${JSON.stringify('สวัสดี '.repeat(2000))});\n`;

before(async () => {
  // mkdtemp adds a random suffix, so runs side by side do not share or delete each other's folder.
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'veskapp-web-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), `<!doctype html><title>app</title>${'<p>ข้อความ</p>'.repeat(200)}`);
  fs.writeFileSync(path.join(webDir, 'app.js'), script);
  s = await startTestStandIn({ webDir, env: { STANDIN_DELAY_MS: String(DELAY) } });
});
after(async () => {
  // The server stops first, so the folder is not removed while a request may still be reading from
  // it.
  await s.stop();
  fs.rmSync(webDir, { recursive: true, force: true });
});

/** A raw request with node's client, which (unlike fetch) neither asks for nor undoes compression. */
function raw(url: string, headers: Record<string, string> = {}, method = 'GET') {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer; ms: number }>((resolve, reject) => {
    // The clock starts before the connection is made and stops at the last byte, so `ms` covers
    // the whole exchange.
    const started = Date.now();
    const request = http.request(url, { method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks), ms: Date.now() - started }),
      );
    });
    request.on('error', reject);
    request.end();
  });
}

describe('every answer waits STANDIN_DELAY_MS', () => {
  test('the website’s files and pages, the services, refusals and preflights alike', async () => {
    // The third element is the method; where it is left out, undefined makes `raw` fall back to
    // its default GET.
    const cases: [string, string, string?][] = [
      ['web build HTML', `${s.origins.website}/`],
      ['web build script', `${s.origins.website}/app.js`],
      ['map tile', `${s.origins.website}/tiles/1/0/0.png`],
      ['missing file', `${s.origins.website}/nothing.js`],
      ['backend answer', `${s.origins.api}/api/FAQ`],
      ['backend refusal', `${s.origins.api}/api/getProfile/abc`],
      ['picture', `${s.origins.api}/uploads/profile/user-1.jpg`],
      ['catalogue refusal', `${s.origins.rkv}/api/lms/public/course`],
      ['preflight', `${s.origins.rkv}/api/lms/public/course`, 'OPTIONS'],
    ];
    // Sent together, the nine requests take about one delay instead of nine in a row (2,250 ms).
    // Promise.all keeps their order, so an index finds both the case and its answer.
    const answers = await Promise.all(cases.map(([, url, method]) => raw(url, {}, method)));
    for (const [index, [name]] of cases.entries()) {
      // The 5 ms of slack absorb rounding between the timer and the millisecond clock: 245 ms
      // still passes. A missing answer counts as 0 ms and fails.
      assert.ok((answers[index]?.ms ?? 0) >= DELAY - 5, `${name} came after ${answers[index]?.ms} ms`);
    }
  });
});

describe('text goes out compressed, as a production web server sends it', () => {
  test('brotli where accepted, else gzip, else as it is; always with Vary: Accept-Encoding', async () => {
    const url = `${s.origins.website}/app.js`;
    // Brotli is named last and still wins, so the order of the header does not decide.
    const br = await raw(url, { 'accept-encoding': 'gzip, deflate, br' });
    assert.equal(br.headers['content-encoding'], 'br');
    assert.equal(zlib.brotliDecompressSync(br.body).toString('utf8'), script);
    assert.ok(br.body.length < Buffer.byteLength(script) / 5, `${br.body.length} bytes`);
    const gz = await raw(url, { 'accept-encoding': 'gzip' });
    assert.equal(gz.headers['content-encoding'], 'gzip');
    assert.equal(zlib.gunzipSync(gz.body).toString('utf8'), script);
    const plain = await raw(url);
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(plain.body.toString('utf8'), script);
    // The plain answer needs Vary as well: a cache that kept it without Vary could give it to
    // callers that asked for another encoding. A pattern is used because Vary also lists Origin.
    for (const answer of [br, gz, plain]) assert.match(String(answer.headers.vary), /Accept-Encoding/);
  });

  test('JSON answers and pages are compressed too; pictures and small answers are not', async () => {
    const accept = { 'accept-encoding': 'br, gzip' };
    const feed = await raw(`${s.origins.api}/api/userregister?page=1`, accept);
    assert.equal(feed.headers['content-encoding'], 'br');
    assert.equal(JSON.parse(zlib.brotliDecompressSync(feed.body).toString('utf8')).data.length, 10);
    assert.equal((await raw(`${s.origins.website}/`, accept)).headers['content-encoding'], 'br');
    // JPEG data is already compressed, so a second pass would cost time and save next to nothing.
    const picture = await raw(`${s.origins.api}/uploads/profile/user-1.jpg`, accept);
    assert.equal(picture.headers['content-encoding'], undefined);
    assert.equal((await raw(`${s.origins.api}/api/getProfile/abc`, accept)).headers['content-encoding'], undefined);
  });

  test('Accept-Encoding is read with its weights', () => {
    // A weight of 0 forbids an encoding, and `*` stands for those not named: `*, br;q=0` rules out
    // brotli and leaves gzip. Letter case and spaces around the semicolon make no difference.
    const cases: [string | undefined, string | null][] = [
      [undefined, null],
      ['gzip, deflate, br, zstd', 'br'],
      ['br;q=0, gzip', 'gzip'],
      ['gzip;q=0', null],
      ['identity', null],
      ['*', 'br'],
      ['*, br;q=0', 'gzip'],
      ['GZIP ; q=0.5', 'gzip'],
    ];
    for (const [header, expected] of cases) assert.equal(chooseEncoding(header), expected, String(header));
  });
});

describe('videos are read in ranges', () => {
  test('a range is answered 206 with its part, a range past the end 416, none the whole file', async () => {
    const url = `${s.origins.api}/uploads/vedio/intro-1.mp4`;
    const whole = fs.readFileSync(path.join(s.storage.uploadsDir, 'vedio', 'intro-1.mp4'));
    const full = await raw(url, { 'accept-encoding': 'br, gzip' });
    assert.equal(full.status, 200);
    assert.equal(full.headers['accept-ranges'], 'bytes');
    // Ranges count bytes of the stored file, so the video goes out unencoded even to a caller that
    // accepts compression.
    assert.equal(full.headers['content-encoding'], undefined);
    assert.ok(full.body.equals(whole));
    // Both ends of a range are included, so 100-199 is 100 bytes; `subarray` leaves out its end,
    // hence 200 below.
    const part = await raw(url, { range: 'bytes=100-199' });
    assert.equal(part.status, 206);
    assert.equal(part.headers['content-range'], `bytes 100-199/${whole.length}`);
    assert.ok(part.body.equals(whole.subarray(100, 200)));
    const open = await raw(url, { range: 'bytes=1000-' });
    assert.ok(open.body.equals(whole.subarray(1000)));
    // With no start, the number is a length counted from the end: the last 50 bytes, not the first
    // 51.
    const tail = await raw(url, { range: 'bytes=-50' });
    assert.ok(tail.body.equals(whole.subarray(whole.length - 50)));
    // The last valid offset is the length minus one, so this is the smallest start that lies
    // outside the file.
    const past = await raw(url, { range: `bytes=${whole.length}-` });
    assert.equal(past.status, 416);
    assert.equal(past.headers['content-range'], `bytes */${whole.length}`);
  });
});

describe('what a browser or a proxy may keep', () => {
  test('answers with personal data are never stored; profile pictures only by the browser', async () => {
    const { volunteer, coordinator5 } = seededUsers;
    // Each case is a function, so its request is sent only when the loop reaches it, one after
    // another.
    const personal: [string, () => Promise<{ headers: Headers; status: number }>][] = [
      ['profile', () => s.call('api', `/api/getProfile/${volunteer}`)],
      ['districts in charge', () => s.call('api', `/api/getProfile2/${coordinator5}`)],
      ['notifications', () => s.call('api', `/api/user_register/${volunteer}`, { method: 'POST' })],
      [
        'roster',
        () => s.call('api', '/api/getUsersubdistrict', { body: { province: 'เชียงใหม่', amphoe: 'ดอยหล่อ', subdistrict: 'ดอยหล่อ' } }),
      ],
      ['a refusal', () => s.call('api', '/api/getProfile/999999')],
      ['the ticket check', () => s.call('website', '/authmobile/ticket', { body: { ticket: 'A'.repeat(43), id: '59', role: '1' } })],
    ];
    for (const [name, call] of personal) assert.equal((await call()).headers.get('cache-control'), 'no-store', name);

    // The upload comes first because its answer names the picture's path, which the next request
    // reads.
    const saved = await s.call('api', '/api/saveImage', { body: { id: String(volunteer), userimage: tinyJpeg } });
    assert.equal(saved.status, 200);
    const picture = await s.call('api', `/uploads/${saved.body.userimage}`);
    assert.equal(picture.status, 200);
    assert.match(picture.headers.get('cache-control') ?? '', /^private\b/);
    assert.match((await s.call('api', '/uploads/activityImage/activity-1.jpg')).headers.get('cache-control') ?? '', /^public\b/);
  });
});

describe('the view counter', () => {
  test('counts a GET; a HEAD reads nothing into it, also before the first GET', async () => {
    const head = () => fetch(`${s.origins.viewCounter}/api/UpdateViewKnowLedge`, { method: 'HEAD' });
    // This HEAD comes before the file's first GET of the counter, so the 1 expected below proves
    // that it counted nothing.
    assert.equal((await head()).status, 200);
    const first = (await s.call('viewCounter', '/api/UpdateViewKnowLedge')).body.view;
    assert.equal(first, 1);
    for (let i = 0; i < 3; i += 1) assert.equal((await head()).status, 200);
    // Had the three HEADs counted, this would be 5 instead of 2.
    assert.equal((await s.call('viewCounter', '/api/UpdateViewKnowLedge')).body.view, first + 1);
  });
});
