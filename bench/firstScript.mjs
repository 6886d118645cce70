#!/usr/bin/env node
/**
 * What the first screen's script costs, for working on it between full bench runs: the app is
 * built for the web (and, with --map, once more with source maps, to weigh each package in the
 * start-up script), served as the bench serves it (every answer held D) and opened at CPU 4× with
 * no network limit. Prints the start-up script's bytes, and per visit the main thread's tasks over
 * 50 ms before the data and the first paint. With --profile the served build carries source maps
 * (so its start-up code stays three files) and one more visit is profiled: the main thread's time
 * until the data, per package or folder of the code that ran.
 *
 *   node bench/firstScript.mjs [--rounds 5] [--map] [--profile [--files expo,src/app]]
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';
import { SourceMapConsumer } from 'source-map-js';

import { exportBundle, startStandIn } from './builds.mjs';
import { bytesPerSource, packageOf } from './bundleChains.mjs';
import { firstScreen, profileFirstScreen, targets } from './visits.mjs';
import { appEnvFor, chromiumMissing, chromiumForTests, freePortBase } from '../scripts/lib.mjs';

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

const found = await chromiumForTests();
if (!found) throw new Error(chromiumMissing);
const chromiumPath = found.path;
const portBase = await freePortBase();
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'veskapp-first-'));
const webDir = path.join(work, 'web');
let standIn = null;
let browser = null;
try {
  const profiling = arg('--profile') > 0;
  exportBundle(root, 'web', webDir, appEnvFor(portBase), profiling ? ['--source-maps'] : []);
  const scripts = startupScripts(webDir);
  const raw = scripts.reduce((sum, file) => sum + fs.statSync(file).size, 0);
  console.log(`start-up scripts: ${scripts.length}, ${raw} B raw`);
  standIn = await startStandIn(portBase, { dataDir: path.join(work, 'data'), webDir, delayMs: 400 });
  browser = await chromium.launch({
    executablePath: chromiumPath,
    env: { ...process.env, ...found.env },
    args: ['--disable-background-networking', '--disable-gpu'],
  });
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
  if (profiling) {
    const { profile, dataShown } = await profileFirstScreen(browser, standIn.website, targets.app, conditions);
    const maps = new Map();
    const consumerFor = (url) => {
      if (!maps.has(url)) {
        const file = path.join(webDir, new URL(url).pathname);
        maps.set(url, fs.existsSync(`${file}.map`) ? new SourceMapConsumer(JSON.parse(fs.readFileSync(`${file}.map`, 'utf8'))) : null);
      }
      return maps.get(url);
    };
    const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
    const groupOfNode = new Map();
    const labelOf = (node) => {
      if (groupOfNode.has(node.id)) return groupOfNode.get(node.id);
      const { url, lineNumber, columnNumber, functionName } = node.callFrame;
      let label = functionName || '(anonymous)';
      if (url.includes('/_expo/')) {
        const source = consumerFor(url)?.originalPositionFor({ line: lineNumber + 1, column: columnNumber }).source;
        label = source ? groupOf(source) : 'unmapped script';
        // A group named after --files is shown file by file.
        if (source && arg('--files') > 0 && process.argv[arg('--files') + 1].split(',').includes(label))
          label = `${label}: ${source.replace(/^.*node_modules\//, '').replace(/^.*\/src\//, 'src/')}`;
      } else if (url) label = `(${new URL(url).pathname.split('/').pop() || 'page'})`;
      groupOfNode.set(node.id, label);
      return label;
    };
    const selfMs = new Map();
    let at = 0;
    for (let i = 0; i < profile.samples.length; i += 1) {
      at += profile.timeDeltas[i] / 1000;
      if (at > dataShown) break;
      const label = labelOf(nodes.get(profile.samples[i]));
      selfMs.set(label, (selfMs.get(label) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000);
    }
    console.log(`main thread until the data (${Math.round(dataShown)} ms), by the code that ran:`);
    for (const [label, ms] of [...selfMs].sort((a, b) => b[1] - a[1]).slice(0, 30))
      console.log(`  ${ms.toFixed(0).padStart(6)} ms  ${label}`);
  }
  // After the visits: a second build takes long enough for the ports to be taken meanwhile.
  if (arg('--map') > 0) {
    const mapped = path.join(work, 'mapped');
    exportBundle(root, 'web', mapped, appEnvFor(portBase), ['--source-maps']);
    const perGroup = new Map();
    for (const file of startupScripts(mapped)) {
      const bytes = bytesPerSource(fs.readFileSync(file, 'utf8'), JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')));
      for (const [source, size] of bytes) perGroup.set(groupOf(source), (perGroup.get(groupOf(source)) ?? 0) + size);
    }
    for (const [name, size] of [...perGroup].sort((a, b) => b[1] - a[1]).slice(0, 25))
      console.log(`  ${(size / 1024).toFixed(1).padStart(7)} KiB  ${name}`);
  }
} finally {
  await browser?.close();
  if (standIn) await standIn.stop();
  fs.rmSync(work, { recursive: true, force: true });
}
