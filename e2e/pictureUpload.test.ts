/*
 * Drives the profile page through a refused picture and then an accepted one, checking both what
 * the screen says and what the database holds. The stored value is read once at the start: the
 * refusal must leave it equal, and the upload must change it. The link is slowed only between the
 * two, so the busy state lasts long enough to be observed.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';
import sharp from 'sharp';

import { byLabel, byText, database, journey, screenshot, seededUsers } from './harness';

/** A lossless WebP of 16383 × 16383 pixels in one colour: 38 bytes that decode to 800 MB. */
const pixelBomb = Buffer.from('UklGRh4AAABXRUJQVlA4TBEAAAAv/r//DwfQ//73v/+BiOh/AAA=', 'base64');

const storedPicture = () => {
  const db = database();
  const row = db.prepare('SELECT userimage FROM users WHERE id = ?').get(seededUsers.volunteer) as { userimage: string | null };
  db.close();
  return row.userimage;
};

async function choosePicture(page: Page, file: string) {
  // Listening starts before the click: a chooser that opened before the wait began would be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await byLabel(page, 'เปลี่ยนรูปโปรไฟล์').click();
  await (await chooser).setFiles(file);
}

describe('changing the profile picture', () => {
  journey(
    'a pixel bomb is refused and the screen says so; a photo on a slow link shows it is busy, then is taken',
    async ({ page, context }, t) => {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'veskapp-picture-'));
      t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
      const bomb = path.join(dir, 'bomb.webp');
      fs.writeFileSync(bomb, pixelBomb);
      const photo = path.join(dir, 'photo.jpg');
      const noise = Buffer.alloc(1200 * 900 * 3);
      // Repeatable noise, hard for JPEG to shrink, so the upload takes time. The shift keeps the
      // top byte of the low 32 bits: i = 1 gives 2654435761 >>> 24 = 158.
      for (let i = 0; i < noise.length; i += 1) noise[i] = (i * 2654435761) >>> 24;
      await sharp(noise, { raw: { width: 1200, height: 900, channels: 3 } })
        .jpeg({ quality: 80 })
        .toFile(photo);
      const before = storedPicture();

      await byText(page, 'โปรไฟล์').first().click();
      await byLabel(page, 'แก้ไขข้อมูลส่วนตัว').waitFor();
      await choosePicture(page, bomb);
      await byText(page, 'เปลี่ยนรูปโปรไฟล์ไม่สำเร็จ').waitFor();
      await byText(page, 'รูปภาพมีขนาดใหญ่เกินกำหนด กรุณาเลือกรูปที่เล็กลง').waitFor();
      // The alert fades in.
      await page.waitForTimeout(400);
      await screenshot(page, 'picture-bomb-refused');
      await byLabel(page, 'ตกลง').click();
      // Also holds for a user who starts without a picture: null on both sides.
      assert.equal(storedPicture(), before);

      // About 8 s at 750 kbit/s: long enough to see, and to try a second picture meanwhile.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      // Rates are bytes per second: 93,750 × 8 = 750 kbit/s up, 250,000 × 8 = 2 Mbit/s down.
      // Latency is in milliseconds.
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 150,
        downloadThroughput: 250_000,
        uploadThroughput: 93_750,
      });
      await choosePicture(page, photo);
      await byLabel(page, 'กำลังส่งรูปโปรไฟล์').waitFor();
      assert.equal(await byLabel(page, 'เปลี่ยนรูปโปรไฟล์').isDisabled(), true, 'a second picture could be started');
      await screenshot(page, 'picture-busy');
      await byText(page, 'เปลี่ยนรูปโปรไฟล์สำเร็จ').waitFor({ timeout: 60_000 });
      // A rate of -1 lifts the limit.
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
      await byLabel(page, 'ตกลง').click();
      assert.notEqual(storedPicture(), before);
    },
    { user: seededUsers.volunteer, role: 1, viewport: { width: 360, height: 780 } },
  );
});
