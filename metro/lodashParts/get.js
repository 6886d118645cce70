// lodash's `get` as the dropdowns use it: a field of an item named by its key or a dotted path.
module.exports = function get(object, path, defaultValue) {
  if (object == null) return defaultValue;
  let keys;
  if (Array.isArray(path)) keys = path;
  else if (typeof path !== 'string' || !/[.[\]]/.test(path) || path in Object(object)) keys = [path];
  else keys = path.match(/[^.[\]]+/g) ?? [];
  let value = object;
  for (const key of keys) {
    if (value == null) return defaultValue;
    value = value[key];
  }
  return value === undefined ? defaultValue : value;
};
