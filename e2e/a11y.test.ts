/*
 * Drives the web build through its screens in a real browser and hands each one to
 * assertAccessible under a name that identifies it. Screens with an address go through visit,
 * which loads the page, waits for a known text and lets the screen settle before judging it.
 * Sheets, viewers and pickers have no visit of their own: they are reached by pressing controls on
 * the screen loaded just before, so the steps within a journey depend on their order. The last
 * group measures instead of judging whole screens: landmark counts, the contrast of the focus ring
 * and the opacity of a held button.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { api, assertAccessible, byLabel, byText, journey, openApp, origins, seededUsers } from './harness';

/*
 * Every screen and sheet of the app, each judged by the accessibility gate where it is shown, and
 * what a keyboard, a screen reader or a pointer meets on them: landmarks, the focus ring, the press.
 */

const coordinator = { user: seededUsers.coordinator5, role: 5 };

/** The screen in front: the one main landmark that is neither hidden nor inert. */
const current = (page: Page) =>
  page.locator('[role="main"]:not([inert]):not([aria-hidden="true"]):not([inert] *):not([aria-hidden="true"] *)').last();

/** Waits until the screen in front has drawn its answers: no busy indicator left on it. */
async function settled(page: Page) {
  // The main landmark has to exist before the busy check runs, because every() on an empty list is
  // true and a page that has drawn nothing would pass as settled.
  await current(page).waitFor();
  // A busy indicator inside an inert or aria-hidden part belongs to a screen that is not in front,
  // so it may keep spinning without holding up the wait.
  await page.waitForFunction(
    () => Array.from(document.querySelectorAll('[aria-label="กำลังโหลด"]')).every((busy) => busy.closest('[inert],[aria-hidden="true"]')),
    undefined,
    { timeout: 15000 },
  );
  // The check above sees only busy indicators, so a transition still running gets this short pause
  // to finish.
  await page.waitForTimeout(300);
}

/** Opens an address of the web build and judges the screen it shows. */
async function visit(page: Page, path: string, name: string, ready: string) {
  // This is a full page load, so a sheet left open by the previous step is gone and the new screen
  // starts afresh.
  await page.goto(origins.website + path);
  await page
    .getByLabel(ready, { exact: true })
    .or(page.getByText(ready, { exact: true }))
    .filter({ visible: true })
    .first()
    .waitFor();
  // The ready text proves only that one piece of the screen is drawn; lists beside it may still be
  // loading.
  await settled(page);
  await assertAccessible(page, name);
}

