// The image component draws a blurhash or thumbhash text as a blurred picture while the real one
// loads, decoding it in the browser (about 10 KB of the first screen's script for the decoders).
// This app's pictures are addresses and its placeholders bundled pictures, never such texts, so on
// the web the two decoders resolve here: a hash would draw nothing rather than a blur.
// metro/slimmed.js hands this file to expo-image's web hooks; metro/noImageHash.test.mjs checks
// that no picture of the app is given as a hash.
const isBlurhash = (uri) => typeof uri === 'string' && uri.startsWith('blurhash:/');

module.exports = {
  useBlurhash: (source) => [null, isBlurhash(source?.uri)],
  thumbHashStringToDataURL: () => null,
};
