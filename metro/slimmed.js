/* global __dirname */
// Imports of the libraries that the bundler resolves to less than they ask for, on every platform
// unless one is named.
const path = require('node:path');

/** Libraries whose `import { … } from 'lodash'` gets only the functions it names (metro/lodash.js). */
const lodashByName = ['react-native-ui-datepicker', 'react-native-element-dropdown'];
const lodashParts = path.join(__dirname, 'lodash.js');
/** lodash's functions that the dropdowns import one by one, each from its own file of metro/lodashParts. */
const lodashPartsDir = path.join(__dirname, 'lodashParts');
const dropdownLodash = new Set(['assign', 'differenceWith', 'findIndex', 'get', 'isEqual']);
const classNamesAsGiven = path.join(__dirname, 'twMerge.js');
const gregorianCalendar = path.join(__dirname, 'gregorian.js');
const noPlugin = path.join(__dirname, 'noPlugin.js');
/** The dayjs plugins the date picker extends dayjs with and never calls: durations, "3 days ago", "L" formats. */
const unusedPickerPlugins = /^dayjs\/plugin\/(duration|relativeTime|localizedFormat)(\.js)?$/;

const queryLibrary = path.join(__dirname, 'queryLibrary.js');
const queryCore = path.join(__dirname, 'queryCore.js');
const packageDir = (name) => path.dirname(require.resolve(`${name}/package.json`));

const noImageHash = path.join(__dirname, 'noImageHash.js');
const iconFontWeb = path.join(__dirname, 'iconFont.web.js');

const insidePackage = (origin, name) => origin.split(path.sep).join('/').includes(`/node_modules/${name}/`);

/**
 * - The date picker imports every dayjs locale (45 of them) so that any may be named; the app's
 *   calendar speaks only Thai ("th", which the birthday field imports itself), and dayjs has
 *   English built in. The others resolve to an empty module.
 * - `lodash` named by the libraries above resolves to just the functions they use, and the
 *   dropdowns' `lodash/get` and the like to small ones of the same behaviour for what they pass:
 *   lodash's own bring its whole comparison and path machinery (about 25 KB of phone bytecode).
 * - The date picker's `tailwind-merge` resolves to a pass-through (metro/twMerge.js).
 * - The date picker's Jalali calendar plugin resolves to the Gregorian calendar alone (metro/gregorian.js),
 *   and the dayjs plugins it never calls to one that adds nothing.
 * - The app's `@tanstack/react-query` resolves to the few hooks it uses (metro/queryLibrary.js), and
 *   the library's own `@tanstack/query-core` to the parts of the core those need (metro/queryCore.js);
 *   those two take the library's files by their paths, which its package exports do not list.
 * - In the web build, the icon sets' expo-font is the browser's own font loading (metro/iconFont.web.js).
 * - expo-image's web decoders of blurhash and thumbhash texts resolve to none (metro/noImageHash.js).
 * Anything else: null, for the usual resolution.
 */
function slimmed(originModulePath, name, platform) {
  if (platform === 'web' && name === 'expo-font' && insidePackage(originModulePath, '@expo/vector-icons')) {
    return { type: 'sourceFile', filePath: iconFontWeb };
  }
  if (/^\.\.\/utils\/(blurhash\/useBlurhash|thumbhash\/thumbhash)$/.test(name) && insidePackage(originModulePath, 'expo-image')) {
    return { type: 'sourceFile', filePath: noImageHash };
  }
  if (name === '@tanstack/react-query' && !originModulePath.split(path.sep).includes('node_modules')) {
    return { type: 'sourceFile', filePath: queryLibrary };
  }
  if (name === '@tanstack/query-core' && insidePackage(originModulePath, '@tanstack/react-query')) {
    return { type: 'sourceFile', filePath: queryCore };
  }
  const libraryFile = /^(@tanstack\/(?:react-query|query-core))\/(build\/modern\/\w+\.js)$/.exec(name);
  if (libraryFile && [queryLibrary, queryCore].includes(originModulePath)) {
    return { type: 'sourceFile', filePath: path.join(packageDir(libraryFile[1]), libraryFile[2]) };
  }
  if (/^dayjs\/locale\/(?!th(\.js)?$)/.test(name)) return { type: 'empty' };
  if (name === 'lodash' && lodashByName.some((pkg) => insidePackage(originModulePath, pkg))) {
    return { type: 'sourceFile', filePath: lodashParts };
  }
  const part = /^lodash\/(\w+)(\.js)?$/.exec(name)?.[1];
  if (part && dropdownLodash.has(part) && insidePackage(originModulePath, 'react-native-element-dropdown')) {
    return { type: 'sourceFile', filePath: path.join(lodashPartsDir, `${part}.js`) };
  }
  if (name === 'tailwind-merge' && insidePackage(originModulePath, 'react-native-ui-datepicker')) {
    return { type: 'sourceFile', filePath: classNamesAsGiven };
  }
  if (name === 'jalali-plugin-dayjs' && insidePackage(originModulePath, 'react-native-ui-datepicker')) {
    return { type: 'sourceFile', filePath: gregorianCalendar };
  }
  if (unusedPickerPlugins.test(name) && insidePackage(originModulePath, 'react-native-ui-datepicker')) {
    return { type: 'sourceFile', filePath: noPlugin };
  }
  return null;
}

module.exports = {
  slimmed,
  queryLibrary,
  queryCore,
  lodashByName,
  lodashParts,
  lodashPartsDir,
  dropdownLodash,
  classNamesAsGiven,
  gregorianCalendar,
  noPlugin,
  noImageHash,
  iconFontWeb,
};
