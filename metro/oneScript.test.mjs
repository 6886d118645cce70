// The web build's start-up scripts joined into one (metro/oneScript.js), on assets shaped as Expo's serializer lists them.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';

const { joinStartupScripts } = createRequire(import.meta.url)('./oneScript.js');

/**
 * Thirty-two hex digits, the shape joinStartupScripts looks for before `.js` when it swaps in the
 * new hash; a shorter one would leave the file name unchanged.
 */
const hash = (c) => c.repeat(32);
/**
 * `requires` takes short names and expands them to full file names, because the scripts are looked
 * up by those.
 */
const script = (name, source, { isAsync = false, requires = [] } = {}) => ({
  filename: `_expo/static/js/web/${name}-${hash('a')}.js`,
  type: 'js',
  source,
  metadata: { isAsync, requires: requires.map((r) => `_expo/static/js/web/${r}-${hash('a')}.js`) },
});
/**
 * `index` is the only start, as the other two start-up scripts are needed by it. It lists
 * `__common` before the runtime on purpose: the order has to come from what each script needs, not
 * from this list.
 */
const build = () => [
  script('__expo-metro-runtime', 'runtime();'),
  script('__common', 'shared();', { requires: ['__expo-metro-runtime'] }),
  script('index', 'app();', { requires: ['__common', '__expo-metro-runtime'] }),
  script('work', 'feed();', { isAsync: true, requires: ['__expo-metro-runtime'] }),
  { filename: 'assets/logo.png', type: 'asset', metadata: {} },
];

test('the start-up scripts become one file, the runtime first and the app last, named by its content', () => {
  const out = joinStartupScripts(build());
  const startup = out.filter((a) => a.type === 'js' && !a.metadata.isAsync);
  assert.equal(startup.length, 1);
  // Visiting `index` goes to `__common` first, which goes to the runtime, so the runtime is
  // written first. Each part ends in a newline, which keeps one part's last line apart from the
  // next.
  assert.equal(startup[0].source, 'runtime();\nshared();\napp();\n');
  assert.match(startup[0].filename, /^_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/);
  assert.notEqual(startup[0].filename, build()[2].filename);
  assert.deepEqual(startup[0].metadata.requires, []);
});

test('lazily loaded screens and other files stay as they were, without references to the joined files', () => {
  const out = joinStartupScripts(build());
  const work = out.find((a) => a.filename.includes('/work-'));
  assert.equal(work.source, 'feed();');
  // The runtime it needed is now inside the joined file, so a reference to the old name would
  // point at a file that is no longer served.
  assert.deepEqual(work.metadata.requires, []);
  assert.ok(out.some((a) => a.filename === 'assets/logo.png'));
});

test('a build with source maps, or one that needs a script it does not hold, is left as Expo made it', () => {
  const withMaps = [...build(), { filename: 'x.js.map', type: 'map', source: '{}', metadata: {} }];
  assert.deepEqual(joinStartupScripts(withMaps), withMaps);
  // The runtime is still there, but one absent script is enough: `index` keeps its source without
  // even the added newline.
  const missing = build().filter((a) => !a.filename.includes('__common'));
  assert.equal(joinStartupScripts(missing).find((a) => a.filename.includes('/index-')).source, 'app();');
});
