import assert from 'node:assert/strict';
import { test } from 'node:test';

import { standInPorts } from '../src/core/settings';
import { configFromEnv } from './config';
import { defaultPorts, portsFor, serviceNames } from './ports';

test('the default ports are the app settings’ ports, and a base moves them all in order', () => {
  assert.deepEqual(defaultPorts, { ...standInPorts });
  assert.deepEqual(Object.keys(standInPorts).sort(), [...serviceNames].sort());
  const moved = configFromEnv({ STANDIN_PORT_BASE: '6000' }).ports;
  assert.deepEqual(
    serviceNames.map((name) => moved[name]),
    serviceNames.map((_, index) => 6000 + index),
  );
  assert.equal(moved.api, 6000);
  assert.equal(moved.thaid, 6011);
  assert.deepEqual(portsFor(), defaultPorts);
  assert.throws(() => configFromEnv({ STANDIN_PORT_BASE: 'abc' }));
});
