// Metro as Expo sets it up, with requires inlined: a module's factory then runs when
// the code that needs it first runs, not when the file that imports it loads, so the
// first screen does not wait for the rest of the app. Side-effect imports (`import
// 'x'`, as index.ts registers the background location task) stay where they are.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const base = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await base(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
