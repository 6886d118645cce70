// A private copy of the whole app for looking at screens: the web build with settings for a port
// base of your own, and the stand-in on those ports with a fresh temporary database.
//   node scripts/stack.mjs --port-base 5300 --out dist-home
// Stops (and deletes the temporary data) on Ctrl-C.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { appEnvFor, buildWeb, originsFor, portsFree, startServer, stopProcess } from './lib.mjs';

function option(name, fallback) {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 && process.argv[index + 1] ? process.argv[index + 1] : fallback;
}

const base = Number(option('port-base', process.env.STANDIN_PORT_BASE ?? ''));
if (!Number.isInteger(base) || base < 1024 || base > 65535 - 11) {
  console.error('Usage: node scripts/stack.mjs --port-base <1024…65524> [--out dist-<name>] [--data <folder>] [--delay-ms N]');
  process.exit(2);
}
const out = option('out', `dist-${base}`);
if (!(await portsFree(base))) {
  console.error(`Some of the ports ${base}…${base + 11} are taken: pick another --port-base.`);
  process.exit(1);
}

buildWeb(out, appEnvFor(base));
const keepData = option('data', '');
const dataDir = keepData ? path.resolve(keepData) : fs.mkdtempSync(path.join(os.tmpdir(), `veskapp-stack-${base}-`));
const server = await startServer(
  {
    STANDIN_PORT_BASE: String(base),
    STANDIN_DATA_DIR: dataDir,
    STANDIN_WEB_DIR: out,
    STANDIN_DELAY_MS: option('delay-ms', '0'),
  },
  { onLine: (line) => (line.startsWith('  ') || line.startsWith('Open') ? undefined : console.log(line)) },
);
console.log(`App: ${originsFor(base).website}/   (API ${originsFor(base).api}, data ${dataDir})`);
const stop = () =>
  void stopProcess(server).then(() => {
    if (!keepData) fs.rmSync(dataDir, { recursive: true, force: true });
    process.exit(0);
  });
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
