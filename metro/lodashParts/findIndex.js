// lodash's `findIndex` as the dropdowns call it, with a function; lodash's shorthands are refused.
module.exports = function findIndex(array, predicate, fromIndex = 0) {
  if (typeof predicate !== 'function') throw new TypeError('findIndex takes a function here (metro/lodashParts)');
  if (array == null) return -1;
  const start = fromIndex < 0 ? Math.max(array.length + fromIndex, 0) : Math.trunc(fromIndex) || 0;
  for (let i = start; i < array.length; i += 1) if (predicate(array[i], i, array)) return i;
  return -1;
};
