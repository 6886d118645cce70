// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const a11y = require('eslint-plugin-react-native-a11y');

/*
 * The layers of src/: a feature folder imports core/, the route types of app/routes and itself;
 * core/ imports only core/; app/ (the navigation tree) may import any of them. Imports inside src/
 * use the @/ alias, so these patterns see where every import points.
 */
const features = ['activities', 'home', 'learning', 'services', 'profile'];
/*
 * Inside core/ the parts stand in the same kind of order, lowest first: a part imports itself and
 * the parts below it. Tables made by scripts, then the theme, the platform's facilities (settings,
 * log, storage, links), data (the backend client, readers, records, the request state), the
 * interface pieces, and on top the session, whose sign-in shows alerts and whose hooks gate data.
 */
const coreParts = ['generated', 'theme', 'platform', 'data', 'ui', 'session'];
const layerMessage = 'A feature imports only core/, app/routes and its own folder: move what two features share to core/.';

function layerPatterns(folder, { test = false } = {}) {
  // Relative paths may only leave src/ for the shared config/ and scripts/.
  const relative = { regex: '^\\.{1,2}/(?!(\\.\\./)+(config|scripts)/)', message: 'Inside src/, import with the @/ alias.' };
  if (folder.startsWith('core/')) {
    // A test of core/ may mount the navigation tree of app/ around what it tests; never a feature.
    const above = test ? features : [...features, 'app'];
    const higher = coreParts.slice(coreParts.indexOf(folder.slice('core/'.length)) + 1).map((part) => `@/core/${part}/*`);
    const partMessage = `${folder} imports only itself and the parts of core/ below it (${coreParts.join(' < ')}).`;
    return [
      relative,
      { group: above.map((f) => `@/${f}/*`), message: 'core/ imports only core/: it sits below every feature.' },
      ...(higher.length > 0 ? [{ group: higher, message: partMessage }] : []),
    ];
  }
  if (folder === 'app') return [relative];
  const others = features.filter((f) => f !== folder).map((f) => `@/${f}/*`);
  return [relative, { group: [...others, '@/app/*', '!@/app/routes'], message: layerMessage }];
}

const fromReactNative = [
  {
    name: 'react-native',
    importNames: ['Text', 'TextInput'],
    message: 'Use Text and TextInput from @/core/ui/Text: they ignore the system font size and use Prompt.',
  },
  {
    name: 'react-native',
    importNames: ['Pressable', 'TouchableOpacity', 'TouchableHighlight', 'TouchableWithoutFeedback'],
    message: 'Use Pressable from @/core/ui/Pressable: it shows the press.',
  },
];
const noTestHelpers = { group: ['@/test/*'], message: 'Production code does not import test helpers.' };
const tests = ['src/**/*.test.ts', 'src/**/*.test.tsx'];

/** One block per folder: production files with every restriction, their tests with the layers alone. */
const layers = [...features, ...coreParts.map((part) => `core/${part}`), 'app'].flatMap((folder) => [
  {
    files: [`src/${folder}/**/*.ts`, `src/${folder}/**/*.tsx`],
    ignores: ['src/core/ui/Text.tsx', 'src/core/ui/Pressable.tsx', ...tests],
    rules: {
      'no-restricted-imports': ['error', { paths: fromReactNative, patterns: [noTestHelpers, ...layerPatterns(folder)] }],
    },
  },
  {
    files: tests.map((pattern) => pattern.replace('src/**', `src/${folder}/**`)),
    rules: { 'no-restricted-imports': ['error', { patterns: layerPatterns(folder, { test: true }) }] },
  },
]);

/*
 * Colours and text sizes come from core/theme/theme.ts by name: a colour written in a file, or a size
 * or line height written as a number, drifts from the scale the moment the theme changes.
 */
const colourLiteral = '/^(#[0-9a-fA-F]{3,8}|(rgb|rgba|hsl|hsla)\\(.*)$/';
const namedColour = '/^(red|green|blue|black|white|grey|gray|yellow|orange|purple|pink|brown)$/';
const themeOnly = [
  { selector: `Literal[value=${colourLiteral}]`, message: 'Name the colour in core/theme/theme.ts and use the name.' },
  {
    selector: `Property[key.name=/[cC]olor$/] Literal[value=${namedColour}]`,
    message: 'Name the colour in core/theme/theme.ts and use the name.',
  },
  {
    selector: 'Property[key.name=/^(fontSize|lineHeight)$/] Literal[raw=/^[0-9.]+$/]',
    message: 'Take the size from a role of the type scale (typeScale, lineHeightFor) in core/theme/theme.ts.',
  },
  {
    selector: 'CallExpression[callee.name="lineHeightFor"] > Literal',
    message: 'Give lineHeightFor the size of a role (typeScale.body.fontSize), not a number.',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', 'bench/results/*', 'e2e/artifacts/*', '.data/*'],
  },
  {
    // Every control says what it is and what it is called, for screen readers and for the tests.
    files: ['src/**/*.tsx'],
    plugins: { 'react-native-a11y': a11y },
    rules: {
      ...a11y.configs.basic.rules,
      // A hint is for a control whose effect its name does not tell; the names here do.
      'react-native-a11y/has-accessibility-hint': 'off',
    },
  },
  {
    // One order everywhere, so an import list reads the same in every file and merges cleanly:
    // platform and packages, then the app's own modules, then relative paths, each alphabetical.
    files: ['**/*.{js,mjs,cjs,ts,tsx}'],
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  ...layers,
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/core/theme/theme.ts', ...tests],
    rules: { 'no-restricted-syntax': ['error', ...themeOnly] },
  },
  {
    /*
     * A function past about 120 lines does several things; give each its own part: a screen its
     * sections, a service its route modules, a long handler its named steps. Tests are left out: a
     * describe block is a list of cases, not a function that does things.
     */
    files: ['src/**/*.ts', 'src/**/*.tsx', 'server/**/*.ts'],
    ignores: [...tests, 'server/**/*.test.ts'],
    rules: { 'max-lines-per-function': ['error', { max: 120, skipBlankLines: true, skipComments: true }] },
  },
  {
    // The two wrappers are where the library's own Text, TextInput and Pressable are used.
    files: ['src/core/ui/Text.tsx', 'src/core/ui/Pressable.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noTestHelpers, ...layerPatterns('core/ui')] }] },
  },
]);
