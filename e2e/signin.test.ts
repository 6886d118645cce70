/*
 * Follows sign-in from the app to the ThaID origin and back through an /Auth/ link, and checks
 * which links are accepted. The outcome is read from the screen and from localStorage, where
 * 'user' and 'role' hold the session and 'signInPending' holds the time in milliseconds at which a
 * sign-in began. An accepted link fills the first two and clears the third; a refused one shows a
 * message and leaves no user behind.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { byLabel, byText, journey, origins, screenshot, seededUsers } from './harness';

/**
 * The key is passed as an argument because the function runs inside the browser and cannot see
 * variables of the test. An absent key gives null.
 */
const storeValue = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);
const refusal = 'ลิงก์เข้าสู่ระบบไม่ถูกต้องหรือหมดอายุแล้ว กรุณาเข้าสู่ระบบใหม่อีกครั้ง';

/**
 * The two waits come first because count() reads the page at once: on a screen still being drawn,
 * the missing learning tab would prove nothing.
 */
async function signedOutTabs(page: Page) {
  await byText(page, 'Auth ThaiD').waitFor({ state: 'detached' });
  await byText(page, 'เข้าสู่ระบบ').first().waitFor();
  assert.equal(await byText(page, 'เรียนรู้').count(), 0);
}

/** The refusal shows, and its button closes it. */
async function refusedWithMessage(page: Page, picture?: string) {
  await byText(page, refusal).waitFor();
  if (picture) await screenshot(page, picture);
  await byText(page, 'ตกลง').click();
  await byText(page, refusal).waitFor({ state: 'detached' });
}

/** Presses the ThaID button on the sign-in screen; the same tab goes to ThaID. */
async function pressThaid(page: Page) {
  await byText(page, 'เข้าสู่ระบบ').first().click();
  await byText(page, 'กรุณาลงชื่อเข้าสู่ระบบ').waitFor();
  await byLabel(page, 'เข้าสู่ระบบด้วย ThaiD').click();
  await page.waitForURL((url) => url.origin === origins.thaid);
}

describe('sign-in through ThaID', () => {
  journey('the round trip runs in the same tab and ends signed in; its link cannot be used again', async ({ page, context }) => {
    await byText(page, 'เข้าสู่ระบบ').first().click();
    await byText(page, 'กรุณาลงชื่อเข้าสู่ระบบ').waitFor();
    await screenshot(page, 'signin-screen');
    let tabs = 0;
    context.on('page', () => (tabs += 1));
    await byLabel(page, 'เข้าสู่ระบบด้วย ThaiD').click();
    await page.waitForURL((url) => url.origin === origins.thaid);
    const asked = new URL(page.url());
    // The names are compared as an ordered list, so an extra, missing or reordered parameter
    // fails.
    assert.deepEqual([...asked.searchParams.keys()], ['response_type', 'client_id', 'redirect_uri', 'scope']);

    // Listening starts before the button is pressed, since the app soon leaves the link for its
    // root and the ticket could no longer be read from the address.
    const returned = page.waitForRequest((request) => new URL(request.url()).pathname.startsWith('/Auth/'));
    await page.locator(`button[value="${seededUsers.coordinator3}"]`).click();
    const link = new URL((await returned).url());
    assert.equal(link.pathname, `/Auth/${seededUsers.coordinator3}/3`);
    // A link without a ticket turns into an empty string here, which fails the pattern's minimum
    // of 40 characters.
    assert.match(link.searchParams.get('ticket') ?? '', /^[A-Za-z0-9_-]{40,}$/);
    // The app there redeems the ticket, takes the link and restarts at its root.
    await page.waitForURL(`${origins.website}/`);
    await byText(page, 'เรียนรู้').first().waitFor();
    await byText(page, 'โปรไฟล์').first().waitFor();
    assert.equal(await storeValue(page, 'user'), String(seededUsers.coordinator3));
    assert.equal(await storeValue(page, 'role'), '3');
    assert.equal(await storeValue(page, 'signInPending'), null);
    assert.equal(tabs, 0, 'the sign-in opened another tab');
    await screenshot(page, 'signin-done');

    // The same link again, with a sign-in pending once more: its ticket is used up.
    await page.evaluate(() => {
      localStorage.removeItem('user');
      localStorage.setItem('signInPending', String(Date.now()));
    });
    await page.goto(link.toString());
    await refusedWithMessage(page);
    await signedOutTabs(page);
    assert.equal(await storeValue(page, 'user'), null);
  });

  journey('a forged link while a sign-in is pending is refused with the message; the real one still signs in', async ({ page }) => {
    await pressThaid(page);
    // Someone opens a link by hand (or a page fires one) while ThaID is open.
    await page.goto(`${origins.website}/Auth/76/5`);
    await refusedWithMessage(page, 'signin-forged-message');
    await signedOutTabs(page);
    assert.equal(await storeValue(page, 'user'), null);
    // The refusal must leave the pending mark in place, still a plain number of milliseconds.
    assert.match((await storeValue(page, 'signInPending')) ?? '', /^\d+$/, 'the refusal ended the pending sign-in');
    await screenshot(page, 'signin-forged-refused');

    // Opening the link took the tab away from ThaID, so the sign-in is started again from the app.
    await pressThaid(page);
    await page.locator(`button[value="${seededUsers.coordinator5}"]`).click();
    await page.waitForURL(`${origins.website}/`);
    await byText(page, 'เรียนรู้').first().waitFor();
    assert.equal(await storeValue(page, 'user'), String(seededUsers.coordinator5));
    assert.equal(await storeValue(page, 'role'), '5');
  });

  // The journey opens directly on the link, with no press of the sign-in button before it.
  journey(
    'a sign-in link nobody asked for changes nothing, says so and shows the tab bar',
    async ({ page }) => {
      await refusedWithMessage(page);
      await signedOutTabs(page);
      assert.equal(await storeValue(page, 'user'), null);
      await screenshot(page, 'signin-refused');
    },
    { path: '/Auth/1/5' },
  );

  journey('a link after the fifteen minutes of a pending sign-in is refused', async ({ page }) => {
    // localStorage belongs to an origin, so the app has to be open before the mark can be written.
    await signedOutTabs(page);
    // 16 × 60 × 1000 is 960,000 ms, one minute beyond the 900,000 ms of a quarter of an hour.
    await page.evaluate(() => localStorage.setItem('signInPending', String(Date.now() - 16 * 60 * 1000)));
    await page.goto(`${origins.website}/Auth/${seededUsers.coordinator5}/5`);
    await refusedWithMessage(page);
    await signedOutTabs(page);
    assert.equal(await storeValue(page, 'user'), null);
  });
});
