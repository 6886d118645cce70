import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { journey, origins, seededUsers, type OpenOptions } from './harness';

/*
 * The web build's history as a visitor meets it: taps, the browser's back and forward, reloads and
 * typed addresses, each followed by the address and the screen the browser must show. The
 * browser's own history is the judge: every step goes through Chromium's back, forward and reload.
 */

type Step =
  | { tap: string }
  | { tab: string }
  | { inRow: string }
  | { inFrame: string }
  | { type: [string, string] }
  | { open: string }
  | 'back'
  | 'forward'
  | 'reload'
  | 'signOut';

/** What must hold after a step: the address, a text or control of the screen shown, and what must not show. */
interface Expect {
  path: string;
  shows: string;
  hidden?: string;
  /** A field of the screen and the text it must hold. */
  field?: [string, string];
}

/** A text or control on the screen shown, not one on a screen kept under it. */
const onScreen = (page: Page, text: string) =>
  page
    .locator(':not([inert] *)')
    .and(page.getByLabel(text, { exact: true }).or(page.getByText(text, { exact: true })))
    .filter({ visible: true })
    .first();

async function perform(page: Page, step: Step) {
  if (step === 'back') await page.goBack();
  else if (step === 'forward') await page.goForward();
  else if (step === 'reload') await page.reload();
  else if (step === 'signOut') {
    await page.getByRole('tab', { name: 'โปรไฟล์' }).click();
    await onScreen(page, 'ออกจากระบบ').click();
    await onScreen(page, 'ยืนยัน').click();
    await page.waitForFunction(() => window.localStorage.getItem('user') === null);
  } else if ('tap' in step) await onScreen(page, step.tap).click();
  else if ('tab' in step) await page.getByRole('tab', { name: step.tab }).click();
  else if ('inRow' in step) await page.getByTestId(step.inRow).getByRole('button').first().click();
  else if ('inFrame' in step) await page.frameLocator('iframe').getByText(step.inFrame).click();
  else if ('type' in step) await page.getByLabel(step.type[0], { exact: true }).filter({ visible: true }).first().fill(step.type[1]);
  else await page.goto(origins.website + step.open);
}

async function check(page: Page, expected: Expect, where: string) {
  await page
    .waitForURL((url) => url.origin === origins.website && url.pathname === expected.path, { timeout: 5000 })
    .catch(() => assert.fail(`${where}: the address is ${page.url().replace(origins.website, '')}, not ${expected.path}`));
  await onScreen(page, expected.shows)
    .waitFor({ timeout: 8000 })
    .catch(() => assert.fail(`${where}: "${expected.shows}" is not on screen at ${expected.path}`));
  if (expected.hidden) {
    await page.waitForTimeout(300);
    assert.equal(await onScreen(page, expected.hidden).count(), 0, `${where}: "${expected.hidden}" still shows`);
  }
  if (expected.field) {
    const [label, value] = expected.field;
    assert.equal(await page.getByLabel(label, { exact: true }).filter({ visible: true }).first().inputValue(), value, `${where}: ${label}`);
  }
}

const volunteer: OpenOptions = { user: seededUsers.volunteer, role: 1 };
const coordinator: OpenOptions = { user: seededUsers.coordinator5, role: 5 };
const signedOut: OpenOptions = {};

// Marks of the screens: a text or control that only that screen shows.
const home = 'องค์ความรู้';
const detail = 'รายละเอียดโครงการ';
const feed = 'เพิ่มกิจกรรม';
const addForm = 'เพิ่มการปฎิบัติงาน';
const picker = 'เลือกสถานที่นี้';
const signIn = 'กรุณาลงชื่อเข้าสู่ระบบ';
const learning = 'E-Learning';
const rkv = 'หลักสูตรบทเรียนศูนย์เรือน';
const frameLink = 'ไปหน้าถัดไปของเว็บไซต์นี้';

