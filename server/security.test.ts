import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, mock, test } from 'node:test';

import sharp from 'sharp';

import { seededUsers } from './backend/seed';
import { topLevelValue } from './body';
import { databaseFingerprint, startTestStandIn, tinyJpeg, type TestStandIn } from './testing';

/**
 * Set in `before`, so only hooks, tests and helpers called from them may read it; a `describe`
 * body runs earlier, while it is still undefined.
 */
let s: TestStandIn;
let webDir: string;
before(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'veskapp-web-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
  // A real dot-file in the build folder, so a 404 for it later means it was refused and not merely
  // absent.
  fs.writeFileSync(path.join(webDir, '.veskapp-build.json'), '{"env":"every build value"}');
  s = await startTestStandIn({ webDir });
});
after(async () => {
  await s.stop();
  fs.rmSync(webDir, { recursive: true, force: true });
});

/**
 * Reads the folder afresh on each call and sorts, so two listings can be compared with
 * `deepEqual`.
 */
const activityFiles = () => fs.readdirSync(path.join(s.storage.uploadsDir, 'activityImage')).sort();

describe('the website that serves the app', () => {
  test('every answer carries the content policy, nosniff and the referrer policy; other services nosniff', async () => {
    for (const pathName of ['/', '/news-general-details/1', '/no-such-page.js', '/tiles/1/0/0.png']) {
      const { headers } = await s.call('website', pathName);
      const policy = headers.get('content-security-policy') ?? '';
      // The source must be followed by `;` or the end of the policy, so a second script source
      // after `'self'` fails the match.
      assert.match(policy, /script-src 'self'(;|$)/, pathName);
      // `[^;]*` keeps the search inside this one directive; an address listed under another
      // directive does not count.
      assert.match(policy, /frame-ancestors 'self' [^;]*http:\/\/127\.0\.0\.1:\d+/, pathName);
      assert.match(policy, /object-src 'none'/);
      assert.equal(headers.get('x-content-type-options'), 'nosniff', pathName);
      assert.equal(headers.get('referrer-policy'), 'no-referrer', pathName);
    }
    assert.equal((await s.call('api', '/api/getProfile/999999')).headers.get('x-content-type-options'), 'nosniff');
    assert.equal((await s.call('api', '/uploads/profile/user-1.jpg')).headers.get('x-content-type-options'), 'nosniff');
  });

  test('pictures, videos, fetches and frames are allowed from the app’s own services only', async () => {
    const policy = (await s.call('website', '/')).headers.get('content-security-policy') ?? '';
    // Splits the policy at `;`, finds the part whose first word is the name and returns the words
    // after it. A directive that is absent gives an empty list, so the comparison fails with a
    // readable difference.
    const directive = (name: string) =>
      (
        policy
          .split(';')
          .map((part) => part.trim().split(/\s+/))
          .find(([first]) => first === name) ?? []
      ).slice(1);
    const o = s.origins;
    // Both sides are sorted: order is free, but one source too many or too few fails. A service
    // added to the `connect` list in `startStandIn` must be added here too.
    assert.deepEqual(
      directive('connect-src').sort(),
      ["'self'", o.website, o.api, o.viewCounter, o.gcc, o.geocoder, o.antiFakeNewsApi, o.rkv, o.tpqi].sort(),
    );
    // `startStandIn` also lists the map tiles' address, which falls back to the website's origin
    // when none is set. That origin is expected once here, so a repeated entry would fail.
    assert.deepEqual(
      directive('img-src').sort(),
      ["'self'", o.website, o.api, o.gcc, o.antiFakeNewsSite, o.rkv, o.tpqi, 'data:', 'blob:'].sort(),
    );
    assert.deepEqual(directive('media-src').sort(), ["'self'", o.api].sort());
    assert.deepEqual(directive('frame-src').sort(), ["'self'", o.plm, o.personaHealth].sort());
    assert.ok(!/(^|\s)\*(\s|;|$)/.test(policy), policy);
  });

  test('a news body is drawn without its scripts, handlers, javascript: links or refreshes', async () => {
    const body =
      '<p>ข่าวจริง <b>ตัวหนา</b></p><script>localStorage.setItem("user","1")</script>' +
      '<img src="x" onerror="localStorage.setItem(\'user\',\'1\')"><a href="javascript:alert(1)">กด</a>' +
      '<meta http-equiv="refresh" content="0;url=http://evil.example/"><iframe src="http://evil.example/"></iframe>' +
      '<a href="https://example.org/ok">ลิงก์</a><svg onload="alert(1)"></svg><style>body{display:none}</style>';
    // The row is written straight to the database, so the markup reaches the page exactly as typed
    // here; its new id then forms the address.
    const { lastInsertRowid } = s.storage.db
      .prepare("INSERT INTO news (name, picture, description, created_at) VALUES ('ข่าวทดสอบ', NULL, ?, '2025-01-01')")
      .run(body);
    const page = String((await s.call('website', `/news-general-details/${lastInsertRowid}`)).body);
    // Only the part from `<main>` on is searched, because the head of a page has meta and style
    // tags of its own. Were `<main>` absent, the slice would be one character and the two matches
    // at the end would fail.
    const card = page.slice(page.indexOf('<main>'));
    for (const fault of ['<script', 'onerror', 'javascript:', '<meta', '<iframe', 'onload', '<svg', 'display:none']) {
      assert.ok(!card.includes(fault), `${fault} reached the page`);
    }
    assert.match(card, /<b>ตัวหนา<\/b>/);
    // An ordinary link must survive with its address and gain the `rel` value, so cleaning by
    // dropping all links would not pass.
    assert.match(card, /<a href="https:\/\/example\.org\/ok" rel="noopener noreferrer">ลิงก์<\/a>/);
  });

  test('dot-files are never served, neither from the build nor from the uploads', async () => {
    assert.equal((await s.call('website', '/.veskapp-build.json')).status, 404);
    // `%2e` is an encoded dot: the rule has to hold for the decoded name as well as for the raw
    // path.
    assert.equal((await s.call('website', '/%2eveskapp-build.json')).status, 404);
    // The file is really there, so the 404 is a refusal. It is not removed here, one reason later
    // tests compare listings and do not expect fixed names.
    fs.writeFileSync(path.join(s.storage.uploadsDir, 'activityImage', '.upload-000000000000.tmp'), 'half');
    assert.equal((await s.call('api', '/uploads/activityImage/.upload-000000000000.tmp')).status, 404);
  });

  test('HEAD answers wherever GET does, without a body; other methods name what is allowed', async () => {
    for (const [service, pathName] of [
      ['website', '/'],
      ['api', '/api/FAQ'],
      ['website', '/tiles/3/2/1.png'],
    ] as const) {
      const answer = await fetch(s.origins[service] + pathName, { method: 'HEAD' });
      assert.equal(answer.status, 200, pathName);
      assert.equal(await answer.text(), '');
    }
    const wrong = await fetch(`${s.origins.api}/api/FAQ`, { method: 'DELETE' });
    assert.equal(wrong.status, 405);
    assert.equal(wrong.headers.get('allow'), 'GET, HEAD');
  });

  test('ids in page addresses and tile coordinates are decimal digits within range', async () => {
    // `Number` would turn each of these into 1, and news 1 exists, as the 200 after the loop
    // shows. The 404s therefore prove that the written form of the id is checked, not just its
    // value.
    for (const id of ['0x1', '1e0', '%201%20', '1.0', '+1']) {
      assert.equal((await s.call('website', `/news-general-details/${id}`)).status, 404, id);
      assert.equal((await s.call('website', `/manuals/${id}`)).status, 404, id);
    }
    assert.equal((await s.call('website', '/news-general-details/1')).status, 200);
    // At zoom z, columns and rows run from 0 to 2^z - 1: at zoom 2 the last is 3, so `2/3/3` is
    // served while a 4 in either place is not. Zoom 23, a negative zoom and a hexadecimal column
    // are refused too.
    const tiles: [string, number][] = [
      ['/tiles/0/0/0.png', 200],
      ['/tiles/2/3/3.png', 200],
      ['/tiles/-1/0/0.png', 404],
      ['/tiles/2/4/0.png', 404],
      ['/tiles/2/0/4.png', 404],
      ['/tiles/23/0/0.png', 404],
      ['/tiles/1/0x1/0.png', 404],
    ];
    for (const [pathName, status] of tiles) assert.equal((await s.call('website', pathName)).status, status, pathName);
  });
});

