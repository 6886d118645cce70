/*
 * Drives the profile screens in a browser through the harness: editing the address, the identity
 * card, the account-deletion request, a failed load with sign-out, and the volunteer network. A
 * journey's last argument sets the signed-in user and role, and that pair decides which buttons
 * and data the page offers. The steps follow the screen: act, wait for the text that proves the
 * app has caught up, then go on. The two journeys that write data also open the database
 * afterwards and compare the stored rows with what was entered.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { byLabel, byText, database, journey, screenshot, seededUsers } from './harness';

/**
 * Waiting for the edit button proves the profile page has been drawn. The button is there even
 * when the record fails to load, merely disabled, so the failed-load journey can start here too.
 */
async function openProfile(page: Page) {
  await byText(page, 'โปรไฟล์').first().click();
  await byLabel(page, 'แก้ไขข้อมูลส่วนตัว').waitFor();
}

/** Opens one of the app's dropdowns by its label and picks an option, typing into its search when it has one. */
async function pick(page: Page, dropdown: string, option: string, search = false) {
  await byLabel(page, dropdown).click();
  // The search field's label is built from the dropdown's own: 'จังหวัด' gives 'จังหวัด input'.
  if (search) await byLabel(page, `${dropdown} input`).fill(option);
  // Playwright refuses to click a locator that matches several elements, so the last match is
  // taken.
  await byLabel(page, option).last().click();
  // The choice must show in the dropdown itself before the caller goes on, as the next dropdown's
  // options depend on it.
  await byLabel(page, dropdown).getByText(option).waitFor();
}

