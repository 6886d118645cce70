/*
 * Publishes an activity with one cover and five detail photos over a throttled link, and checks
 * the upload from three sides. The form is filled at full speed; the link is slowed just before
 * the submit, and the clock starts with it. While the body goes, a loop samples the megabytes sent
 * and the bar into two parallel lists, which are judged only after the success message. Last, the
 * database must hold the activity under the title made for this run, with its owner and pictures.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe } from 'node:test';

import sharp from 'sharp';

import { byLabel, byText, database, journey, screenshot, seededUsers } from './harness';

/** A phone's slow uplink: 750 kbit/s up, as DevTools counts it (bytes per second). */
const UPLINK = 93_750;

/**
 * A 12-megapixel photo of about 2.8 MB, like a phone's: a gradient under fine noise, which JPEG
 * cannot squeeze much. Each seed gives another photo.
 */
async function phonePhoto(file: string, seed: number) {
  const width = 4000;
  const height = 3000;
  const raw = Buffer.alloc(width * height * 3);
  let state = seed;
  for (let i = 0; i < width * height; i += 1) {
    // The shift by 0 brings the state back to an unsigned 32-bit number, so a seed repeats its
    // photo exactly. Noise runs from -15 to 14: seed 1 gives state 1103527590, whose upper half is
    // 16838, and 16838 % 30 - 15 = -7.
    state = (state * 1103515245 + 12345) >>> 0;
    const noise = ((state >>> 16) % 30) - 15;
    const x = i % width;
    const y = Math.floor(i / width);
    // Red grows from left to right and green from top to bottom. The clamp matters because a
    // Buffer keeps only the low byte: at the first pixel of seed 1, -7 would wrap to 249 instead
    // of staying at 0.
    raw[i * 3] = Math.max(0, Math.min(255, (x * 255) / width + noise));
    raw[i * 3 + 1] = Math.max(0, Math.min(255, (y * 255) / height + noise));
    raw[i * 3 + 2] = Math.max(0, Math.min(255, 128 + noise));
  }
  await sharp(raw, { raw: { width, height, channels: 3 } })
    .jpeg({ quality: 85 })
    .toFile(file);
}

