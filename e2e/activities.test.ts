/*
 * Drives the activity pages in a real browser and checks them against what the backend and the
 * geocoder hold. Most journeys enter through openFeed, then go on to the publishing form with its
 * map picker, or to an activity's detail. The expected values are not fixed in the test: activity
 * names and ids come from the API, the stored row is read straight from the database, and the
 * confirmed point is taken from the browser's own geocoder requests. The publishing and like
 * journeys write to the backend, so they use a unique title or read the present state first.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { api, byLabel, byText, database, journey, origins, screenshot, seededUsers, shownText } from './harness';

/**
 * Resolved from this file's folder, so the tests find the assets whatever directory they are
 * started in.
 */
const photo = (name: string) => path.resolve(__dirname, '..', 'assets', name);

/**
 * The tab's text can match more than one element, so the first is pressed. Returning only once the
 * feed's heading shows lets callers press its controls straight away.
 */
async function openFeed(page: Page) {
  await byText(page, 'กิจกรรม').first().click();
  await shownText(page, 'กิจกรรมเครือข่าย').waitFor();
}

/** Presses a control that opens the browser's file chooser and picks these files. */
async function choosePhotos(page: Page, label: string, files: string[]) {
  // The wait is started before the click and awaited after it. Started later it could miss the
  // event, and awaited here it would hang, since the click that opens the chooser would never
  // come.
  const chooser = page.waitForEvent('filechooser');
  await byLabel(page, label).click();
  await (await chooser).setFiles(files);
}

/** Drags the map by this many pixels, as a finger would. */
async function dragMap(page: Page, dx: number, dy: number) {
  const box = await page.locator('.leaflet-container').boundingBox();
  // boundingBox gives null for an element that is not visible. Failing here names the cause before
  // the arithmetic below needs the box.
  assert.ok(box, 'the map is not drawn');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The move is made in two legs of five interpolated steps, so the map receives a run of move
  // events and not a single jump. For (-60, 40) the pointer passes (-30, 20) on its way.
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 5 });
  await page.mouse.move(x + dx, y + dy, { steps: 5 });
  await page.mouse.up();
}