describe('profile', () => {
  journey(
    'a coordinator edits the address down to the postcode, saves, and sees it on the profile',
    async ({ page }) => {
      await openProfile(page);
      await byLabel(page, 'เครือข่าย ทฟค.').waitFor();
      await byLabel(page, 'แก้ไขข้อมูลส่วนตัว').click();
      // The stored address walks itself down as each level of options arrives.
      await byLabel(page, 'รหัสไปรษณีย์').getByText('40000').waitFor();
      // The calendar closes on a tap beside it, as a touch screen has no Escape key.
      await byLabel(page, 'เลือกวันเกิด').click();
      // The year button stands for the open calendar: its arrival shows the calendar is up, and
      // its removal below shows it has closed.
      await page.getByRole('button', { name: /^ปี \d{4}$/ }).waitFor();
      // A trial click waits until the sheet has finished sliding in.
      await page.getByRole('button', { name: 'ปิด', exact: true }).click({ trial: true });
      await screenshot(page, 'profile-edit-calendar');
      // A click lands on the centre of an element by default, where the sheet could cover the
      // backdrop. An offset of 5 by 5 pixels hits its top left corner instead.
      await page.getByTestId('calendar-backdrop').click({ position: { x: 5, y: 5 } });
      await page.getByRole('button', { name: /^ปี \d{4}$/ }).waitFor({ state: 'detached' });
      await pick(page, 'จังหวัด', 'ลำพูน', true);
      // A new province clears the district chosen under the old one. Waiting for the placeholder
      // keeps the next pick from acting on the stale value.
      await byLabel(page, 'อำเภอ/เขต').getByText('กรุณาระบุอำเภอ/เขต').waitFor();
      await pick(page, 'อำเภอ/เขต', 'ป่าซาง');
      await pick(page, 'ตำบล/แขวง', 'มะกอก');
      await pick(page, 'รหัสไปรษณีย์', '51120');
      await screenshot(page, 'profile-edit-address');
      // This coordinator has no telephone number yet: the save asks for it first.
      await byLabel(page, 'บันทึกข้อมูล').click();
      await byText(page, 'โปรดระบุเบอร์โทรศัพท์').waitFor();
      await byLabel(page, 'ตกลง').click();
      await byLabel(page, 'กรุณาระบุเบอร์ติดต่อ').fill('0891112222');
      // The second save passes the telephone check and reaches the confirmation, which has to be
      // accepted before the success message appears.
      await byLabel(page, 'บันทึกข้อมูล').click();
      await byText(page, 'ยืนยันการแก้ไขโปรไฟล์').waitFor();
      await byLabel(page, 'ยืนยัน').click();
      await byText(page, 'โปรไฟล์ของคุณถูกอัปเดตแล้ว').waitFor();
      await byLabel(page, 'ตกลง').click();
      // Back on the profile, each field carries its name and value in one label, so these waits
      // check the displayed result before the stored one.
      await byLabel(page, 'จังหวัด: ลำพูน').waitFor();
      await byLabel(page, 'อำเภอ/เขต: ป่าซาง').waitFor();
      await byLabel(page, 'ตำบล/แขวง: มะกอก').waitFor();
      await byLabel(page, 'รหัสไปรษณีย์: 51120').waitFor();
      await screenshot(page, 'profile-after-save');
      const db = database();
      const row = db.prepare('SELECT tel, province, district, subdistrict, postcode FROM users WHERE id = ?').get(seededUsers.coordinator3);
      db.close();
      // The comparison is strict about types: the telephone must come back as text with its
      // leading zero, and the postcode as '51120', not the number 51120.
      assert.deepEqual(row, { tel: '0891112222', province: 'ลำพูน', district: 'ป่าซาง', subdistrict: 'มะกอก', postcode: '51120' });
    },
    { user: seededUsers.coordinator3, role: 3 },
  );

  journey(
    'the identity card shows the badge level and closes again',
    async ({ page }) => {
      await openProfile(page);
      // The year is in the Buddhist era, 2531 being 1988, and the age is left open because it
      // grows with the current date.
      await byLabel(page, /^วันเกิด: 5 มีนาคม 2531 \(\d+ ปี\)$/).waitFor();
      await byLabel(page, 'บัตรประจำตัว').click();
      await byText(page, 'สถานะ: ผ่านแบบประเมินระดับเชี่ยวชาญ').waitFor();
      await screenshot(page, 'profile-card');
      await byLabel(page, 'ปิด').click();
      await byText(page, 'บัตรประจำตัวสหายฟ้าคราม').waitFor({ state: 'detached' });
    },
    { user: seededUsers.coordinator5, role: 5 },
  );

  journey(
    'a volunteer sends an account-deletion request and the stand-in stores it',
    async ({ page }) => {
      const db = database();
      // Counting first lets the journey run against a database that already holds requests from
      // this user; the check at the end is on the difference.
      const before = (
        db.prepare('SELECT COUNT(*) AS n FROM deletion_requests WHERE user_id = ?').get(seededUsers.volunteer) as { n: number }
      ).n;
      db.close();
      await openProfile(page);
      // A role 1 user gets no network button. count() does not wait, so this means something only
      // after openProfile has seen the page drawn.
      assert.equal(await byLabel(page, 'เครือข่าย ทฟค.').count(), 0);
      await byLabel(page, 'แก้ไขข้อมูลส่วนตัว').click();
      await byLabel(page, 'ยกเลิกบัญชีผู้ใช้งาน').click();
      await byText(page, 'ลบบัญชีผู้ใช้').waitFor();
      await byLabel(page, 'ฉันต้องการลบข้อมูลของฉัน').click();
      await byLabel(page, 'อื่นๆ').click();
      await byLabel(page, 'คำอธิบายเพิ่มเติม').fill('ย้ายไปใช้บัญชีใหม่');
      await byLabel(page, 'ฉันรับทราบและยอมรับเงื่อนไขเกี่ยวกับการลบบัญชีผู้ใช้').click();
      await screenshot(page, 'profile-delete-sheet');
      await byLabel(page, 'ดำเนินการต่อ').click();
      await byText(page, 'ส่งคำร้องเรียบร้อย').waitFor();
      await byLabel(page, 'ตกลง').click();
      // The sheet closes on OK; the closing gate's scan must not catch it halfway through its slide.
      await byText(page, 'ลบบัญชีผู้ใช้').waitFor({ state: 'hidden' });
      const after = database();
      const rows = after
        .prepare('SELECT reasons, note FROM deletion_requests WHERE user_id = ? ORDER BY id')
        .all(seededUsers.volunteer) as { reasons: string; note: string }[];
      after.close();
      // Exactly one more row: a form sent twice would give before + 2 and fail here.
      assert.equal(rows.length, before + 1);
      // Rows come ordered by id, so the last one is the request just sent.
      const last = rows.at(-1);
      assert.ok(last, 'no request was stored');
      // The reasons are stored as JSON text in one column, and the comparison also fixes their
      // order.
      assert.deepEqual(JSON.parse(last.reasons), ['ฉันต้องการลบข้อมูลของฉัน', 'อื่นๆ']);
      assert.equal(last.note, 'ย้ายไปใช้บัญชีใหม่');
    },
    { user: seededUsers.volunteer, role: 1 },
  );
});

