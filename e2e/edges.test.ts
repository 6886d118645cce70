import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { cutLabels, edgeFaults, tabLabelFaults, type Insets } from './edgeChecks';
import { api, byLabel, byText, openApp, screenshot, seededUsers, type AppPage, type OpenOptions } from './harness';

/*
 * The main screens on a phone: with an iPhone's status bar (59) and home indicator (34) emulated,
 * nothing to read or touch lies under either, and every tab label shows whole; on the small
 * Android sizes (360×640, 320×568) no label is cut or broken inside a word.
 */

const coordinator = { user: seededUsers.coordinator5, role: 5 };
const tabLabels = ['หน้าหลัก', 'กิจกรรม', 'เรียนรู้', 'บริการดิจิทัล', 'โปรไฟล์'];

const bottomTab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });

async function openTab(page: Page, label: string) {
  await byText(page, 'ดิจิทัลอัปเดต').first().waitFor();
  await bottomTab(page, label).click();
}

async function openFeed(page: Page) {
  await openTab(page, 'กิจกรรม');
  await byLabel(page, 'เพิ่มกิจกรรม').waitFor();
  await byText(page, /^การดู /)
    .first()
    .waitFor();
}

async function openProfile(page: Page) {
  await openTab(page, 'โปรไฟล์');
  await byLabel(page, 'แก้ไขข้อมูลส่วนตัว').waitFor();
}

async function openEditProfile(page: Page) {
  await openProfile(page);
  await byLabel(page, 'แก้ไขข้อมูลส่วนตัว').click();
  await byLabel(page, 'บันทึกข้อมูล').waitFor();
}

/** Each main screen, the way a user gets there, ready when `open` returns. */
const screens: { name: string; open: (page: Page) => Promise<void> }[] = [
  { name: 'home', open: (page) => byText(page, 'ดิจิทัลอัปเดต').first().waitFor() },
  { name: 'feed', open: openFeed },
  {
    name: 'learning',
    open: async (page) => {
      await openTab(page, 'เรียนรู้');
      await page.getByTestId('elearning-page').getByRole('button').first().waitFor();
    },
  },
  {
    name: 'services',
    open: async (page) => {
      await openTab(page, 'บริการดิจิทัล');
      await byText(page, 'ช่องทางให้บริการ Digital Services').waitFor();
    },
  },
  { name: 'profile', open: openProfile },
  {
    name: 'notifications',
    open: async (page) => {
      await byLabel(page, 'การแจ้งเตือน').click();
      await byText(page, 'การแจ้งเตือน').filter({ visible: true }).waitFor();
    },
  },
  {
    name: 'knowledge',
    open: async (page) => {
      await byLabel(page, 'องค์ความรู้').first().click();
      await byText(page, 'การพัฒนา ทฟค.').first().waitFor();
    },
  },
  {
    name: 'course-detail',
    open: async (page) => {
      await openTab(page, 'เรียนรู้');
      const [subject] = (await api('/api/getCoreSubject')) as { subjectname: string }[];
      assert.ok(subject, 'no core subject');
      await page.getByTestId('elearning-page').getByRole('button', { name: subject.subjectname }).first().click();
      await byLabel(page, 'เข้าสู่บทเรียน').waitFor();
    },
  },
  {
    name: 'web-view',
    open: async (page) => {
      // The button opens the page only once the profile is in (signed out it asks to sign in).
      await byText(page, /^ ยินดีต้อนรับคุณ/).waitFor();
      await byLabel(page, 'สื่อเฉพาะคุณ Persona Health').click();
      await page.locator('iframe').waitFor();
      await page.waitForTimeout(500);
    },
  },
  {
    name: 'add-form',
    open: async (page) => {
      await openFeed(page);
      await byLabel(page, 'เพิ่มกิจกรรม').click();
      await byLabel(page, 'ชื่องาน').waitFor();
    },
  },
  { name: 'edit-profile', open: openEditProfile },
  {
    name: 'deletion-sheet',
    open: async (page) => {
      await openEditProfile(page);
      await byLabel(page, 'ยกเลิกบัญชีผู้ใช้งาน').click();
      await byLabel(page, 'ดำเนินการต่อ').waitFor();
    },
  },
  {
    name: 'network-sheet',
    open: async (page) => {
      await openProfile(page);
      await byLabel(page, 'เครือข่าย ทฟค.').click();
      await byLabel(page, 'พื้นที่อำเภอที่รับผิดชอบ').click();
      await byText(page, 'แก้ไขอำเภอที่รับผิดชอบ').filter({ visible: true }).waitFor();
    },
  },
];

/** Lets sheets finish sliding in and pictures settle the layout before it is read. */
const settle = (page: Page) => page.waitForTimeout(800);

/**
 * Content the screens cut to their lines on purpose: the feed's activity names and descriptions
 * (one line each in a row, two for the featured one) and its publisher lines, and the review
 * notifications' lines (one line each).
 */
async function cutOnPurpose() {
  const page1 = (await api('/api/userregister?page=1')).data as { name?: string; description?: string }[];
  return {
    texts: page1.flatMap((activity) => [activity.name ?? '', activity.description ?? '']).filter(Boolean),
    starts: ['เผยแพร่ :', 'ข่าวสาร: ', 'รายละเอียด: ', 'เหตุผลที่ไม่อนุมัติ : '],
  };
}

const phone: Insets = { top: 59, bottom: 34 };

/**
 * One screen looked at in a fresh app, with a screenshot kept either way. These look at geometry
 * only: the accessibility gate of `journey` belongs to the journeys that use the screens.
 */
function look(name: string, run: (app: AppPage) => Promise<void>, options: OpenOptions) {
  test(name, async () => {
    const app = await openApp(options);
    try {
      await run(app);
    } catch (error) {
      await screenshot(app.page, `failed-${name}`).catch(() => undefined);
      throw error;
    } finally {
      await app.close();
    }
  });
}

describe("a phone's edges", () => {
  for (const { name, open } of screens) {
    look(
      `${name}: nothing under the status bar or the home indicator, every tab label whole`,
      async ({ page }) => {
        await open(page);
        await settle(page);
        await screenshot(page, `edges-${name}`);
        assert.deepEqual(await edgeFaults(page, phone), [], `${name}: texts or controls under a bar`);
        // The tab bar shows on the tabs' own screens; the sheets and the web view cover it.
        if (!['deletion-sheet', 'network-sheet', 'web-view'].includes(name)) {
          assert.deepEqual(await tabLabelFaults(page, tabLabels, phone), [], `${name}: tab labels`);
        }
      },
      { ...coordinator, viewport: { width: 390, height: 844 }, insets: phone },
    );
  }
});

describe('small phones', () => {
  for (const viewport of [
    { width: 360, height: 640 },
    { width: 320, height: 568 },
  ]) {
    for (const { name, open } of screens) {
      const size = `${viewport.width}x${viewport.height}`;
      look(
        `${name} at ${size}: no label cut or broken inside a word`,
        async ({ page }) => {
          await open(page);
          await settle(page);
          await screenshot(page, `small-${size}-${name}`);
          assert.deepEqual(await cutLabels(page, await cutOnPurpose()), [], `${name} at ${size}: labels cut`);
          if (!['deletion-sheet', 'network-sheet', 'web-view'].includes(name)) {
            assert.deepEqual(await tabLabelFaults(page, tabLabels, { top: 0, bottom: 0 }), [], `${name} at ${size}: tab labels`);
          }
        },
        { ...coordinator, viewport },
      );
    }
  }
});
