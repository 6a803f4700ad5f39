// Adds the dynamic-import plugin only under test, caching the config per NODE_ENV value.
module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  const testing = process.env.NODE_ENV === 'test';
  return {
    presets: ['babel-preset-expo'],
    plugins: testing ? ['./jest/dynamic_import_plugin'] : [],
  };
};
