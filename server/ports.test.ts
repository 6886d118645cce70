/*
 * Holds the server's port table, the shared JSON file and the npm scripts to the same values, and
 * checks that server sources do not import from the app. Most checks pass a small environment
 * object to the function under test.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { configFromEnv, credentials } from './config';
import { defaultPorts, portsFor, serviceNames } from './ports';

test('one port table: the scripts read the same file, and a base moves all twelve in order', async () => {
  const shared = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'config', 'standIn.json'), 'utf8'));
  assert.deepEqual(defaultPorts, shared.ports);
  const scripts = await import('../scripts/lib.mjs');
  assert.deepEqual(scripts.serviceNames, serviceNames);
  // thaid is the last of the twelve names, index 11, so base 6000 gives 6011.
  assert.deepEqual(scripts.originsFor(6000).thaid, 'http://127.0.0.1:6011');
  const moved = configFromEnv({ STANDIN_PORT_BASE: '6000' }).ports;
  assert.deepEqual(
    serviceNames.map((name) => moved[name]),
    serviceNames.map((_, index) => 6000 + index),
  );
  assert.deepEqual(portsFor(), defaultPorts);
  // A base that is not a number must fail loudly and not fall back to the defaults.
  assert.throws(() => configFromEnv({ STANDIN_PORT_BASE: 'abc' }));
});

test('npm start builds the app for the ports STANDIN_PORT_BASE gives the stand-in; values set by hand win', async () => {
  const { startBuildEnv } = await import('../scripts/lib.mjs');
  const moved = startBuildEnv({ STANDIN_PORT_BASE: '5500' });
  assert.equal(moved.EXPO_PUBLIC_API_BASE_URL, 'http://127.0.0.1:5500');
  assert.equal(moved.EXPO_PUBLIC_THAID_AUTHORIZE_URL, 'http://127.0.0.1:5511/api/v2/oauth2/auth/');
  const chosen = startBuildEnv({ STANDIN_PORT_BASE: '5500', EXPO_PUBLIC_API_BASE_URL: 'https://api.example.org' });
  assert.equal(chosen.EXPO_PUBLIC_API_BASE_URL, 'https://api.example.org');
  assert.equal(chosen.EXPO_PUBLIC_WEBSITE_BASE_URL, 'http://127.0.0.1:5501');
  // Without a base nothing is added to the build's environment.
  assert.deepEqual(startBuildEnv({}), {});
  // Being a number is not enough: 80 is refused as a base.
  assert.throws(() => startBuildEnv({ STANDIN_PORT_BASE: '80' }));
});

test('the stand-in never loads the app’s code, and checks the shared development credentials', () => {
  const serverFiles = fs
    .readdirSync(__dirname, { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.ts$/.test(name) && !name.includes('node_modules'));
  // Finds single-quoted imports that climb out with "../" into src/.
  const reaching = serverFiles.filter((name) => /from '(\.\.\/)+src\//.test(fs.readFileSync(path.join(__dirname, name), 'utf8')));
  assert.deepEqual(reaching, []);
  const shared = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'config', 'standIn.json'), 'utf8'));
  // A key set through the environment may differ from the shared one, so the comparison is skipped
  // then.
  if (!process.env.EXPO_PUBLIC_RKV_API_KEY) assert.equal(credentials.rkvApiKey, shared.developmentCredentials.rkvApiKey);
});
