import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { credentials } from '../config';
import { startTestStandIn, type TestStandIn } from '../testing';

let s: TestStandIn;
let webDir: string;
before(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'veskapp-web-'));
  // The website tests look for this title to tell that a path was answered with the web build.
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
  // A zone other than Thailand's: the fake-news dates must follow the zone the app runs in.
  s = await startTestStandIn({ webDir, env: { STANDIN_TIME_ZONE: 'America/New_York' } });
});
after(async () => {
  await s.stop();
  fs.rmSync(webDir, { recursive: true, force: true });
});

/** The instant a zone-less "YYYY-MM-DD HH:mm:ss" names in a zone (what a phone there reads). */
function instantIn(timeZone: string, text: string): number {
  // Reads the text as if it were UTC, then takes away the zone's offset. "2025-06-10 08:00:00" in
  // New York starts as 08:00Z; that instant shows there as 04:00, four hours behind UTC, so the
  // result is 08:00Z plus four hours, 12:00Z.
  const asUtc = Date.parse(`${text.replace(' ', 'T')}Z`);
  const shown = new Date(new Date(asUtc).toLocaleString('en-US', { timeZone })).getTime();
  // Both shown texts are parsed in the machine's own zone, so an offset they share drops out of
  // the subtraction and the test does not depend on where it runs.
  const utcShown = new Date(new Date(asUtc).toLocaleString('en-US', { timeZone: 'UTC' })).getTime();
  return asUtc - (shown - utcShown);
}