describe('accessibility of every screen and sheet', () => {
  journey(
    'home, its news, questions, notifications and manuals',
    async ({ page }) => {
      await visit(page, '/', 'home', 'ดิจิทัลอัปเดต');
      await visit(page, '/news', 'news list', 'ดิจิทัลอัปเดต');
      // The pattern is anchored at the end only, so it takes the first news item whatever its
      // headline is.
      await current(page)
        .getByRole('button', { name: /ดูรายละเอียด$/ })
        .first()
        .click();
      await byLabel(page, 'ดูรูปภาพเต็มจอ').waitFor();
      await settled(page);
      await assertAccessible(page, 'news detail');
      await byLabel(page, 'ดูรูปภาพเต็มจอ').click();
      await byLabel(page, 'ปิดรูปภาพ').waitFor();
      await assertAccessible(page, 'picture viewer');
      // A click lands on the centre of a control by default; the offset presses near its top left
      // corner, away from whatever is drawn in the middle.
      await byLabel(page, 'ปิดรูปภาพ').click({ position: { x: 5, y: 5 } });
      await visit(page, '/faq', 'questions and answers', 'คำถามที่น่าสนใจ');
      await visit(page, '/notifications', 'fake-news feed', 'ข่าวสารศูนย์ต่อต้านข่าวปลอม');
      await page.getByRole('tab', { name: 'แจ้งเตือน' }).click();
      await settled(page);
      // The tab labels cross-fade: judge their colours once the fade is over.
      await page.waitForTimeout(700);
      await assertAccessible(page, 'notifications');
      await visit(page, '/knowledge', 'manuals', 'การพัฒนา ทฟค.');
    },
    coordinator,
  );

  journey(
    'activities: the feed, a detail, the add form and the place picker',
    async ({ page }) => {
      await visit(page, '/activities', 'activity feed', 'เพิ่มกิจกรรม');
      // The name is read from the backend at run time, so the journey does not depend on a
      // particular title, only on page 1 holding at least three activities.
      const row = ((await api('/api/userregister?page=1')).data as { name: string }[])[2];
      assert.ok(row, 'page 1 has fewer than three activities');
      await page.getByTestId('activity-feed').getByRole('button', { name: row.name }).click();
      await byText(page, 'รายละเอียดโครงการ').waitFor();
      await settled(page);
      await assertAccessible(page, 'activity detail');
      await visit(page, '/activities/new', 'add activity', 'เพิ่มการปฎิบัติงาน');
      await byLabel(page, 'กรุณาระบุสถานที่').click();
      await settled(page);
      await assertAccessible(page, 'place picker');
    },
    coordinator,
  );

  journey(
    'learning: the tab, a subject and both catalogues',
    async ({ page }) => {
      await visit(page, '/learning', 'learning', 'วิชาหลัก');
      await current(page).getByLabel('วิชาหลัก', { exact: true }).getByRole('button').first().click();
      await byLabel(page, 'เข้าสู่บทเรียน').waitFor();
      await settled(page);
      await assertAccessible(page, 'subject');
      await visit(page, '/learning/rkv', 'RKV courses', 'ดูรายละเอียด');
      await visit(page, '/learning/tpqi', 'TPQI courses', 'ดูรายละเอียด');
      await visit(page, '/services', 'digital services', 'ช่องทางให้บริการ Digital Services');
    },
    coordinator,
  );

  journey(
    'profile: the profile, editing, deletion, the network, its sheet and a roster',
    async ({ page }) => {
      await visit(page, '/profile', 'profile', 'แก้ไขข้อมูลส่วนตัว');
      await byLabel(page, 'แก้ไขข้อมูลส่วนตัว').click();
      await byLabel(page, 'ยกเลิกบัญชีผู้ใช้งาน').waitFor();
      await settled(page);
      await assertAccessible(page, 'edit profile');
      await byLabel(page, 'เลือกวันเกิด').click();
      // The year button, such as one named "ปี 2540", exists only with the calendar here: its
      // arrival shows that the calendar is open, and its removal below that it has closed.
      await page.getByRole('button', { name: /^ปี \d{4}$/ }).waitFor();
      await assertAccessible(page, 'birthday calendar');
      await page.getByTestId('calendar-backdrop').click({ position: { x: 5, y: 5 } });
      // The next press is on the form behind the calendar, so the calendar must have left the page
      // first.
      await page.getByRole('button', { name: /^ปี \d{4}$/ }).waitFor({ state: 'detached' });
      await byLabel(page, 'ยกเลิกบัญชีผู้ใช้งาน').click();
      await byText(page, 'ลบบัญชีผู้ใช้').waitFor();
      await assertAccessible(page, 'account deletion sheet');

      // Loading another address leaves the deletion sheet without confirming it, so the account
      // stays usable for the rest of the journey.
      await visit(page, '/profile/network', 'volunteer network', 'พื้นที่อำเภอที่รับผิดชอบ');
      // A locator is looked up anew at each use, so isChecked below reads the switch as it is
      // after the press. The first district must start closed, since the press toggles it.
      const districts = page.getByRole('switch');
      await districts.first().click();
      await settled(page);
      assert.equal(await districts.first().isChecked(), true);
      await assertAccessible(page, 'volunteer network, a district open');
      await byLabel(page, 'พื้นที่อำเภอที่รับผิดชอบ').click();
      await byText(page, 'แก้ไขอำเภอที่รับผิดชอบ').waitFor();
      await settled(page);
      await assertAccessible(page, 'districts sheet');
      await byLabel(page, 'ปิด').click();
      // The roster button is on the screen under the sheet, so the sheet has to be gone before it
      // is pressed.
      await byText(page, 'แก้ไขอำเภอที่รับผิดชอบ').waitFor({ state: 'detached' });
      await current(page)
        .getByRole('button', { name: /^ดูเครือข่ายตำบล / })
        .first()
        .click();
      await settled(page);
      await assertAccessible(page, 'sub-district roster');
    },
    coordinator,
  );

  journey(
    'the in-app web view',
    async ({ page }) => {
      // No address is visited first: the screen the journey opens on must already show this entry.
      await byLabel(page, 'สื่อเฉพาะคุณ Persona Health').click();
      await byText(page, 'สื่อเฉพาะคุณ Persona Health').last().waitFor();
      await page.waitForTimeout(1000);
      await assertAccessible(page, 'in-app web view');
    },
    coordinator,
  );

  journey('signed out: the sign-in screen, a refused sign-in link and the news popup', async ({ page }) => {
    await visit(page, '/profile', 'sign-in screen', 'กรุณาลงชื่อเข้าสู่ระบบ');
    // The address is loaded directly, as if the link had been followed, and the app must answer
    // with its refusal message instead of signing in.
    await page.goto(`${origins.website}/Auth/57/3`);
    await byText(page, 'ลิงก์เข้าสู่ระบบไม่ถูกต้องหรือหมดอายุแล้ว กรุณาเข้าสู่ระบบใหม่อีกครั้ง').waitFor();
    await assertAccessible(page, 'refused sign-in link');
    await byText(page, 'ตกลง').click();
    // The popup is judged in an app of its own, opened with no earlier closing of the popup on
    // record.
    const popup = await openApp({ popupClosedAgoMs: null });
    try {
      await byLabel(popup.page, 'ปิดหน้าต่างข่าว').waitFor();
      await assertAccessible(popup.page, 'news popup');
    } finally {
      // This second app is opened by the journey itself, so it is closed here even when a check
      // above throws.
      await popup.close();
    }
  });
});

