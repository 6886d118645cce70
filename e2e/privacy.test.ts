/*
 * Opens the privacy policy from two starting points and checks that it shows in an iframe within
 * the app. Each entry of the table brings the page to a screen that has the link; the shared check
 * then presses it, reads the framed page and confirms its font. The opener has to finish first,
 * since the check looks for the link on the current screen.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { byLabel, byText, journey, origins, screenshot, seededUsers, type OpenOptions } from './harness';

/** The privacy page inside the in-app web view, its Thai drawn in the face the page asks for. */
async function seePrivacyPage(page: Page, shot: string) {
  const link = byLabel(page, 'นโยบายความเป็นส่วนตัว');
  await link.scrollIntoViewIfNeeded();
  await screenshot(page, `${shot}-link`);
  await link.click();
  const frame = page.locator('iframe');
  await frame.waitFor();
  assert.equal(await frame.getAttribute('src'), `${origins.website}/privacy`);
  const inside = page.frameLocator('iframe');
  await inside.getByText('ข้อมูลที่แอปเก็บ').waitFor();
  await inside.locator('header', { hasText: 'นโยบายความเป็นส่วนตัว' }).waitFor();
  // Loaded, not merely declared: a machine without Thai system fonts would otherwise draw boxes.
  const drawn = await inside.locator('body').evaluate(async () => {
    // This runs in the frame's own document, so these are the privacy page's fonts, not the app's.
    // Waiting for ready lets loads under way finish before their status is read.
    await document.fonts.ready;
    let loaded = false;
    document.fonts.forEach((face) => {
      // The family name may come back with its quotes, so they are stripped before comparing.
      if (face.family.replace(/"/g, '') === 'Prompt' && face.status === 'loaded') loaded = true;
    });
    return loaded;
  });
  assert.ok(drawn, 'the privacy page drew its Thai without the Prompt face');
  await screenshot(page, shot);
}

const starts: [string, OpenOptions, (page: Page) => Promise<void>][] = [
  [
    'from the sign-in screen',
    {},
    async (page) => {
      await byText(page, 'เข้าสู่ระบบ').first().click();
      await byLabel(page, 'เข้าสู่ระบบด้วย ThaiD').waitFor();
    },
  ],
  [
    'from the profile page',
    { user: seededUsers.volunteer, role: 1 },
    async (page) => {
      await byText(page, 'โปรไฟล์').first().click();
      await byLabel(page, 'ออกจากระบบ').waitFor();
    },
  ],
];

describe('privacy policy', () => {
  for (const [where, options, open] of starts) {
    journey(
      `opens the privacy page in the app ${where}`,
      async ({ page }) => {
        await open(page);
        // No user gives privacy-signed-out, a user gives privacy-profile, so the runs keep
        // separate screenshots.
        await seePrivacyPage(page, `privacy-${options.user === undefined ? 'signed-out' : 'profile'}`);
      },
      options,
    );
  }
});
