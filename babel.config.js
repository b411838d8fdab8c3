module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Under jest only: screens loaded with import() are required when asked for.
    plugins: process.env.NODE_ENV === 'test' ? ['./jest/dynamic_import_babel_plugin.js'] : [],
  };
};
