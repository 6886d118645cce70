#!/usr/bin/env node
/**
 * `npm run bench`: builds the web app, starts the stand-in, drives headless Chromium and prints one
 * table of figures (also written as JSON under bench/results/). Each browser figure is the median
 * of several runs. This is a measurement, not a test: it never fails on a slow figure.
 *
 *   Home data-complete   every stand-in answer waits D ms; navigation start → all five home
 *                        carousels and the header's news carousel hold cards. Ratio to D.
 *   Feed paging          20 activities a page; scroll until 50 pages are in: time to append page 2
 *                        and page 50, their ratio, and DOM nodes after 2 and after 50 pages.
 *   Start-up             no delay: navigation start → first home carousel card drawn; gzip bytes
 *                        of the JavaScript needed before the first screen; android and ios bundles.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import Database from 'better-sqlite3';
import { chromium } from 'playwright-core';

import { appEnvFor, chromiumMissing, findChromium, startServer, stopProcess } from '../scripts/lib.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PORT_BASE = Number(process.env.BENCH_PORT_BASE || 7300);
const DELAY_MS = 400;
const FEED_PAGE_SIZE = 20;
const FEED_PAGES = 50;
const RUNS = Number(process.env.BENCH_RUNS || 3);

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const round = (n, digits = 0) => Number(n.toFixed(digits));

function exportBundle(platform, outDir, env) {
  fs.rmSync(outDir, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'], {
    cwd: root,
    env: { ...process.env, ...env, CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

function filesUnder(dir) {
  return fs.readdirSync(dir, { recursive: true }).map((entry) => path.join(dir, String(entry)));
}

function bundleBytes(dir, extension) {
  return filesUnder(dir)
    .filter((file) => file.endsWith(extension) && fs.statSync(file).isFile())
    .reduce((sum, file) => sum + fs.statSync(file).size, 0);
}

/** The scripts index.html loads before anything is drawn (lazy chunks are not among them). */
function firstScreenJsGzip(webDir) {
  const html = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
  return sources.reduce((sum, src) => {
    const file = path.join(webDir, src.replace(/^\//, ''));
    return sum + zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
  }, 0);
}

async function startStandIn({ dataDir, webDir, delayMs = 0, feedPageSize = FEED_PAGE_SIZE }) {
  const lines = [];
  const child = await startServer(
    {
      ...appEnvFor(PORT_BASE),
      STANDIN_PORT_BASE: String(PORT_BASE),
      STANDIN_DATA_DIR: dataDir,
      STANDIN_WEB_DIR: webDir,
      STANDIN_DELAY_MS: String(delayMs),
      STANDIN_FEED_PAGE_SIZE: String(feedPageSize),
    },
    { onLine: (line) => lines.push(line) },
  );
  return { website: `http://127.0.0.1:${PORT_BASE + 1}`, stop: () => stopProcess(child) };
}

/** Enough published activities for 50 pages of 20: copies of the seeded ones, with their owners. */
function growFeed(dataDir, wanted) {
  const db = new Database(path.join(dataDir, 'veskapp.sqlite'));
  const have = db.prepare('SELECT COUNT(*) AS n FROM activities WHERE status = 1').get().n;
  const models = db.prepare('SELECT * FROM activities WHERE status = 1 ORDER BY id').all();
  const columns = Object.keys(models[0]).filter((column) => column !== 'id');
  const insert = db.prepare(
    `INSERT INTO activities (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
  );
  db.transaction(() => {
    for (let i = have; i < wanted; i += 1) {
      const model = models[i % models.length];
      const created = new Date(Date.parse(model.created_at) - (i + 1) * 3_600_000).toISOString();
      insert.run({ ...model, name: `${model.name} (${i + 1})`, created_at: created, updated_at: created });
    }
  })();
  db.close();
}

async function withPage(browser, fn, init) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // The news popup would cover the page; its rule is not what is measured here.
  await context.addInitScript(() => window.localStorage.setItem('modalLastClosed', String(Date.now())));
  if (init) await context.addInitScript(init);
  const page = await context.newPage();
  try {
    return await fn(page);
  } finally {
    await context.close();
  }
}

/** Installs a per-frame check that records when the home page first holds all its data. */
function watchHome() {
  const filled = (id) => {
    const box = document.querySelector(`[data-testid="${id}"]`);
    return !!box && box.querySelector('[role="button"], img') !== null;
  };
  const check = () => {
    const ids = ['banner-carousel', 'home-news', 'home-activities', 'home-rkv', 'home-tpqi', 'home-gcc'];
    if (window.__firstCard === undefined && ids.slice(1).some(filled)) window.__firstCard = performance.now();
    if (ids.every(filled)) {
      window.__homeFilled = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function homeTimes(browser, website) {
  return withPage(
    browser,
    async (page) => {
      await page.goto(`${website}/`);
      await page.waitForFunction(() => window.__homeFilled !== undefined, null, { timeout: 30_000 });
      return page.evaluate(() => ({ filled: window.__homeFilled, firstCard: window.__firstCard }));
    },
    watchHome,
  );
}

async function feedPaging(browser, website) {
  return withPage(browser, async (page) => {
    await page.goto(`${website}/`);
    await page.getByRole('button', { name: 'กิจกรรม' }).first().click();
    await page.getByText('เผยแพร่ : ').first().waitFor({ timeout: 30_000 });
    const pagesAsked = [];
    page.on('request', (request) => {
      const match = /\/api\/userregister\?page=(\d+)/.exec(request.url());
      if (match) pagesAsked.push(Number(match[1]));
    });
    const appendTimes = {};
    const nodesAfter = {};
    for (let pageNumber = 2; pageNumber <= FEED_PAGES; pageNumber += 1) {
      // Scroll the feed's list to its end and time until its content has grown.
      const ms = await page.evaluate(async () => {
        // The feed's own scroller: visible, scrollable, and holding the rows' publish lines.
        const list = [...document.querySelectorAll('div')].find(
          (el) =>
            el.clientHeight > 0 &&
            el.scrollHeight > el.clientHeight + 10 &&
            ['auto', 'scroll'].includes(getComputedStyle(el).overflowY) &&
            el.textContent.includes('เผยแพร่ : '),
        );
        if (!list) throw new Error('the feed has no scroller');
        const before = list.scrollHeight;
        const started = performance.now();
        list.scrollTop = list.scrollHeight;
        list.dispatchEvent(new Event('scroll'));
        return new Promise((resolve, reject) => {
          const deadline = started + 15_000;
          const poll = () => {
            if (list.scrollHeight > before) resolve(performance.now() - started);
            else if (performance.now() > deadline) reject(new Error('the feed did not grow'));
            else requestAnimationFrame(poll);
          };
          requestAnimationFrame(poll);
        });
      });
      appendTimes[pageNumber] = ms;
      if (pageNumber === 2 || pageNumber === FEED_PAGES) {
        await page.waitForTimeout(300);
        nodesAfter[pageNumber] = await page.evaluate(() => document.querySelectorAll('*').length);
      }
    }
    return { appendTimes, nodesAfter, pagesAsked: pagesAsked.length };
  });
}

async function main() {
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error(chromiumMissing);
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'veskapp-bench-'));
  const webDir = path.join(work, 'web');
  const env = appEnvFor(PORT_BASE);
  console.log('Building the web app and the phone bundles…');
  exportBundle('web', webDir, env);
  exportBundle('android', path.join(work, 'android'), env);
  exportBundle('ios', path.join(work, 'ios'), env);

  const sizes = {
    firstScreenJsGzipBytes: firstScreenJsGzip(webDir),
    androidBundleBytes: bundleBytes(path.join(work, 'android'), '.hbc'),
    iosBundleBytes: bundleBytes(path.join(work, 'ios'), '.hbc'),
  };

  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-background-networking', '--disable-gpu', '--disable-quic', '--no-first-run'],
  });
  const results = { date: new Date().toISOString(), runs: RUNS, delayMs: DELAY_MS, ...sizes };
  let standIn = null;
  try {
    // Home with every answer delayed by D.
    const delayedData = path.join(work, 'data-delayed');
    standIn = await startStandIn({ dataDir: delayedData, webDir, delayMs: DELAY_MS });
    const delayed = [];
    for (let i = 0; i < RUNS + 1; i += 1) delayed.push((await homeTimes(browser, standIn.website)).filled);
    await standIn.stop();
    // The first visit warms the browser's and the server's caches alike; it is not counted.
    results.homeDataCompleteMs = round(median(delayed.slice(1)));
    results.homeDataCompleteRatio = round(results.homeDataCompleteMs / DELAY_MS, 2);

    // Start-up and feed paging without delay.
    const plainData = path.join(work, 'data-plain');
    standIn = await startStandIn({ dataDir: plainData, webDir });
    await standIn.stop();
    growFeed(plainData, FEED_PAGE_SIZE * (FEED_PAGES + 2));
    standIn = await startStandIn({ dataDir: plainData, webDir });
    const firstCards = [];
    for (let i = 0; i < RUNS + 1; i += 1) firstCards.push((await homeTimes(browser, standIn.website)).firstCard);
    results.startUpFirstCarouselMs = round(median(firstCards.slice(1)));

    const feeds = [];
    for (let i = 0; i < RUNS; i += 1) feeds.push(await feedPaging(browser, standIn.website));
    await standIn.stop();
    standIn = null;
    results.feedAppendPage2Ms = round(median(feeds.map((f) => f.appendTimes[2])), 1);
    results.feedAppendPage50Ms = round(median(feeds.map((f) => f.appendTimes[FEED_PAGES])), 1);
    results.feedAppendRatio = round(results.feedAppendPage50Ms / results.feedAppendPage2Ms, 2);
    results.feedDomNodesAfter2 = median(feeds.map((f) => f.nodesAfter[2]));
    results.feedDomNodesAfter50 = median(feeds.map((f) => f.nodesAfter[FEED_PAGES]));
  } finally {
    if (standIn) await standIn.stop();
    await browser.close();
    fs.rmSync(work, { recursive: true, force: true });
  }

  const rows = [
    ['Home data-complete (D = 400 ms)', `${results.homeDataCompleteMs} ms`, `${results.homeDataCompleteRatio} × D`, '≤ 1.25 × D'],
    ['Feed: append page 2', `${results.feedAppendPage2Ms} ms`, '', ''],
    ['Feed: append page 50', `${results.feedAppendPage50Ms} ms`, `${results.feedAppendRatio} × page 2`, '≤ 1.3'],
    ['Feed: DOM nodes after 2 / 50 pages', `${results.feedDomNodesAfter2} / ${results.feedDomNodesAfter50}`, `${round(results.feedDomNodesAfter50 / results.feedDomNodesAfter2, 2)} ×`, '< 2 ×'],
    ['Start-up: first home carousel', `${results.startUpFirstCarouselMs} ms`, '', ''],
    ['JavaScript before first screen (gzip)', `${round(results.firstScreenJsGzipBytes / 1024, 1)} KiB`, '', ''],
    ['Android bundle', `${round(results.androidBundleBytes / 1024 / 1024, 2)} MiB`, '', ''],
    ['iOS bundle', `${round(results.iosBundleBytes / 1024 / 1024, 2)} MiB`, '', ''],
  ];
  const widths = [0, 1, 2, 3].map((i) => Math.max(...rows.map((row) => row[i].length), ['measure', 'value', 'ratio', 'goal'][i].length));
  const line = (cells) => cells.map((cell, i) => cell.padEnd(widths[i])).join('  ');
  console.log(`\n${line(['measure', 'value', 'ratio', 'goal'])}\n${widths.map((w) => '-'.repeat(w)).join('  ')}`);
  for (const row of rows) console.log(line(row));

  const outDir = path.join(root, 'bench', 'results');
  fs.mkdirSync(outDir, { recursive: true });
  const outFile = path.join(outDir, `${results.date.replace(/[:.]/g, '-')}.json`);
  fs.writeFileSync(outFile, `${JSON.stringify(results, null, 2)}\n`);
  console.log(`\nWritten: ${path.relative(root, outFile)}`);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
