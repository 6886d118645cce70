#!/usr/bin/env node
/**
 * `npm run bench`: VeskApp side by side with its floor (bench/floor: the least an app on the same
 * installed packages must do to draw the same first screen and feed). Builds both for the web and
 * Android, starts the stand-in with every answer held D, and drives headless Chromium through both in
 * alternation, the order flipped each round, at CPU 4× (a low-cost Android phone), without a network
 * limit and over a low-cost phone's network. Each round gives one ratio per figure; the table shows
 * the median and interquartile range of those ratios, and a goal counts as met only when the whole
 * range is inside it. Results go to the console and bench/results/ (JSON, Markdown, a chart of every
 * run's ratios). This is a measurement, never a test: it does not fail on a slow figure.
 *
 * A round taken while the machine's 1-minute load is over half its CPUs is taken again (twice at
 * most) and, if still busy, kept and marked as such in the results. The report names the protocol
 * the page came over: the stand-in speaks HTTP/1.1, so a browser opens at most six connections to
 * it; a host on HTTP/2 would send every file over one.
 *
 * BENCH_ROUNDS (default 9) sets the first-screen rounds, BENCH_FEED_ROUNDS (default 7) the feed's;
 * BENCH_QUICK=1 is a development run (2 rounds, 1 feed round, no chain builds), never a headline.
 * BENCH_PORT_BASE fixes the stand-in's twelve ports (default: a free block); BENCH_DELAY_MS sets D.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import Database from 'better-sqlite3';
import { chromium } from 'playwright-core';

import { exportBundle, hermesBytes, startStandIn } from './builds.mjs';
import { bundleChains } from './bundleChains.mjs';
import { startH2Proxy } from './h2proxy.mjs';
import { chainTable, consoleTable, detailTable, markdownTable, ratioChart, savedRuns, spread } from './report.mjs';
import { feedRun, firstScreen, phoneNetwork, targets } from './visits.mjs';
import { appEnvFor, chromiumMissing, chromiumForTests, freePortBase, portBaseSetting, portsFree } from '../scripts/lib.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const floorRoot = path.join(root, 'bench', 'floor');
const resultsDir = path.join(root, 'bench', 'results');
const QUICK = process.env.BENCH_QUICK === '1';
const whole = (name, fallback) => {
  const value = Number(process.env[name]);
  return Number.isInteger(value) && value > 0 ? value : fallback;
};
const ROUNDS = whole('BENCH_ROUNDS', QUICK ? 2 : 9);
const FEED_ROUNDS = whole('BENCH_FEED_ROUNDS', QUICK ? 1 : 7);
const DELAY_MS = whole('BENCH_DELAY_MS', 400);
const CPU = 4;
// The feed's pages are larger than the app's 10, so 50 pages make a long list: 1,000 rows.
const FEED_PAGE_SIZE = 20;
const FEED_PAGES = 50;
const SCROLL_FRAMES = 300;
// Each network twice: the page over the stand-in's HTTP/1.1, and over HTTP/2 (bench/h2proxy.mjs).
const CONDITIONS = [
  { key: 'open', label: 'no network limit', network: null, h2: false },
  { key: 'phone', label: "a low-cost phone's network", network: phoneNetwork, h2: false },
  { key: 'openH2', label: 'no network limit, HTTP/2', network: null, h2: true },
  { key: 'phoneH2', label: "a low-cost phone's network, HTTP/2", network: phoneNetwork, h2: true },
];
// The Android bundle's heavy chains, each named by the app's dependencies at its head: the date
// picker and the map.
const CHAINS = {
  'date picker': ['react-native-ui-datepicker'],
  map: ['react-native-maps'],
};
// The goals, as ratios to the floor at CPU 4×. Frame lengths come in whole frames (16.7 ms), so a
// high percentile moves by a frame at a time: the scroll's goal is on the mean, the p95 is shown.
const GOALS = { fcp: 1.15, visible: 1.15, bytes: 1.2, heap: 1.4, meanFrame: 1.2, android: 1.5 };
// A round is busy when the 1-minute load is over this, at its start or its end.
const BUSY_LOAD = os.cpus().length / 2;

const median = (values) => {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (!sorted.length) return null;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** The machine's state: its CPUs and its load averages (1, 5, 15 minutes) at this moment. */
const machineLoad = () => ({ at: new Date().toISOString(), loadavg: os.loadavg().map((n) => Number(n.toFixed(2))) });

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

