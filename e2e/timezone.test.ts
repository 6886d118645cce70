// journey time zone: America/New_York
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { byLabel, byText, journey, screenshot, seededUsers, timeZone } from './harness';

/*
 * Away from Thailand the fake-news dates, written without a zone and read as the phone's local
 * time, must still say what they say in Bangkok: the six-hour-old item is six hours old, not in the
 * future, and the one dated ahead is still ahead.
 */
describe('away from Thailand', () => {
  journey(
    'the bell shows the six-hour-old fake-news item and drops the one dated ahead',
    async ({ page }) => {
      assert.equal(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone), timeZone);
      assert.notEqual(timeZone, 'Asia/Bangkok');
      await byLabel(page, 'การแจ้งเตือน').click();
      await byText(page, 'ข่าวปลอม! ดื่มน้ำมะนาวโซดารักษามะเร็งได้').waitFor({ state: 'attached' });
      await byText(page, 'เปิดให้จองคิวทำบัตรประชาชนออนไลน์').waitFor({ state: 'attached' });
      assert.equal(await byText(page, 'ประกาศล่วงหน้า: ระบบปิดปรับปรุงชั่วคราว').count(), 0);
      await screenshot(page, 'notifications-new-york');
    },
    { user: seededUsers.volunteer, role: 1 },
  );
});
