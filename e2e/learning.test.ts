/*
 * Checks the learning tab, the course list opened from it, and the manuals page against what the
 * services themselves answer. Subjects and manuals are fetched separately through api(), while
 * course titles are read from the answers to the page's own requests. The learning journeys enter
 * through openLearning and then search inside learningPage. Listeners and routes must be in place
 * before the action whose requests they count, abort, hold or refuse.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { api, byLabel, byText, journey, origins, screenshot, seededUsers } from './harness';

interface SubjectRecord {
  id: number;
  type: string;
  subjectname: string;
  /**
   * The subject screen prints this number followed by the word for minutes.
   */
  hour: number;
  /**
   * Null marks a subject that has not opened, whose button answers with an alert. The journey for
   * an open subject looks for a list with at least one entry.
   */
  videos: { video: string }[] | null;
}

interface ManualRecord {
  /**
   * The manuals page first lists the "ebook" entries alone; clearing a search brings up the other
   * types as well.
   */
  type: string;
  name: string;
}

const signedIn = { user: seededUsers.volunteer, role: 1 };

/** The home tab stays in the page behind the learning tab, with some of the same texts. */
function learningPage(page: Page): Locator {
  // Searches are scoped to this element so that a text also present on home is not matched there.
  return page.getByTestId('elearning-page');
}

/**
 * Returns once the heading is visible, but the rows may still be loading. Anything that records
 * requests has to be attached before this call, since opening the tab sets them off.
 */
async function openLearning(page: Page) {
  await byText(page, 'เรียนรู้').first().click();
  await byText(page, 'E-Learning').waitFor();
}

/**
 * Reads the rendered text once, so it belongs after the waits for content. The words are matched
 * as substrings, which means a real title containing "null" would fail too.
 */
async function assertNothingOdd(page: Page) {
  const shown = await page.locator('body').innerText();
  for (const word of ['undefined', 'null', 'NaN', '[object Object]']) assert.ok(!shown.includes(word), `"${word}" on screen`);
}

/** The catalogues want their keys, which only the app holds: ask through the app's own requests. */
function courseTitlesSeen(page: Page) {
  // Holds one list of titles per answer, in the order the bodies were read. The array is returned
  // while still empty and grows as answers come in, so callers poll its length. A request that is
  // aborted has no response and adds nothing.
  const titles: string[][] = [];
  page.on('response', async (response) => {
    if (!response.url().startsWith(`${origins.tpqi}/api/3rdparty/courses`)) return;
    // An unreadable body becomes null and is recorded as an empty list, so it still counts as an
    // answer. Callers therefore check that a title exists before using it.
    const body = (await response.json().catch(() => null)) as { data?: { title: string }[] } | null;
    titles.push((body?.data ?? []).map((course) => course.title));
  });
  return titles;
}