/**
 * `rounds` rounds of one visit to each app, alternating, the order flipped every round; the load
 * at each round's start, and whether the round was busy. A busy round is taken again, `retries`
 * times at most; the last one is kept either way.
 */
async function sideBySide(rounds, visit, { retries = 2 } = {}) {
  const seen = { app: [], floor: [], load: [], busy: [] };
  for (let round = 0; round < rounds; round += 1) {
    const order = round % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
    for (let attempt = 0; ; attempt += 1) {
      const load = os.loadavg()[0];
      const taken = {};
      for (const name of order) taken[name] = await visit(name);
      const busy = Math.max(load, os.loadavg()[0]) > BUSY_LOAD;
      if (busy && attempt < retries) {
        log(`Round ${round + 1}: 1-minute load ${load.toFixed(1)} is over ${BUSY_LOAD} (half the CPUs); taking it again`);
        continue;
      }
      seen.load.push(Number(load.toFixed(2)));
      seen.busy.push(busy);
      for (const name of order) seen[name].push(taken[name]);
      break;
    }
  }
  return seen;
}

function log(text) {
  console.log(`[${new Date().toISOString().slice(11, 19)}] ${text}`);
}

async function choosePortBase() {
  const given = portBaseSetting('BENCH_PORT_BASE');
  if (given === undefined) return freePortBase();
  if (!(await portsFree(given))) throw new Error(`Some of the ports ${given}…${given + 11} (BENCH_PORT_BASE) are taken`);
  return given;
}

// The builds of this run, removed however it ends (a failed build or visit included).
let workDir = null;

