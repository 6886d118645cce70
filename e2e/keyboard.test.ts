import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { byText, journey, origins, seededUsers } from './harness';

/*
 * Keyboard only: sign-in and the add-activity form, walked with Tab, Shift+Tab and Enter. Each
 * walk has a bound on its presses, and no press may land on a screen the user cannot see.
 */

/** What has the focus: its accessible name (or text, or value) and whether it sits in a hidden screen. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return { name: '', hidden: false, value: '' };
    return {
      name: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim(),
      hidden: element.closest('[inert],[aria-hidden="true"]') !== null,
      value: (element as HTMLInputElement).value ?? '',
    };
  });

/** Presses `key` until the focus is on the control named `name`, at most `bound` times; returns the count. */
async function pressUntil(page: Page, name: string, bound: number, key = 'Tab'): Promise<number> {
  const seen: string[] = [];
  for (let presses = 1; presses <= bound; presses += 1) {
    await page.keyboard.press(key);
    const now = await focused(page);
    seen.push(now.name);
    assert.equal(now.hidden, false, `press ${presses} landed on "${now.name}" in a hidden screen`);
    if (now.name === name) return presses;
  }
  assert.fail(`"${name}" not reached within ${bound} presses of ${key}: ${seen.join(' | ')}`);
}

describe('keyboard only', () => {
  journey('signs in through ThaID with Tab and Enter alone', async ({ page }) => {
    await byText(page, 'ดิจิทัลอัปเดต').first().waitFor();
    // The tab bar closes the page: backwards from the start, its last tab comes first.
    await pressUntil(page, 'เข้าสู่ระบบ', 3, 'Shift+Tab');
    await page.keyboard.press('Enter');
    await byText(page, 'กรุณาลงชื่อเข้าสู่ระบบ').waitFor();
    await pressUntil(page, 'เข้าสู่ระบบด้วย ThaiD', 6);
    await page.keyboard.press('Enter');
    await page.waitForURL((url) => url.origin === origins.thaid);
    for (let presses = 1; ; presses += 1) {
      assert.ok(presses <= 30, 'the seeded coordinator not reached on the ThaID page');
      await page.keyboard.press('Tab');
      if ((await focused(page)).value === String(seededUsers.coordinator5)) break;
    }
    await page.keyboard.press('Enter');
    await page.waitForURL(`${origins.website}/`);
    await byText(page, 'โปรไฟล์').first().waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('user')), String(seededUsers.coordinator5));
  });

  journey(
    'fills the add-activity form with Tab and typing, and sends it with Enter',
    async ({ page }) => {
      await page.goto(`${origins.website}/activities`);
      await page.getByLabel('เพิ่มกิจกรรม', { exact: true }).waitFor();
      await pressUntil(page, 'เพิ่มกิจกรรม', 15);
      await page.keyboard.press('Enter');
      await byText(page, 'เพิ่มการปฎิบัติงาน').waitFor();
      await pressUntil(page, 'ชื่องาน', 4);
      await page.keyboard.type('สอนใช้แอปสุขภาพ');
      await pressUntil(page, 'รายละเอียด', 1);
      await page.keyboard.type('ที่ศาลาหมู่บ้าน');
      await pressUntil(page, 'จำนวนผู้ที่เข้าร่วม', 1);
      await page.keyboard.type('๒๐');
      assert.equal((await focused(page)).value, '20', 'Thai digits typed count as 0-9');
      await pressUntil(page, 'เพิ่มกิจกรรมอาสา', 8);
      await page.keyboard.press('Enter');
      // No place yet: the form says so, and its button is reached by Tab.
      await byText(page, 'กรุณาระบุสถานที่').last().waitFor();
      // The dialog takes the focus as it opens: its one button is pressed without a Tab.
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'ตกลง');
      assert.equal((await focused(page)).hidden, false, 'the focus is in the dialog, not behind it');
      await page.keyboard.press('Enter');
      await pressUntil(page, 'กรุณาระบุสถานที่', 12, 'Shift+Tab');
      await page.keyboard.press('Enter');
      await page.waitForURL(`${origins.website}/activities/new/place`);
    },
    { user: seededUsers.coordinator5, role: 5 },
  );
});
