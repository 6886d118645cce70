// What the icon sets take from expo-font in a browser: whether a face is in, and loading one. The
// web build hands them each font as its address; the browser's own FontFace loads it. expo-font
// itself (about 15 KB of the first screen's script, with its asset resolution) is for the phones,
// where the Prompt faces wait for it (src/app/appFonts.ts); in a browser the page declares those.
// metro/slimmed.js hands this file to @expo/vector-icons in the web build only.
const loaded = new Set();
const loading = new Map();

function isLoaded(name) {
  return loaded.has(name);
}

function addressOf(source) {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object') return source.uri || source.default || null;
  return null;
}

function loadFace(name, source) {
  const address = addressOf(source);
  if (!address) return Promise.reject(new Error(`no address for the font "${name}"`));
  const face = new FontFace(name, `url(${JSON.stringify(address)})`);
  return face.load().then(
    (ready) => {
      document.fonts.add(ready);
      loaded.add(name);
    },
    (error) => {
      // A later icon may try again.
      loading.delete(name);
      throw error;
    },
  );
}

/** Loads each named face once, however many icons ask for it at the same time. */
function loadAsync(faces) {
  return Promise.all(
    Object.entries(faces).map(([name, source]) => {
      if (loaded.has(name)) return undefined;
      if (!loading.has(name)) loading.set(name, loadFace(name, source));
      return loading.get(name);
    }),
  ).then(() => undefined);
}

module.exports = { isLoaded, loadAsync };
