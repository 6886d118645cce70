// The date picker extends dayjs with a Jalali calendar plugin (about 12 KB of phone bytecode) so
// that a `calendar="jalali"` prop can switch it. This app's calendar is always Gregorian (shown
// with Buddhist-era years), and for that calendar the plugin's methods only note the name. This
// file stands in for the plugin: the same two methods, noting nothing, and refusing any other
// calendar loudly rather than drawing Gregorian dates under its name.
function gregorianOnly(calendar) {
  if (calendar !== undefined && calendar !== 'gregory') {
    throw new Error(`the date picker is built with the Gregorian calendar only, not "${calendar}"`);
  }
}

module.exports = function gregorianCalendar(_options, Dayjs, dayjs) {
  dayjs.calendar = (calendar) => {
    gregorianOnly(calendar);
    return dayjs;
  };
  Dayjs.prototype.calendar = function calendar(calendar) {
    gregorianOnly(calendar);
    return this;
  };
};
