// A dayjs plugin that adds nothing: what the date picker's unused plugins resolve to (metro/slimmed.js).
module.exports = function noPlugin() {};
