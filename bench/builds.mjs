// The builds and the stand-in the bench and its guard share: an `expo export` of a project, the
// bytecode it made for the phones, and the stand-in serving a web build with its answers held.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { appEnvFor, startServer, stopProcess } from '../scripts/lib.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** `expo export` of one project, with a transform cache of its own (inlined settings differ). */
export function exportBundle(projectRoot, platform, outDir, env, extraArgs = []) {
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

export function hermesBytes(dir) {
  return fs
    .readdirSync(dir, { recursive: true })
    .map((entry) => path.join(dir, String(entry)))
    .filter((file) => file.endsWith('.hbc') && fs.statSync(file).isFile())
    .reduce((sum, file) => sum + fs.statSync(file).size, 0);
}

export async function startStandIn(portBase, { dataDir, webDir, delayMs = 0, feedPageSize, extraOrigins = [] }) {
  const child = await startServer(
    {
      ...appEnvFor(portBase),
      STANDIN_PORT_BASE: String(portBase),
      STANDIN_DATA_DIR: dataDir,
      STANDIN_WEB_DIR: webDir,
      STANDIN_DELAY_MS: String(delayMs),
      // Unset, the backend answers with the app's own page size.
      ...(feedPageSize ? { STANDIN_FEED_PAGE_SIZE: String(feedPageSize) } : {}),
      // A page served from elsewhere (the HTTP/2 front) asks the services from its own origin.
      ...(extraOrigins.length ? { STANDIN_EXTRA_ORIGINS: extraOrigins.join(',') } : {}),
    },
    { onLine: () => {} },
  );
  return { website: `http://127.0.0.1:${portBase + 1}`, stop: () => stopProcess(child) };
}
