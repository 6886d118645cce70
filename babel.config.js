module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS: lazily loaded code becomes a plain require there. The bundler keeps
    // `import()` and splits the code it loads into its own file.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
