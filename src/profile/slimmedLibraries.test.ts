/*
 * Checks the bundler's replacement modules against the packages installed in node_modules. The
 * first test scans library sources on disk for the lodash names they use and looks each one up in
 * the parts module. The later tests call `slimmed` with an importing file and a requested module
 * name, then compare the answer: a source file to use instead, an empty module, or null for no
 * replacement. Results therefore depend on the installed package versions, so a library upgrade
 * can change them.
 */
import fs from 'node:fs';
import path from 'node:path';

// The bundler's resolver (metro.config.js) takes these from metro/: plain Node modules.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const parts: Record<string, unknown> = require('../../metro/lodash');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { slimmed, lodashByName, lodashParts, classNamesAsGiven } = require('../../metro/slimmed');

const modules = path.join(__dirname, '../../node_modules');
/**
 * Stands for the importing file in calls to `slimmed`; the path is only joined here, never read.
 */
const inside = (pkg: string) => path.join(modules, pkg, 'lib/module/index.js');

/**
 * Walks the tree depth first and returns full paths of .js, .ts and .tsx files, which includes
 * .d.ts. A missing directory makes readdirSync throw, so an uninstalled package fails the test
 * instead of being skipped.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.(js|tsx?)$/.test(entry.name) ? [full] : [];
  });
}

describe('the libraries’ lodash', () => {
  it('holds every function the libraries import from lodash by name', () => {
    const named = new Set<string>();
    for (const pkg of lodashByName as string[]) {
      for (const file of sourceFiles(path.join(modules, pkg))) {
        const code = fs.readFileSync(file, 'utf8');
        // The brace group may span several lines. From `import { get, isEqual as same } from
        // 'lodash'` the loop adds `get` and `isEqual`, because the exported name matters and not
        // the local alias.
        for (const [, names = ''] of code.matchAll(/import\s*{([^}]*)}\s*from\s*['"]lodash['"]/g)) {
          for (const name of names.split(',')) named.add(name.trim().split(/\s+as\s+/)[0] ?? '');
        }
        // The CommonJS build reads the same names off the required library.
        for (const [, name = ''] of code.matchAll(/_lodash\.(\w+)/g)) named.add(name);
        // A default or namespace import would need the whole library.
        expect(code).not.toMatch(/import\s+(\w+|\*\s+as\s+\w+)\s+from\s*['"]lodash['"]/);
      }
    }
    // A trailing comma or empty braces leave an empty name behind, which is no function to look
    // up.
    named.delete('');
    // Without this, patterns that matched nothing would let the loop below pass with nothing
    // checked.
    expect(named.size).toBeGreaterThan(0);
    // Comparing pairs puts the missing function's name in the failure message.
    for (const name of named) expect([name, typeof parts[name]]).toEqual([name, 'function']);
  });

  it('is handed only to those libraries', () => {
    expect(slimmed(inside('react-native-ui-datepicker'), 'lodash')).toEqual({ type: 'sourceFile', filePath: lodashParts });
    expect(slimmed(inside('react-native-element-dropdown'), 'lodash')).toEqual({ type: 'sourceFile', filePath: lodashParts });
    // The importer decides: a file of the app itself gets no replacement.
    expect(slimmed(path.join(__dirname, 'EditProfileScreen.tsx'), 'lodash')).toBeNull();
    // The requested name must match too; a lodash subpath is left alone even for a listed library.
    expect(slimmed(inside('react-native-ui-datepicker'), 'lodash/isEqual')).toBeNull();
  });
});

it('passes the date picker’s class names through, the only thing it takes from tailwind-merge', () => {
  const files = sourceFiles(path.join(modules, 'react-native-ui-datepicker/lib/module'));
  // The capture cannot cross a semicolon, so an earlier import statement is not swallowed into the
  // match. It keeps the braces, hence the `{ twMerge }` below.
  const imports = files.flatMap((file) =>
    [...fs.readFileSync(file, 'utf8').matchAll(/import\s*([^;]*?)\s*from\s*['"]tailwind-merge['"]/g)].map((m) => m[1]),
  );
  // Repeated imports collapse in the set, while any other import form, or no import at all, fails.
  expect(new Set(imports)).toEqual(new Set(['{ twMerge }']));
  expect(slimmed(inside('react-native-ui-datepicker'), 'tailwind-merge')).toEqual({ type: 'sourceFile', filePath: classNamesAsGiven });
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  expect(require(classNamesAsGiven).twMerge('p-2 text-sm')).toBe('p-2 text-sm');
});

// Thai must stay resolvable with and without the .js extension; dayjs itself and its plugins are
// not locales and also give null.
it.each([
  ['dayjs/locale/fr', { type: 'empty' }],
  ['dayjs/locale/en', { type: 'empty' }],
  ['dayjs/locale/th', null],
  ['dayjs/locale/th.js', null],
  ['dayjs', null],
  ['dayjs/plugin/customParseFormat', null],
])('resolves %s for the calendar, which speaks Thai only, as %p', (name, resolved) => {
  expect(slimmed(inside('react-native-ui-datepicker'), name)).toEqual(resolved);
});
