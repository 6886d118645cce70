// lodash's `differenceWith`: the items of the first list that match none of the others' by the comparator.
module.exports = function differenceWith(array, ...rest) {
  const comparator = typeof rest[rest.length - 1] === 'function' ? rest.pop() : (a, b) => a === b || (a !== a && b !== b);
  if (!Array.isArray(array)) return [];
  const others = rest.filter(Array.isArray).flat();
  return array.filter((item) => !others.some((other) => comparator(item, other)));
};
