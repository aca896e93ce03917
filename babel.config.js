module.exports = function (api) {
  api.cache(true);
  // The plugin acts only in Metro's release bundles; Jest and the dev server see the source as written.
  return { presets: ['babel-preset-expo'], plugins: ['./metro/collapse-barrels'] };
};
