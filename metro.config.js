// Expo's bundler settings, with two changes. On phones every module is evaluated when it is first
// used rather than all at start-up (inline requires), so a start pays only for the modules the
// first screen runs; the web build keeps Expo's defaults: its other screens are split into chunks.
// And a few imports of the libraries are resolved to less than they ask for (metro/slimmed.js).
const { getDefaultConfig } = require('expo/metro-config');

const { withOneStartupScript } = require('./metro/oneScript');
const { slimmed } = require('./metro/slimmed');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform !== 'web' },
});

// The bench weighs a dependency by building the phone bundle without it: BENCH_WITHOUT lists
// packages to resolve to an empty module. Such a build only measures; it is never run.
const without = (process.env.BENCH_WITHOUT ?? '').split(',').filter(Boolean);

config.resolver.resolveRequest = (context, name, platform) => {
  if (without.some((dropped) => name === dropped || name.startsWith(`${dropped}/`))) return { type: 'empty' };
  return slimmed(context.originModulePath, name, platform) ?? context.resolveRequest(context, name, platform);
};

// The web build's start-up code travels as one file (metro/oneScript.js).
config.serializer.customSerializer = withOneStartupScript(config.serializer.customSerializer);

module.exports = config;
