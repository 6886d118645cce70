/*
 * Walks a browser page through a table of journeys, where a row pairs a step with the state that
 * must follow it. For a row, journey() supplies a page opened with the row's user options, perform
 * carries out one step, and check waits for the address and then the screen before the next step
 * begins. The order of steps matters, because a step starts from the history and storage the
 * earlier ones left. A fresh Seen record per journey gathers requested URLs, and "see" steps read
 * that record or measure the page themselves.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { database, journey, origins, seededUsers, type OpenOptions } from './harness';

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
  | 'signOut'
  | 'signIn'
  /** A check or an act that the browser alone can show, named for the failure it reports. */
  | { see: string; run: (page: Page, seen: Seen) => Promise<void> };

/** What the page asked for since the journey began. */
interface Seen {
  /**
   * Full URLs in the order they were asked for, repeats included. The listener that fills the list
   * is attached once journey() has handed over the page, so requests made before that are absent.
   */
  requests: string[];
}

/** What must hold after a step: the address, a text or control of the screen shown, and what must not show. */
interface Expect {
  /**
   * The pathname alone, compared exactly and only on the website's own origin. A query is ignored,
   * so an address such as /knowledge?x=1 satisfies /knowledge.
   */
  path: string;
  shows: string;
  /**
   * Looked for only after the shows text is visible, so its absence is judged on the new screen
   * and not on a page still loading.
   */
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

/**
 * The string steps are tested first because the "in" operator throws on a string. The object steps
 * are then told apart by their one distinguishing key, and whatever is left is an "open" step. A
 * new object step therefore needs its branch above the last else.
 */
async function perform(page: Page, step: Step, seen: Seen) {
  if (step === 'back') await page.goBack();
  else if (step === 'forward') await page.goForward();
  else if (step === 'reload') await page.reload();
  else if (step === 'signOut') {
    await page.getByRole('tab', { name: 'โปรไฟล์' }).click();
    await onScreen(page, 'ออกจากระบบ').click();
    await onScreen(page, 'ยืนยัน').click();
    // The click returns before the sign-out has finished. Without this wait a following "open"
    // step could load its address while the user is still stored, and would be treated as signed
    // in.
    await page.waitForFunction(() => window.localStorage.getItem('user') === null);
  } else if (step === 'signIn') {
    await page.getByRole('tab', { name: 'เข้าสู่ระบบ' }).click();
    await onScreen(page, 'เข้าสู่ระบบด้วย ThaiD').click();
    // The next button belongs to the other origin's page, so the browser must have arrived there
    // first.
    await page.waitForURL((url) => url.origin === origins.thaid);
    // The page's buttons carry the user id as their value, which picks the seeded user without
    // depending on a displayed name.
    await page.locator(`button[value="${seededUsers.coordinator3}"]`).click();
    // Storage is separate for each origin, so this does not turn true on the sign-in page's
    // account of the user. It holds once the website has stored one, which makes the step end
    // signed in and not merely clicked.
    await page.waitForFunction(() => window.localStorage.getItem('user') !== null);
  } else if ('see' in step) await step.run(page, seen);
  else if ('tap' in step) await onScreen(page, step.tap).click();
  else if ('tab' in step) await page.getByRole('tab', { name: step.tab }).click();
  else if ('inRow' in step) await page.getByTestId(step.inRow).getByRole('button').first().click();
  else if ('inFrame' in step) await page.frameLocator('iframe').getByText(step.inFrame).click();
  else if ('type' in step) await page.getByLabel(step.type[0], { exact: true }).filter({ visible: true }).first().fill(step.type[1]);
  else await page.goto(origins.website + step.open);
}

/** The address shown, without its query: another site's query may carry its client's values. */
function shownAddress(page: Page): string {
  const url = new URL(page.url());
  // On the website the pathname is enough; elsewhere the origin is kept too, so a failure message
  // tells a wrong screen from a wrong site.
  return url.origin === origins.website ? url.pathname : `${url.origin}${url.pathname}`;
}

/**
 * The address is checked before the screen, so a text left over from the previous screen cannot
 * satisfy a step that has not navigated yet. The where text opens each failure message and names
 * the step.
 */
async function check(page: Page, expected: Expect, where: string) {
  // Passes without delay when the address already matches, as after a "type" step that stays on
  // its screen. On a timeout the rejection is replaced by a message with the address actually
  // reached.
  await page
    .waitForURL((url) => url.origin === origins.website && url.pathname === expected.path, { timeout: 5000 })
    .catch(() => assert.fail(`${where}: the address is ${shownAddress(page)}, not ${expected.path}`));
  await onScreen(page, expected.shows)
    .waitFor({ timeout: 8000 })
    .catch(() => assert.fail(`${where}: "${expected.shows}" is not on screen at ${expected.path}`));
  if (expected.hidden) {
    // count() answers at once and does not retry. The pause lets a screen that is on its way out
    // leave, and gives one that wrongly comes back a moment to appear.
    await page.waitForTimeout(300);
    assert.equal(await onScreen(page, expected.hidden).count(), 0, `${where}: "${expected.hidden}" still shows`);
  }
  if (expected.field) {
    const [label, value] = expected.field;
    // The value is read once, without waiting for it to change, so the field must already be
    // filled by the time the shows text is visible.
    assert.equal(await page.getByLabel(label, { exact: true }).filter({ visible: true }).first().inputValue(), value, `${where}: ${label}`);
  }
}

const volunteer: OpenOptions = { user: seededUsers.volunteer, role: 1 };
const coordinator: OpenOptions = { user: seededUsers.coordinator5, role: 5 };
const signedOut: OpenOptions = {};

// Marks of the screens: a text or control that only that screen shows.
const home = 'องค์ความรู้';
const detail = 'รายละเอียดโครงการ';
/**
 * Serves twice: as the mark of the feed and as the control tapped there to reach the add form.
 */
const feed = 'เพิ่มกิจกรรม';
const addForm = 'เพิ่มการปฎิบัติงาน';
const picker = 'เลือกสถานที่นี้';
const signIn = 'กรุณาลงชื่อเข้าสู่ระบบ';
const learning = 'E-Learning';
/**
 * Home shows this text as well, since the course journey taps it there. For that step it is the
 * address, not the text, that tells the list from home.
 */
const rkv = 'หลักสูตรบทเรียนศูนย์เรือน';
/**
 * Not the mark of a screen: the text of a link inside the framed page, clicked by the "inFrame"
 * step.
 */
const frameLink = 'ไปหน้าถัดไปของเว็บไซต์นี้';

/**
 * The start address is opened before the first step; without one the journey begins on home. The
 * loop at the foot knows the marks of /activities and /learning only, so a row with another start
 * needs its mark added there, or it will wait for home's.
 */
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
  {
    name: 'opened on another address, home asks for its rows only once it is shown',
    as: volunteer,
    start: '/learning',
    steps: [
      ['reload', { path: '/learning', shows: learning }],
      [
        { see: 'home requests left at start-up', run: async (_page, seen) => assert.deepEqual(homeRequests(seen), []) },
        { path: '/learning', shows: learning },
      ],
      [{ tab: 'หน้าหลัก' }, { path: '/', shows: home }],
      [
        {
          see: 'home drew without asking',
          // Home's mark can be visible before its requests go out, so the list is polled for up to
          // five seconds. The final assertion then fails if it is still empty.
          run: async (page, seen) => {
            const deadline = Date.now() + 5000;
            while (homeRequests(seen).length === 0 && Date.now() < deadline) await page.waitForTimeout(100);
            assert.notDeepEqual(homeRequests(seen), []);
          },
        },
        { path: '/', shows: home },
      ],
    ],
  },
  {
    name: 'sideways swipes stay with the header carousel and every home row',
    as: volunteer,
    steps: [
      [
        { see: 'a scroller lets the browser take its swipes', run: scrollersContainSwipes },
        { path: '/', shows: home },
      ],
    ],
  },
  {
    name: 'a scroll by wheel or trackpad during an autoplay step moves the dots with the page shown',
    as: volunteer,
    steps: [
      [
        { see: 'the dots lag the page', run: wheelDuringAutoplay },
        { path: '/', shows: home },
      ],
    ],
  },
  {
    name: 'the tab keeps no ID-card number, phone, address or outside key',
    as: volunteer,
    steps: [
      [{ tap: 'สื่อเฉพาะคุณ Persona Health' }, { path: '/page', shows: 'ย้อนกลับ' }],
      [{ tap: 'ย้อนกลับ' }, { path: '/', shows: home }],
      [{ tab: 'โปรไฟล์' }, { path: '/profile', shows: 'แก้ไขข้อมูลส่วนตัว' }],
      [{ tap: 'แก้ไขข้อมูลส่วนตัว' }, { path: '/profile/edit', shows: 'ยกเลิกบัญชีผู้ใช้งาน' }],
      [
        { see: 'the tab keeps a private value', run: keepsNothingPrivate },
        { path: '/profile/edit', shows: 'ยกเลิกบัญชีผู้ใช้งาน' },
      ],
    ],
  },
  {
    name: 'back right after signing in stays in the app',
    as: signedOut,
    steps: [
      [{ tab: 'บริการดิจิทัล' }, { path: '/services', shows: 'บริการดิจิทัล' }],
      ['signIn', { path: '/', shows: 'โปรไฟล์' }],
      ['back', { path: '/', shows: home }],
    ],
  },
];

