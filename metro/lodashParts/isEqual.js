// lodash's `isEqual` for what the date picker and the dropdowns compare: styles, class names and
// their parts (props that may hold React elements and components), and the dropdowns' values.
// Plain objects, arrays and dates are compared by content as lodash does; anything else (a React
// element, a component, a Map, an instance of a class) only by identity. So it may call two things
// different that lodash calls equal, which costs the picker's memo one more render, but never the
// other way round, which would leave a changed prop undrawn.
const MAX_DEPTH = 100;

function sameValue(a, b, depth) {
  if (a === b || (a !== a && b !== b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null || depth > MAX_DEPTH) return false;
  if ('$$typeof' in a || '$$typeof' in b) return false;
  const kind = Object.getPrototypeOf(a);
  if (kind !== Object.getPrototypeOf(b)) return false;
  if (Array.isArray(a)) return a.length === b.length && a.every((item, i) => sameValue(item, b[i], depth + 1));
  if (a instanceof Date) return a.getTime() === b.getTime();
  if (kind !== Object.prototype && kind !== null) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && sameValue(a[key], b[key], depth + 1));
}

module.exports = function isEqual(a, b) {
  return sameValue(a, b, 0);
};
