// Bundles the app for web, android and ios (Metro and Hermes ship in the packages) into a temporary
// folder, and checks each platform produced its bundle. No native binaries are built.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { root } from './lib.mjs';

const out = fs.mkdtempSync(path.join(os.tmpdir(), 'veskapp-bundles-'));
const platforms = ['web', 'android', 'ios'];
let passed = 0;
let failed = 0;
try {
  // The export's output is piped, not shown, so it can be printed only when the command fails.
  const result = spawnSync('npx', ['expo', 'export', ...platforms.flatMap((p) => ['--platform', p]), '--output-dir', out], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) process.stderr.write(result.stdout + result.stderr);
  const files = [];
  const walk = (dir) => {
    // A folder that does not exist counts as empty, so an export that wrote nothing ends in
    // "bundle missing" lines, not in an exception.
    for (const name of fs.existsSync(dir) ? fs.readdirSync(dir) : []) {
      const p = path.join(dir, name);
      if (fs.statSync(p).isDirectory()) walk(p);
      else files.push(path.relative(out, p));
    }
  };
  walk(out);
  for (const platform of platforms) {
    // The patterns are anchored at the output folder, which is why `walk` stores relative paths.
    // Phone bundles may be Hermes bytecode (`.hbc`) or plain JavaScript.
    const pattern = platform === 'web' ? /^_expo\/static\/js\/web\/.*\.js$/ : new RegExp(`^_expo/static/js/${platform}/.*\\.(hbc|js)$`);
    const bundles = files.filter((f) => pattern.test(f));
    const size = bundles.reduce((sum, f) => sum + fs.statSync(path.join(out, f)).size, 0);
    // One export serves all three platforms, so a failed exit status fails each of them, even one
    // whose bundle was written.
    if (result.status === 0 && bundles.length > 0) {
      passed += 1;
      console.log(`✔ ${platform} bundle: ${bundles.length} file(s), ${Math.round(size / 1024)} KiB`);
    } else {
      failed += 1;
      console.log(`✖ ${platform} bundle missing`);
    }
  }
} finally {
  fs.rmSync(out, { recursive: true, force: true });
}
console.log(`bundles: ${passed} passed, ${failed} failed`);
// This stays after the `finally`, since `process.exit` inside the `try` would end the process
// before the temporary folder is removed.
process.exit(failed === 0 ? 0 : 1);
