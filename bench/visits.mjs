// One browser visit of the app or of the floor, at a given CPU slow-down: what the page shows when,
// and how the feed behaves over 50 pages. Both apps are driven the same way, through what a person
// sees (tabs by role and exact name), so drawing more on a page cannot mislead a figure.

const FRAME_MS = 1000 / 60;

/** What tells the two apps apart for the bench: where their data and their feed are. */
export const targets = {
  app: {
    path: '/',
    // The home page holds its data once the header's news and all five carousels hold cards.
    dataBoxes: ['banner-carousel', 'home-news', 'home-activities', 'home-rkv', 'home-tpqi', 'home-gcc'],
    feedTab: 'กิจกรรม',
    feedList: 'activity-feed',
  },
  floor: {
    path: '/floor/index.html',
    dataBoxes: ['floor-list'],
    feedTab: null,
    feedList: 'floor-list',
  },
};

async function withPage(browser, cpuRate, fn, init) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // The news popup would cover the page; its rule is not what is measured here.
  await context.addInitScript(() => window.localStorage.setItem('modalLastClosed', String(Date.now())));
  if (init) await context.addInitScript(init.fn, init.arg);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  try {
    return await fn(page, cdp);
  } finally {
    await context.close();
  }
}

/**
 * Runs in the page before its scripts: checks every frame whether each data box holds content
 * (text, a button or a picture) and nothing above it is transparent, and notes when all of them first do.
 */
function watchData(ids) {
  const shown = (id) => {
    const box = document.querySelector(`[data-testid="${id}"]`);
    if (!box || !(box.querySelector('[role="button"], img') || box.textContent.trim())) return false;
    for (let el = box; el; el = el.parentElement) if (getComputedStyle(el).opacity === '0') return false;
    return true;
  };
  window.__longTasks = [];
  new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries().map((e) => [e.startTime, e.duration]))).observe({
    type: 'longtask',
    buffered: true,
  });
  const check = () => {
    if (ids.every(shown)) {
      window.__dataShown = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** First contentful paint and the moment all data is drawn and visible, in ms from navigation start. */
export async function firstScreen(browser, website, target, cpuRate) {
  return withPage(
    browser,
    cpuRate,
    async (page) => {
      await page.goto(`${website}${target.path}`);
      await page.waitForFunction(() => window.__dataShown !== undefined, null, { timeout: 60_000 });
      return page.evaluate(() => {
        const fcp = performance.getEntriesByName('first-contentful-paint')[0];
        // Scripts whose download had started before the data was shown: what this screen waited on.
        const scripts = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.initiatorType === 'script' && entry.startTime <= window.__dataShown)
          .map((entry) => entry.name);
        const resources = performance.getEntriesByType('resource');
        const requests = resources.filter((entry) => ['fetch', 'xmlhttprequest'].includes(entry.initiatorType));
        return {
          fcp: fcp ? fcp.startTime : Number.NaN,
          dataShown: window.__dataShown,
          scripts,
          // Where the time goes: when the first script is in, when the first request leaves, and
          // how long the main thread was held in tasks over 50 ms before the data showed.
          scriptsInMs: Math.max(...resources.filter((e) => e.initiatorType === 'script').map((e) => e.responseEnd), 0),
          firstRequestMs: Math.min(...requests.map((entry) => entry.startTime)),
          longTaskMs: window.__longTasks.filter(([start]) => start < window.__dataShown).reduce((sum, [, duration]) => sum + duration, 0),
        };
      });
    },
    { fn: watchData, arg: target.dataBoxes },
  );
}

/** Installed in every page: the element of a list that scrolls (its own box, else the nearest one). */
function defineScroller() {
  window.__scroller = (testId) => {
    const list = document.querySelector(`[data-testid="${testId}"]`);
    const scrolls = (el) => el.scrollHeight > el.clientHeight + 10 && ['auto', 'scroll'].includes(getComputedStyle(el).overflowY);
    const ancestors = [];
    for (let el = list?.parentElement; el; el = el.parentElement) ancestors.push(el);
    const found = list && [list, ...list.querySelectorAll('div'), ...ancestors].find(scrolls);
    return found ?? null;
  };
}

/**
 * Opens the feed, scrolls to its end until `pages` pages have been asked for and drawn, then reads
 * the JS heap after a collection, then scrolls the whole list from top to bottom over a fixed number
 * of frames and records every frame's length.
 */
export async function feedRun(browser, website, target, cpuRate, { pages, scrollFrames }) {
  return withPage(
    browser,
    cpuRate,
    async (page, cdp) => {
      let answered = 0;
      page.on('response', (response) => {
        const match = /\/api\/userregister\?page=(\d+)/.exec(response.url());
        if (match && response.ok()) answered = Math.max(answered, Number(match[1]));
      });
      await page.goto(`${website}${target.path}`);
      if (target.feedTab) await page.getByRole('tab', { name: target.feedTab, exact: true }).click();
      await page.getByTestId(target.feedList).getByText('เผยแพร่ : ').first().waitFor({ timeout: 60_000 });

      const deadline = Date.now() + 240_000;
      while (answered < pages) {
        if (Date.now() > deadline) throw new Error(`the feed reached only page ${answered}`);
        await page.evaluate(scrollToEnd, target.feedList);
      }
      // The last page's rows are drawn a few frames after its answer.
      await page.waitForTimeout(1000);

      await cdp.send('HeapProfiler.enable');
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');

      const frames = await page.evaluate(scrollThrough, { testId: target.feedList, count: scrollFrames });
      const sorted = [...frames].sort((a, b) => a - b);
      return {
        pagesAnswered: answered,
        heapBytes: usedSize,
        p95FrameMs: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))],
        droppedFrames: frames.reduce((sum, ms) => sum + Math.max(0, Math.round(ms / FRAME_MS) - 1), 0),
      };
    },
    { fn: defineScroller },
  );
}

/**
 * In the page: scrolls the feed to its end and waits until its content grows, or 2 s pass. A list
 * still drawing its first rows may not scroll yet: then it only waits a moment.
 */
function scrollToEnd(testId) {
  const list = window.__scroller(testId);
  if (!list) return new Promise((resolve) => setTimeout(resolve, 100));
  const before = list.scrollHeight;
  list.scrollTop = list.scrollHeight;
  const started = performance.now();
  return new Promise((resolve) => {
    const poll = () => {
      if (list.scrollHeight > before || performance.now() - started > 2000) resolve();
      else requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  });
}

/** In the page: the whole list top to bottom in `count` equal steps, one a frame; each frame's length. */
function scrollThrough({ testId, count }) {
  const list = window.__scroller(testId);
  if (!list) throw new Error(`the list ${testId} does not scroll`);
  list.scrollTop = 0;
  const end = list.scrollHeight - list.clientHeight;
  const lengths = [];
  return new Promise((resolve) => {
    let step = 0;
    let last = 0;
    const frame = (now) => {
      if (last) lengths.push(now - last);
      last = now;
      step += 1;
      if (step > count) return resolve(lengths);
      list.scrollTop = (end * step) / count;
      requestAnimationFrame(frame);
    };
    // Two quiet frames first, so the jump back to the top is not counted.
    requestAnimationFrame(() => requestAnimationFrame(frame));
  });
}
