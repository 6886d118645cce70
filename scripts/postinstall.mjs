// After `npm install` / `npm ci`: says which Node the npm scripts run on and makes sure the
// stand-in's database addon loads under it. A node_modules installed before the project brought its
// own Node (or by hand under another one) holds a better-sqlite3 built for that Node, which fails
// only later, when the stand-in starts ("NODE_MODULE_VERSION 115 … requires 137"); here it is
// rebuilt against the right headers instead. One line per step taken.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { root } from './lib.mjs';

const wanted = fs.readFileSync(path.join(root, '.nvmrc'), 'utf8').trim().replace(/^v/, '');
const have = process.versions.node;
const nodeHome = path.resolve(path.dirname(process.execPath), '..');

if (process.env.EAS_BUILD) {
  // The build servers bring their own Node (eas.json) and build no stand-in.
  process.exit(0);
}

if (have !== wanted) {
  console.log(
    `Node ${have} runs the npm scripts, not ${wanted} (.nvmrc): the node-${process.platform}-${process.arch} package did not install; run \`npm ci\` on a supported platform.`,
  );
} else {
  console.log(`Node ${have} for the npm scripts: ${path.relative(root, process.execPath)}`);
}

const require = createRequire(path.join(root, 'package.json'));
function sqliteLoads() {
  const probe = spawnSync(process.execPath, ['-e', "new (require('better-sqlite3'))(':memory:').close()"], {
    cwd: root,
    encoding: 'utf8',
  });
  if (probe.status === 0) return null;
  const lines = probe.stderr.split('\n');
  return lines.find((line) => line.includes('NODE_MODULE_VERSION')) ?? lines.find((line) => line.includes('Error')) ?? 'does not load';
}

let failure;
try {
  require.resolve('better-sqlite3/package.json');
  failure = sqliteLoads();
} catch {
  failure = 'not installed';
}
if (failure === null) {
  console.log(`better-sqlite3 loads under Node ${have}.`);
} else {
  console.log(`better-sqlite3 does not load under Node ${have} (${failure.trim()}): rebuilding it against this Node's headers …`);
  const headers = fs.existsSync(path.join(nodeHome, 'include', 'node', 'node.h')) ? { npm_config_nodedir: nodeHome } : {};
  const rebuilt = spawnSync('npm', ['rebuild', 'better-sqlite3'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...headers },
  });
  failure = rebuilt.status === 0 ? sqliteLoads() : 'the rebuild failed';
  if (failure !== null) {
    console.error(`better-sqlite3 still does not load (${failure.trim()}); the stand-in cannot start.`);
    process.exit(1);
  }
  console.log(`better-sqlite3 rebuilt for Node ${have}.`);
}
