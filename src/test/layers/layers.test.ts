/**
 * The layering the code keeps: no module of src/ reaches itself again through its imports (type-only
 * imports count: they tie two files as firmly), and the lint rule of the layers refuses a feature
 * that imports another feature, and core/ that imports a feature.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { cycles, importGraph, sourceFiles, unusedExports } from '@/test/layers/importGraph';

/**
 * Three levels up from src/test/layers. The ESLint child process runs here, so fixture paths such
 * as src/home/Fixture.ts are relative to this folder.
 */
const root = path.join(__dirname, '../../..');
const srcDir = path.join(root, 'src');
const relative = (cycle: string[]) => cycle.map((node) => path.relative(srcDir, node)).join(' -> ');

describe('import cycles', () => {
  it('has none in src/, type-only imports included', () => {
    // The cycles are mapped to readable chains before comparing, so a failure prints the loop
    // itself, for example `home/api -> home/loads -> home/api`.
    expect(cycles(importGraph(srcDir)).map(relative)).toEqual([]);
  });

  it('finds a cycle made of type-only imports', () => {
    // The temporary folder plays the part of src/: importGraph resolves `@/` against the directory
    // it is given, so `@/home/loads` means home/loads.ts in here.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cycle-'));
    fs.mkdirSync(path.join(dir, 'home'));
    fs.writeFileSync(path.join(dir, 'home/api.ts'), "import type { Loads } from '@/home/loads';\nexport const a = 1;\n");
    fs.writeFileSync(path.join(dir, 'home/loads.ts'), "import { a } from './api';\nexport type Loads = typeof a;\n");
    // Imports a member of the loop but is imported by none, so it must not show in the result. If
    // the walk starts here, the stack is free, api, loads, and the slice from api drops free.
    fs.writeFileSync(path.join(dir, 'home/free.ts'), "import { a } from '@/home/api';\nexport const b = a;\n");
    try {
      // A cycle is written from its first module on the stack and ends with that module again.
      // Entered at home/loads instead, the same loop would read loads, api, loads.
      expect(cycles(importGraph(dir)).map((cycle) => cycle.map((node) => path.relative(dir, node)))).toEqual([
        ['home/api', 'home/loads', 'home/api'],
      ]);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the parts of core/', () => {
  it('holds every module of core/ in one of its parts, which the layer rule orders', () => {
    // Looks only at the direct entries of core/ and keeps the plain files; folders are the parts
    // and are not searched further.
    const loose = fs.readdirSync(path.join(srcDir, 'core')).filter((name) => fs.statSync(path.join(srcDir, 'core', name)).isFile());
    expect(loose).toEqual([]);
  });
});

/** Lints each fixture as if it were the file named, in one run of ESLint outside Jest's module system. */
function restrictedImports(fixtures: { file: string; code: string }[]): string[][] {
  // Run with `node -e`, where no script path takes a place in argv, so argv[1] is the JSON of the
  // fixtures. Results are pushed in fixture order, which lets the tests find theirs by index. Only
  // messages of no-restricted-imports are kept, so other rules that object to a fixture do not
  // count.
  const script = `
    const { ESLint } = require('eslint');
    const fixtures = JSON.parse(process.argv[1]);
    const eslint = new ESLint({ cwd: process.cwd() });
    (async () => {
      const out = [];
      for (const { file, code } of fixtures) {
        const [result] = await eslint.lintText(code, { filePath: file });
        out.push(result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message));
      }
      process.stdout.write(JSON.stringify(out));
    })();
  `;
  // The child's stdout is parsed whole as JSON, so the script may print nothing else there. A
  // non-zero exit makes execFileSync throw.
  return JSON.parse(execFileSync(process.execPath, ['-e', script, JSON.stringify(fixtures)], { cwd: root, encoding: 'utf8' }));
}

describe('the layer rule', () => {
  // Each row is a title, the path the code is linted under and the code. The path matters as much
  // as the import, since it says which layer the code belongs to.
  const refused: [string, string, string][] = [
    ['a feature importing another feature', 'src/home/Fixture.tsx', "import { Elearning } from '@/learning/Elearning';"],
    ['a feature importing a module of app/ other than the routes', 'src/profile/Fixture.ts', "import { linking } from '@/app/linking';"],
    ['core/ importing a feature', 'src/core/data/Fixture.ts', "import { useFaq } from '@/home/api';"],
    ['a test of core/ importing a feature', 'src/core/ui/Fixture.test.ts', "import { useFaq } from '@/home/api';"],
    ['a part of core/ importing a part above it', 'src/core/data/Fixture.ts', "import { useSession } from '@/core/session/session';"],
    ['a relative import that leaves the folder', 'src/home/Fixture.ts', "import { Elearning } from '../learning/Elearning';"],
  ];
  // The counterpart of the refused rows, so that a rule grown too strict fails as well:
  // `@/app/routes` passes here while `@/app/linking` is refused above.
  const allowed: [string, string, string][] = [
    [
      'a feature importing core/ and the route types',
      'src/home/Fixture.ts',
      "import { Text } from '@/core/ui/Text';\nimport type { HomeStackParams } from '@/app/routes';",
    ],
    ['a part of core/ importing a part below it', 'src/core/session/Fixture.ts', "import { backend } from '@/core/data/backend';"],
    ['a feature importing its own folder', 'src/learning/Fixture.ts', "import { Elearning } from '@/learning/Elearning';"],
    ['app/ importing a feature', 'src/app/Fixture.ts', "import { Faq } from '@/home/Faq';"],
  ];
  // Filled by beforeAll, after the test tables below are already built. The tables therefore carry
  // an index, and messages is read only when a test runs.
  let messages: string[][] = [];
  beforeAll(() => {
    // Both lists go through one ESLint process, refused rows first; the index arithmetic of the
    // tests relies on that order. The longer timeout covers starting that process and linting
    // every row.
    messages = restrictedImports([...refused, ...allowed].map(([, file, code]) => ({ file, code: `${code}\nexport const used = 1;\n` })));
  }, 60_000);

  it.each(refused.map((entry, index) => [entry[0], index] as const))('refuses %s', (_name, index) => {
    expect(messages[index]).toHaveLength(1);
  });

  // Allowed rows follow the six refused ones in messages, so the first of them reads messages[6].
  it.each(allowed.map((entry, index) => [entry[0], refused.length + index] as const))('lets %s through', (_name, index) => {
    expect(messages[index]).toEqual([]);
  });
});

describe('exports', () => {
  // Files outside src/ whose imports count as uses. Their own exports are not checked, because
  // they are not in the list of files.
  const outside = ['index.ts', 'scripts/subsetIcons.ts', 'bench/floor/floorIcons.tsx'].map((file) => path.join(root, file));

  it('are each imported by some other file of the app, its tests, scripts or bench', () => {
    expect(unusedExports(srcDir, sourceFiles(srcDir), outside)).toEqual([]);
  });

  it('names each export no other file takes, and counts every way of taking one', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'exports-'));
    const files: Record<string, string> = {
      // Used only inside its own file, or not at all: both are reported.
      'core/a.ts': 'export const kept = 1;\nexport const own = 2;\nexport const idle = own;\nexport type Shape = { a: 1 };\n',
      // The native form's type is taken by the web form; the module itself by a namespace import.
      'core/b.tsx': 'export type BProps = { b: 1 };\nexport function B() { return null; }\n',
      'core/b.web.tsx': "import type { BProps } from '@/core/b';\nexport function B(_: BProps) { return null; }\n",
      'core/c.ts': 'export const lazy = 1;\nexport default 3;\n',
      'home/x.ts': [
        "import { kept, type Shape as S } from '@/core/a';",
        "import * as b from '../core/b';",
        "const c = () => import('@/core/c');",
        'export const x = [kept, b, c] as unknown as S;',
      ].join('\n'),
    };
    // Several fixtures share a folder, so the folder is made recursively, which does not fail when
    // it already exists.
    for (const [file, code] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      fs.writeFileSync(path.join(dir, file), code);
    }
    // Lies inside the temporary folder, so sourceFiles finds it too. It exports nothing, so being
    // read as both a source and an importer adds nothing to the report.
    const entry = path.join(dir, 'entry.ts');
    fs.writeFileSync(entry, "import { x } from '@/home/x';\nvoid x;\n");
    try {
      // `own` is used only within core/a.ts, which is not an import. `Shape` counts as taken under
      // its exported name although x.ts calls it S. The namespace import and import() take core/b
      // and core/c whole, which covers `lazy` and the default export.
      expect(unusedExports(dir, sourceFiles(dir), [entry])).toEqual(['core/a.ts: idle', 'core/a.ts: own']);
      // With the entry neither a source nor an importer, nothing takes `x` any more, so it joins
      // the list.
      expect(
        unusedExports(
          dir,
          sourceFiles(dir).filter((file) => file !== entry),
        ),
      ).toEqual(['core/a.ts: idle', 'core/a.ts: own', 'home/x.ts: x']);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