describe('outside services check their keys', () => {
  const tpqiKeys = { 'api-key': credentials.tpqiApiKey, 'secret-key': credentials.tpqiSecretKey };
  // The cases hold functions, not results: `s` is not set yet when this table is built, only once
  // `before` has run.
  const cases: [string, () => Promise<number>][] = [
    ['RKV without apikey', async () => (await s.call('rkv', '/api/lms/public/course')).status],
    ['RKV with a wrong apikey', async () => (await s.call('rkv', '/api/lms/public/course', { headers: { apikey: 'x' } })).status],
    [
      'TPQI without secret-key',
      async () => (await s.call('tpqi', '/api/3rdparty/courses', { headers: { 'api-key': credentials.tpqiApiKey } })).status,
    ],
    [
      'TPQI without api-key',
      async () => (await s.call('tpqi', '/api/3rdparty/courses', { headers: { 'secret-key': credentials.tpqiSecretKey } })).status,
    ],
    [
      'fake news with a scheme word before the token',
      async () =>
        (
          await s.call('antiFakeNewsApi', '/api/kwr/afnc_popularNews', {
            body: {},
            headers: { authorization: `Bearer ${credentials.antiFakeNewsToken}` },
          })
        ).status,
    ],
  ];
  for (const [name, run] of cases) test(`${name} is 401`, async () => assert.equal(await run(), 401));

  test('with the keys the catalogues answer their envelopes; TPQI pages by page and per_page', async () => {
    const rkv = (await s.call('rkv', '/api/lms/public/course', { headers: { apikey: credentials.rkvApiKey } })).body;
    assert.ok(rkv.data.length > 0 && rkv.data.every((c: { course_url: string }) => c.course_url.startsWith(s.origins.rkv)));
    // At least one course must have an empty Thai category name, so that the app meets that case.
    assert.ok(rkv.data.some((c: { category_name_th: string }) => c.category_name_th === ''));
    const page = async (query: string) => (await s.call('tpqi', `/api/3rdparty/courses${query}`, { headers: tpqiKeys })).body.data;
    const first = await page('');
    assert.equal(first.length, 10);
    // No query means page 1 with ten entries, so both answers must be equal.
    assert.deepEqual(await page('?page=1'), first);
    const second = await page('?page=2&per_page=10');
    // Ids run on from one page to the next, which shows that no entry is skipped or repeated at
    // the border.
    assert.equal(second[0].id, first[9].id + 1);
    // A page past the end is an empty list, not an error.
    assert.deepEqual(await page('?page=99&per_page=10'), []);
    // The picture is fetched without the key headers.
    const picture = await fetch(first[0].thumbnail);
    assert.equal(picture.headers.get('content-type'), 'image/jpeg');
  });

  test('fake-news items carry dates inside and outside the last seven days', async () => {
    const { data } = (
      await s.call('antiFakeNewsApi', '/api/kwr/afnc_popularNews', { body: {}, headers: { authorization: credentials.antiFakeNewsToken } })
    ).body;
    // The clock is read after the answer and the dates carry whole seconds, so an age comes out
    // slightly above the item's hours; the check below allows two minutes.
    const now = Date.now();
    const ages = data.map((item: { post_date: string }) => now - instantIn('America/New_York', item.post_date));
    // The six-hour-old item reads as six hours old on a phone in that zone.
    assert.ok(Math.abs(ages[0] - 6 * 3_600_000) < 120_000, `first item is ${ages[0]} ms old`);
    assert.ok(ages.some((age: number) => age > 0 && age < 7 * 86_400_000));
    assert.ok(ages.some((age: number) => age > 7 * 86_400_000));
    // A negative age is an item dated ahead of the clock.
    assert.ok(ages.some((age: number) => age < 0));
    assert.ok(data.some((item: { status_label: string }) => item.status_label === 'ข่าวปลอม'));
  });

  test('the Persona Health page opens only with its parameter and never shows it', async () => {
    const refused = await fetch(`${s.origins.personaHealth}/persona-new/1?param=wrong&age=30&gender=2`);
    assert.equal(refused.status, 401);
    const opened = await fetch(`${s.origins.personaHealth}/persona-new/1?param=${credentials.personaHealthParam}&age=30&gender=2`);
    const text = await opened.text();
    assert.equal(opened.status, 200);
    assert.match(text, /หญิง/);
    assert.match(text, /href="tel:/);
    // The link to the next page has to carry the parameter, so href values are cut out before the
    // visible rest is searched.
    assert.ok(!text.replace(/href="[^"]*"/g, '').includes(credentials.personaHealthParam));
    // The requests above held the right parameter in their address, so a log that wrote full
    // addresses would fail here.
    assert.ok(
      s.logs.every((line) => !line.includes(credentials.personaHealthParam)),
      'the parameter reached the log',
    );
  });
});

describe('geocoder', () => {
  test('finds Thai place names and gives a Thai address for a coordinate', async () => {
    const found = (await s.call('geocoder', '/latnlgapi', { body: { location: 'จังหวัดเชียงใหม่' } })).body.results;
    assert.ok(found.length > 0);
    const { lat, lng } = found[0].geometry.location;
    // The province centre is 18.7883, 98.9853 and a place lies at most 0.2875 degrees from it each
    // way (0.25 for the district, 0.0375 for the sub-district), well inside these bounds.
    assert.ok(lat > 17 && lat < 20 && lng > 98 && lng < 100, `${lat},${lng}`);
    assert.match(found[0].formatted_address, /เชียงใหม่/);
    assert.deepEqual((await s.call('geocoder', '/latnlgapi', { body: { location: 'ไม่มีที่นี่แน่นอน' } })).body.results, []);
    // Asking with a place's own coordinates gives distance zero, so the nearest place is that same
    // one and the address must match.
    const back = (await s.call('geocoder', `/location/${lat},${lng}`)).body.results[0];
    assert.equal(back.formatted_address, found[0].formatted_address);
    // 999 has the shape of a coordinate but lies beyond 90 degrees of latitude.
    assert.equal((await s.call('geocoder', '/location/999,1')).status, 400);
  });
});

describe('website', () => {
  test('app paths get the web build; pages and map tiles answer', async () => {
    for (const pathName of ['/', '/Auth/57/3', '/some/app/path']) {
      const answer = await fetch(s.origins.website + pathName);
      assert.equal(answer.status, 200, pathName);
      assert.match(await answer.text(), /<title>app<\/title>/);
    }
    // A missing path with a file ending is a 404 and does not fall back to the app's page.
    assert.equal((await fetch(`${s.origins.website}/missing.js`)).status, 404);
    for (const pathName of ['/dashboard', '/contact', '/elearning-details/1', '/services-details/1', '/news-general-details/1']) {
      assert.equal((await fetch(s.origins.website + pathName)).status, 200, pathName);
    }
    assert.equal((await fetch(`${s.origins.website}/services-details/2`)).status, 404, 'an activity waiting for approval is public');
    const png = Buffer.from(await (await fetch(`${s.origins.website}/tiles/12/3200/1900.png`)).arrayBuffer());
    // Bytes 1 to 3 of a PNG file spell its format name, so this tells a picture from an HTML
    // answer.
    assert.deepEqual([...png.subarray(1, 4)], [0x50, 0x4e, 0x47]);
  });
});