describe('publishing an activity', () => {
  journey(
    'a coordinator publishes an activity with photos and a place, and the backend stores it waiting',
    async ({ page }) => {
      // The timestamp keeps the title unique, so the lookup by name further down finds this run's
      // row and not one from an earlier run.
      const title = `สอนใช้แอปทางรัฐ ${Date.now()}`;
      const reverse: string[] = [];
      // Attached before the picker is opened, so no reverse lookup is missed. The paths are kept
      // in request order, which makes the last one the lookup for the point finally confirmed.
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.origin === origins.geocoder && url.pathname.startsWith('/location/')) reverse.push(url.pathname);
      });
      await openFeed(page);
      await byLabel(page, 'เพิ่มกิจกรรม').click();
      await byText(page, 'เพิ่มการปฎิบัติงาน').waitFor();
      await byLabel(page, 'ชื่องาน').fill(title);
      await byLabel(page, 'รายละเอียด').fill('พาผู้สูงอายุลงทะเบียนและใช้งานแอปพลิเคชัน');
      await byLabel(page, 'จำนวนผู้ที่เข้าร่วม').fill('12');
      await choosePhotos(page, 'เพิ่มรูปปกกิจกรรมอาสา', [photo('logo.png')]);
      await page.getByTestId('cover-preview').waitFor();
      await choosePhotos(page, 'เพิ่มรูปภาพรายละเอียด', [photo('programme-logo.png'), photo('agency-logo.png')]);
      // nth counts from zero, so this waits for the second preview, by which time both files have
      // been taken in.
      await page.getByTestId('detail-photo').nth(1).waitFor();

      await byLabel(page, 'กรุณาระบุสถานที่').click();
      await page.locator('.leaflet-container').waitFor();
      await byLabel(page, 'กรอกที่อยู่ที่ต้องการค้นหา').fill('จังหวัดเชียงใหม่');
      // The search builds the map afresh around the place it found: drag only the new one, once
      // it has drawn its tiles.
      const mapBeforeSearch = await page.locator('.leaflet-container').elementHandle();
      await byLabel(page, 'ค้นหา').click();
      // The handle stays tied to the old map's node, while the locator would match whichever map
      // is on the page. Without this wait, the tile check and the drag could act on the map about
      // to be removed.
      await page.waitForFunction((map) => !map?.isConnected, mapBeforeSearch);
      await page.locator('.leaflet-container .leaflet-tile-loaded').first().waitFor();
      await dragMap(page, -60, 40);
      await screenshot(page, 'activities-map');
      await byLabel(page, 'เลือกสถานที่นี้').click();
      await byText(page, 'ยืนยันการเลือกที่อยู่ของสถานที่จัดกิจกรรม').waitFor();
      await screenshot(page, 'activities-map-confirm');
      await byLabel(page, 'ยืนยัน').click();

      await byText(page, 'เพิ่มการปฎิบัติงาน').waitFor();
      assert.equal(await byLabel(page, 'ชื่องาน').inputValue(), title, 'the title was lost on the way to the map');
      const placeName = await byLabel(page, 'สถานที่ที่เลือก').inputValue();
      assert.match(placeName, /เชียงใหม่/);
      await screenshot(page, 'activities-form-filled');
      await byLabel(page, 'เพิ่มกิจกรรมอาสา').click();
      await byText(page, 'เพิ่มกิจกรรมอาสาสำเร็จ').waitFor();
      await byLabel(page, 'ตกลง').click();
      await shownText(page, 'กิจกรรมเครือข่าย').waitFor();

      const db = database();
      const row = db.prepare('SELECT * FROM activities WHERE name = ?').get(title) as Record<string, unknown>;
      const images = db.prepare('SELECT image FROM activity_images WHERE activity_id = ?').all(row.id);
      // Closed before the assertions, so a failing one does not leave the database open.
      db.close();
      assert.equal(row.user_id, seededUsers.coordinator3);
      assert.equal(row.status, 0);
      // The comparison is strict: the typed text "12" must have been stored as a number.
      assert.equal(row.peopleregister, 12);
      assert.equal(row.location, placeName);
      assert.ok(row.headerimage, 'no cover stored');
      assert.equal(images.length, 2);
      // The stored place is the one whose address was confirmed, after the drag moved the map.
      const [, confirmed] = /^\/location\/(.+)$/.exec(reverse.at(-1) ?? '') ?? [];
      // The lookup path carries "latitude,longitude", so "/location/18.5,98.9" must match a row
      // holding 18.5 and 98.9 digit for digit. With no lookup recorded, confirmed is undefined and
      // this fails.
      assert.equal(confirmed, `${row.latitude},${row.longitude}`);
      const found = (await api('/latnlgapi', { location: 'จังหวัดเชียงใหม่' }, 'geocoder')).results[0].geometry.location;
      // The geocoder is asked for the same address to get the point before the drag. A difference
      // in either coordinate is enough to pass.
      assert.notDeepEqual([row.latitude, row.longitude], [found.lat, found.lng], 'the drag did not move the point');
    },
    { user: seededUsers.coordinator3, role: 3 },
  );

  journey(
    "the title box stops at the service's limit, and a participants text that is no number is refused before sending",
    async ({ page }) => {
      await openFeed(page);
      await byLabel(page, 'เพิ่มกิจกรรม').click();
      // One character over the limit; this letter is a single UTF-16 unit, so length counts it as
      // one and 300 must remain.
      await byLabel(page, 'ชื่องาน').fill('ก'.repeat(301));
      assert.equal((await byLabel(page, 'ชื่องาน').inputValue()).length, 300);
      await byLabel(page, 'รายละเอียด').fill('จำนวนคนเป็นทศนิยม');
      await byLabel(page, 'จำนวนผู้ที่เข้าร่วม').fill('1.5');
      await byLabel(page, 'กรุณาระบุสถานที่').click();
      await page.locator('.leaflet-container').waitFor();
      await byLabel(page, 'เลือกสถานที่นี้').click();
      await byLabel(page, 'ยืนยัน').click();
      await byText(page, 'เพิ่มการปฎิบัติงาน').waitFor();
      await byLabel(page, 'เพิ่มกิจกรรมอาสา').click();
      await byText(page, 'กรุณาระบุจำนวนผู้ที่เข้าร่วมเป็นตัวเลขจำนวนเต็ม เช่น 20').waitFor();
      await screenshot(page, 'activities-publish-refused');
      await byLabel(page, 'ตกลง').click();
      assert.equal(await byLabel(page, 'จำนวนผู้ที่เข้าร่วม').inputValue(), '1.5');
      // count does not wait, so this looks at the page as it stands once the refusal has been
      // dismissed.
      assert.equal(await byText(page, 'เพิ่มกิจกรรมอาสาสำเร็จ').count(), 0);
    },
    { user: seededUsers.coordinator5, role: 5 },
  );

  journey(
    'an address the geocoder cannot find keeps the map and says so',
    async ({ page }) => {
      await openFeed(page);
      await byLabel(page, 'เพิ่มกิจกรรม').click();
      await byLabel(page, 'กรุณาระบุสถานที่').click();
      await page.locator('.leaflet-container').waitFor();
      await byLabel(page, 'กรอกที่อยู่ที่ต้องการค้นหา').fill('ไม่มีที่นี่แน่นอน');
      await byLabel(page, 'ค้นหา').click();
      await byText(page, 'ไม่พบสถานที่ที่ค้นหา กรุณาลองระบุที่อยู่ใหม่').waitFor();
      await page.locator('.leaflet-container').waitFor();
      await byLabel(page, 'ตกลง').click();
      // Closing the picker leaves the form without a place.
      await byLabel(page, 'ปิด').click();
      await byText(page, 'เพิ่มการปฎิบัติงาน').waitFor();
      assert.equal(await byLabel(page, 'สถานที่ที่เลือก').inputValue(), '');
    },
    { user: seededUsers.coordinator5, role: 5 },
  );
});

