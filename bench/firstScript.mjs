#!/usr/bin/env node
/**
 * What the first screen's script costs, for working on it between full bench runs: the app is
 * built for the web (and, with --map, once more with source maps, to weigh each package in the
 * start-up script), served as the bench serves it (every answer held D) and opened at CPU 4× with
 * no network limit. Prints the start-up script's bytes, and per visit the main thread's tasks over
 * 50 ms before the data and the first paint.
 *
 *   node bench/firstScript.mjs [--rounds 5] [--map]
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { exportBundle, startStandIn } from './builds.mjs';
import { bytesPerSource, packageOf } from './bundleChains.mjs';
import { firstScreen, targets } from './visits.mjs';
import { appEnvFor, chromiumMissing, findChromium, freePortBase } from '../scripts/lib.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const arg = (name) => process.argv.indexOf(name);
const rounds = arg('--rounds') > 0 ? Number(process.argv[arg('--rounds') + 1]) : 5;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
// The app's own folders, as the notes of the bench name them.
const groupOf = (source) => {
  const name = packageOf(source);
  if (name !== 'app') return name;
  const inSrc = /src\/([^/]+)\/(?:([^/]+)\/)?/.exec(source);
  return inSrc ? `src/${inSrc[1]}${inSrc[1] === 'core' && inSrc[2] && !inSrc[2].includes('.') ? `/${inSrc[2]}` : ''}` : 'app';
};

const startupScripts = (webDir) =>
  fs
    .readdirSync(path.join(webDir, '_expo', 'static', 'js', 'web'))
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(webDir, '_expo', 'static', 'js', 'web', name))
    .filter((file) => fs.readFileSync(path.join(webDir, 'index.html'), 'utf8').includes(path.basename(file)));

const chromiumPath = findChromium();
if (!chromiumPath) throw new Error(chromiumMissing);
const portBase = await freePortBase();
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'veskapp-first-'));
const webDir = path.join(work, 'web');
let standIn = null;
let browser = null;
try {
  exportBundle(root, 'web', webDir, appEnvFor(portBase));
  const scripts = startupScripts(webDir);
  const raw = scripts.reduce((sum, file) => sum + fs.statSync(file).size, 0);
  console.log(`start-up scripts: ${scripts.length}, ${raw} B raw`);
  if (arg('--map') > 0) {
    const mapped = path.join(work, 'mapped');
    exportBundle(root, 'web', mapped, appEnvFor(portBase), ['--source-maps']);
    const perGroup = new Map();
    for (const file of startupScripts(mapped)) {
      const bytes = bytesPerSource(fs.readFileSync(file, 'utf8'), JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')));
      for (const [source, size] of bytes) perGroup.set(groupOf(source), (perGroup.get(groupOf(source)) ?? 0) + size);
    }
    for (const [name, size] of [...perGroup].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`  ${(size / 1024).toFixed(1).padStart(7)} KiB  ${name}`);
  }
  standIn = await startStandIn(portBase, { dataDir: path.join(work, 'data'), webDir, delayMs: 400 });
  browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-background-networking', '--disable-gpu'] });
  const conditions = { cpuRate: 4, network: null };
  await firstScreen(browser, standIn.website, targets.app, conditions);
  const visits = [];
  for (let i = 0; i < rounds; i += 1) {
    const visit = await firstScreen(browser, standIn.website, targets.app, conditions);
    visits.push(visit);
    console.log(
      `visit ${i + 1}: script ${visit.bytes.script} B over the wire, long tasks before data ${Math.round(visit.longTaskMs)} ms, ` +
        `fcp ${Math.round(visit.fcp)} ms, data ${Math.round(visit.dataShown)} ms (load ${os.loadavg()[0].toFixed(1)})`,
    );
  }
  console.log(
    `median: script ${median(visits.map((v) => v.bytes.script))} B, long tasks ${Math.round(median(visits.map((v) => v.longTaskMs)))} ms, ` +
      `fcp ${Math.round(median(visits.map((v) => v.fcp)))} ms, data ${Math.round(median(visits.map((v) => v.dataShown)))} ms`,
  );
} finally {
  await browser?.close();
  if (standIn) await standIn.stop();
  fs.rmSync(work, { recursive: true, force: true });
}
