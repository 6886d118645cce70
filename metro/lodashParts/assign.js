// lodash's `assign`: own enumerable properties of the sources onto the object.
module.exports = function assign(object, ...sources) {
  return Object.assign(Object(object), ...sources.filter((source) => source != null));
};
