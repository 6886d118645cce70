import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { byLabel, byText, journey, origins, screenshot, seededUsers } from './harness';

const caption = 'สื่อเฉพาะคุณ Persona Health';

/** From home to the Persona Health page inside the app, once the page has drawn. */
async function openPersonaHealth(page: Page) {
  // The menu opens the page only once the profile is in (signed out it asks to sign in).
  await byText(page, /^ ยินดีต้อนรับคุณ/).waitFor();
  await byLabel(page, caption).click();
  await page.frameLocator('iframe').getByText('แนะนำสื่อสุขภาพสำหรับคุณ').waitFor();
}

const signedIn = { user: seededUsers.volunteer, role: 1 };

describe('in-app web view', () => {
  journey(
    'a link to another site opens in a tab of its own and the view stays on its page',
    async ({ page, context }) => {
      await openPersonaHealth(page);
      const opened = context.waitForEvent('page', { timeout: 10_000 });
      await page.frameLocator('iframe').getByText('เปิดเว็บไซต์สหายฟ้าคราม (เว็บไซต์อื่น)').click();
      const tab = await opened;
      await tab.getByText(/^อาสาสมัครทั้งหมด \d+ คน$/).waitFor();
      assert.equal(new URL(tab.url()).origin + new URL(tab.url()).pathname, `${origins.website}/dashboard`);
      // An ordinary page, not one still under the frame's sandbox (whose origin would be opaque).
      assert.equal(await tab.evaluate(() => window.origin), origins.website);
      // No error page in the view: the partner page is still there, under the app's header.
      await page.frameLocator('iframe').getByText('แนะนำสื่อสุขภาพสำหรับคุณ').waitFor({ timeout: 2000 });
      await byText(page, caption).filter({ visible: true }).first().waitFor();
      await screenshot(page, 'web-view-after-other-site');
      await tab.close();
    },
    signedIn,
  );

  journey(
    'the back control is a finger-sized target around the glyph, and the glyph and caption stay put',
    async ({ page }) => {
      await openPersonaHealth(page);
      const back = byLabel(page, 'ย้อนกลับ');
      const target = await back.boundingBox();
      const glyph = await page.getByText('\uf104', { exact: true }).filter({ visible: true }).boundingBox();
      const title = await byText(page, caption).filter({ visible: true }).last().boundingBox();
      assert.ok(target && glyph && title, 'the header is not drawn');
      assert.ok(target.width >= 44 && target.height >= 44, `the target is ${target.width} × ${target.height}`);
      const inside = (x: number, y: number) =>
        x >= target.x && x <= target.x + target.width && y >= target.y && y <= target.y + target.height;
      assert.ok(inside(glyph.x, glyph.y) && inside(glyph.x + glyph.width, glyph.y + glyph.height), 'the glyph lies outside its target');
      // Where they were drawn before: the glyph at the start of the row, the caption 14 px after
      // it, both on one centre line.
      assert.equal(glyph.x, 0);
      assert.equal(Math.round(title.x - (glyph.x + glyph.width)), 14);
      assert.ok(Math.abs(glyph.y + glyph.height / 2 - (title.y + title.height / 2)) <= 1, 'the glyph and the caption are not on one line');
      await screenshot(page, 'web-view-header');
      // A touch beside the glyph, where nothing answered before, closes the view.
      await page.mouse.click(glyph.x + glyph.width + 8, target.y + target.height - 4);
      await page.locator('iframe').waitFor({ state: 'detached' });
      await byText(page, /^ ยินดีต้อนรับคุณ/).waitFor();
    },
    { ...signedIn, viewport: { width: 360, height: 640 } },
  );
});
