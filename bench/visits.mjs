// One browser visit of the app or of the floor, at a CPU slow-down and optionally over a phone's
// network: what the first screen shows when and what it downloaded, and how the feed behaves over
// 50 pages. Both apps are driven the same way, through what a person sees (tabs by role and exact
// name, cards by role, pictures by whether they have arrived), so drawing more cannot mislead a figure.

import { homeRowIds, homeRowTestId } from '../src/home/homeRowIds.ts';

const FRAME_MS = 1000 / 60;

/** What tells the two apps apart for the bench: where they live. Both use the same test ids. */
export const targets = {
  app: { path: '/' },
  floor: { path: '/floor/index.html' },
};

/** The first screen holds its data once the header's news pictures and every home row show cards. */
export const dataBoxes = ['banner-carousel', ...homeRowIds.map(homeRowTestId)];
const FEED_TAB = 'กิจกรรม';
const FEED_LIST = 'activity-feed';

/** A low-cost phone's link, as page-speed tools model it: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export const phoneNetwork = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };

/**
 * Every request of the page as the DevTools protocol reports it: its kind, when it left (wall
 * clock, ms), the bytes that came over the wire (headers included) and whether it failed.
 */
function recordRequests(cdp) {
  const requests = new Map();
  cdp.on('Network.requestWillBeSent', (event) => {
    const known = requests.get(event.requestId);
    // A redirect reuses the id: the bytes of both hops add up in the end.
    requests.set(event.requestId, {
      url: event.request.url,
      type: event.type ?? known?.type ?? 'Other',
      sentAt: known?.sentAt ?? event.wallTime * 1000,
      bytes: null,
      failed: null,
      encoding: null,
    });
  });
  cdp.on('Network.responseReceived', (event) => {
    const request = requests.get(event.requestId);
    if (!request) return;
    request.type = event.type ?? request.type;
    const headers = Object.fromEntries(Object.entries(event.response.headers ?? {}).map(([name, value]) => [name.toLowerCase(), value]));
    request.encoding = headers['content-encoding'] ?? null;
    if (event.response.status >= 400) request.failed = `status ${event.response.status}`;
  });
  cdp.on('Network.loadingFinished', (event) => {
    const request = requests.get(event.requestId);
    if (request) request.bytes = event.encodedDataLength;
  });
  cdp.on('Network.loadingFailed', (event) => {
    const request = requests.get(event.requestId);
    if (request && !event.canceled) request.failed = event.errorText;
    if (request) request.bytes ??= 0;
  });
  return requests;
}

async function withPage(browser, { cpuRate, network }, fn, init) {
  // The HTTP/2 front's certificate is made for the run alone.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ignoreHTTPSErrors: true });
  // The news popup would cover the page; its rule is not what is measured here.
  await context.addInitScript(() => window.localStorage.setItem('modalLastClosed', String(Date.now())));
  for (const script of [init ?? []].flat()) await context.addInitScript(script.fn, script.arg);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await cdp.send('Network.enable');
  if (network) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
  const requests = recordRequests(cdp);
  try {
    return await fn(page, cdp, requests);
  } finally {
    await context.close();
  }
}

/**
 * Runs in the page before its scripts. Every frame it checks each data box: the box and its cards
 * are drawn (no transparent parent), it holds at least one card, and every card on screen (its
 * row's first screenful, wherever the row is on the page) is in: each of its pictures has arrived
 * and decoded, at least one of them is the data's own (from another origin than the page: a
 * picture bundled with the app, such as a placeholder, does not count), and each of its texts is
 * drawn in a face that is declared on the page and loaded (text waiting for its face is invisible,
 * and text in a fallback face is not the screen). The moment all boxes first pass is the data's.
 */