describe('publishing on a slow phone link', () => {
  journey(
    'six full-size photos go through at 750 kbit/s, with the progress moving and the time left shown',
    async ({ page, context }, t) => {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'veskapp-slow-'));
      t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
      // Promise.all keeps the order of the seeds whichever photo is finished first, so the cover
      // is photo-1 and the details are photos 2 to 6.
      const files = await Promise.all(
        [1, 2, 3, 4, 5, 6].map(async (seed) => {
          const file = path.join(dir, `photo-${seed}.jpg`);
          await phonePhoto(file, seed);
          return file;
        }),
      );
      const [cover = '', ...details] = files;
      // The time makes the title unique, so the database lookup at the end finds this run's
      // activity.
      const title = `ถ่ายรูปเต็มขนาด ${Date.now()}`;

      await byText(page, 'กิจกรรม').first().click();
      await byLabel(page, 'เพิ่มกิจกรรม').click();
      await byLabel(page, 'ชื่องาน').fill(title);
      await byLabel(page, 'รายละเอียด').fill('หกรูปจากกล้องโทรศัพท์ ส่งผ่านเครือข่ายมือถือที่ช้า');
      // Each pick is shown before the next picker is asked for: asked for at once, the second
      // picker did not always open.
      for (const [label, chosen, shown] of [
        ['เพิ่มรูปปกกิจกรรมอาสา', [cover], page.getByTestId('cover-preview')],
        ['เพิ่มรูปภาพรายละเอียด', details, page.getByTestId('detail-photo').nth(4)],
      ] as const) {
        // The wait is set up before the click, or a picker that opens quickly would be missed.
        const chooser = page.waitForEvent('filechooser');
        await byLabel(page, label).click();
        await (await chooser).setFiles([...chosen]);
        // For the details this is the fifth preview (nth counts from 0), so all five are on screen
        // before going on.
        await shown.waitFor();
      }
      await byLabel(page, 'กรุณาระบุสถานที่').click();
      await page.locator('.leaflet-container').waitFor();
      await byLabel(page, 'เลือกสถานที่นี้').click();
      await byLabel(page, 'ยืนยัน').click();
      await byText(page, 'เพิ่มการปฎิบัติงาน').waitFor();

      const noticeLine = byText(page, /^ข้อมูลที่จะส่งมีขนาดประมาณ/);
      await noticeLine.scrollIntoViewIfNeeded();
      const notice = await noticeLine.textContent();
      // A notice without a readable size gives NaN, which is not above 40, so the next check fails
      // on it too.
      const announced = Number(/ประมาณ ([\d.]+) MB/.exec(notice ?? '')?.[1]);
      assert.ok(announced > 40, `the form announced ${notice}`);
      await screenshot(page, 'slow-publish-size-notice');

      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 150,
        downloadThroughput: 2_000_000 / 8,
        uploadThroughput: UPLINK,
      });
      const started = Date.now();
      await byLabel(page, 'เพิ่มกิจกรรมอาสา').click();

      // The bar and its text move while the body goes: a reading every 30 s until it is in.
      const readings: number[] = [];
      const bars: number[] = [];
      const bar = page.getByRole('progressbar', { name: 'ความคืบหน้าการส่ง' });
      const progress = byText(page, /^ส่งแล้ว [\d.]+ MB จาก [\d.]+ MB/);
      const done = byText(page, 'เพิ่มกิจกรรมอาสาสำเร็จ');
      // Ends at the success message or after 700 s. A 45 MB body needs 45,000,000 / 93,750 = 480
      // s, so the limit leaves room.
      while ((await done.count()) === 0 && Date.now() - started < 700_000) {
        if ((await progress.count()) > 0) {
          const text = (await progress.textContent()) ?? '';
          const sent = Number(/ส่งแล้ว ([\d.]+) MB/.exec(text)?.[1]);
          // A bar that cannot be read, or has no value, counts as 0 and would show as a step back
          // in the later check.
          const filled = Number(await bar.getAttribute('aria-valuenow').catch(() => null));
          // An unchanged amount is not recorded twice, since the later check wants each reading
          // above the last. A fall is recorded, and fails there.
          if (readings.length === 0 || sent !== readings[readings.length - 1]) {
            readings.push(sent);
            bars.push(filled);
          }
          if (readings.length === 3) {
            assert.match((await byText(page, /^เหลืออีกประมาณ \d+ (นาที|วินาที)$/).textContent()) ?? '', /เหลืออีกประมาณ/);
            await screenshot(page, 'slow-publish-progress');
          }
        }
        // Sleeps up to 30 s but wakes as soon as the message shows, so the measured time is not
        // rounded up to a whole interval. Running out of time is expected here and only starts the
        // next round.
        await done.waitFor({ timeout: 30_000 }).catch(() => undefined);
      }
      const seconds = Math.round((Date.now() - started) / 1000);
      console.log(
        `announced ${announced} MB; published in ${seconds} s at 750 kbit/s; MB sent at 30 s readings: ${readings.join(', ')}; bar at ${bars.join(', ')} %`,
      );
      // If the loop gave up at its time limit, the journey fails here.
      await done.waitFor({ timeout: 1000 });
      await screenshot(page, 'slow-publish-done');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });

      assert.ok(readings.length >= 5, `the progress was seen at ${readings.join(', ')} MB only`);
      assert.ok(
        readings.every((value, i) => i === 0 || value > (readings[i - 1] ?? 0)),
        `the progress went ${readings.join(', ')}`,
      );
      // Unlike the megabytes, the bar may stand still between readings. The last one can be 30 s
      // old, about 2.8 MB short of the end: some 6 % of a 45 MB body, so above 80 % is within
      // reach.
      assert.ok(
        bars.every((value, i) => i === 0 || value >= (bars[i - 1] ?? 0)) && (bars.at(-1) ?? 0) > 80,
        `the bar went ${bars.join(', ')} %`,
      );
      // At 750 kbit/s the body cannot arrive in less than its size over the rate.
      assert.ok(seconds >= (announced * 1_000_000) / UPLINK - 10, `in ${seconds} s the link was not as slow as set`);

      const db = database();
      const row = db.prepare('SELECT id, user_id, headerimage FROM activities WHERE name = ?').get(title) as Record<string, unknown>;
      const images = db.prepare('SELECT image FROM activity_images WHERE activity_id = ?').all(row.id);
      db.close();
      assert.equal(row.user_id, seededUsers.coordinator3);
      assert.ok(row.headerimage, 'no cover stored');
      // The five detail photos; the cover is stored on the activity's own row.
      assert.equal(images.length, 5);
    },
    { user: seededUsers.coordinator3, role: 3, viewport: { width: 360, height: 780 }, insets: { top: 24, bottom: 16 } },
  );
});