const table: { name: string; as: OpenOptions; start?: string; steps: [Step, Expect][] }[] = [
  {
    name: 'a detail left by its back control stays left after a reload, and back from a reloaded detail leaves it',
    as: volunteer,
    steps: [
      [{ inRow: 'home-activities' }, { path: '/activity', shows: detail }],
      [{ tap: 'ย้อนกลับ' }, { path: '/', shows: home }],
      ['reload', { path: '/', shows: home, hidden: detail }],
      [{ inRow: 'home-activities' }, { path: '/activity', shows: detail }],
      ['reload', { path: '/activity', shows: detail }],
      ['back', { path: '/', shows: home, hidden: detail }],
      ['forward', { path: '/activity', shows: detail }],
    ],
  },
  {
    name: 'the in-app page closed after following a link inside it leaves its address, and a reload does not bring it back',
    as: volunteer,
    steps: [
      [{ tap: 'สื่อเฉพาะคุณ Persona Health' }, { path: '/page', shows: 'ย้อนกลับ' }],
      [{ inFrame: frameLink }, { path: '/page', shows: 'ย้อนกลับ' }],
      [{ tap: 'ย้อนกลับ' }, { path: '/', shows: home }],
      ['reload', { path: '/', shows: home }],
    ],
  },
  {
    name: 'the picker closed after a reload steps back, and the next back reaches the feed',
    as: coordinator,
    start: '/activities',
    steps: [
      [{ tap: feed }, { path: '/activities/new', shows: addForm }],
      [{ tap: 'กรุณาระบุสถานที่' }, { path: '/activities/new/place', shows: picker }],
      ['reload', { path: '/activities/new/place', shows: picker }],
      [{ tap: 'ปิด' }, { path: '/activities/new', shows: addForm }],
      ['back', { path: '/activities', shows: feed }],
    ],
  },
  {
    name: 'a volunteer typing the add form address lands on home with the rule',
    as: volunteer,
    steps: [[{ open: '/activities/new' }, { path: '/', shows: 'เฉพาะผู้ประสานงานเท่านั้นที่เพิ่มกิจกรรมได้' }]],
  },
  {
    name: 'a signed-out visitor typing the add form or edit-profile address is asked to sign in',
    as: signedOut,
    steps: [
      [{ open: '/activities/new' }, { path: '/profile', shows: 'กรุณาเข้าสู่ระบบ' }],
      [{ tap: 'ตกลง' }, { path: '/profile', shows: signIn, hidden: addForm }],
      [{ open: '/profile/edit' }, { path: '/profile', shows: 'กรุณาเข้าสู่ระบบ' }],
      [{ open: '/learning' }, { path: '/profile', shows: 'กรุณาเข้าสู่ระบบ' }],
    ],
  },
  {
    name: 'a course list opened from home is left with the tab: the learning tab opens on its own first screen',
    as: volunteer,
    steps: [
      [{ tap: rkv }, { path: '/learning/rkv', shows: rkv }],
      [{ tab: 'หน้าหลัก' }, { path: '/', shows: home }],
      [{ tab: 'เรียนรู้' }, { path: '/learning', shows: learning }],
      ['back', { path: '/', shows: home }],
      [{ open: '/learning' }, { path: '/learning', shows: learning }],
    ],
  },
  {
    name: 'a typed knowledge search survives a reload',
    as: volunteer,
    steps: [
      [{ tap: home }, { path: '/knowledge', shows: 'การพัฒนา ทฟค.' }],
      [{ type: ['ค้นหา', 'คู่มือ'] }, { path: '/knowledge', shows: 'การพัฒนา ทฟค.' }],
      ['reload', { path: '/knowledge', shows: 'การพัฒนา ทฟค.', field: ['ค้นหา', 'คู่มือ'] }],
    ],
  },
  {
    name: 'after a sign-out between two steps, the history no longer opens the signed-in screens',
    as: volunteer,
    steps: [
      [{ tab: 'เรียนรู้' }, { path: '/learning', shows: learning }],
      ['signOut', { path: '/', shows: home }],
      [{ open: '/learning' }, { path: '/profile', shows: 'กรุณาเข้าสู่ระบบ' }],
    ],
  },
];

describe('history journeys', () => {
  for (const row of table) {
    journey(
      row.name,
      async ({ page }) => {
        if (row.start) await page.goto(origins.website + row.start);
        await onScreen(page, row.start === '/activities' ? feed : home).waitFor();
        for (const [index, [step, expected]] of row.steps.entries()) {
          await perform(page, step);
          await check(page, expected, `step ${index + 1} (${typeof step === 'string' ? step : JSON.stringify(step)})`);
        }
      },
      row.as,
    );
  }
});
