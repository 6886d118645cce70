import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { decodeHTML } from 'entities';
import type { Page } from 'playwright-core';

import { api, byLabel, byText, database, journey, origins, screenshot, seededUsers } from './harness';

/**
 * Activities are cast to this shape too, because only `id` and `name` are read. The casts check
 * nothing at run time.
 */
interface News {
  id: number;
  name: string;
}

const carousels = ['home-news', 'home-activities', 'home-rkv', 'home-tpqi', 'home-gcc'];

/** Waits until every home carousel holds at least one card. */
async function homeFilled(page: Page) {
  // Cards have the button role. `first()` is needed because `waitFor` refuses a locator that
  // matches several elements.
  for (const id of carousels) await page.getByTestId(id).getByRole('button').first().waitFor();
}

/**
 * `isVisible` answers at once and gives false for a missing element, so a caller must first leave
 * the popup time to appear.
 */
const popupShown = (page: Page) => page.getByTestId('news-popup').isVisible();

describe('home page', () => {
  journey('fills the header and all five carousels from the stand-ins', async ({ page }) => {
    const { pr } = (await api('/api/PR')) as { pr: News[] };
    const { data: activities } = (await api('/api/userregister?page=1')) as { data: News[] };
    // The `undefined` body keeps this a GET while the third argument picks the service.
    const posts = (await api('/wp-json/wp/v2/posts', undefined, 'gcc')) as { title: { rendered: string } }[];

    const [news] = pr;
    const [activity] = activities;
    // Without this check an empty list would surface as a TypeError on `news.name` instead of a
    // clear message.
    assert.ok(news && activity, 'no news or no activity to show');
    await homeFilled(page);
    // Matched whole, so a greeting that goes on with a user's name would not pass here.
    await byText(page, ' ยินดีต้อนรับ').waitFor();
    await byText(page, news.name).first().waitFor();
    await byText(page, activity.name).first().waitFor();
    // The site's titles carry HTML character references: drawn as the characters they stand for.
    for (const post of posts.slice(0, 3)) await byText(page, decodeHTML(post.title.rendered)).first().waitFor();
    assert.equal(await page.getByText(/&#\d+;|&amp;/).count(), 0, 'a GCC title shows a raw character reference');
    // The page's news carousel is cut at 8 entries.
    assert.ok((await page.getByTestId('home-news').getByRole('button').count()) <= 8);
    await screenshot(page, 'home-top');
    await page.mouse.wheel(0, 1600);
    await page.waitForTimeout(400);
    await screenshot(page, 'home-courses');
  });

  journey(
    'greets a signed-in user by name and opens Persona Health inside the app',
    async ({ page }) => {
      await byText(page, ' ยินดีต้อนรับคุณสมชาย ใจดี').waitFor();
      await byLabel(page, 'สื่อเฉพาะคุณ Persona Health').click();
      const frame = page.locator('iframe');
      await frame.waitFor();
      const src = (await frame.getAttribute('src')) ?? '';
      // Never print the address: it carries the service's key.
      assert.ok(src.startsWith(`${origins.personaHealth}/persona-new/1?param=`), 'the frame is not the Persona Health page');
      // Query values are strings, hence the comparison with '1' and not the number.
      assert.ok(new URL(src).searchParams.get('gender') === '1', 'the gender code is not 1 for ชาย');
      // Page locators do not look inside a frame. Finding this text through `frameLocator` shows
      // that the framed page really rendered, not just that `src` was set.
      await page.frameLocator('iframe').getByText('แนะนำสื่อสุขภาพสำหรับคุณ').waitFor();
      // The stack's header carries the caption over the frame.
      await byText(page, 'สื่อเฉพาะคุณ Persona Health').filter({ visible: true }).first().waitFor();
      await screenshot(page, 'persona-health');
    },
    { user: seededUsers.volunteer, role: 1 },
  );

  journey('asks a signed-out user to sign in before Persona Health', async ({ page }) => {
    await byLabel(page, 'สื่อเฉพาะคุณ Persona Health').click();
    await byText(page, 'กรุณาเข้าสู่ระบบ').waitFor();
    await byLabel(page, 'ตกลง').click();
    assert.equal(await page.locator('iframe').count(), 0);
  });
});

describe('pictures and the picture viewer', () => {
  journey('the header and the home carousels give every picture a text alternative', async ({ page }) => {
    await homeFilled(page);
    for (const id of ['banner-carousel', 'home-news', 'home-activities', 'home-gcc']) {
      const area = page.getByTestId(id);
      // Attached is enough: the check below reads attributes, so the picture need not be visible
      // yet.
      await area.locator('img').first().waitFor({ state: 'attached' });
      // Only a missing `alt` fails. An empty one, which marks a picture as decoration, passes.
      assert.equal(await area.locator('img:not([alt])').count(), 0, `${id} has a picture without a text alternative`);
    }
    assert.equal(await page.locator('img[alt="ตราหน่วยงาน"]').count(), 1);
  });

  journey('the news picture viewer stays open on the picture and closes on the backdrop', async ({ page }) => {
    const { pr } = (await api('/api/PR')) as { pr: News[] };
    const [news] = pr;
    assert.ok(news, 'no news');
    await byLabel(page, 'ข้อมูลข่าวสาร').click();
    // Several elements may carry this label: the filter drops those on hidden screens, and
    // `last()` takes the latest in document order.
    await byLabel(page, `${news.name} ดูรายละเอียด`).filter({ visible: true }).last().click();
    await byLabel(page, 'ดูรูปภาพเต็มจอ').click();
    const viewer = page.getByTestId('picture-viewer');
    await viewer.locator('img').waitFor();
    // Let the picture report its size, so the viewer knows which part of the window it covers.
    await page.waitForTimeout(500);
    const box = await viewer.boundingBox();
    assert.ok(box, 'the viewer shows no picture');
    // Clicks the middle of the viewer's box: a box at 0, 0 measuring 412 by 860 is clicked at 206,
    // 430.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(400);
    assert.ok(await viewer.isVisible(), 'a tap on the picture closed the viewer');
    await screenshot(page, 'news-picture-viewer');
    // The top left corner must lie outside the picture for this to count as a tap on the backdrop.
    await page.mouse.click(5, 5);
    await viewer.waitFor({ state: 'hidden' });
  });
});

describe('news popup', () => {
  // `popupClosedAgoMs: null` leaves `modalLastClosed` unset, which is what a first start looks
  // like. Leaving the option out would store the current time instead and keep the popup shut.
  journey(
    'opens on first start, stays closed after closing, and opens again a day later',
    async ({ page, context }) => {
      await page.getByTestId('news-popup').waitFor();
      await screenshot(page, 'home-popup');
      await byLabel(page, 'ปิด').click();
      await page.getByTestId('news-popup').waitFor({ state: 'hidden' });
      const stored = await page.evaluate(() => localStorage.getItem('modalLastClosed'));
      // A current time in milliseconds has 13 digits; one in seconds would have 10 and fail.
      assert.match(stored ?? '', /^\d{13}$/);

      await page.reload();
      await homeFilled(page);
      // A popup that opens late would slip past an immediate check, so the page gets time to show
      // it.
      await page.waitForTimeout(1500);
      assert.equal(await popupShown(page), false);

      // Moves the page's clock to one day and one minute after the stored closing time. It has to
      // be installed before the reload, so that the app already reads the new time as it starts.
      await context.clock.install({ time: Number(stored) + 86_400_000 + 60_000 });
      await page.reload();
      await page.getByTestId('news-popup').waitFor();
    },
    { popupClosedAgoMs: null },
  );
});

describe('news', () => {
  journey(
    'a like survives a reload',
    async ({ page }) => {
      const { pr } = (await api('/api/PR')) as { pr: News[] };
      const item = pr[pr.length - 1];
      assert.ok(item, 'no news');
      const openItem = async () => {
        await byLabel(page, 'ข้อมูลข่าวสาร').click();
        await byLabel(page, `${item.name} ดูรายละเอียด`).filter({ visible: true }).last().click();
        await byText(page, item.name).last().waitFor();
        // The check answer settles the heart before it is read.
        await page.waitForTimeout(800);
      };
      await openItem();
      const before = await page.getByTestId('heart-filled').isVisible();
      await byLabel(page, 'ถูกใจ').last().click();
      // The button toggles: an item that was already liked ends with the outline, any other with
      // the filled heart.
      const after = before ? 'heart-outline' : 'heart-filled';
      await page.getByTestId(after).waitFor();

      // A reload stays on the detail, which asks the like state afresh.
      await page.reload();
      await byText(page, item.name).last().waitFor();
      await page.getByTestId(after).waitFor();
      const db = database();
      const row = db
        .prepare('SELECT COUNT(*) AS n FROM news_likes WHERE user_id = ? AND news_id = ?')
        .get(seededUsers.volunteer, item.id) as { n: number };
      // Closed before the assertion, so a failure does not leave the database open.
      db.close();
      // Starting without a like must leave exactly one row, so a duplicate fails too; starting
      // with one must leave none.
      assert.equal(row.n, before ? 0 : 1);
      await screenshot(page, 'news-detail');
    },
    { user: seededUsers.volunteer, role: 1 },
  );
});

describe('notifications', () => {
  const kept = [
    'ข่าวปลอม! ดื่มน้ำมะนาวโซดารักษามะเร็งได้',
    'กรมอุตุฯ เตือนพายุฤดูร้อนหลายจังหวัด',
    'ลงทะเบียนรับเงินช่วยเหลือผ่านลิงก์ในข้อความ SMS',
    'ธนาคารปรับเวลาให้บริการสาขาในห้าง',
    'เปิดให้จองคิวทำบัตรประชาชนออนไลน์',
  ];
  const dropped = ['ข่าวเก่า: แจกโทรศัพท์ฟรีทุกครัวเรือน', 'ประกาศล่วงหน้า: ระบบปิดปรับปรุงชั่วคราว'];

  journey(
    'the bell shows the last seven days of fake-news items, then the review notifications',
    async ({ page }) => {
      await byLabel(page, 'การแจ้งเตือน').click();
      for (const title of kept) await byText(page, title).waitFor({ state: 'attached' });
      // Runs after every kept title has arrived; on a list still loading, a count of 0 would prove
      // nothing.
      for (const title of dropped) assert.equal(await byText(page, title).count(), 0, `${title} is outside the week`);
      await screenshot(page, 'notifications-fake-news');

      // The match must be exact, because the bell's label "การแจ้งเตือน" contains this one.
      await byLabel(page, 'แจ้งเตือน').click();
      await byText(page, /^ข่าวสาร: /)
        .first()
        .waitFor();
      assert.equal(await byText(page, 'ไม่มีการแจ้งเตือน').count(), 0);
      // Let the tab finish sliding in before the picture.
      await page.waitForTimeout(600);
      await screenshot(page, 'notifications-reviews');
    },
    { user: seededUsers.volunteer, role: 1 },
  );

  journey('signed out, the notifications tab says there are none, and the screen leads back home', async ({ page }) => {
    await byLabel(page, 'การแจ้งเตือน').click();
    await byLabel(page, 'แจ้งเตือน').click();
    await byText(page, 'ไม่มีการแจ้งเตือน').waitFor();
    await byText(page, 'การแจ้งเตือน').filter({ visible: true }).waitFor();
    await byLabel(page, 'ย้อนกลับ').filter({ visible: true }).click();
    await homeFilled(page);
    // The home carousel must be on view again, not merely present behind another screen.
    await page.getByTestId('home-news').filter({ visible: true }).waitFor();
  });
});