describe('e-learning', () => {
  journey(
    'the learning tab shows the core and skills rows and both catalogue rows',
    async ({ page }) => {
      const subjects = (await api('/api/getCoreSubject')) as SubjectRecord[];
      const tpqi = courseTitlesSeen(page);
      await openLearning(page);
      const core = learningPage(page).getByLabel('วิชาหลัก', { exact: true });
      const skills = learningPage(page).getByLabel('วิชาพัฒนาทักษะ', { exact: true });
      for (const subject of subjects) {
        // Any type other than "core" is expected in the skills row.
        const row = subject.type === 'core' ? core : skills;
        await row.getByText(subject.subjectname, { exact: true }).waitFor();
      }
      await learningPage(page).getByText('ทักษะดิจิทัลพื้นฐานสำหรับชุมชน (ดิจิทัลพื้นฐาน)', { exact: true }).waitFor();
      // The brackets are expected even when there is nothing to put between them.
      await learningPage(page).getByText('รู้ทันข่าวปลอม ()', { exact: true }).waitFor();
      // The list is filled by a listener, so the loop has to wait in small steps to let it run.
      while (tpqi.length === 0) await page.waitForTimeout(50);
      const firstTitle = tpqi[0]?.[0];
      assert.ok(firstTitle, 'the first TPQI page had no course');
      await learningPage(page).getByText(firstTitle, { exact: true }).first().waitFor();
      await assertNothingOdd(page);
      // Every picture sits in a card named by its title: each is decoration, hidden from screen readers.
      const pictures = await learningPage(page)
        .locator('img')
        .evaluateAll((images) =>
          images.map((image) => ({ alt: image.getAttribute('alt'), hidden: image.closest('[aria-hidden="true"]') !== null })),
        );
      // The length test is needed because every() is true for an empty list. A picture with no alt
      // attribute yields null and fails, as only an empty alt marks decoration.
      assert.ok(
        pictures.length > 0 && pictures.every((picture) => picture.alt === '' && picture.hidden),
        `pictures: ${JSON.stringify(pictures)}`,
      );
      await screenshot(page, 'learning-rows');
    },
    signedIn,
  );

  journey(
    'an open subject shows its video muted and paused, and its button opens the lesson page',
    async ({ page, context }) => {
      const subjects = (await api('/api/getCoreSubject')) as SubjectRecord[];
      // Skips both null and empty video lists, so the first video can be relied on below.
      const open = subjects.find((subject) => subject.videos && subject.videos.length > 0)!;
      await openLearning(page);
      await learningPage(page).getByRole('button', { name: open.subjectname }).click();
      await byText(page, 'วิดีโอแนะนำ').waitFor();
      await byText(page, `เวลาในการเรียน ${open.hour} นาที`).waitFor();
      const video = page.locator('video').first();
      await video.waitFor({ state: 'attached' });
      // Muted and paused are read from the live element, so they show its actual state and not
      // just its attributes.
      assert.deepEqual(
        await video.evaluate((element: HTMLVideoElement) => ({ muted: element.muted, paused: element.paused, controls: element.controls })),
        { muted: true, paused: true, controls: true },
      );
      // currentSrc stays empty until the browser has chosen a source, hence the fallback to src.
      // Only the end of the address is compared, which leaves the host out of it.
      assert.ok(
        (await video.evaluate((element: HTMLVideoElement) => element.currentSrc || element.src)).endsWith(
          `/uploads/vedio/${open.videos?.[0]?.video}`,
        ),
      );
      await screenshot(page, 'learning-subject');
      // The wait is set up before the click and awaited after it; started later, it could miss a
      // page that opens quickly.
      const opened = context.waitForEvent('page');
      await byLabel(page, 'เข้าสู่บทเรียน').click();
      const lesson = await opened;
      await lesson.waitForLoadState();
      // A subject with id 7 must open /elearning-details/7.
      assert.equal(new URL(lesson.url()).pathname, `/elearning-details/${open.id}`);
    },
    signedIn,
  );

  journey(
    'a subject that has not opened answers its button with the waiting alert',
    async ({ page }) => {
      const subjects = (await api('/api/getCoreSubject')) as SubjectRecord[];
      const waiting = subjects.find((subject) => subject.videos === null)!;
      await openLearning(page);
      await learningPage(page).getByRole('button', { name: waiting.subjectname }).click();
      await byLabel(page, 'เข้าสู่บทเรียน').click();
      await byText(page, 'รอเปิดหลักสูตร').waitFor();
      // Checked once the alert is up, when the screen has had its chance to draw the video
      // heading.
      assert.equal(await byText(page, 'วิดีโอแนะนำ').count(), 0);
      await screenshot(page, 'learning-subject-waiting');
      await byLabel(page, 'ตกลง').click();
      // "detached" asks for the alert to leave the document, not merely to be hidden.
      await byText(page, 'รอเปิดหลักสูตร').waitFor({ state: 'detached' });
    },
    signedIn,
  );

  journey(
    'the TPQI list grows a page when scrolled to its end, asking each page once',
    async ({ page }) => {
      // Queries in the order they were asked. The first page is "?page=1" and the next
      // "?page=2&per_page=10", so the two are told apart by the whole string.
      const asked: string[] = [];
      page.on('request', (request) => {
        if (request.url().startsWith(`${origins.tpqi}/api/3rdparty/courses`)) asked.push(new URL(request.url()).search);
      });
      const tpqi = courseTitlesSeen(page);
      await openLearning(page);
      await learningPage(page).getByLabel('หลักสูตรของสถาบันคุณวุฒิวิชาชีพ', { exact: true }).click();
      const list = page.getByTestId('tpqi-list');
      await list.waitFor();
      while (!asked.includes('?page=1')) await page.waitForTimeout(50);
      // Wheel events go to whatever lies under the pointer, so it has to be over the list before
      // the turns begin.
      await list.hover();
      while (!asked.includes('?page=2&per_page=10')) await page.mouse.wheel(0, 2000);
      // Page 2 has been asked for by now. These extra turns press against the end of the list to
      // provoke a second request for it, which the count further down would catch.
      for (let i = 0; i < 5; i += 1) await page.mouse.wheel(0, 3000);
      // Page 2 is read at index 2, so two answers must come before it. A change in how many
      // catalogue requests precede the scroll shifts this index.
      while (tpqi.length < 3) await page.waitForTimeout(50);
      const lastOfPage2 = tpqi[2]?.at(-1);
      assert.ok(lastOfPage2, 'the second TPQI page had no course');
      // Waiting for the last title of the page shows that its cards were added through to the end.
      await list.getByText(lastOfPage2, { exact: true }).first().waitFor();
      assert.equal(asked.filter((query) => query === '?page=2&per_page=10').length, 1, `asked: ${asked.join(' ')}`);
      await screenshot(page, 'learning-tpqi-page-2');
    },
    signedIn,
  );
});