function watchData(ids) {
  const opaque = (el) => {
    for (; el; el = el.parentElement) if (getComputedStyle(el).opacity === '0') return false;
    return true;
  };
  const pictured = (card) => {
    const pictures = [...card.querySelectorAll('img')];
    return (
      pictures.some((img) => new URL(img.currentSrc || img.src, location.href).origin !== location.origin) &&
      pictures.every((img) => img.complete && img.naturalWidth > 0)
    );
  };
  const unquoted = (family) => family.trim().replace(/^["']|["']$/g, '');
  const lettered = (card, faces) => {
    const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent.trim()) continue;
      const style = getComputedStyle(node.parentElement);
      if (!faces.has(unquoted(style.fontFamily.split(',')[0])) || style.visibility === 'hidden' || style.color === 'rgba(0, 0, 0, 0)')
        return false;
    }
    return true;
  };
  const shown = (id, faces) => {
    const box = document.querySelector(`[data-testid="${id}"]`);
    if (!box || !opaque(box)) return false;
    const onScreen = [...box.querySelectorAll('[role="button"]')].filter((card) => {
      const rect = card.getBoundingClientRect();
      return rect.width > 0 && rect.height > 0 && rect.right > 0 && rect.left < window.innerWidth;
    });
    return onScreen.length > 0 && onScreen.every((card) => pictured(card) && opaque(card) && lettered(card, faces));
  };
  window.__longTasks = [];
  new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries().map((e) => [e.startTime, e.duration]))).observe({
    type: 'longtask',
    buffered: true,
  });
  const check = () => {
    const faces = new Set([...document.fonts].filter((face) => face.status === 'loaded').map((face) => unquoted(face.family)));
    if (ids.every((id) => shown(id, faces))) {
      window.__dataShown = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * Runs in the page before its scripts: stands in for React's developer tools, whose hook React
 * calls once per commit, and keeps the moment of each commit.
 */
function countCommits() {
  window.__commits = [];
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject() {
      return 1;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberRoot() {
      window.__commits.push(performance.now());
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
  };
}

/** The kinds the first-screen bytes are split into. */
const kindOf = (type) =>
  ({
    Document: 'document',
    Script: 'script',
    Font: 'font',
    Stylesheet: 'stylesheet',
    Image: 'image',
    Fetch: 'data',
    XHR: 'data',
    Preflight: 'data',
  })[type] ?? 'other';

/** Waits until every request in `list` has finished (or failed), at most `ms`. */
async function settled(list, ms) {
  const until = Date.now() + ms;
  while (list.some((request) => request.bytes === null) && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 50));
}

/**
 * First contentful paint, the moment all data is drawn with its pictures (ms from navigation
 * start), and the bytes over the wire of every request that left before that moment, by kind.
 */
export async function firstScreen(browser, website, target, conditions) {
  return withPage(
    browser,
    conditions,
    async (page, _cdp, requests) => {
      await page.goto(`${website}${target.path}`);
      // Polled from outside, not every frame: a poller inside the page would take its CPU.
      await page.waitForFunction(() => window.__dataShown !== undefined, null, { timeout: 120_000, polling: 250 });
      const seen = await page.evaluate(() => {
        const fcp = performance.getEntriesByName('first-contentful-paint')[0];
        const resources = performance.getEntriesByType('resource');
        const requests = resources.filter((entry) => ['fetch', 'xmlhttprequest'].includes(entry.initiatorType));
        const before = (entry) => entry.startTime <= window.__dataShown;
        const navigation = performance.getEntriesByType('navigation')[0];
        return {
          fcp: fcp ? fcp.startTime : Number.NaN,
          // How long the website held the page itself: the stand-in should hold every answer D.
          documentWaitMs: navigation ? navigation.responseStart - navigation.requestStart : Number.NaN,
          dataShown: window.__dataShown,
          // The protocol the page's own files came over ("http/1.1", "h2"): what hosting the run models.
          protocol: resources.find((entry) => entry.initiatorType === 'script')?.nextHopProtocol || navigation?.nextHopProtocol || '',
          shownAt: performance.timeOrigin + window.__dataShown,
          // Where the time goes: when the last script is in, when the first request leaves and the
          // last answer is in, and how long the main thread was held in tasks over 50 ms before the data.
          scriptsInMs: Math.max(...resources.filter((e) => e.initiatorType === 'script' && before(e)).map((e) => e.responseEnd), 0),
          firstRequestMs: Math.min(...requests.map((entry) => entry.startTime)),
          lastAnswerMs: Math.max(...requests.filter(before).map((entry) => entry.responseEnd), 0),
          longTaskMs: window.__longTasks.filter(([start]) => start < window.__dataShown).reduce((sum, [, duration]) => sum + duration, 0),
        };
      });
      const counted = [...requests.values()].filter((request) => request.sentAt <= seen.shownAt);
      await settled(counted, 30_000);
      const failed = counted.filter((request) => request.failed);
      if (failed.length) throw new Error(`${target.path}: ${failed.map((r) => `${r.url} (${r.failed})`).join(', ')}`);
      const bytes = { total: 0 };
      for (const request of counted) {
        const kind = kindOf(request.type);
        bytes[kind] = (bytes[kind] ?? 0) + (request.bytes ?? 0);
        bytes.total += request.bytes ?? 0;
      }
      const { shownAt: _shownAt, ...figures } = seen;
      // Whether the scripts came compressed, as a production web server sends them.
      const scripts = counted.filter((request) => request.type === 'Script');
      const compressed = scripts.length > 0 && scripts.every((request) => request.encoding);
      return { ...figures, bytes, requests: counted.length, scriptFiles: scripts.length, compressed };
    },
    { fn: watchData, arg: dataBoxes },
  );
}

/**
 * A CPU profile of the main thread from navigation until the data is drawn (the first screen's
 * visit as above), with the moment the data showed, for finding where the start-up time goes.
 */
export async function profileFirstScreen(browser, website, target, conditions) {
  return withPage(
    browser,
    conditions,
    async (page, cdp) => {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
      await page.goto(`${website}${target.path}`);
      await page.waitForFunction(() => window.__dataShown !== undefined, null, { timeout: 120_000, polling: 250 });
      const { profile } = await cdp.send('Profiler.stop');
      const dataShown = await page.evaluate(() => window.__dataShown);
      return { profile, dataShown };
    },
    { fn: watchData, arg: dataBoxes },
  );
}

/**
 * Opens the feed and, the moment its first rows are drawn, counts the page's elements and each
 * row's (a row is a card that shows a publish date; the featured card's button holds its picture
 * alone). Returns the page's count and the largest row's.
 */
export async function feedFill(browser, website, target, conditions) {
  return withPage(browser, conditions, async (page) => {
    await page.goto(`${website}${target.path}`);
    await page.getByRole('tab', { name: FEED_TAB, exact: true }).click();
    await page.getByTestId(FEED_LIST).getByText('เผยแพร่ : ').first().waitFor({ timeout: 60_000 });
    return page.evaluate((testId) => {
      const rows = [...document.querySelectorAll(`[data-testid="${testId}"] [role="button"]`)].filter((card) =>
        card.textContent.includes('เผยแพร่ : '),
      );
      return {
        elements: document.getElementsByTagName('*').length,
        rows: rows.length,
        elementsPerRow: Math.max(0, ...rows.map((row) => row.getElementsByTagName('*').length + 1)),
      };
    }, FEED_LIST);
  });
}

const isData = (request) => ['fetch', 'xhr'].includes(request.resourceType());

/**
 * React's commits that the first screen's answers cause, counted so that nothing else can fall
 * among them: the page's data requests are held in the browser until every other file it asked
 * for is in and no new request has left for a second, then let go together. The commits from that
 * moment until 300 ms after the last answer is in are counted; the stand-in holds every file D (over
 * 300 ms), so the pictures the answers name cannot land in that time.
 */
export async function answerCommits(browser, website, target) {
  return withPage(
    browser,
    { cpuRate: 1, network: null },
    async (page) => {
      const held = [];
      let released = false;
      let pending = 0;
      let lastRequest = Date.now();
      await page.route('**/*', (route) => {
        if (!released && isData(route.request())) held.push(route);
        else route.continue();
      });
      page.on('request', (request) => {
        lastRequest = Date.now();
        if (!isData(request)) pending += 1;
      });
      const done = (request) => {
        if (!isData(request)) pending -= 1;
      };
      page.on('requestfinished', done);
      page.on('requestfailed', done);
      await page.goto(`${website}${target.path}`);
      const until = Date.now() + 60_000;
      while (!(held.length > 0 && pending === 0 && Date.now() - lastRequest > 1000)) {
        if (Date.now() > until) throw new Error(`${target.path}: the first screen's files did not settle`);
        await page.waitForTimeout(100);
      }
      const answers = held.length;
      const releasedAt = await page.evaluate(() => performance.now());
      released = true;
      await Promise.all(held.map((route) => route.continue()));
      await page.waitForFunction(
        (count) =>
          performance.getEntriesByType('resource').filter((e) => ['fetch', 'xmlhttprequest'].includes(e.initiatorType)).length >= count,
        answers,
        { timeout: 30_000 },
      );
      await page.waitForTimeout(600);
      return page.evaluate((from) => {
        const ends = performance
          .getEntriesByType('resource')
          // Held in the browser, the requests started before `from`: their answers end after it.
          .filter((e) => ['fetch', 'xmlhttprequest'].includes(e.initiatorType) && e.responseEnd >= from)
          .map((e) => e.responseEnd);
        const last = Math.max(...ends);
        return window.__commits.filter((at) => at >= from && at <= last + 300).length;
      }, releasedAt);
    },
    { fn: countCommits },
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
 * Opens the feed, scrolls to its end until `pages` pages have been answered, checks that the list
 * holds all their rows (the answers add up to `rows`, and the last one is drawn at the end), then
 * reads the JS heap after a collection, then scrolls the whole list from top to bottom over a
 * fixed number of frames and records every frame's length.
 */
export async function feedRun(browser, website, target, conditions, { pages, rows, scrollFrames }) {
  return withPage(
    browser,
    conditions,
    async (page, cdp) => {
      const answers = new Map();
      page.on('response', (response) => {
        const match = /\/api\/userregister\?page=(\d+)/.exec(response.url());
        if (!match || !response.ok()) return;
        const number = Number(match[1]);
        response
          .json()
          .then((body) => answers.set(number, Array.isArray(body?.data) ? body.data.map((row) => row.name) : []))
          .catch(() => answers.set(number, []));
      });
      const answered = () => {
        let n = 0;
        while (answers.has(n + 1)) n += 1;
        return n;
      };
      await page.goto(`${website}${target.path}`);
      await page.getByRole('tab', { name: FEED_TAB, exact: true }).click();
      await page.getByTestId(FEED_LIST).getByText('เผยแพร่ : ').first().waitFor({ timeout: 60_000 });

      const deadline = Date.now() + 240_000;
      while (answered() < pages) {
        if (Date.now() > deadline) throw new Error(`${target.path}: the feed reached only page ${answered()}`);
        await page.evaluate(scrollToEnd, FEED_LIST);
      }
      const names = Array.from({ length: pages }, (_, i) => answers.get(i + 1)).flat();
      if (names.length !== rows) throw new Error(`${target.path}: ${pages} pages held ${names.length} rows, not ${rows}`);
      // The last row is drawn at the end of the list once every page is in.
      await page.evaluate(scrollToEnd, FEED_LIST);
      await page
        .getByTestId(FEED_LIST)
        .getByText(names[names.length - 1], { exact: true })
        .first()
        .waitFor({ timeout: 30_000 });
      await page.waitForTimeout(1000);

      await cdp.send('HeapProfiler.enable');
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      const { nodes } = await cdp.send('Memory.getDOMCounters');

      const frames = await page.evaluate(scrollThrough, { testId: FEED_LIST, count: scrollFrames });
      const sorted = [...frames].sort((a, b) => a - b);
      return {
        rows: names.length,
        heapBytes: usedSize,
        domNodes: nodes,
        meanFrameMs: frames.reduce((sum, ms) => sum + ms, 0) / frames.length,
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