describe('landmarks, focus ring and press', () => {
  journey('the screen is the main landmark and the tab bar the navigation one, on every tab', async ({ page }) => {
    // The last label is the sign-in tab, so the list fits a signed-out app and the journey names
    // no user.
    for (const tab of ['หน้าหลัก', 'กิจกรรม', 'บริการดิจิทัล', 'เข้าสู่ระบบ']) {
      await page.getByRole('tab', { name: tab }).click();
      await page.waitForTimeout(300);
      // Role queries skip elements hidden from the accessibility tree, so a screen kept behind
      // with aria-hidden does not count as a second main landmark.
      assert.equal(await page.getByRole('main').count(), 1, `${tab}: one main landmark`);
      assert.equal(await page.getByRole('navigation').getByRole('tab', { name: tab }).count(), 1, `${tab}: the tab bar is navigation`);
    }
  });

  // contrast returns the better of two ratios against the nearest painted background, found by
  // climbing from the control itself and taken as white if there is none: the outline, and a solid
  // white shadow band. An outline thinner than 2 pixels, or a missing band, scores 1, the lowest
  // ratio there is. On white the band also scores 1, so the outline must carry it: a luminance of
  // 0.3 just passes, as 1.05 / 0.35 = 3.
  journey('the focus ring stands out at least 3:1 on white, yellow and the dark menu buttons', async ({ page }) => {
    // The script in contrast looks the button up once without waiting, so the menu must be drawn
    // before it runs.
    await byLabel(page, 'ตรวจข่าวปลอม').waitFor();
    // A key press first, so the browser treats the focus as keyboard focus.
    await page.keyboard.press('Shift');
    // Written out as text: the test runner's compiler would otherwise add helpers the page lacks.
    const contrast = (label: string): Promise<number> =>
      page.evaluate(`(() => {
        const element = [...document.querySelectorAll('[aria-label="${label}"]')].find((node) => !node.closest('[inert],[aria-hidden="true"]'));
        element.focus({ focusVisible: true });
        function luminance(colour) {
          const [r, g, b] = (colour.match(/[\\d.]+/g) || ['0', '0', '0']).slice(0, 3).map((part) => {
            const c = Number(part) / 255;
            return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
          });
          return 0.2126 * r + 0.7152 * g + 0.0722 * b;
        }
        function ratio(a, b) {
          const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
          return (x + 0.05) / (y + 0.05);
        }
        const style = getComputedStyle(element);
        let backdrop = element;
        let background = 'rgb(255, 255, 255)';
        while (backdrop) {
          const colour = getComputedStyle(backdrop).backgroundColor;
          if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') {
            background = colour;
            break;
          }
          backdrop = backdrop.parentElement;
        }
        const ring = style.outlineStyle === 'none' || parseFloat(style.outlineWidth) < 2 ? 1 : ratio(style.outlineColor, background);
        const band = /rgb\\(255, 255, 255\\) 0px 0px 0px [1-9]/.test(style.boxShadow) ? ratio('rgb(255, 255, 255)', background) : 1;
        return Math.max(ring, band);
      })()`);
    // Each label is pasted between double quotes in a selector, so it must contain no quote or
    // backslash.
    for (const label of ['ตรวจข่าวปลอม', 'เช็คข้อมูล ทฟค.', 'องค์ความรู้']) {
      assert.ok((await contrast(label)) >= 3, `${label}: focus ring ${(await contrast(label)).toFixed(2)}:1`);
    }
  });

  journey('a round quick-menu entry and a section title dim while pressed', async ({ page }) => {
    for (const label of ['องค์ความรู้', 'ดิจิทัลอัปเดต']) {
      const control = page.getByRole('button', { name: label, exact: true }).first();
      await control.waitFor();
      // boundingBox gives null for a control that is not visible, which the wait above rules out.
      const box = (await control.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // The button is held with the raw mouse because click() would release it at once, leaving no
      // moment to read the pressed style.
      await page.mouse.down();
      await page.waitForTimeout(150);
      const opacity = await control.evaluate((element) => Number(getComputedStyle(element).opacity));
      // Releasing away from the control keeps the press from becoming a click, so the home screen
      // is still there for the next label.
      await page.mouse.move(0, 0);
      await page.mouse.up();
      assert.ok(opacity < 1, `${label}: opacity ${opacity} while pressed`);
    }
  });
});