describe('bodies: limits per endpoint, and the role check before a large body is read', () => {
  const coordinator = String(seededUsers.coordinator5);

  test('a small endpoint refuses a body a little over its limit; the picture endpoints take theirs', async () => {
    // Each letter takes three bytes in UTF-8, so this is 120,000 bytes on the wire though only
    // 40,000 characters.
    const padding = 'ก'.repeat(40_000);
    assert.equal((await s.call('api', '/api/province', { body: { province: padding } })).status, 413);
    assert.equal((await s.call('api', '/api/editprofile', { body: { id: coordinator, name: padding } })).status, 413);
    assert.equal((await s.call('api', '/api/saveImage', { body: { id: String(seededUsers.volunteer), userimage: tinyJpeg } })).status, 200);
  });

  /** Sends a declared 100 MB body that starts with `head`; answers the status and how much went out before it. */
  function largeBody(head: string) {
    const declared = 100 * 1024 * 1024;
    return new Promise<{ status: number; sent: number }>((resolve, reject) => {
      const request = http.request(`${s.origins.api}/api/addAddactivityMobile`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'content-length': declared },
      });
      let sent = 0;
      request.on('response', (response) => {
        response.resume();
        resolve({ status: response.statusCode ?? 0, sent });
        request.destroy();
      });
      // A refusal can close the connection while the upload is still going, which may surface here
      // as an error. Once the head has been written such an error is ignored and the outcome is
      // left to the response; before that it rejects.
      request.on('error', (error) => (sent > 0 ? undefined : reject(error)));
      request.write(head);
      sent += head.length;
      const chunk = 'A'.repeat(64 * 1024);
      const pump = () => {
        while (sent < declared - chunk.length && request.write(chunk)) sent += chunk.length;
        if (sent < declared - chunk.length) request.once('drain', pump);
      };
      // Gives the head a 20 ms start, so the server can look at it before the filler follows.
      setTimeout(pump, 20);
    });
  }

  test('someone who is not a coordinator is refused before the rest of a large body is sent, whatever is nested', async () => {
    const volunteer = String(seededUsers.volunteer);
    // Each head breaks off inside the `headerimage` text, so the server cannot parse the body as a
    // whole when it decides. In the last three a coordinator's id stands before the volunteer's
    // own, nested, in a list or within a text; taking the first `userID` seen would let the
    // request through.
    const heads: [string, string][] = [
      ['plain', `{"userID":"${volunteer}","name":"x","headerimage":"`],
      ['a coordinator nested first', `{"x":{"userID":"${coordinator}"},"userID":"${volunteer}","name":"x","headerimage":"`],
      ['a coordinator in a list first', `{"x":[{"a":1},{"userID":"${coordinator}"}],"userID":"${volunteer}","headerimage":"`],
      ['a coordinator inside a text first', `{"name":"\\",\\"userID\\":\\"${coordinator}\\"","userID":"${volunteer}","headerimage":"`],
    ];
    for (const [name, head] of heads) {
      // Closing the open text and object must give valid JSON; a typing slip in a head throws here
      // and is not mistaken for a refusal.
      JSON.parse(`${head}"}`);
      const answer = await largeBody(head);
      assert.equal(answer.status, 403, name);
      assert.ok(answer.sent < 32 * 1024 * 1024, `${name}: ${answer.sent} bytes were read before the refusal`);
    }
  });

  test('the early check reads only the body’s own keys', () => {
    // Most texts are cut short on purpose, as the first bytes of a body would be. A value keeps
    // its type, so `59` is found as a number and `"58"` as a text. A key that is nested, inside a
    // text, in a top-level list or without its colon is not found.
    const cases: [string, unknown][] = [
      ['{"userID":"58","a":1', '58'],
      [' { "a" : { "userID" : "1" } , "b" : [ "userID", {"userID":"2"} ] , "userID" : "60" , "x":"', '60'],
      ['{"a":"\\"}\\"userID\\":\\"1","userID":"3"}', '3'],
      ['{"id":59}', 59],
      ['{"x":{"userID":"58"}', undefined],
      ['{"x":"AAAA', undefined],
      ['[{"userID":"58"}]', undefined],
      ['{"userID" "58"}', undefined],
    ];
    for (const [text, expected] of cases) {
      const field = text.includes('"id"') ? 'id' : 'userID';
      const found = topLevelValue(text, field);
      assert.deepEqual(found.found ? found.value : undefined, expected, text);
    }
  });

  test('a large body that does not name its user first is refused', async () => {
    // JSON keeps the keys in this order, so `userID` comes after the picture and 100,000
    // characters of padding. The sender is a coordinator, so the 400 is about the order and not
    // the role.
    const body = { headerimage: tinyJpeg, padding: 'A'.repeat(100_000), userID: coordinator, name: 'x', description: 'y' };
    const answer = await s.call('api', '/api/addAddactivityMobile', { body });
    assert.equal(answer.status, 400);
    assert.match(answer.body.error, /userID/);
  });

  test('six full-size phone photos, each detail photo sent twice, are stored; a quick request meanwhile is not held up', async () => {
    // A noisy 12-megapixel picture compresses badly: about 8 MB, like a phone photo.
    const width = 4000;
    const height = 3000;
    const noise = Buffer.alloc(width * height * 3);
    // The product is cut to 32 bits and its top byte kept: neighbouring bytes look unrelated,
    // which JPEG compresses badly, yet every run yields the same picture.
    for (let i = 0; i < noise.length; i += 1) noise[i] = (i * 2654435761) >>> 24;
    const photo = await sharp(noise, { raw: { width, height, channels: 3 } })
      .jpeg({ quality: 91 })
      .toBuffer();
    assert.ok(photo.length > 8 * 1000 * 1000, `the photo is only ${photo.length} bytes`);
    // Base64 adds a third, so 8 MB become about 10.7 MB of text. The body carries it eleven times,
    // once as header and twice for each of five details, which makes more than 117 MB.
    const data = photo.toString('base64');
    const before = activityFiles().length;
    // Not awaited yet: the FAQ request below has to run while this one is in progress.
    const upload = s.call('api', '/api/addAddactivityMobile', {
      body: {
        userID: coordinator,
        name: 'หกรูป',
        description: 'รูปเต็มขนาด',
        peopleregister: 6,
        location: '',
        latitude: '',
        longitude: '',
        headerimage: data,
        multifile: Array.from({ length: 5 }, () => ({ uri: `data:image/jpeg;base64,${data}`, data })),
      },
    });
    // Client and server share this process, so a long stretch of synchronous work on the upload
    // would show up in this time.
    const started = Date.now();
    const faq = await s.call('api', '/api/FAQ');
    const faqTime = Date.now() - started;
    const answer = await upload;
    assert.equal(answer.status, 201, JSON.stringify(answer.body).slice(0, 200));
    assert.equal(faq.status, 200);
    assert.ok(faqTime < 2000, `the FAQ waited ${faqTime} ms`);
    // One header and five details make six files; storing both `uri` and `data` of a detail would
    // make eleven.
    assert.equal(activityFiles().length, before + 6);
  });
});

