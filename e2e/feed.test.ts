/*
 * Drives the tab bar and the activity feed in a real browser and compares them with what the
 * backend's API answers. A journey that checks listed activities first asks the API for the same
 * page, then looks for those names on screen, so no expected activity is written into the code.
 * The refresh journey also adds an activity through the API and approves it straight in the
 * database. The feed journeys enter through openFeed, which returns only once the feed's heading
 * shows.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe } from 'node:test';

import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';

import { api, byLabel, byText, journey, screenshot, seededUsers, shownText } from './harness';

interface FeedActivity {
  id: number;
  name: string;
  created_at: string;
  owner: { Username: string | null; name: string; lastname: string };
}

/** The feed's date: month/day/Buddhist year in the phone's zone (the browser runs in Bangkok time). */
function publishDate(iso: string): string {
  // The zone is fixed because the day depends on it: 18:30 UTC is already 01:30 of the next day in
  // Bangkok. Taking the parts by type keeps the result independent of the locale's own order and
  // separators. The Gregorian year gains 543, so 2025 is shown as 2568.
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: 'Asia/Bangkok',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(new Date(iso));
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('month')}/${part('day')}/${Number(part('year')) + 543}`;
}

/**
 * Only a missing Username falls back to the first and last name; an empty one would be used as it
 * is.
 */
function publisher(activity: FeedActivity): string {
  return activity.owner.Username ?? `${activity.owner.name} ${activity.owner.lastname}`;
}

/** The backend lists an activity once its reviewers approve it; they work outside the app. */
function approve(name: string) {
  // With fileMustExist a wrong folder throws here instead of creating a new, empty database. The
  // update matches by name and so changes every activity that carries it: callers need a unique
  // name. It runs synchronously, so the change is stored when approve returns.
  const db = new Database(path.join(process.env.E2E_DATA_DIR ?? '', 'veskapp.sqlite'), { fileMustExist: true });
  try {
    db.prepare('UPDATE activities SET status = 1 WHERE name = ?').run(name);
  } finally {
    db.close();
  }
}

async function openFeed(page: Page) {
  await byText(page, 'กิจกรรม').first().click();
  await shownText(page, 'กิจกรรมเครือข่าย').waitFor();
}

describe('tab bar', () => {
  journey('signed out: four tabs, the last one signs in, no learning tab', async ({ page }) => {
    for (const label of ['หน้าหลัก', 'กิจกรรม', 'บริการดิจิทัล', 'เข้าสู่ระบบ']) {
      await byText(page, label).first().waitFor();
    }
    // count() answers at once without waiting, so an absence means something only after the loop
    // above has seen the bar drawn.
    assert.equal(await byText(page, 'เรียนรู้').count(), 0);
    assert.equal(await byText(page, 'โปรไฟล์').count(), 0);
    await screenshot(page, 'tabs-signed-out');
  });

  journey(
    'signed in: the learning tab joins and the last tab is the profile',
    async ({ page }) => {
      await byText(page, 'เรียนรู้').first().waitFor();
      await byText(page, 'โปรไฟล์').first().waitFor();
      assert.equal(await byText(page, 'เข้าสู่ระบบ').count(), 0);
    },
    { user: seededUsers.volunteer, role: 1 },
  );
});

describe('activity feed', () => {
  journey('the featured card and the rows show page 1 with dates, publishers and counts', async ({ page }) => {
    const { data } = (await api('/api/userregister?page=1')) as { data: FeedActivity[] };
    await openFeed(page);
    // The API's order is the screen's order: entry 0 is the featured card, entry 1 the first row
    // below it.
    const [featured, firstRow] = data;
    assert.ok(featured && firstRow, 'page 1 has fewer than two activities');
    await shownText(page, featured.name).waitFor();
    await byText(page, `เผยแพร่ : ${publishDate(featured.created_at)} | โดย : ${publisher(featured)}`).waitFor();
    await shownText(page, firstRow.name).waitFor();
    // A pattern matches part of a line, so this checks the row's publisher but not its date;
    // several rows may share a publisher, hence the first.
    await byText(page, new RegExp(`โดย : ${publisher(firstRow)}`))
      .first()
      .waitFor();
    assert.ok((await byText(page, /^การดู /).count()) >= 2, 'count boxes missing');
    // Signed out: no add button.
    assert.equal(await byLabel(page, 'เพิ่มกิจกรรม').count(), 0);
    const shown = await page.locator('body').innerText();
    for (const word of ['undefined', 'null', 'NaN', '[object Object]']) assert.ok(!shown.includes(word), `"${word}" on screen`);
    // The featured picture is read out as the title it illustrates; the rows' covers, inside cards
    // named by that title, are marked as decoration; no picture is left without a text alternative.
    const feed = page.getByTestId('activity-feed');
    await feed.locator(`img[alt="${featured.name}"]`).first().waitFor();
    assert.ok((await feed.locator('img[alt=""]').count()) >= 2, 'row covers are not marked as decoration');
    assert.equal(await feed.locator('img:not([alt])').count(), 0, 'a picture has no text alternative');
    await screenshot(page, 'feed-page-1');
  });

  journey('scrolling to the end loads page 2 once, and its activities join the rows', async ({ page }) => {
    const page2 = ((await api('/api/userregister?page=2')) as { data: FeedActivity[] }).data;
    const asked: string[] = [];
    // Listening starts before the feed opens, so no page request it makes is missed.
    page.on('request', (request) => {
      if (request.url().includes('/api/userregister?page=')) asked.push(new URL(request.url()).searchParams.get('page') ?? '');
    });
    await openFeed(page);
    const list = page.getByTestId('activity-feed');
    await list.waitFor();
    // Wheel turns go to whatever lies under the pointer, so it must rest on the list first.
    await list.hover();
    // A burst of wheel turns while page 2 is on its way must still ask for it once.
    while (!asked.includes('2')) await page.mouse.wheel(0, 1500);
    for (let i = 0; i < 5; i += 1) await page.mouse.wheel(0, 3000);
    const [next] = page2;
    assert.ok(next, 'there is no page 2');
    await shownText(page, next.name).waitFor();
    // Counted after page 2's first activity shows, so a repeated request sent during the burst is
    // included.
    assert.equal(asked.filter((p) => p === '2').length, 1, `pages asked: ${asked.join(',')}`);
    await screenshot(page, 'feed-page-2');
  });

  journey('in the browser, the refresh button brings an activity published since the feed opened', async ({ page }) => {
    await openFeed(page);
    // Page 1 must be in before the activity is created; otherwise the first load could already
    // bring it and the refresh would prove nothing.
    await byText(page, /^เผยแพร่ : /)
      .first()
      .waitFor();
    // The time in milliseconds keeps the name unique across runs, which both approve and the zero
    // count below rely on.
    const name = `ติวการใช้บัตรประชาชนดิจิทัล ${Date.now()}`;
    await api('/api/addAddactivityMobile', {
      userID: String(seededUsers.coordinator5),
      name,
      description: 'ที่ศาลาหมู่บ้าน',
      peopleregister: '8',
      location: 'ศาลาหมู่บ้าน',
      latitude: 13.7,
      longitude: 100.5,
      headerimage: null,
      multifile: [],
    });
    approve(name);
    // The activity is approved by now, yet the open feed must not have it: only the refresh may
    // bring it.
    assert.equal(await byText(page, name).count(), 0);
    await byLabel(page, 'รีเฟรช').click();
    await shownText(page, name).waitFor();
    await screenshot(page, 'feed-refreshed');
  });

  journey(
    'a coordinator sees the add button',
    async ({ page }) => {
      await openFeed(page);
      await byLabel(page, 'เพิ่มกิจกรรม').waitFor();
    },
    { user: seededUsers.coordinator5, role: 5 },
  );

  journey('tapping an activity opens its detail', async ({ page }) => {
    const { data } = (await api('/api/userregister?page=1')) as { data: FeedActivity[] };
    await openFeed(page);
    // Entry 2 is the second row, since entry 0 is the featured card.
    const row = data[2];
    assert.ok(row, 'page 1 has fewer than three activities');
    // The home page below has a card with the same name: take the feed's own row.
    await page.getByTestId('activity-feed').getByRole('button', { name: row.name }).click();
    await byText(page, 'รายละเอียดโครงการ').waitFor();
    await shownText(page, row.name).waitFor();
    await screenshot(page, 'work-detail');
  });
});