describe('the TPQI list in a browser', () => {
  journey(
    'a failed first page shows the failure with a retry, and the refresh button asks page 1 again',
    async ({ page }) => {
      const firstPages: string[] = [];
      // The query is compared as a whole, so later pages are neither counted nor stopped. The
      // listener and the route share this test and so agree on what a first page is.
      const isFirstPage = (url: URL) => url.href.startsWith(`${origins.tpqi}/api/3rdparty/courses`) && url.search === '?page=1';
      page.on('request', (request) => {
        if (isFirstPage(new URL(request.url()))) firstPages.push(request.url());
      });
      // The first try gets no answer at all, as when the connection drops.
      let offline = true;
      // The handler reads offline at each request. Setting it to false later lets the retry
      // through without removing the route.
      await page.route(isFirstPage, (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
      const tpqi = courseTitlesSeen(page);
      await openLearning(page);
      await learningPage(page).getByLabel('หลักสูตรของสถาบันคุณวุฒิวิชาชีพ', { exact: true }).click();
      const list = page.getByTestId('tpqi-list');
      await list.getByText('ลองอีกครั้ง', { exact: true }).waitFor();
      // The heading must remain beside the failure, so the visitor still sees which list failed.
      await list.getByText('หลักสูตรของสถาบันคุณวุฒิวิชาชีพ', { exact: true }).waitFor();
      await screenshot(page, 'learning-tpqi-failed');

      offline = false;
      // Aborted requests leave no entry, so this counts real answers only. It is taken before the
      // click, or a quick answer could be included and the loop would wait for another.
      const seenBefore = tpqi.length;
      await list.getByLabel('ลองอีกครั้ง', { exact: true }).click();
      while (tpqi.length === seenBefore) await page.waitForTimeout(50);
      const retried = tpqi.at(-1)?.[0];
      assert.ok(retried, 'the retried page had no course');
      await list.getByText(retried, { exact: true }).first().waitFor();
      // The new course is already visible here, so a retry control still present would mean that
      // failure and list are shown together.
      assert.equal(await list.getByText('ลองอีกครั้ง', { exact: true }).count(), 0);
      await screenshot(page, 'learning-tpqi-retried');

      // Requests are counted here, not answers, and that includes the aborted ones. The refresh
      // must add exactly one to the number, whatever it was before.
      const asked = firstPages.length;
      await list.getByLabel('รีเฟรช', { exact: true }).click();
      while (firstPages.length === asked) await page.waitForTimeout(50);
      assert.equal(firstPages.length, asked + 1);
    },
    signedIn,
  );
});

/** The client's limit for any answer (`requestTimeLimitMs` in src/core/data/backend.ts). */
const requestTimeLimitMs = 20_000;

describe('a catalogue service that never answers', () => {
  journey(
    'ends in the failure view with a retry and a way back within the time limit',
    async ({ page }) => {
      // Matches by prefix, so the learning tab's own row is left hanging as well as the list.
      const isCourses = (url: URL) => url.href.startsWith(`${origins.tpqi}/api/3rdparty/courses`);
      // The request is taken and never answered: the service hangs.
      await page.route(isCourses, () => undefined);
      await openLearning(page);
      await learningPage(page).getByLabel('หลักสูตรของสถาบันคุณวุฒิวิชาชีพ', { exact: true }).click();
      const started = Date.now();
      const list = page.getByTestId('tpqi-list');
      // While it waits: the heading and its back control stay, with cards' placeholders under them.
      await list.getByText('หลักสูตรของสถาบันคุณวุฒิวิชาชีพ', { exact: true }).waitFor();
      await list.getByTestId('placeholder').waitFor();
      await screenshot(page, 'learning-tpqi-waiting');

      // The allowance is 20,000 + 5,000 = 25,000 ms: the client's limit plus room for drawing the
      // failure view.
      await list.getByText('ลองอีกครั้ง', { exact: true }).waitFor({ timeout: requestTimeLimitMs + 5000 });
      const waited = Date.now() - started;
      // The wait above starts only after the placeholder checks and the screenshot. Measuring from
      // just after the click bounds the whole delay, those included.
      assert.ok(waited <= requestTimeLimitMs + 5000, `the failure view came after ${waited} ms`);
      await screenshot(page, 'learning-tpqi-hung');

      // Leaving must work from the failure view too, where the list never received a course.
      await list.getByRole('button', { name: 'กลับไปหน้าก่อน', exact: true }).click();
      await learningPage(page).getByText('E-Learning', { exact: true }).waitFor();
    },
    signedIn,
  );
});

describe('knowledge and manuals', () => {
  journey('the manuals page lists the e-books and a search narrows the list', async ({ page }) => {
    const all = (await api('/api/Manual')) as ManualRecord[];
    const ebooks = all.filter((entry) => entry.type === 'ebook');
    await byLabel(page, 'องค์ความรู้').first().click();
    await byText(page, 'การพัฒนา ทฟค.').first().waitFor();
    for (const entry of ebooks) await byText(page, entry.name).waitFor();
    // The journey needs at least one manual of another type, both for this check and to show later
    // that a cleared search widens the list.
    const notEbook = all.find((entry) => entry.type !== 'ebook')!;
    assert.equal(await byText(page, notEbook.name).count(), 0);
    await assertNothingOdd(page);
    // The card is named by its texts, so its cover and its small logo are both decoration.
    const manuals = page.getByTestId('manuals-page');
    const [ebook] = ebooks;
    assert.ok(ebook, 'no e-book among the manuals');
    await manuals.getByRole('button', { name: ebook.name }).first().waitFor();
    const alts = await manuals.locator('img').evaluateAll((images) => images.map((image) => image.getAttribute('alt')));
    const hiddenAlts = await manuals
      .locator('[aria-hidden="true"] img')
      .evaluateAll((images) => images.map((image) => image.getAttribute('alt')));
    // Two pictures per e-book, cover and logo: four e-books need at least eight. Equal lengths
    // then prove that no picture lies outside a hidden element.
    assert.ok(hiddenAlts.length >= 2 * ebooks.length && hiddenAlts.length === alts.length, `alts: ${JSON.stringify(alts)}`);
    assert.ok(
      hiddenAlts.every((alt) => alt === ''),
      `hidden alts: ${JSON.stringify(hiddenAlts)}`,
    );
    await screenshot(page, 'knowledge-manuals');

    // One entry per search request, in the order sent, holding the text that was searched for.
    const searches: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/SchManual')) searches.push((request.postDataJSON() as { searchValue: string }).searchValue);
    });
    const field = byLabel(page, 'ค้นหา');
    await field.click();
    // Typed a character at a time so that the field changes with each one; fill() would set the
    // whole word in a single change.
    await field.pressSequentially('ออนไลน์', { delay: 30 });
    const expected = (await api('/api/SchManual', { searchValue: 'ออนไลน์' })) as ManualRecord[];
    // Guards the data: a word that matched nothing, or everything, could not show that the list
    // narrows.
    assert.ok(expected.length > 0 && expected.length < all.length);
    for (const entry of expected) await byText(page, entry.name).waitFor();
    // Manuals are compared by name. The expected ones are already visible, so the remaining names
    // should be gone from the page.
    for (const entry of all.filter((e) => !expected.some((x) => x.name === e.name))) {
      assert.equal(await byText(page, entry.name).count(), 0, `${entry.name} still shown`);
    }
    // The word has 7 characters, tone mark and vowel signs counted, so 7 searches are expected.
    // Delaying or merging searches while typing would break this count.
    assert.equal(searches.length, 'ออนไลน์'.length);
    assert.equal(searches[searches.length - 1], 'ออนไลน์');
    await screenshot(page, 'knowledge-search');

    await byLabel(page, 'ล้างคำค้นหา').click();
    for (const entry of all) await byText(page, entry.name).waitFor();
    // Clearing is itself a search with an empty text, and its answer lists manuals of all types,
    // not the e-books the page opened with.
    assert.equal(searches[searches.length - 1], '');
  });

  journey('a search without a match says so, and a refused search shows the failure, not the list', async ({ page }) => {
    const nothing = 'ไม่มีคู่มือนี้';
    // Confirms first that the service has no match, so the message below cannot come from a failed
    // request.
    assert.deepEqual(await api('/api/SchManual', { searchValue: nothing }), []);
    await byLabel(page, 'องค์ความรู้').first().click();
    await byText(page, 'การพัฒนา ทฟค.').first().waitFor();
    const field = byLabel(page, 'ค้นหา');
    await field.fill(nothing);
    await byText(page, 'ไม่พบคู่มือที่ค้นหา').waitFor();
    await screenshot(page, 'knowledge-search-nothing');

    const all = (await api('/api/Manual')) as ManualRecord[];
    // Put in place after the first search has been answered, so only what follows is refused.
    await page.route(`${origins.api}/api/SchManual`, (route) => route.fulfill({ status: 500, json: { message: 'search failed' } }));
    // Emptying the field sends a new search, which the route refuses.
    await field.fill('');
    await byText(page, 'ลองอีกครั้ง').waitFor();
    // The failure text is visible by now, so a manual's name on screen would mean the list was
    // drawn along with it.
    for (const entry of all) assert.equal(await byText(page, entry.name).count(), 0, `${entry.name} shown after a refused search`);
    await screenshot(page, 'knowledge-search-refused');

    // Removed before the retry, which must reach the real service. The retry repeats the empty
    // search, so the full list is expected.
    await page.unroute(`${origins.api}/api/SchManual`);
    await byLabel(page, 'ลองอีกครั้ง').click();
    for (const entry of all) await byText(page, entry.name).waitFor();
  });
});
