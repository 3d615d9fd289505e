module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // The bundler splits the web build at each import(); Jest has no such loader, so there it is a require.
    env: { test: { plugins: ['dynamic-import-node'] } },
  };
};