async function main() {
  const found = await chromiumForTests({ log });
  if (!found) throw new Error(chromiumMissing);
  const chromiumPath = found.path;
  const started = Date.now();
  const portBase = await choosePortBase();
  const machine = { cpus: os.cpus().length, load: { start: machineLoad() } };
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'veskapp-bench-'));
  workDir = work;
  const webDir = path.join(work, 'web');
  const env = appEnvFor(portBase);
  log(
    `${QUICK ? 'Quick development run' : 'Bench run'}: ${ROUNDS} first-screen rounds, ${FEED_ROUNDS} feed round${FEED_ROUNDS === 1 ? '' : 's'}, D = ${DELAY_MS} ms, ports ${portBase}…`,
  );
  log(`Machine: ${machine.cpus} CPUs, load ${machine.load.start.loadavg.join(' / ')} (1 / 5 / 15 min)`);
  log('Building VeskApp and the floor for the web and Android…');
  exportBundle(root, 'web', webDir, env);
  // The floor is served beside the app from the same server, under /floor/.
  exportBundle(floorRoot, 'web', path.join(webDir, 'floor'), env);
  exportBundle(root, 'android', path.join(work, 'android-app'), env);
  exportBundle(floorRoot, 'android', path.join(work, 'android-floor'), env);

  let androidChains = null;
  if (!QUICK) {
    log('Weighing the Android bundle: per package, and without each heavy chain…');
    const jsDir = path.join(work, 'android-js');
    exportBundle(root, 'android', jsDir, env, ['--no-bytecode', '--source-maps']);
    const jsBundle = fs
      .readdirSync(jsDir, { recursive: true })
      .map((entry) => path.join(jsDir, String(entry)))
      .find((file) => file.endsWith('.js') && file.includes(`${path.sep}android${path.sep}`));
    androidChains = bundleChains(root, jsBundle, CHAINS);
    const appHermes = hermesBytes(path.join(work, 'android-app'));
    for (const [label, heads] of Object.entries(CHAINS)) {
      const outDir = path.join(work, `android-without-${heads[0].replace(/\W/g, '-')}`);
      exportBundle(root, 'android', outDir, { ...env, BENCH_WITHOUT: heads.join(',') });
      androidChains.chains[label].hermesBytesSaved = appHermes - hermesBytes(outDir);
    }
  }
  machine.load.built = machineLoad();

  const browser = await chromium.launch({
    executablePath: chromiumPath,
    env: { ...process.env, ...found.env },
    args: ['--disable-background-networking', '--disable-gpu', '--disable-quic', '--no-first-run'],
  });
  const figures = {};
  const details = {};
  // Every visit's value, so a reader can see how far the rounds spread on this machine.
  const samples = {};
  // What the stand-in did, as the visits saw it: the figures assume compressed text and every answer held D.
  const standInSeen = {};
  const add = (key, { label, unit, condition = null, cpu = CPU, seen, value }) => {
    const app = seen.app.map(value);
    const floor = seen.floor.map(value);
    const ratios = app.map((a, i) => (Number.isFinite(a) && floor[i] ? a / floor[i] : Number.NaN));
    const goal = GOALS[key.split('_')[0]] ?? null;
    const range = spread(ratios);
    figures[key] = {
      label,
      unit,
      cpu,
      condition,
      app: median(app),
      floor: median(floor),
      ratio: range,
      goal,
      met: goal === null || !range ? null : range.q3 <= goal,
      busyRounds: (seen.busy ?? []).filter(Boolean).length,
    };
    samples[key] = {
      app: app.map(Math.round),
      floor: floor.map(Math.round),
      ratios: ratios.map((r) => Number(r.toFixed(3))),
      load: seen.load,
      busy: seen.busy ?? [],
    };
  };
  let standIn = null;
  let h2 = null;
  try {
    try {
      h2 = await startH2Proxy(work);
    } catch (error) {
      log(`No HTTP/2 front (${error instanceof Error ? error.message : error}): the first screen is measured over HTTP/1.1 only.`);
    }
    standIn = await startStandIn(portBase, {
      dataDir: path.join(work, 'data-delayed'),
      webDir,
      delayMs: DELAY_MS,
      extraOrigins: h2 ? [h2.origin] : [],
    });
    h2?.forwardTo(standIn.website);
    for (const condition of CONDITIONS.filter((c) => !c.h2 || h2)) {
      const website = condition.h2 ? h2.origin : standIn.website;
      const conditions = { cpuRate: CPU, network: condition.network };
      log(`First screen at CPU ${CPU}×, ${condition.label}, every answer held ${DELAY_MS} ms…`);
      const before = machineLoad();
      // One uncounted round warms the server and the disk for both.
      await sideBySide(1, (name) => firstScreen(browser, website, targets[name], conditions), { retries: 0 });
      const seen = await sideBySide(ROUNDS, (name) => firstScreen(browser, website, targets[name], conditions));
      machine.load[`firstScreen_${condition.key}`] = { before, after: machineLoad() };
      const c = condition.key;
      add(`fcp_${c}`, { label: 'first contentful paint', unit: 'ms', condition: c, seen, value: (v) => v.fcp });
      add(`visible_${c}`, {
        label: 'data visible, beyond D',
        unit: 'ms',
        condition: c,
        seen,
        value: (v) => Math.max(v.fcp, v.dataShown) - DELAY_MS,
      });
      add(`bytes_${c}`, { label: 'first-screen bytes, every kind', unit: 'bytes', condition: c, seen, value: (v) => v.bytes.total });
      const visits = [...seen.app, ...seen.floor];
      standInSeen[c] = {
        scriptsCompressed: visits.every((v) => v.compressed),
        documentWaitMs: Math.round(median(visits.map((v) => v.documentWaitMs))),
        protocols: [...new Set(visits.map((v) => v.protocol || 'unknown'))],
      };
      if (!standInSeen[c].scriptsCompressed) log('Warning: the stand-in sent scripts uncompressed; the byte figures are raw sizes.');
      if (!(standInSeen[c].documentWaitMs >= DELAY_MS * 0.9))
        log(`Warning: the website answered in ${standInSeen[c].documentWaitMs} ms, not held D.`);
      const kinds = [...new Set([...seen.app, ...seen.floor].flatMap((v) => Object.keys(v.bytes)))].filter((k) => k !== 'total');
      details[c] = {
        timing: Object.fromEntries(
          ['scriptsInMs', 'firstRequestMs', 'lastAnswerMs', 'longTaskMs', 'requests'].map((key) => [
            key,
            Object.fromEntries(['app', 'floor'].map((name) => [name, Math.round(median(seen[name].map((v) => v[key])))])),
          ]),
        ),
        bytes: Object.fromEntries(
          kinds.map((kind) => [
            kind,
            Object.fromEntries(['app', 'floor'].map((name) => [name, median(seen[name].map((v) => v.bytes[kind] ?? 0))])),
          ]),
        ),
      };
    }
    await standIn.stop();
    standIn = null;
    const android = {
      app: [hermesBytes(path.join(work, 'android-app'))],
      floor: [hermesBytes(path.join(work, 'android-floor'))],
      load: [],
    };
    add('android', { label: 'Android bytecode bundle', unit: 'bytes', cpu: null, seen: android, value: (v) => v });

    log(`Feed: ${FEED_PAGES} pages of ${FEED_PAGE_SIZE} at CPU ${CPU}×, no network limit, then one full scroll…`);
    const plainData = path.join(work, 'data-plain');
    standIn = await startStandIn(portBase, { dataDir: plainData, webDir });
    await standIn.stop();
    growFeed(plainData, FEED_PAGE_SIZE * FEED_PAGES);
    standIn = await startStandIn(portBase, { dataDir: plainData, webDir, feedPageSize: FEED_PAGE_SIZE });
    const before = machineLoad();
    const feeds = await sideBySide(FEED_ROUNDS, (name) =>
      feedRun(
        browser,
        standIn.website,
        targets[name],
        { cpuRate: CPU, network: null },
        {
          pages: FEED_PAGES,
          rows: FEED_PAGE_SIZE * FEED_PAGES,
          scrollFrames: SCROLL_FRAMES,
        },
      ),
    );
    machine.load.feed = { before, after: machineLoad() };
    add('heap', {
      label: `JS heap after ${FEED_PAGES} feed pages (V8, used after GC)`,
      unit: 'bytes',
      seen: feeds,
      value: (run) => run.heapBytes,
    });
    add('domNodes', { label: 'DOM nodes after the feed pages', unit: 'count', seen: feeds, value: (run) => run.domNodes });
    add('dropped', { label: 'dropped frames, full feed scroll', unit: 'count', seen: feeds, value: (run) => run.droppedFrames });
    add('meanFrame', { label: 'mean frame, full feed scroll', unit: 'ms', seen: feeds, value: (run) => run.meanFrameMs });
    add('p95Frame', { label: 'p95 frame, full feed scroll (whole frames)', unit: 'ms', seen: feeds, value: (run) => run.p95FrameMs });
  } finally {
    if (standIn) await standIn.stop();
    await h2?.stop();
    await browser.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
  machine.load.end = machineLoad();

  const results = {
    format: 3,
    busyLoad: BUSY_LOAD,
    date: new Date().toISOString(),
    quick: QUICK,
    minutes: Number(((Date.now() - started) / 60_000).toFixed(1)),
    rounds: ROUNDS,
    feedRounds: FEED_ROUNDS,
    delayMs: DELAY_MS,
    cpu: CPU,
    conditions: Object.fromEntries(CONDITIONS.map((c) => [c.key, { label: c.label, network: c.network }])),
    machine,
    standIn: standInSeen,
    figures,
    details,
    androidChains,
    samples,
  };
  const notes = [detailTable(results), androidChains ? chainTable(results) : ''].filter(Boolean).join('\n\n');
  console.log(`\n${consoleTable(results)}\n\n${notes}`);
  fs.mkdirSync(resultsDir, { recursive: true });
  const name = `${results.date.replace(/[:.]/g, '-')}${QUICK ? '-quick' : ''}.json`;
  fs.writeFileSync(path.join(resultsDir, name), `${JSON.stringify(results, null, 2)}\n`);
  fs.writeFileSync(path.join(resultsDir, 'latest.md'), `${markdownTable(results)}\n${notes}\n`);
  fs.writeFileSync(path.join(resultsDir, 'ratios.svg'), ratioChart(savedRuns(resultsDir)));
  console.log(`\nWritten: bench/results/${name}, bench/results/latest.md, bench/results/ratios.svg (${results.minutes} min)`);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.stack : error);
  if (workDir) fs.rmSync(workDir, { recursive: true, force: true });
  process.exit(1);
});
