#!/usr/bin/env node
/**
 * The figures of the bench that do not drift from run to run: sizes and counts, never times. The
 * app is built for the web and Android and opened once in Chromium against the stand-in, every
 * answer held as in the bench; the bytes of each kind that came before the data was visible, React's
 * commits after the answers, the page's elements when the feed's rows first fill and one row's
 * elements, and the phone bundle's bytecode. bench/guard.json holds the figures as last set on
 * purpose; bench/guard.test.mjs (in `npm test`) fails when one grows more than its tolerance.
 *
 *   node bench/guard.mjs           measures and prints the comparison
 *   node bench/guard.mjs --write   measures and records the figures (in the commit that moves them)
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { exportBundle, hermesBytes, startStandIn } from './builds.mjs';
import { answerCommits, feedFill, firstScreen, targets } from './visits.mjs';
import { appEnvFor, chromiumMissing, chromiumForTests, freePortBase } from '../scripts/lib.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const guardFile = path.join(root, 'bench', 'guard.json');
// As the bench holds them, and over the 300 ms after the answers in which commits are counted: no
// picture can land among the answers' commits.
const DELAY_MS = 400;

/** What each figure counts, in the words the comparison prints. */
export const guardedFigures = {
  'bytes.document': 'bytes of the page before the data is visible',
  'bytes.script': 'bytes of scripts before the data is visible',
  'bytes.font': 'bytes of fonts before the data is visible',
  'bytes.stylesheet': 'bytes of style sheets before the data is visible',
  'bytes.image': 'bytes of pictures before the data is visible',
  'bytes.data': 'bytes of answers before the data is visible',
  'bytes.other': 'bytes of anything else before the data is visible',
  scriptFiles: 'script files before the data is visible',
  commitsAfterAnswers: "React's commits the first screen's answers cause, let go together",
  feedElements: "the page's elements when the feed's rows first fill",
  feedRowElements: 'elements of one feed row',
  androidBytecode: 'bytes of the Android bytecode bundle',
};

/**
 * Each figure of `recorded` against `measured`: over when it grew past the tolerance, and gone when
 * the measurement has no such figure; a figure measured but not recorded is new.
 */
export function compareGuard(recorded, measured) {
  const tolerance = recorded.tolerance;
  const lines = [];
  for (const [key, was] of Object.entries(recorded.figures)) {
    const now = measured[key];
    if (!Number.isFinite(now)) lines.push({ key, was, now: null, verdict: 'gone' });
    else lines.push({ key, was, now, verdict: now > was * (1 + tolerance) ? 'over' : 'within' });
  }
  for (const key of Object.keys(measured))
    if (!(key in recorded.figures)) lines.push({ key, was: null, now: measured[key], verdict: 'new' });
  return lines;
}

/**
 * The figures `recorded` expects of a run in `browser`. The bytes of pictures that leave before the
 * data is visible depend on the browser's build (how far ahead it fetches what is still below the
 * screen): the file holds its figures for the browser it was recorded in (`browser`), and under
 * `browsers` the figures another build measures differently, such as the packaged headless Chromium
 * a machine without its own browser uses.
 */
export function expectedFor(recorded, browser) {
  if (!recorded.browser || recorded.browser === browser) return recorded;
  return { ...recorded, figures: { ...recorded.figures, ...(recorded.browsers?.[browser] ?? {}) } };
}

/** The browser's build as the guard file names it: its name and major version. */
const buildOf = (version) => `Chromium ${String(version).split('.')[0]}`;

/** Builds the app, opens it, and returns every guarded figure and the browser build that measured them. */
export async function measureGuarded({ log = () => {} } = {}) {
  // The journeys' browser: the machine's own, else the packaged headless one.
  const found = await chromiumForTests({ log });
  if (!found) throw new Error(chromiumMissing);
  const chromiumPath = found.path;
  const portBase = await freePortBase();
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'veskapp-guard-'));
  const webDir = path.join(work, 'web');
  let standIn = null;
  let browser = null;
  try {
    log('Building the app for the web and Android…');
    exportBundle(root, 'web', webDir, appEnvFor(portBase));
    exportBundle(root, 'android', path.join(work, 'android'), appEnvFor(portBase));
    standIn = await startStandIn(portBase, { dataDir: path.join(work, 'data'), webDir, delayMs: DELAY_MS });
    browser = await chromium.launch({
      executablePath: chromiumPath,
      env: { ...process.env, ...found.env },
      args: ['--disable-background-networking', '--disable-gpu'],
    });
    log('Opening the first screen and the feed…');
    const conditions = { cpuRate: 1, network: null };
    // One visit first, so the disk and the stand-in are warm and nothing is counted cold.
    await firstScreen(browser, standIn.website, targets.app, conditions);
    const first = await firstScreen(browser, standIn.website, targets.app, conditions);
    const commits = [];
    for (let i = 0; i < 3; i += 1) commits.push(await answerCommits(browser, standIn.website, targets.app));
    log(`Commits after the answers, three visits: ${commits.join(', ')}`);
    const feed = await feedFill(browser, standIn.website, targets.app, conditions);
    if (!first.compressed) throw new Error('the stand-in sent scripts uncompressed: the byte figures would be raw sizes');
    const bytes = Object.fromEntries(
      Object.keys(guardedFigures)
        .filter((key) => key.startsWith('bytes.'))
        .map((key) => [key, first.bytes[key.slice('bytes.'.length)] ?? 0]),
    );
    const figures = {
      ...bytes,
      scriptFiles: first.scriptFiles,
      commitsAfterAnswers: Math.max(...commits),
      feedElements: feed.elements,
      feedRowElements: feed.elementsPerRow,
      androidBytecode: hermesBytes(path.join(work, 'android')),
    };
    return { figures, browser: buildOf(browser.version()) };
  } finally {
    await browser?.close();
    if (standIn) await standIn.stop();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

export const readGuard = () => JSON.parse(fs.readFileSync(guardFile, 'utf8'));

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { figures: measured, browser } = await measureGuarded({ log: (text) => console.log(text) });
  const recorded = fs.existsSync(guardFile) ? readGuard() : { tolerance: 0.05, figures: {} };
  console.log(`Measured in ${browser}; the file's figures are for ${recorded.browser ?? 'no browser yet'}`);
  for (const { key, was, now, verdict } of compareGuard(expectedFor(recorded, browser), measured))
    console.log(`${verdict.padEnd(6)} ${key}: ${was} → ${now}`);
  if (process.argv.includes('--write')) {
    const figures = Object.fromEntries(Object.keys(guardedFigures).map((key) => [key, measured[key]]));
    let next;
    if (!recorded.browser || recorded.browser === browser) next = { ...recorded, browser, figures };
    else {
      // Another build: only what it measures past the tolerance of the file's own browser is kept for it.
      const over = new Set(
        compareGuard(recorded, figures)
          .filter((line) => line.verdict === 'over')
          .map((line) => line.key),
      );
      const differing = Object.fromEntries(Object.entries(figures).filter(([key]) => over.has(key)));
      next = { ...recorded, browsers: { ...recorded.browsers, [browser]: differing } };
    }
    fs.writeFileSync(guardFile, `${JSON.stringify(next, null, 2)}\n`);
    console.log(`Written: ${path.relative(root, guardFile)}`);
  }
}
