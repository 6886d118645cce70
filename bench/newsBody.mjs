#!/usr/bin/env node
/**
 * `node bench/newsBody.mjs`: how the news detail draws a 200 KB body (e2e/newsCorpus) on a
 * low-cost phone. Builds the web app, starts the stand-in on free ports with a fresh database, and
 * opens the body in headless Chromium at CPU 4×, ROUNDS times (NEWS_BENCH_ROUNDS, default 5). Each
 * round reports the longest frame (the widest gap between two animation frames) and the longest
 * task from the press on the news card until the body has been still for two seconds, and when the
 * body first showed. The goal is no frame over 100 ms. A measurement, never a test: it prints and
 * writes bench/results/news-body.json, and fails only when it cannot measure.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { corpusPicture, largeBody, pictureHost } from '../e2e/newsCorpus/largeBody.mjs';
import {
  appEnvFor,
  buildWeb,
  chromiumMissing,
  chromiumForTests,
  freePortBase,
  originsFor,
  root,
  startServer,
  stopProcess,
} from '../scripts/lib.mjs';

const ROUNDS = Number.parseInt(process.env.NEWS_BENCH_ROUNDS ?? '', 10) > 0 ? Number.parseInt(process.env.NEWS_BENCH_ROUNDS, 10) : 5;
const CPU = 4;
const GOAL_MS = 100;
const TITLE = 'ข่าวยาว 200 KB';

const found = await chromiumForTests();
if (!found) {
  console.error(chromiumMissing);
  process.exit(1);
}
const chromiumPath = found.path;
const base = await freePortBase();
const origins = originsFor(base);
const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'veskapp-news-bench-web-'));
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'veskapp-news-bench-data-'));
const body = largeBody().replaceAll(pictureHost, `${origins.api}/corpus/`);

async function round(browser) {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 }, locale: 'th-TH' });
  try {
    await context.route(`${origins.api}/corpus/**`, (route) =>
      route.fulfill({ contentType: 'image/svg+xml', body: corpusPicture(route.request().url()) }),
    );
    await context.route(`${origins.api}/api/PR`, (route) =>
      route.fulfill({ json: { pr: [{ id: 9999, name: TITLE, picture: '', description: body }] } }),
    );
    await context.addInitScript(() => localStorage.setItem('modalLastClosed', String(Date.now())));
    const page = await context.newPage();
    await page.goto(`${origins.website}/news`);
    const card = page.getByLabel(`${TITLE} ดูรายละเอียด`, { exact: true }).filter({ visible: true }).first();
    await card.waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    await page.evaluate(() => {
      const state = { gaps: [], tasks: [], pressedAt: 0, shownAt: 0, last: 0 };
      window.__newsBench = state;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) state.tasks.push([entry.startTime, entry.duration]);
      }).observe({ type: 'longtask', buffered: false });
      const frame = (now) => {
        if (state.last) state.gaps.push([state.last, now - state.last]);
        state.last = now;
        if (!state.shownAt && document.querySelector('[data-testid="news-body"]')) state.shownAt = now;
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
      document.addEventListener('pointerdown', () => (state.pressedAt = performance.now()), { capture: true, once: true });
    });
    await card.click();
    await page.locator('[data-testid="news-body"]').filter({ visible: true }).first().waitFor({ timeout: 120_000 });
    await page.waitForTimeout(2000);
    const figures = await page.evaluate(() => {
      const state = window.__newsBench;
      const after = ([start]) => start >= state.pressedAt;
      return {
        longestFrameMs: Math.max(0, ...state.gaps.filter(after).map(([, gap]) => gap)),
        longestTaskMs: Math.max(0, ...state.tasks.filter(after).map(([, duration]) => duration)),
        bodyShownMs: state.shownAt - state.pressedAt,
        blocks: document.querySelectorAll('[data-testid="news-body"] > *').length,
      };
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return figures;
  } finally {
    await context.close();
  }
}

let server;
let browser;
try {
  buildWeb(webDir, appEnvFor(base));
  server = await startServer(
    { STANDIN_PORT_BASE: String(base), STANDIN_DATA_DIR: dataDir, STANDIN_WEB_DIR: webDir },
    { onLine: () => undefined },
  );
  browser = await chromium.launch({
    executablePath: chromiumPath,
    env: { ...process.env, ...found.env },
    args: ['--disable-background-networking', '--no-first-run'],
  });
  const rounds = [];
  for (let n = 0; n < ROUNDS; n += 1) rounds.push(await round(browser));
  const worst = Math.max(...rounds.map((r) => r.longestFrameMs));
  console.log(`news body of ${Math.round(body.length / 1024)} KB at CPU ${CPU}× (${ROUNDS} rounds):`);
  console.table(rounds.map((r) => Object.fromEntries(Object.entries(r).map(([k, v]) => [k, Math.round(v * 10) / 10]))));
  console.log(`longest frame ${Math.round(worst)} ms: ${worst <= GOAL_MS ? 'within' : 'over'} the goal of ${GOAL_MS} ms`);
  const results = path.join(root, 'bench', 'results');
  fs.mkdirSync(results, { recursive: true });
  fs.writeFileSync(
    path.join(results, 'news-body.json'),
    `${JSON.stringify({ at: new Date().toISOString(), bytes: body.length, cpu: CPU, goalMs: GOAL_MS, rounds, loadavg: os.loadavg() }, null, 2)}\n`,
  );
} finally {
  await browser?.close();
  await stopProcess(server);
  fs.rmSync(webDir, { recursive: true, force: true });
  fs.rmSync(dataDir, { recursive: true, force: true });
}
