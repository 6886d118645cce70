// `npm run test:e2e`: the browser journeys. Builds the web app once for free ports (or for the
// port base E2E_PORT_BASE names), starts the stand-in there with a fresh temporary database, runs
// every e2e/*.test.ts file against it with the machine's Chromium (or the one npm installs), stops everything, then fails the run
// if a credential value appears in anything the app or the stand-in wrote to their logs.
//
// The journeys run in Bangkok time. A file whose first lines say "// journey time zone: <zone>"
// runs afterwards with the browser and the stand-in's clock in that zone instead.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  appEnvFor,
  buildWeb,
  chromiumForTests,
  chromiumMissing,
  freePortBase,
  portBaseSetting,
  portsFree,
  root,
  startServer,
  stopProcess,
} from './lib.mjs';

/** @returns {never} */
function noChromium() {
  console.error(chromiumMissing);
  process.exit(1);
}

const chromium = (await chromiumForTests()) ?? noChromium();
const chromiumPath = chromium.path;

/** The credential values, read from the one place that holds them; kept in memory only. */
function secretValues() {
  const read = spawnSync(
    process.execPath,
    [
      '--import',
      'tsx',
      '-e',
      "import('./server/config.ts').then((m) => process.stdout.write(JSON.stringify((m.secretValues ?? m.default.secretValues)())))",
    ],
    { cwd: root, encoding: 'utf8', env: process.env },
  );
  if (read.status !== 0) throw new Error('Could not read the credential settings');
  return JSON.parse(read.stdout);
}

const only = process.argv.slice(2).filter((arg) => arg.endsWith('.test.ts'));
const files =
  only.length > 0
    ? only
    : fs
        .readdirSync(path.join(root, 'e2e'))
        .filter((name) => name.endsWith('.test.ts'))
        .sort()
        .map((name) => path.join('e2e', name));
if (files.length === 0) {
  console.error('No journeys found in e2e/*.test.ts');
  process.exit(1);
}

const fixedBase = portBaseSetting('E2E_PORT_BASE');
if (fixedBase !== undefined && !(await portsFree(fixedBase))) {
  console.error(`E2E_PORT_BASE=${fixedBase}: some of the ports ${fixedBase}…${fixedBase + 11} are taken.`);
  process.exit(1);
}
const base = fixedBase ?? (await freePortBase());

const defaultZone = 'Asia/Bangkok';
function zoneOf(file) {
  const head = fs.readFileSync(path.join(root, file), 'utf8').split('\n').slice(0, 5).join('\n');
  return /^\/\/ journey time zone: (\S+)$/m.exec(head)?.[1] ?? defaultZone;
}
const groups = new Map();
for (const file of files) {
  const zone = zoneOf(file);
  groups.set(zone, [...(groups.get(zone) ?? []), file]);
}
const runs = [...groups.entries()].sort(([a], [b]) => (a === defaultZone ? -1 : b === defaultZone ? 1 : a.localeCompare(b)));
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'veskapp-e2e-'));
// Everything of this run is its own: several runs (other checkouts, other people) may overlap.
const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'veskapp-e2e-web-'));
const logDir = path.join(root, 'e2e', 'artifacts', 'logs', String(base));
fs.mkdirSync(logDir, { recursive: true });
const serverLog = path.join(logDir, 'standin.log');

try {
  buildWeb(webDir, appEnvFor(base));
} catch (error) {
  fs.rmSync(webDir, { recursive: true, force: true });
  throw error;
}

console.log(
  `Stand-in on ports ${base}…${base + 11}; ${files.length} journey file(s) with ${chromiumPath}; logs in ${path.relative(root, logDir)}`,
);

function runJourneys(zone, group) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-reporter=spec', '--test-concurrency=1', ...group], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        E2E_PORT_BASE: String(base),
        E2E_DATA_DIR: dataDir,
        E2E_LOG_DIR: logDir,
        E2E_TIME_ZONE: zone,
        ...chromium.env,
        CHROMIUM_PATH: chromiumPath,
      },
    });
    const relay = (stream) => (chunk) => {
      runOutput.push(chunk.toString());
      stream.write(chunk);
    };
    child.stdout.on('data', relay(process.stdout));
    child.stderr.on('data', relay(process.stderr));
    child.once('exit', (code) => resolve(code ?? 1));
  });
}

let testStatus = 0;
const runOutput = [];
try {
  for (const [zone, group] of runs) {
    // The stand-in writes zone-less local times in the zone the app runs in: the same as the browser's.
    const server = await startServer(
      { STANDIN_PORT_BASE: String(base), STANDIN_DATA_DIR: dataDir, STANDIN_WEB_DIR: webDir, STANDIN_TIME_ZONE: zone },
      { onLine: (line) => fs.appendFileSync(serverLog, `${line}\n`) },
    );
    if (zone !== defaultZone) console.log(`Journeys in ${zone}: ${group.join(', ')}`);
    try {
      const status = await runJourneys(zone, group);
      if (status !== 0) testStatus = status;
    } finally {
      await stopProcess(server);
    }
  }
} finally {
  fs.rmSync(dataDir, { recursive: true, force: true });
  fs.rmSync(webDir, { recursive: true, force: true });
}
fs.writeFileSync(path.join(logDir, 'journeys.log'), runOutput.join(''));

// The credential check reads every log of the run: stand-in, browser consoles and test output.
// Nothing here prints a value it finds, only where it was.
const secrets = secretValues();
const leaks = [];
for (const name of fs.readdirSync(logDir)) {
  const content = fs.readFileSync(path.join(logDir, name), 'utf8');
  secrets.forEach((secret, index) => {
    if (content.includes(secret)) leaks.push(`${name} holds credential #${index + 1}`);
  });
  // A sign-in ticket opens an account for five minutes: no log may carry one either.
  if (/ticket=[A-Za-z0-9_-]{20,}/.test(content)) leaks.push(`${name} holds a sign-in ticket`);
}
if (leaks.length > 0) {
  console.error(`✖ credential check: ${leaks.join('; ')}`);
} else {
  console.log(`✔ credential check: no credential value in ${fs.readdirSync(logDir).length} log file(s)`);
}
console.log(`credential check: ${leaks.length === 0 ? 1 : 0} passed, ${leaks.length === 0 ? 0 : 1} failed`);
process.exit(testStatus === 0 && leaks.length === 0 ? 0 : 1);