/** Requests only the home page makes: its news and the GCC posts. */
const homeRequests = (seen: Seen) => seen.requests.filter((url) => /\/api\/PR\b|gcc/i.test(url));

/**
 * Collects, for six parts of home, the overscroll-behavior-x of the first sideways scroller in
 * each and requires "contain". The table refers to this function before its declaration, which
 * works because function declarations are hoisted; a const arrow in its place would throw while
 * the table is being built.
 */
async function scrollersContainSwipes(page: Page) {
  // The rows fill after the screen appears. "attached" is enough, because a picture further down
  // the page need not be visible for its row to be measured.
  await page.getByTestId('home-gcc').locator('img').first().waitFor({ state: 'attached' });
  const behaviours = await page.evaluate(() =>
    ['banner-carousel', 'home-news', 'home-activities', 'home-rkv', 'home-tpqi', 'home-gcc'].map((id) => {
      const root = document.querySelector(`[data-testid="${id}"]`);
      // The root itself is a candidate, since the test id may sit on the scroller or on a wrapper
      // around it. A missing root leaves the list empty, which is reported as "none found" and
      // fails the comparison.
      const scrollers = [root, ...Array.from(root?.querySelectorAll('div') ?? [])].filter(
        (element): element is Element =>
          element !== null && getComputedStyle(element).overflowX !== 'visible' && getComputedStyle(element).overflowX !== 'hidden',
      );
      return [id, scrollers.map((element) => getComputedStyle(element).overscrollBehaviorX)[0] ?? 'none found'];
    }),
  );
  // The ids are taken from the result and paired with "contain", so one failure shows the value of
  // all six parts together.
  assert.deepEqual(
    behaviours,
    behaviours.map(([id]) => [id, 'contain']),
  );
}