describe('a record the backend no longer knows', () => {
  journey(
    'the page still draws with its fallbacks and a retry line, and sign-out works',
    async ({ page }) => {
      await openProfile(page);
      await byText(page, 'โหลดข้อมูลไม่สำเร็จ').waitFor();
      // The edit button is drawn but disabled, as there is no loaded record to edit.
      assert.equal(await byLabel(page, 'แก้ไขข้อมูลส่วนตัว').getAttribute('aria-disabled'), 'true');
      await screenshot(page, 'profile-load-failed');
      await byLabel(page, 'ออกจากระบบ').click();
      await byLabel(page, 'ยืนยัน').click();
      // The app restarts signed out: the last tab now leads to the sign-in screen.
      await page.waitForFunction(() => window.localStorage.getItem('user') === null);
      // The signed-out app must have replaced the old page before the tab is pressed, or the click
      // could land on a screen about to disappear.
      await byText(page, 'ออกจากระบบ').waitFor({ state: 'detached' });
      await byText(page, 'เข้าสู่ระบบ').first().click();
      await byText(page, 'กรุณาลงชื่อเข้าสู่ระบบ').waitFor();
    },
    { user: 987654, role: 1 },
  );
});

describe('volunteer network', () => {
  journey(
    'a role-5 coordinator expands a district, sees its hand-over state and opens a roster',
    async ({ page }) => {
      await openProfile(page);
      await byLabel(page, 'เครือข่าย ทฟค.').click();
      await byText(page, 'จังหวัดที่รับผิดชอบ : เชียงใหม่').waitFor();
      await byLabel(page, 'แสดงตำบลของอำเภอ กัลยาณิวัฒนา').click();
      // Nothing opens from the hand-over yet: the button shows, disabled.
      const handOver = page.getByRole('button', { name: 'ส่งมอบงาน', exact: true });
      await handOver.waitFor();
      assert.equal(await handOver.getAttribute('aria-disabled'), 'true');
      // The three districts opened in turn cover three hand-over states: the disabled button
      // above, finished work here, and a failed one next.
      await byLabel(page, 'แสดงตำบลของอำเภอ เวียงแหง').click();
      await byText(page, 'ส่งมอบงานเรียบร้อยแล้ว').waitFor();
      await byLabel(page, 'แสดงตำบลของอำเภอ ดอยหล่อ').click();
      await byText(page, '(ไม่สำเร็จ)').first().waitFor();
      await screenshot(page, 'network-expanded');
      await byLabel(page, /^ดูเครือข่ายตำบล /)
        .first()
        .click();
      // The count must not start with zero, so a heading ending in ' 12 คน' matches and one ending
      // in ' 0 คน' leaves the wait to time out. An empty roster therefore fails the journey.
      await byText(page, /^แขวง\/ตำบล : .+ [1-9]\d* คน$/).waitFor();
      await byText(page, /^ชื่อ : /)
        .first()
        .waitFor();
      await screenshot(page, 'network-roster');
    },
    { user: seededUsers.coordinator5, role: 5 },
  );
});
