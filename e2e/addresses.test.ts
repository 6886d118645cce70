/*
 * Drives the web build in a browser and checks what reloads, history steps, page closes and a
 * sign-out do to the screen. The journeys run signed in as the same coordinator and judge by what
 * the page gives back: its address, labels, input values, raised dialogs and one localStorage key.
 * Order matters throughout, since a history step depends on the entries that earlier clicks left,
 * and a dialog listener must stand before the close that may raise the dialog.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { byLabel, byText, journey, origins, seededUsers } from './harness';

const coordinator = { user: seededUsers.coordinator5, role: 5 };

describe('addresses of the web build', () => {
  journey(
    'each screen has its own address; reload stays, back and forward follow',
    async ({ page }) => {
      await byLabel(page, 'องค์ความรู้').waitFor();
      await page.getByRole('tab', { name: 'กิจกรรม' }).click();
      await page.waitForURL(`${origins.website}/activities`);
      await byLabel(page, 'เพิ่มกิจกรรม').click();
      await page.waitForURL(`${origins.website}/activities/new`);
      // A reload drops the page's in-memory state, so the add form can return only if the app
      // rebuilds it from /activities/new.
      await page.reload();
      await byText(page, 'เพิ่มการปฎิบัติงาน').waitFor();
      await page.goBack();
      await page.waitForURL(`${origins.website}/activities`);
      await byLabel(page, 'เพิ่มกิจกรรม').waitFor();
      await page.goForward();
      await byText(page, 'เพิ่มการปฎิบัติงาน').waitFor();
      // This full load puts a new history entry after /activities/new, so the last step back has
      // to cross a document load to reach the form again.
      await page.goto(`${origins.website}/`);
      await byLabel(page, 'องค์ความรู้').waitFor();
      await page.goBack();
      await byText(page, 'เพิ่มการปฎิบัติงาน').waitFor();
    },
    coordinator,
  );

  journey(
    'the add form keeps what was typed over a reload, and forgets it once left',
    async ({ page }) => {
      await page.goto(`${origins.website}/activities/new`);
      await byLabel(page, 'ชื่องาน').fill('ซ่อมคอมพิวเตอร์ให้โรงเรียน');
      await byLabel(page, 'รายละเอียด').fill('วันเสาร์ที่ศาลา');
      await byLabel(page, 'จำนวนผู้ที่เข้าร่วม').fill('15');
      await page.reload();
      await byText(page, 'เพิ่มการปฎิบัติงาน').waitFor();
      assert.equal(await byLabel(page, 'ชื่องาน').inputValue(), 'ซ่อมคอมพิวเตอร์ให้โรงเรียน');
      assert.equal(await byLabel(page, 'รายละเอียด').inputValue(), 'วันเสาร์ที่ศาลา');
      assert.equal(await byLabel(page, 'จำนวนผู้ที่เข้าร่วม').inputValue(), '15');
      // The feed under the form has its own back button, inert while the form is shown.
      await page.locator('[aria-label="ย้อนกลับ"]:not([inert] *)').click();
      await byLabel(page, 'เพิ่มกิจกรรม').click();
      await byText(page, 'เพิ่มการปฎิบัติงาน').waitFor();
      assert.equal(await byLabel(page, 'ชื่องาน').inputValue(), '');
    },
    coordinator,
  );

  journey(
    'the edit-profile form asks before a reload or a close throws its typing away',
    async ({ page }) => {
      await page.getByRole('tab', { name: 'โปรไฟล์' }).click();
      await byLabel(page, 'แก้ไขข้อมูลส่วนตัว').click();
      await byLabel(page, 'ยกเลิกบัญชีผู้ใช้งาน').waitFor();
      const asked: string[] = [];
      // Playwright dismisses dialogs itself only while no listener is set; once one is, it must
      // answer, or the page stays blocked.
      page.on('dialog', (dialog) => {
        asked.push(dialog.type());
        void dialog.dismiss();
      });
      await page.close({ runBeforeUnload: true });
      // A close with runBeforeUnload returns without waiting for the page to go, so a dialog gets
      // half a second to arrive before the list is expected to be empty.
      await new Promise((resolve) => setTimeout(resolve, 500));
      assert.deepEqual(asked, [], 'nothing typed yet: no question');
    },
    coordinator,
  );

  journey(
    'the edit-profile form with typing in it asks before the page goes',
    async ({ page }) => {
      await page.getByRole('tab', { name: 'โปรไฟล์' }).click();
      await byLabel(page, 'แก้ไขข้อมูลส่วนตัว').click();
      await byLabel(page, 'ยกเลิกบัญชีผู้ใช้งาน').waitFor();
      await page.locator('input[aria-label="กรุณาระบุชื่อ"]:not([inert] *)').first().fill('สมหญิง');
      // The wait starts before the close, so the dialog cannot slip by unseen; it is awaited only
      // afterwards.
      const question = page.waitForEvent('dialog');
      await page.close({ runBeforeUnload: true });
      const dialog = await question;
      assert.equal(dialog.type(), 'beforeunload');
      // Accepting lets the page go, so the wait for its close event has to be in place by then.
      await Promise.all([page.waitForEvent('close'), dialog.accept()]);
    },
    coordinator,
  );

  journey(
    'a sign-out in one tab signs the other open tab out',
    async ({ page, context }) => {
      // A page of the same context shares localStorage and the session with the first, as two tabs
      // of one browser do.
      const other = await context.newPage();
      await other.goto(`${origins.website}/services`);
      await byText(other, 'โปรไฟล์').first().waitFor();
      await page.getByRole('tab', { name: 'โปรไฟล์' }).click();
      await byLabel(page, 'ออกจากระบบ').click();
      await byLabel(page, 'ยืนยัน').click();
      await page.waitForFunction(() => window.localStorage.getItem('user') === null);
      // The other tab restarts at the first screen, signed out.
      await other.waitForURL(`${origins.website}/`);
      await other.getByRole('tab', { name: 'เข้าสู่ระบบ' }).waitFor();
      assert.equal(await other.getByRole('tab', { name: 'โปรไฟล์' }).count(), 0);
      await other.close();
    },
    coordinator,
  );
});
