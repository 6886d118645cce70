#!/usr/bin/env node
/**
 * `npm run bench`: VeskApp side by side with its floor, a blank app on the same installed packages
 * (bench/floor: five tabs of text, one list fetched on mount). Builds both for the web and Android,
 * starts the stand-in, and drives headless Chromium through both in alternation, the order flipped
 * each round, at CPU 1× and 4× (4× is a low-cost Android phone). Every figure is the median of the
 * rounds and is reported as a ratio to the floor: a table on the console and under bench/results/
 * (JSON and Markdown), and a chart of every run's ratios (bench/results/ratios.svg).
 * This is a measurement, never a test: it does not fail on a slow figure.
 *
 * BENCH_ROUNDS (default 5) sets the rounds a figure; BENCH_PORT_BASE the stand-in's ports.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import Database from 'better-sqlite3';
import { chromium } from 'playwright-core';

import { appEnvFor, chromiumMissing, findChromium, startServer, stopProcess } from '../scripts/lib.mjs';
import { bundleChains } from './bundleChains.mjs';
import { chainTable, consoleTable, detailTable, markdownTable, ratioChart, savedRuns } from './report.mjs';
import { feedRun, firstScreen, targets } from './visits.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const floorRoot = path.join(root, 'bench', 'floor');
const resultsDir = path.join(root, 'bench', 'results');
const PORT_BASE = Number(process.env.BENCH_PORT_BASE || 7300);
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS || 5));
const DELAY_MS = 400;
const FEED_PAGE_SIZE = 20;
const FEED_PAGES = 50;
const SCROLL_FRAMES = 300;
const CPU_RATES = [1, 4];
const FEED_CPU = 4;
// The Android bundle's two heavy chains, each named by the app's dependency at its head.
const CHAINS = { 'HTML renderer': ['@native-html/render'], 'date picker': ['react-native-ui-datepicker'] };
// The goals, as ratios to the floor at CPU 4×.
const GOALS = { fcp: 1.2, visible: 1.1, jsGzip: 1.12, heap: 1.5, p95Frame: 1.2, android: 1.5 };

const median = (values) => {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (!sorted.length) return null;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ratio = (app, floor) => (app !== null && floor ? Number((app / floor).toFixed(2)) : null);

/** `expo export` of one project, with a transform cache of its own (inlined settings differ). */
function exportBundle(projectRoot, platform, outDir, env, extraArgs = []) {
  fs.rmSync(outDir, { recursive: true, force: true });
  const cacheHome = fs.mkdtempSync(path.join(os.tmpdir(), 'veskapp-bench-cache-'));
  try {
    const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir, ...extraArgs], {
      cwd: projectRoot,
      env: { ...process.env, ...env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_DOTENV: '1', TMPDIR: cacheHome },
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
    });
    if (result.status !== 0) {
      process.stderr.write(result.stdout + result.stderr);
      throw new Error(`expo export --platform ${platform} failed in ${path.relative(root, projectRoot) || '.'}`);
    }
  } finally {
    fs.rmSync(cacheHome, { recursive: true, force: true });
  }
}

function hermesBytes(dir) {
  return fs
    .readdirSync(dir, { recursive: true })
    .map((entry) => path.join(dir, String(entry)))
    .filter((file) => file.endsWith('.hbc') && fs.statSync(file).isFile())
    .reduce((sum, file) => sum + fs.statSync(file).size, 0);
}

/** gzip bytes of the scripts a visit loaded before its data was shown. */
function gzipBytes(webDir, website, scriptUrls) {
  return scriptUrls.reduce((sum, url) => {
    const file = path.join(webDir, decodeURIComponent(new URL(url, website).pathname));
    return sum + zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
  }, 0);
}

async function startStandIn({ dataDir, webDir, delayMs = 0 }) {
  const lines = [];
  const child = await startServer(
    {
      ...appEnvFor(PORT_BASE),
      STANDIN_PORT_BASE: String(PORT_BASE),
      STANDIN_DATA_DIR: dataDir,
      STANDIN_WEB_DIR: webDir,
      STANDIN_DELAY_MS: String(delayMs),
      STANDIN_FEED_PAGE_SIZE: String(FEED_PAGE_SIZE),
    },
    { onLine: (line) => lines.push(line) },
  );
  return { website: `http://127.0.0.1:${PORT_BASE + 1}`, stop: () => stopProcess(child) };
}

