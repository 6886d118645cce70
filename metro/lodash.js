// What the date picker and the dropdowns take from `lodash` by name (`import { isEqual } from
// 'lodash'`): such an import brings the whole library (about 70 KB of phone bytecode) for these
// two functions. metro/slimmed.js hands this file to them instead; src/profile/slimmedLibraries.test.ts
// checks that every name they import is here. `isEqual` is the small one of metro/lodashParts.
module.exports = {
  debounce: require('lodash/debounce'),
  isEqual: require('./lodashParts/isEqual'),
};
