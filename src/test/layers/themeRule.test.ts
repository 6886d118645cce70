/** The lint rule that keeps colours and text sizes in core/theme/theme.ts refuses them elsewhere, and only them. */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.join(__dirname, '../../..');

/** How many messages of the theme rule each fixture gets, linted as the file named, in one ESLint run. */
function themeMessages(fixtures: { file: string; code: string }[]): number[] {
  // Counts only messages of no-restricted-syntax, so an unrelated rule cannot change a number. The
  // counts come back in the order of the fixtures, passed as JSON in argv[1].
  const script = `
    const { ESLint } = require('eslint');
    const eslint = new ESLint({ cwd: process.cwd() });
    (async () => {
      const out = [];
      for (const { file, code } of JSON.parse(process.argv[1])) {
        const [result] = await eslint.lintText(code, { filePath: file });
        out.push(result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').length);
      }
      process.stdout.write(JSON.stringify(out));
    })();
  `;
  return JSON.parse(execFileSync(process.execPath, ['-e', script, JSON.stringify(fixtures)], { cwd: root, encoding: 'utf8' }));
}

/**
 * Each row is a title, the path linted under, the code and the number of messages expected. Path
 * and property both matter: the hex colour and `fontSize: 22` that are refused in a feature give 0
 * in theme.ts, and 'green' gives 0 as the value of `label`.
 */
const cases: [string, string, string, number][] = [
  ['a hex colour', 'src/home/Fixture.tsx', "export const s = { color: '#F5D540' };", 1],
  ['an rgba colour', 'src/core/Fixture.ts', "export const s = { backgroundColor: 'rgba(0,0,0,0.4)' };", 1],
  ['a named colour', 'src/profile/Fixture.ts', "export const s = { borderColor: 'red' };", 1],
  ['a font size as a number', 'src/learning/Fixture.ts', 'export const s = { fontSize: 22 };', 1],
  [
    'a line height worked out from a number',
    'src/home/Fixture.ts',
    'export const s = (w: number) => ({ lineHeight: Math.round(w * 1.5) });',
    1,
  ],
  [
    'lineHeightFor of a number',
    'src/activities/Fixture.ts',
    "import { lineHeightFor } from '@/core/theme/theme';\nexport const h = lineHeightFor(15);",
    1,
  ],
  [
    'names from the theme',
    'src/home/Fixture.ts',
    "import { colors, lineOf, typeScale } from '@/core/theme/theme';\nexport const s = { color: colors.accent, fontSize: typeScale.body.fontSize, lineHeight: lineOf('body') };",
    0,
  ],
  ['a colour word that is not a colour', 'src/home/Fixture.ts', "export const label = 'green';", 0],
  ['the theme itself', 'src/core/theme/theme.ts', "export const colors = { accent: '#F5D540' };\nexport const s = { fontSize: 22 };", 0],
];

describe('the theme rule', () => {
  // Runs while Jest collects the tests, so the counts are ready before the first of them starts.
  // If the ESLint process fails, it throws here and not inside a single case.
  const counts = themeMessages(cases.map(([, file, code]) => ({ file, code })));
  // The index goes last because the two %s of the title take the first values of the row, its name
  // and path.
  it.each(cases.map((entry, index) => [...entry, index] as const))('%s in %s', (_name, _file, _code, expected, index) => {
    expect(counts[index]).toBe(expected);
  });
});