/** Exactly `wanted` published activities: copies of the seeded ones, with their owners. */
function growFeed(dataDir, wanted) {
  const db = new Database(path.join(dataDir, 'veskapp.sqlite'));
  const have = db.prepare('SELECT COUNT(*) AS n FROM activities WHERE status = 1').get().n;
  const models = db.prepare('SELECT * FROM activities WHERE status = 1 ORDER BY id').all();
  const columns = Object.keys(models[0]).filter((column) => column !== 'id');
  const insert = db.prepare(`INSERT INTO activities (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`);
  db.transaction(() => {
    for (let i = have; i < wanted; i += 1) {
      const model = models[i % models.length];
      const created = new Date(Date.parse(model.created_at) - (i + 1) * 3_600_000).toISOString();
      insert.run({ ...model, name: `${model.name} (${i + 1})`, created_at: created, updated_at: created });
    }
  })();
  db.close();
}

/** `rounds` rounds of one visit to each app, alternating, the order flipped every round. */
async function sideBySide(rounds, visit) {
  const seen = { app: [], floor: [] };
  for (let round = 0; round < rounds; round += 1) {
    const order = round % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
    for (const name of order) seen[name].push(await visit(name));
  }
  return seen;
}

function log(text) {
  console.log(`[${new Date().toISOString().slice(11, 19)}] ${text}`);
}

