// The icon sets' font loading in the web build (metro/iconFont.web.js), against a browser's FontFace.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { beforeEach, test } from 'node:test';

const require = createRequire(import.meta.url);
const { slimmed, iconFontWeb } = require('./slimmed.js');
const root = path.join(import.meta.dirname, '..');
const iconSet = path.join(root, 'node_modules', '@expo', 'vector-icons', 'build', 'createIconSet.js');

/**
 * What the fake browser records: `loads` has a name for each `load()` call, `added` the family and
 * source of each face put into the document, and `failing` names the families whose load is to be
 * rejected.
 */
let loads;
let added;
let failing;
beforeEach(() => {
  loads = [];
  added = [];
  failing = new Set();
  globalThis.FontFace = class {
    constructor(family, source) {
      Object.assign(this, { family, source });
    }
    load() {
      loads.push(this.family);
      // Resolves to the face itself, as a browser's FontFace does, because `loadFace` adds
      // whatever `load()` resolves to.
      return failing.has(this.family) ? Promise.reject(new Error('network')) : Promise.resolve(this);
    }
  };
  globalThis.document = { fonts: { add: (face) => added.push([face.family, face.source]) } };
  // The module keeps its loaded and loading faces in module-level collections. Dropping it from
  // the cache gives each test empty ones, which is why the tests require it inside their bodies.
  delete require.cache[iconFontWeb];
});

test('a face asked for by many icons at once loads once, from its address, and is then in', async () => {
  const { isLoaded, loadAsync } = require(iconFontWeb);
  const address = '/assets/assets/fonts/icons/Ionicons.19d1fc6459ce244d97cd7c833f09a938.ttf';
  assert.equal(isLoaded('Ionicons'), false);
  // The first call stores its promise before anything is awaited, so the second finds it and
  // starts no load of its own. FontAwesome comes as an object to cover the `uri` form of an
  // address.
  await Promise.all([loadAsync({ Ionicons: address }), loadAsync({ Ionicons: address }), loadAsync({ FontAwesome: { uri: '/f.ttf' } })]);
  assert.deepEqual(loads, ['Ionicons', 'FontAwesome']);
  assert.deepEqual(added, [
    ['Ionicons', `url("${address}")`],
    ['FontAwesome', 'url("/f.ttf")'],
  ]);
  assert.equal(isLoaded('Ionicons'), true);
  // By now the face is in the loaded set, so this call ends without a third `load()`.
  await loadAsync({ Ionicons: address });
  assert.equal(loads.length, 2);
});

test('a face that fails is not in, and the next icon tries again', async () => {
  const { isLoaded, loadAsync } = require(iconFontWeb);
  failing.add('MaterialIcons');
  // The error reaches the caller, and the failed promise is forgotten on the way; if it were kept,
  // the retry below would get the same rejection again.
  await assert.rejects(loadAsync({ MaterialIcons: '/m.ttf' }), /network/);
  assert.equal(isLoaded('MaterialIcons'), false);
  failing.clear();
  await loadAsync({ MaterialIcons: '/m.ttf' });
  assert.deepEqual([loads, isLoaded('MaterialIcons')], [['MaterialIcons', 'MaterialIcons'], true]);
  // A number is neither text nor an object, so no address is found and the call is rejected before
  // a FontFace is made.
  await assert.rejects(loadAsync({ Broken: 7 }), /no address/);
});

test('only the web build’s icon sets get it, and they ask no more of expo-font than it has', () => {
  assert.deepEqual(slimmed(iconSet, 'expo-font', 'web'), { type: 'sourceFile', filePath: iconFontWeb });
  assert.equal(slimmed(iconSet, 'expo-font', 'android'), null);
  assert.equal(slimmed(path.join(root, 'src', 'app', 'appFonts.ts'), 'expo-font', 'web'), null);
  // Reads the installed package itself, so an update that calls another expo-font function fails
  // here instead of in the browser.
  const asked = new Set(fs.readFileSync(iconSet, 'utf8').match(/\bFont\.\w+/g));
  // The picture of a glyph (getImageSource) is the one thing left out: the app draws glyphs as text only.
  assert.deepEqual([...asked].sort(), ['Font.isLoaded', 'Font.loadAsync', 'Font.renderToImageAsync']);
  const sources = fs
    .readdirSync(path.join(root, 'src'), { recursive: true })
    .filter((name) => /\.tsx?$/.test(name) && !/\.test\./.test(name));
  for (const name of sources) assert.doesNotMatch(fs.readFileSync(path.join(root, 'src', name), 'utf8'), /getImageSource|loadFont\(/, name);
});