describe('stored files', () => {
  const coordinator = String(seededUsers.coordinator5);
  // A valid activity that stores `photos` + 1 pictures, the header included.
  const activity = (photos: number) => ({
    userID: coordinator,
    name: 'กิจกรรม',
    description: 'รายละเอียด',
    headerimage: tinyJpeg,
    multifile: Array.from({ length: photos }, () => ({ uri: 'u', data: tinyJpeg })),
  });

  test('a full disk answers 507; the files written before the failing one and its own are removed', async () => {
    const before = activityFiles();
    const fingerprint = databaseFingerprint(s);
    // Taken before the mock is set; otherwise the replacement would call itself.
    const real = fs.promises.rename;
    let calls = 0;
    const rename = mock.method(fs.promises, 'rename', async (from: fs.PathLike, to: fs.PathLike) => {
      calls += 1;
      // With four details and a header there are five pictures to store. Two renames go through
      // and the third fails with the code of a full disk, so the save has finished files to take
      // back.
      if (calls === 3) throw Object.assign(new Error('no space left on device'), { code: 'ENOSPC' });
      return real(from, to);
    });
    try {
      const answer = await s.call('api', '/api/addAddactivityMobile', { body: activity(4) });
      assert.equal(answer.status, 507);
      assert.match(answer.body.error, /พื้นที่จัดเก็บข้อมูลของระบบเต็ม/);
    } finally {
      // Without this, later saves would still go through the replacement.
      rename.mock.restore();
    }
    assert.deepEqual(activityFiles(), before);
    assert.equal(databaseFingerprint(s), fingerprint);
  });

  test('a failed profile picture save leaves no file; a full database answers 507', async () => {
    const folder = path.join(s.storage.uploadsDir, 'profile');
    const before = fs.readdirSync(folder).sort();
    const { db } = s.storage;
    // `prepare` needs its database as `this`, which the plain call `real(sql)` inside the mock
    // would lose without `bind`.
    const real = db.prepare.bind(db);
    const failures: [string, Error, number][] = [
      ['locked', new Error('database is locked'), 500],
      ['full', Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' }), 507],
    ];
    for (const [name, failure, expected] of failures) {
      const run = mock.method(db, 'prepare', (sql: string) => {
        // Only the statement that stores the picture's name fails; all other SQL runs as usual, so
        // the save gets as far as its row update.
        if (sql.startsWith('UPDATE users SET userimage')) throw failure;
        return real(sql);
      });
      let status: number;
      try {
        status = (await s.call('api', '/api/saveImage', { body: { id: String(seededUsers.newcomer), userimage: tinyJpeg } })).status;
      } finally {
        run.mock.restore();
      }
      assert.equal(status, expected, name);
      assert.deepEqual(fs.readdirSync(folder).sort(), before, name);
    }
  });

  test('the database flushes every commit alongside its write-ahead log', () => {
    assert.equal(s.storage.db.pragma('journal_mode', { simple: true }), 'wal');
    // 2 is SQLite's FULL. With a write-ahead log, the lower NORMAL setting does not flush at each
    // commit, so a power cut could lose the latest ones.
    assert.equal(s.storage.db.pragma('synchronous', { simple: true }), 2);
  });

  test('at start, uploads no row names and unfinished writes are removed and counted; named and seed files stay', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'veskapp-sweep-'));
    const first = await startTestStandIn({ dataDir });
    const stored = await first.call('api', '/api/addAddactivityMobile', { body: activity(1) });
    assert.equal(stored.status, 201);
    await first.close();
    const folder = path.join(dataDir, 'uploads', 'activityImage');
    const kept = fs.readdirSync(folder).sort();
    // Two finished uploads that no row names and one unfinished write. With the profile picture
    // planted below that makes the four files the log line must count.
    const orphans = ['1700000000000-0123456789ab.jpg', '1700000000001-0123456789ab.png', '.upload-0123456789ab.tmp'];
    for (const name of orphans) fs.writeFileSync(path.join(folder, name), 'left behind');
    fs.writeFileSync(path.join(dataDir, 'uploads', 'profile', '1700000000002-0123456789ab.jpg'), 'left behind');

    const second = await startTestStandIn({ dataDir });
    try {
      assert.deepEqual(fs.readdirSync(folder).sort(), kept);
      // The picture named by the stored activity and a seed picture are checked by name, so the
      // equal listings cannot both be missing them.
      assert.ok(kept.includes(stored.body.data.headerimage));
      assert.ok(kept.includes('activity-1.jpg'));
      assert.ok(
        second.logs.some((line) => /removed 4 uploaded file/.test(line)),
        second.logs.join('\n'),
      );
    } finally {
      await second.stop();
    }
  });
});
