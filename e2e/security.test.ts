import assert from 'node:assert/strict';
import { before, describe } from 'node:test';

import type { Page } from 'playwright-core';

import { byLabel, byText, journey, origins, screenshot, seededUsers, writableDatabase } from './harness';

/*
 * Hostile content on the app's own origin. The news body comes from the backend's editors; if one
 * of them (or whoever took their account) writes script into it, nothing may run: not on the
 * website's page, not in the app, and nothing may send the visitor elsewhere.
 */

const title = 'ข่าวทดสอบความปลอดภัย';
const hostileBody = [
  '<p>เนื้อหาข่าวที่ปลอดภัย</p>',
  '<script>localStorage.setItem("user","76");localStorage.setItem("role","5");window.__ran=1</script>',
  '<img src="/nothing.png" onerror="localStorage.setItem(\'user\',\'76\');window.__ran=2" alt="">',
  "<a href=\"javascript:localStorage.setItem('user','76');window.__ran=3\">ลิงก์อันตราย</a>",
  '<meta http-equiv="refresh" content="0;url=http://127.0.0.1:9/elsewhere">',
  '<iframe src="javascript:parent.__ran=4"></iframe>',
].join('');

let newsId = 0;
before(() => {
  const db = writableDatabase();
  try {
    // Newest of all, so it heads the news list.
    newsId = Number(
      db
        .prepare('INSERT INTO news (name, picture, description, created_at) VALUES (?, NULL, ?, ?)')
        .run(title, hostileBody, new Date().toISOString()).lastInsertRowid,
    );
  } finally {
    db.close();
  }
});

/** Nothing ran and nothing moved: the signed-in user is the one we put there, on the same address. */
async function nothingRan(page: Page, address: string, dialogs: string[]) {
  // A refresh of 0 s or a failed picture would have acted by now.
  await page.waitForTimeout(1500);
  assert.equal(page.url(), address, 'the page was sent elsewhere');
  assert.equal(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran), undefined, 'a script of the news body ran');
  assert.equal(await page.evaluate(() => localStorage.getItem('user')), String(seededUsers.volunteer));
  assert.deepEqual(dialogs, []);
}

describe('a news body with script', () => {
  journey(
    'runs nothing and redirects nowhere on the website page',
    async ({ page }) => {
      const dialogs: string[] = [];
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      const address = `${origins.website}/news-general-details/${newsId}`;
      await page.goto(address);
      await byText(page, 'เนื้อหาข่าวที่ปลอดภัย').waitFor();
      assert.equal(await page.locator('script, meta[http-equiv], iframe, [onerror], a[href^="javascript" i]').count(), 0);
      await byText(page, 'ลิงก์อันตราย').click();
      await nothingRan(page, address, dialogs);
      await screenshot(page, 'security-news-page');
    },
    { user: seededUsers.volunteer, role: 1 },
  );

  journey(
    'runs nothing and redirects nowhere in the app, also when its link is pressed',
    async ({ page, context }) => {
      const dialogs: string[] = [];
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      let tabs = 0;
      context.on('page', () => (tabs += 1));
      await byLabel(page, 'ข้อมูลข่าวสาร').click();
      await byLabel(page, `${title} ดูรายละเอียด`).filter({ visible: true }).last().click();
      await byText(page, 'เนื้อหาข่าวที่ปลอดภัย').waitFor();
      await byText(page, 'ลิงก์อันตราย').click();
      await nothingRan(page, page.url(), dialogs);
      assert.equal(tabs, 0, 'the javascript: link opened something');
      await screenshot(page, 'security-news-in-app');
    },
    { user: seededUsers.volunteer, role: 1 },
  );
});

describe('the content policy of the website', () => {
  journey('refuses a script written into the page, and the harness sees the breach', async (app) => {
    const { page } = app;
    await byText(page, 'เข้าสู่ระบบ').first().waitFor();
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__ran = 1;';
      document.body.appendChild(script);
    });
    await page.waitForTimeout(300);
    assert.equal(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran), undefined);
    assert.equal(app.policyBreaches.length, 1, app.policyBreaches.join('\n'));
    assert.match(app.policyBreaches[0] ?? '', /inline script/);
    // This breach was the point of the journey; any other still fails it.
    app.policyBreaches.length = 0;
  });
});
