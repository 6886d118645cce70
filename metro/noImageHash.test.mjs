// expo-image's hash decoders left out (metro/noImageHash.js): only safe while no picture is a hash.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { test } from 'node:test';

const require = createRequire(import.meta.url);
const { slimmed, noImageHash } = require('./slimmed.js');
const root = path.join(import.meta.dirname, '..');
const hooks = path.join(root, 'node_modules', 'expo-image', 'build', 'web', 'hooks.js');

test('the web hooks of the image component get no decoders, and nothing else changes', () => {
  const code = fs.readFileSync(hooks, 'utf8');
  // Lists each import the hooks take from the package's utils folder. The exact comparison below
  // makes an update that adds, moves or drops one fail here.
  const imports = [...code.matchAll(/from\s*'(\.\.\/utils\/[^']+)'/g)].map((m) => m[1]);
  assert.deepEqual(imports.sort(), ['../utils/blurhash/useBlurhash', '../utils/resolveSources', '../utils/thumbhash/thumbhash']);
  for (const name of ['../utils/blurhash/useBlurhash', '../utils/thumbhash/thumbhash'])
    assert.deepEqual(slimmed(hooks, name), { type: 'sourceFile', filePath: noImageHash });
  // resolveSources is no decoder, so null leaves it to the usual resolver.
  assert.equal(slimmed(hooks, '../utils/resolveSources'), null);
  assert.equal(slimmed(path.join(root, 'src', 'home', 'HomeCards.tsx'), '../utils/thumbhash/thumbhash'), null);
  // The stand-ins answer with the names and shapes the hooks take.
  const { useBlurhash, thumbHashStringToDataURL } = require(noImageHash);
  // The pair is the decoded picture, which is always null here, and whether the address is a
  // blurhash. The second is still worked out from the `blurhash:/` prefix, so an ordinary address
  // gives false.
  assert.deepEqual(useBlurhash({ uri: 'blurhash:/LEHV6nWB2yk8' }), [null, true]);
  assert.deepEqual(useBlurhash({ uri: 'https://example.test/a.jpg' }), [null, false]);
  assert.equal(thumbHashStringToDataURL('1QcSHQRnh493V4dIh4eXh1h4kJUI'), null);
});

test('no picture of the app is a blurhash or thumbhash', () => {
  const sources = fs
    .readdirSync(path.join(root, 'src'), { recursive: true })
    .filter((name) => /\.tsx?$/.test(name) && !/\.test\./.test(name));
  // Searches the whole text of each file, in either case and comments included, so a mere mention
  // of either word fails the test and names the file.
  for (const name of sources) assert.doesNotMatch(fs.readFileSync(path.join(root, 'src', name), 'utf8'), /blurhash|thumbhash/i, name);
});
