// The query library as the bundles get it (metro/queryLibrary.js, metro/queryCore.js): every name
// the app imports from it and every name its kept files import from the core must be there, or
// the bundle would start with an undefined hook.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { test } from 'node:test';

/**
 * `slimmed.js` is a CommonJS file, so this ES module needs a `require` of its own; it also loads
 * the core's `.cjs` files below by absolute path, which a package's exports do not limit.
 */
const require = createRequire(import.meta.url);
// The packages as a bare import from the app finds them (their exports' modern build).
const fromApp = createRequire(path.join(import.meta.dirname, '..', 'index.ts'));
const { slimmed, queryLibrary, queryCore } = require('./slimmed.js');
const root = path.join(import.meta.dirname, '..');
const libraryDir = path.join(root, 'node_modules', '@tanstack', 'react-query', 'build', 'modern');

/** The names a source imports from `from`, type-only imports left out. */
function namesImported(code, from) {
  const names = [];
  // `[^}]*` runs across line breaks, so an import list spread over several lines is read whole.
  // Only imports in braces are seen, not default or namespace ones.
  for (const [, typeOnly, list] of code.matchAll(new RegExp(`import\\s+(type\\s+)?\\{([^}]*)\\}\\s*from\\s*['"]${from}['"]`, 'g'))) {
    if (typeOnly) continue;
    // The name before `as` is the one the library must export: `{ useQuery as q, type Query, }`
    // gives `['useQuery']`, the empty entry after the last comma being dropped.
    for (const entry of list.split(',').map((name) => name.trim()))
      if (entry && !entry.startsWith('type ')) names.push(entry.split(/\s+as\s+/)[0]);
  }
  return names;
}

/** The library's files that the kept hooks load, following their relative imports. */
function keptFiles() {
  const seen = new Set();
  const visit = (file) => {
    // A file is marked before it is read, so files that import each other do not recurse forever.
    if (seen.has(file)) return;
    seen.add(file);
    for (const [, rel] of fs.readFileSync(file, 'utf8').matchAll(/from\s*['"](\.\/[^'"]+)['"]/g)) visit(path.join(path.dirname(file), rel));
  };
  // The walk starts from the requires written in `queryLibrary.js`, so a hook added there in the
  // same form is followed with no change here.
  for (const [, name] of fs.readFileSync(queryLibrary, 'utf8').matchAll(/require\('@tanstack\/react-query\/build\/modern\/(\w+)\.js'\)/g))
    visit(path.join(libraryDir, `${name}.js`));
  return [...seen];
}

test('the app finds every name it imports from the query library', () => {
  const library = fromApp('@tanstack/react-query');
  // The kept names are read from the text, one indented `name: ` per line, without running the
  // file; an entry written as a shorthand would not be found.
  const kept = Object.fromEntries([...fs.readFileSync(queryLibrary, 'utf8').matchAll(/^\s+(\w+): /gm)].map(([, name]) => [name, true]));
  const sources = fs
    .readdirSync(path.join(root, 'src'), { recursive: true })
    .filter((name) => /\.tsx?$/.test(name) && !/\.test\./.test(name));
  const imported = new Set(
    sources.flatMap((name) => namesImported(fs.readFileSync(path.join(root, 'src', name), 'utf8'), '@tanstack/react-query')),
  );
  // If the import pattern stopped matching, the set would be empty and the loop below would pass
  // without checking anything.
  assert.ok(imported.has('useQuery'));
  for (const name of imported) {
    assert.ok(kept[name], `${name} is imported by the app but not kept in metro/queryLibrary.js`);
    assert.notEqual(library[name], undefined, name);
  }
});

test('the kept hooks find every name they import from the core, and each is the core’s own', () => {
  const core = fromApp('@tanstack/query-core');
  const narrow = fs.readFileSync(queryCore, 'utf8');
  const files = keptFiles();
  // `queryLibrary.js` does not require `useBaseQuery.js` itself, so its presence proves that
  // relative imports were followed.
  assert.ok(files.some((file) => file.endsWith('useBaseQuery.js')));
  for (const file of files) {
    for (const name of namesImported(fs.readFileSync(file, 'utf8'), '@tanstack/query-core')) {
      // Key, property and imported name must all agree: the `noop` line gives `utils`. Without a
      // match, `?? []` leaves `from` undefined for the assertion to report.
      const [, from] =
        new RegExp(`^\\s+${name}: require\\('@tanstack/query-core/build/modern/(\\w+)\\.js'\\)\\.${name},$`, 'm').exec(narrow) ?? [];
      assert.ok(from, `${path.basename(file)} imports ${name}, which metro/queryCore.js does not keep`);
      const own = require(path.join(root, 'node_modules', '@tanstack', 'query-core', 'build', 'modern', `${from}.cjs`))[name];
      // The strict `equal` compares identity, so another function of the same name fails.
      assert.equal(own, core[name], `${name} from ${from}`);
    }
  }
});

test('the narrow entries go to the app and to the library, and their file paths to the library', () => {
  assert.deepEqual(slimmed(path.join(root, 'src', 'home', 'api.ts'), '@tanstack/react-query'), {
    type: 'sourceFile',
    filePath: queryLibrary,
  });
  assert.deepEqual(slimmed(path.join(libraryDir, 'useQuery.js'), '@tanstack/query-core'), { type: 'sourceFile', filePath: queryCore });
  // Another package that imports the query library keeps the whole of it: null means the usual
  // resolution.
  assert.equal(slimmed(path.join(root, 'node_modules', 'some-lib', 'index.js'), '@tanstack/react-query'), null);
  assert.deepEqual(slimmed(queryLibrary, '@tanstack/react-query/build/modern/useQuery.js'), {
    type: 'sourceFile',
    filePath: path.join(libraryDir, 'useQuery.js'),
  });
  assert.equal(slimmed(path.join(root, 'src', 'home', 'api.ts'), '@tanstack/react-query/build/modern/useQuery.js'), null);
});
