// `npm test`: every check in order — typecheck, lint, format, unit tests, stand-in tests, the release check's
// cases, the bundle check, the generated native projects and the browser journeys. Each step's own
// output is shown as it runs; the counts the runners print are summed into one last line,
// "N passed, N failed". Steps that print no counts (typecheck, lint)
// count as one check each. Exits non-zero when anything failed.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { announceNode, root } from './lib.mjs';

announceNode();

function serverTestFiles() {
  const found = [];
  const walk = (dir) => {
    for (const name of fs.readdirSync(dir)) {
      const p = path.join(dir, name);
      if (fs.statSync(p).isDirectory()) walk(p);
      else if (name.endsWith('.test.ts')) found.push(path.relative(root, p));
    }
  };
  walk(path.join(root, 'server'));
  return found.sort();
}

const steps = [
  { name: 'typecheck', command: ['npx', 'tsc', '--noEmit'] },
  { name: 'typecheck scripts', command: ['npx', 'tsc', '-p', 'scripts'] },
  { name: 'lint', command: ['npx', 'eslint', '.', '--max-warnings', '0'] },
  { name: 'format', command: ['npx', 'prettier', '--check', '.'] },
  { name: 'unit tests', command: ['npx', 'jest', '--ci'] },
  { name: 'stand-in tests', command: [process.execPath, '--import', 'tsx', '--test', '--test-reporter=spec', ...serverTestFiles()] },
  { name: 'release check', command: [process.execPath, '--test', '--test-reporter=spec', 'scripts/checkRelease.test.mjs'] },
  { name: 'bundles', command: [process.execPath, 'scripts/checkBundles.mjs'] },
  { name: 'bench guard', command: [process.execPath, '--test', '--test-reporter=spec', '{bench,metro}/*.test.mjs'] },
  { name: 'native config', command: [process.execPath, 'scripts/checkNative.mjs'] },
  { name: 'browser journeys', command: [process.execPath, 'scripts/e2e.mjs'] },
];

// Jest: "Tests:  1 failed, 2 skipped, 40 passed, 43 total"; node's runner: "ℹ pass 12" / "ℹ fail 0";
// our own scripts: "<what>: N passed, N failed".
function counts(output) {
  const plain = output.replace(/\x1b\[[0-9;]*m/g, '');
  let passed = 0;
  let failed = 0;
  let found = false;
  const jest = /^Tests:\s+(.*)$/m.exec(plain);
  if (jest) {
    found = true;
    const counts = jest[1] ?? '';
    passed += Number(/(\d+) passed/.exec(counts)?.[1] ?? 0);
    failed += Number(/(\d+) failed/.exec(counts)?.[1] ?? 0);
  }
  for (const m of plain.matchAll(/^ℹ pass (\d+)$/gm)) {
    found = true;
    passed += Number(m[1]);
  }
  for (const m of plain.matchAll(/^ℹ fail (\d+)$/gm)) failed += Number(m[1]);
  for (const m of plain.matchAll(/^(?:bundles|credential check|native config): (\d+) passed, (\d+) failed$/gm)) {
    found = true;
    passed += Number(m[1]);
    failed += Number(m[2]);
  }
  return found ? { passed, failed } : null;
}

function run(command) {
  return new Promise((resolve) => {
    const child = spawn(command[0], command.slice(1), {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, FORCE_COLOR: '0' },
    });
    let output = '';
    const relay = (stream) => (chunk) => {
      output += chunk.toString();
      stream.write(chunk);
    };
    child.stdout.on('data', relay(process.stdout));
    child.stderr.on('data', relay(process.stderr));
    child.once('exit', (code) => resolve({ code: code ?? 1, output }));
  });
}

const started = Date.now();
const results = [];
let passed = 0;
let failed = 0;
for (const step of steps) {
  console.log(`\n━━ ${step.name} ━━`);
  const stepStarted = Date.now();
  const { code, output } = await run(step.command);
  const counted = counts(output);
  let stepPassed = counted ? counted.passed : code === 0 ? 1 : 0;
  let stepFailed = counted ? counted.failed : code === 0 ? 0 : 1;
  // A runner that crashed before printing its failures still failed.
  if (code !== 0 && stepFailed === 0) stepFailed = 1;
  passed += stepPassed;
  failed += stepFailed;
  results.push({
    name: step.name,
    ok: code === 0,
    passed: stepPassed,
    failed: stepFailed,
    seconds: Math.round((Date.now() - stepStarted) / 1000),
  });
}

console.log('\n━━ summary ━━');
for (const r of results) console.log(`${r.ok ? '✔' : '✖'} ${r.name.padEnd(17)} ${r.passed} passed, ${r.failed} failed (${r.seconds} s)`);
console.log(`${failed === 0 ? 'PASS' : 'FAIL'} after ${Math.round((Date.now() - started) / 1000)} s`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 && results.every((r) => r.ok) ? 0 : 1);
