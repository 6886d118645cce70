import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { byLabel, byText, journey, origins, screenshot, seededUsers } from './harness';

const storeValue = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);

async function signedOutTabs(page: Page) {
  await byText(page, 'Auth ThaiD').waitFor({ state: 'detached' });
  await byText(page, 'เข้าสู่ระบบ').first().waitFor();
  assert.equal(await byText(page, 'เรียนรู้').count(), 0);
}

describe('sign-in through ThaID', () => {
  journey('the button opens ThaID in a new tab, and the round trip ends signed in', async ({ page, context }) => {
    await byText(page, 'เข้าสู่ระบบ').first().click();
    await byText(page, 'กรุณาลงชื่อเข้าสู่ระบบ').waitFor();
    await screenshot(page, 'signin-screen');

    const opened = context.waitForEvent('page');
    await byLabel(page, 'เข้าสู่ระบบด้วย ThaiD').click();
    const thaid = await opened;
    await thaid.waitForLoadState();
    const asked = new URL(thaid.url());
    assert.equal(asked.origin, origins.thaid);
    assert.deepEqual([...asked.searchParams.keys()], ['response_type', 'client_id', 'redirect_uri', 'scope']);
    // The first tab stays as it was.
    await byText(page, 'กรุณาลงชื่อเข้าสู่ระบบ').waitFor();

    await thaid.locator(`button[value="${seededUsers.coordinator3}"]`).click();
    // The website sends the tab to /Auth/57/3; the app there takes the link and restarts at its root.
    await thaid.waitForURL(`${origins.website}/`);
    await byText(thaid, 'เรียนรู้').first().waitFor();
    await byText(thaid, 'โปรไฟล์').first().waitFor();
    assert.equal(await storeValue(thaid, 'user'), String(seededUsers.coordinator3));
    assert.equal(await storeValue(thaid, 'role'), '3');
    assert.equal(await storeValue(thaid, 'signInPending'), null);
    await screenshot(thaid, 'signin-done');

    // The same link again, now that nothing is pending, is refused.
    await thaid.evaluate(() => localStorage.removeItem('user'));
    await thaid.goto(`${origins.website}/Auth/${seededUsers.coordinator3}/3`);
    await signedOutTabs(thaid);
    assert.equal(await storeValue(thaid, 'user'), null);
  });

  journey(
    'a sign-in link nobody asked for changes nothing and shows the tab bar',
    async ({ page }) => {
      await signedOutTabs(page);
      assert.equal(await storeValue(page, 'user'), null);
      await page.reload();
      await signedOutTabs(page);
      await screenshot(page, 'signin-refused');
    },
    { path: '/Auth/1/5' },
  );

  journey('a link after the fifteen minutes of a pending sign-in is refused', async ({ page }) => {
    await signedOutTabs(page);
    await page.evaluate(() => localStorage.setItem('signInPending', String(Date.now() - 16 * 60 * 1000)));
    await page.goto(`${origins.website}/Auth/${seededUsers.coordinator5}/5`);
    await signedOutTabs(page);
    assert.equal(await storeValue(page, 'user'), null);
  });
});