/** The carousel's dots and its scroll: which page they name, and which page the scroll rests on. */
const carouselNow = (page: Page) =>
  page.getByTestId('banner-carousel').evaluate((element) => {
    // Both widths are whole numbers rounded from the layout, so a difference of one pixel is not
    // taken as something to scroll.
    const scroller = Array.from(element.querySelectorAll('div')).find((div) => div.scrollWidth > div.clientWidth + 1);
    const label = element.querySelector('[aria-label^="หน้า "]')?.getAttribute('aria-label') ?? '';
    // The number is cut from the label: "หน้า 2" followed by more text gives 2. With no such label
    // the result is 0, which names no page.
    const dots = Number(/^หน้า (\d+)/.exec(label)?.[1] ?? 0);
    const width = scroller?.clientWidth ?? 1;
    const left = scroller?.scrollLeft ?? 0;
    // Pages count from 1. With a width of 400, a scroll of 800 is 2 widths and rests on page 3,
    // while 500 is 1.25 widths and gives null, meaning between pages. The tolerance is a hundredth
    // of the width, here 4 pixels.
    return { dots, resting: Math.abs(left / width - Math.round(left / width)) < 0.01 ? Math.round(left / width) + 1 : null };
  });

/**
 * Waits for autoplay to change the dots, sends the scroll to a third page while that step is under
 * way, then polls until scroll and dots both name that page.
 */