describe('activity detail', () => {
  journey(
    'a like survives a reload of the detail',
    async ({ page }) => {
      const { data } = (await api('/api/userregister?page=1')) as { data: { id: number; name: string }[] };
      const target = data[1];
      assert.ok(target, 'page 1 has no second activity');
      // Read before the page is opened, because an earlier run may have left the like on or off.
      // The test then expects the opposite of whatever it finds.
      const before = await api('/api/checkLike/activity', { userID: String(seededUsers.newcomer), activityId: target.id });
      const openDetail = async () => {
        await openFeed(page);
        await page.getByTestId('activity-feed').getByRole('button', { name: target.name }).click();
        await byText(page, 'รายละเอียดโครงการ').waitFor();
      };
      await openDetail();
      // The status may be a boolean or a number: true and 1 count as liked, false and 0 as not
      // liked.
      const wasLiked = before.status === true || (typeof before.status === 'number' && before.status !== 0);
      // Waiting for the present state first makes sure the click toggles a heart that has already
      // loaded its value.
      await page.getByTestId(wasLiked ? 'heart-filled' : 'heart-outline').waitFor();
      await byLabel(page, 'ถูกใจ').click();
      await page.getByTestId(wasLiked ? 'heart-outline' : 'heart-filled').waitFor();
      await screenshot(page, 'activities-detail-liked');

      // The reload drops what the page held in memory, so the heart seen afterwards cannot be just
      // the click's leftover display.
      await page.reload();
      await openDetail();
      await page.getByTestId(wasLiked ? 'heart-outline' : 'heart-filled').waitFor();
    },
    { user: seededUsers.newcomer, role: 1 },
  );

  journey('signed out, the heart asks to sign in, and sharing copies the link', async ({ page, context }) => {
    // Granted up front for the website's origin, since the share button writes the clipboard and
    // the test reads it back.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: origins.website });
    const { data } = (await api('/api/userregister?page=1')) as { data: { id: number; name: string }[] };
    const [first] = data;
    assert.ok(first, 'page 1 is empty');
    await openFeed(page);
    await byLabel(page, `เปิดกิจกรรม ${first.name}`).click();
    await byText(page, 'รายละเอียดโครงการ').waitFor();
    await screenshot(page, 'activities-detail');
    await byLabel(page, 'ถูกใจ').click();
    await byText(page, 'กรุณาเข้าสู่ระบบ').waitFor();
    await byLabel(page, 'ตกลง').click();
    await byText(page, 'กรุณาลงชื่อเข้าสู่ระบบ').waitFor();

    await byText(page, 'กิจกรรม').first().click();
    await byLabel(page, 'แชร์').click();
    await byText(page, 'คัดลอกลิงก์แล้ว').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The end anchor keeps a longer id from passing: for id 5, a link ending in /57 does not
    // match.
    assert.match(copied, new RegExp(`/services-details/${first.id}$`));
    await screenshot(page, 'activities-share-copied');
  });
});
