/*
 * Runs the app at two small viewport sizes and measures what is drawn. Every test opens its own
 * app, goes through the profile tab to its target screen, and expects an empty list of faults. The
 * screenshot is saved before the assertion, so a failed check still leaves a picture.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { cutLabels, edgeFaults, type Insets } from './edgeChecks';
import { byLabel, byText, openApp, screenshot, seededUsers } from './harness';

/*
 * The two places a small phone used to spoil: the identity card (its title under the status bar at
 * 360×640, "ปิด" in the home-indicator strip at 320×568) and the roster cards (the phone number cut).
 */

const coordinator = { user: seededUsers.coordinator5, role: 5 };
/**
 * Given both to the app and to edgeFaults, so the layout and the check use the same numbers: at
 * 320x568 the span between them runs from 59 to 534.
 */
const phone: Insets = { top: 59, bottom: 34 };
const sizes = [
  { width: 360, height: 640 },
  { width: 320, height: 568 },
];

/**
 * Returns only once the profile's edit label is visible, so callers can click its entries at once.
 */
async function openProfile(page: Page) {
  await byText(page, 'ดิจิทัลอัปเดต').first().waitFor();
  await page.getByRole('tab', { name: 'โปรไฟล์', exact: true }).click();
  await byLabel(page, 'แก้ไขข้อมูลส่วนตัว').waitFor();
}

describe('narrow phones', () => {
  for (const viewport of sizes) {
    const size = `${viewport.width}x${viewport.height}`;

    test(`the identity card at ${size} stays between the status bar and the home indicator`, async () => {
      const app = await openApp({ ...coordinator, viewport, insets: phone });
      try {
        await openProfile(app.page);
        await byLabel(app.page, 'บัตรประจำตัว').click();
        await byText(app.page, 'บัตรประจำตัวสหายฟ้าคราม').waitFor();
        // waitFor resolves on visibility, which can come before positions have settled.
        await app.page.waitForTimeout(600);
        await screenshot(app.page, `narrow-${size}-identity-card`);
        assert.deepEqual(await edgeFaults(app.page, phone), []);
      } finally {
        await app.close();
      }
    });

    test(`the roster at ${size} shows every phone number whole`, async () => {
      const app = await openApp({ ...coordinator, viewport });
      try {
        await openProfile(app.page);
        await byLabel(app.page, 'เครือข่าย ทฟค.').click();
        await byLabel(app.page, 'แสดงตำบลของอำเภอ ดอยหล่อ').click();
        // Several labels can match, and a Playwright click on more than one match throws, hence
        // first().
        await byLabel(app.page, /^ดูเครือข่ายตำบล /)
          .first()
          .click();
        // The count must start with 1-9: "12 คน" passes, "0 คน" times out, so an empty roster
        // cannot pass as uncut.
        await byText(app.page, /^แขวง\/ตำบล : .+ [1-9]\d* คน$/).waitFor();
        await byText(app.page, /^เบอร์โทร :/)
          .first()
          .waitFor();
        await app.page.waitForTimeout(600);
        await screenshot(app.page, `narrow-${size}-roster`);
        assert.deepEqual(await cutLabels(app.page), []);
      } finally {
        await app.close();
      }
    });
  }
});