async function wheelDuringAutoplay(page: Page) {
  const carousel = page.getByTestId('banner-carousel');
  await carousel.locator('img').first().waitFor({ state: 'attached' });
  const first = await carouselNow(page);
  // The moment autoplay moves the dots its own scroll is on its way.
  await page.waitForFunction(
    (start) => {
      const label = document.querySelector('[data-testid="banner-carousel"] [aria-label^="หน้า "]')?.getAttribute('aria-label') ?? '';
      // The space after the number keeps page 1 from matching a label that starts with 10.
      return !label.startsWith(`หน้า ${start} `);
    },
    first.dots,
    { timeout: 8000, polling: 16 },
  );
  // A scroll the carousel did not start, as a wheel or trackpad turn gives it: straight to a page
  // that is neither the one the step left nor the one it heads for.
  const stepTo = (await carouselNow(page)).dots;
  // With three pages and two ruled out, one is left: a step from 1 to 2 gives 3, and a step from 3
  // to 1 gives 2. The carousel must keep three pages for this choice to hold.
  const elsewhere = [1, 2, 3].find((candidate) => candidate !== stepTo && candidate !== first.dots)!;
  const scrollTo = (target: number) =>
    carousel.evaluate((element, page) => {
      const scroller = Array.from(element.querySelectorAll('div')).find((div) => div.scrollWidth > div.clientWidth + 1);
      // Taken from the prototype so that a scrollTo set on the element itself is bypassed. The
      // annotation picks the overload that accepts an options object.
      const scrollElementTo: (options: ScrollToOptions) => void = Element.prototype.scrollTo;
      // Page 3 at a width of 400 is a left of 800. "instant" overrides any smooth scrolling set in
      // the styles, so the jump has no glide of its own.
      if (scroller) scrollElementTo.call(scroller, { left: (page - 1) * scroller.clientWidth, behavior: 'instant' });
    }, target);
  // The turn cuts into the step's glide, and the scroll then snaps to a page, as a wheel's does.
  await scrollTo(elsewhere);
  await page.waitForTimeout(400);
  await scrollTo(elsewhere);
  const seenStates = [await carouselNow(page)];
  const deadline = Date.now() + 1500;
  // Stops at the first reading where both agree, so a later autoplay step cannot spoil a good
  // result. After 1.5 seconds the last reading is judged as it is.
  while (!(seenStates.at(-1)!.resting === elsewhere && seenStates.at(-1)!.dots === elsewhere) && Date.now() < deadline) {
    await page.waitForTimeout(100);
    seenStates.push(await carouselNow(page));
  }
  const now = seenStates.at(-1)!;
  // Resting is asserted before the dots: if the scroll never settled on the chosen page, comparing
  // the dots with it would say nothing about them. The message carries the whole series of
  // readings.
  assert.equal(now.resting, elsewhere, `the scroll did not come to rest where it was sent: ${JSON.stringify(seenStates)}`);
  assert.equal(now.dots, now.resting, `the dots do not name the page shown: ${JSON.stringify(seenStates)}`);
}

/**
 * Looks for the volunteer's stored details in the page's session storage. It depends on the steps
 * before it, which visit the framed page and the profile screens that could have left something
 * there.
 */
async function keepsNothingPrivate(page: Page) {
  const db = database();
  const user = db.prepare('SELECT pid, tel, address FROM users WHERE id = ?').get(seededUsers.volunteer) as {
    pid: string;
    tel: string;
    address: string;
  };
  db.close();
  // Keys and values are joined as key=value lines, so a value is found wherever it sits. The
  // search for "param=" likewise matches a key ending in param or an address with that query
  // parameter.
  const kept = await page.evaluate(() =>
    Object.keys(sessionStorage)
      .map((key) => `${key}=${sessionStorage.getItem(key)}`)
      .join('\n'),
  );
  for (const [what, value] of [
    ['ID-card number', user.pid],
    ['phone', user.tel],
    ['address', user.address],
    ['outside key', 'param='],
  ] as const) {
    // The value itself must be present: a user row without a phone, say, would leave nothing to
    // search for, and the check fails instead of passing unproved.
    assert.ok(value && !kept.includes(value), `the tab keeps the ${what}`);
  }
}

describe('history journeys', () => {
  for (const row of table) {
    journey(
      row.name,
      async ({ page }) => {
        const seen: Seen = { requests: [] };
        // Attached before the start address is opened, so the requests of that load are counted.
        // The start-up check on home's requests relies on this order.
        page.on('request', (request) => seen.requests.push(request.url()));
        if (row.start) await page.goto(origins.website + row.start);
        await onScreen(page, row.start === '/activities' ? feed : row.start === '/learning' ? learning : home).waitFor();
        for (const [index, [step, expected]] of row.steps.entries()) {
          await perform(page, step, seen);
          // Steps are numbered from 1. A string step reads "step 3 (reload)"; an object step is
          // printed as JSON, which drops the run function of a "see" step and leaves its name.
          await check(page, expected, `step ${index + 1} (${typeof step === 'string' ? step : JSON.stringify(step)})`);
        }
      },
      row.as,
    );
  }
});
