// Expo's bundler settings, with one change: on phones every module is evaluated when it is first
// used rather than all at start-up (inline requires), so a start pays only for the modules the
// first screen runs. The web build keeps Expo's defaults: its other screens are split into chunks.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform !== 'web' },
});

// The bench weighs a dependency by building the phone bundle without it: BENCH_WITHOUT lists
// packages to resolve to an empty module. Such a build only measures; it is never run.
const without = (process.env.BENCH_WITHOUT ?? '').split(',').filter(Boolean);
if (without.length) {
  config.resolver.resolveRequest = (context, name, platform) =>
    without.some((dropped) => name === dropped || name.startsWith(`${dropped}/`))
      ? { type: 'empty' }
      : context.resolveRequest(context, name, platform);
}

module.exports = config;