async function main() {
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error(chromiumMissing);
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'veskapp-bench-'));
  const webDir = path.join(work, 'web');
  const env = appEnvFor(PORT_BASE);
  log('Building VeskApp and the floor for the web and Android…');
  exportBundle(root, 'web', webDir, env);
  // The floor is served beside the app from the same server, under /floor/.
  exportBundle(floorRoot, 'web', path.join(webDir, 'floor'), env);
  exportBundle(root, 'android', path.join(work, 'android-app'), env);
  exportBundle(floorRoot, 'android', path.join(work, 'android-floor'), env);

  log('Weighing the Android bundle: per package, and without each heavy chain…');
  const jsDir = path.join(work, 'android-js');
  exportBundle(root, 'android', jsDir, env, ['--no-bytecode', '--source-maps']);
  const jsBundle = fs
    .readdirSync(jsDir, { recursive: true })
    .map((entry) => path.join(jsDir, String(entry)))
    .find((file) => file.endsWith('.js') && file.includes(`${path.sep}android${path.sep}`));
  const androidChains = bundleChains(root, jsBundle, CHAINS);
  const appHermes = hermesBytes(path.join(work, 'android-app'));
  for (const [label, heads] of Object.entries(CHAINS)) {
    const outDir = path.join(work, `android-without-${heads[0].replace(/\W/g, '-')}`);
    exportBundle(root, 'android', outDir, { ...env, BENCH_WITHOUT: heads.join(',') });
    androidChains.chains[label].hermesBytesSaved = appHermes - hermesBytes(outDir);
  }

  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-background-networking', '--disable-gpu', '--disable-quic', '--no-first-run'],
  });
  const figures = {};
  const details = {};
  // Every visit's value, so a reader can see how far the rounds spread on this machine.
  const samples = {};
  const keep = (key, seen, value) => {
    samples[key] = Object.fromEntries(['app', 'floor'].map((name) => [name, seen[name].map((v) => Math.round(value(v)))]));
  };
  const add = (key, label, unit, cpu, app, floor, derive = ratio) => {
    figures[key] = {
      label,
      unit,
      cpu,
      app,
      floor,
      ratio: derive(app, floor),
      goal: cpu === 4 || !cpu ? (GOALS[key.split('_')[0]] ?? null) : null,
    };
  };
  let standIn = null;
  try {
    standIn = await startStandIn({ dataDir: path.join(work, 'data-delayed'), webDir, delayMs: DELAY_MS });
    const scripts = {};
    for (const cpu of CPU_RATES) {
      log(`First screen at CPU ${cpu}×, every answer held ${DELAY_MS} ms…`);
      // One uncounted round warms the server and the disk for both.
      await sideBySide(1, (name) => firstScreen(browser, standIn.website, targets[name], cpu));
      const seen = await sideBySide(ROUNDS, (name) => firstScreen(browser, standIn.website, targets[name], cpu));
      const fcp = (name) => median(seen[name].map((v) => v.fcp));
      const visible = (name) => median(seen[name].map((v) => Math.max(v.fcp, v.dataShown) - DELAY_MS));
      keep(`fcp_${cpu}`, seen, (v) => v.fcp);
      keep(`visible_${cpu}`, seen, (v) => Math.max(v.fcp, v.dataShown) - DELAY_MS);
      add(`fcp_${cpu}`, 'first contentful paint', 'ms', cpu, fcp('app'), fcp('floor'));
      add(`visible_${cpu}`, 'data visible, beyond D', 'ms', cpu, visible('app'), visible('floor'));
      if (cpu === 1) for (const name of ['app', 'floor']) scripts[name] = seen[name][0].scripts;
      for (const key of ['scriptsInMs', 'firstRequestMs', 'longTaskMs']) {
        details[`${key}_${cpu}`] = Object.fromEntries(
          ['app', 'floor'].map((name) => [name, Math.round(median(seen[name].map((v) => v[key])))]),
        );
      }
    }
    await standIn.stop();
    add(
      'jsGzip',
      'gzip JS before the first screen',
      'bytes',
      null,
      gzipBytes(webDir, standIn.website, scripts.app),
      gzipBytes(webDir, standIn.website, scripts.floor),
    );
    add(
      'android',
      'Android bytecode bundle',
      'bytes',
      null,
      hermesBytes(path.join(work, 'android-app')),
      hermesBytes(path.join(work, 'android-floor')),
    );

    log(`Feed: ${FEED_PAGES} pages of ${FEED_PAGE_SIZE} at CPU ${FEED_CPU}×, then one full scroll…`);
    const plainData = path.join(work, 'data-plain');
    standIn = await startStandIn({ dataDir: plainData, webDir });
    await standIn.stop();
    growFeed(plainData, FEED_PAGE_SIZE * FEED_PAGES);
    standIn = await startStandIn({ dataDir: plainData, webDir });
    const feeds = await sideBySide(ROUNDS, (name) =>
      feedRun(browser, standIn.website, targets[name], FEED_CPU, { pages: FEED_PAGES, scrollFrames: SCROLL_FRAMES }),
    );
    const feed = (name, key) => median(feeds[name].map((run) => run[key]));
    for (const key of ['heapBytes', 'droppedFrames', 'p95FrameMs']) keep(key, feeds, (run) => run[key]);
    add(
      `heap_${FEED_CPU}`,
      `JS heap after ${FEED_PAGES} feed pages`,
      'bytes',
      FEED_CPU,
      feed('app', 'heapBytes'),
      feed('floor', 'heapBytes'),
    );
    add(
      `dropped_${FEED_CPU}`,
      'dropped frames, full feed scroll',
      'count',
      FEED_CPU,
      feed('app', 'droppedFrames'),
      feed('floor', 'droppedFrames'),
    );
    add(`p95Frame_${FEED_CPU}`, 'p95 frame, full feed scroll', 'ms', FEED_CPU, feed('app', 'p95FrameMs'), feed('floor', 'p95FrameMs'));
  } finally {
    if (standIn) await standIn.stop();
    await browser.close();
    fs.rmSync(work, { recursive: true, force: true });
  }

  const results = { date: new Date().toISOString(), rounds: ROUNDS, delayMs: DELAY_MS, figures, details, androidChains, samples };
  const notes = `${detailTable(results)}\n\n${chainTable(results)}`;
  console.log(`\n${consoleTable(results)}\n\n${notes}`);
  fs.mkdirSync(resultsDir, { recursive: true });
  const stamp = results.date.replace(/[:.]/g, '-');
  fs.writeFileSync(path.join(resultsDir, `${stamp}.json`), `${JSON.stringify(results, null, 2)}\n`);
  fs.writeFileSync(path.join(resultsDir, 'latest.md'), `${markdownTable(results)}\n${notes}\n`);
  fs.writeFileSync(path.join(resultsDir, 'ratios.svg'), ratioChart(savedRuns(resultsDir)));
  console.log(`\nWritten: bench/results/${stamp}.json, bench/results/latest.md, bench/results/ratios.svg`);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
