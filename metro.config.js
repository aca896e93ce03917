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

// Tree shaking transforms each module a second time, and that pass inlines the requires of
// React, its JSX runtime and React Native too, which Metro otherwise leaves as one local per
// module: every JSX element then made a require call (`r(d[7]).jsx(…)`). On the phone that
// costs bytecode and calls, so release Android bundles get Metro's own list back. The web
// keeps the inlined form, which gzip packs smaller than the locals.
const EAGER = [
  ...['React', 'react', 'react/jsx-dev-runtime', 'react/jsx-runtime', 'react-compiler-runtime', 'react-native'],
  // The app's own modules that the first screen needs anyway, named as the screens import them.
  ...['@/components/theme', '@/components/text', '@/components/icons', '@/i18n'],
];
// Release web bundles write each export as a plain assignment at the end of its module
// instead of a getter per name, as Metro first did ES modules: about 7.5 KB less gzip.
// That holds only without import cycles between ES modules, where a value read before its
// module has loaded would stay undefined, and without exports changed later: the web graph
// has neither (its one cycle is inside expo-router, which ships CommonJS), and lint keeps
// both out of the app. Android keeps the getters: React Native itself has such cycles.
const serialize = config.serializer.customSerializer;
config.serializer.customSerializer = (entry, preModules, graph, options) => {
  const { dev, platform, customTransformOptions } = graph.transformOptions;
  if (!dev && platform !== 'web') graph.transformOptions = { ...graph.transformOptions, nonInlinedRequires: EAGER };
  if (!dev && platform === 'web') {
    graph.transformOptions = { ...graph.transformOptions, customTransformOptions: { ...customTransformOptions, liveBindings: 'false' } };
  }
  return serialize(entry, preModules, graph, options);
};

// Terser as Expo sets it up, with two more compress passes, and the Hindi catalogue kept
// as UTF-8 rather than six-byte \u escapes (Hermes and the browsers read UTF-8 source;
// the bytecode is the same either way).
const minifier = config.transformer.minifierConfig;
config.transformer.minifierConfig = {
  ...minifier,
  compress: { ...minifier.compress, passes: 3 },
  output: { ...minifier.output, ascii_only: false },
};

// The app draws no Material Symbols (no native tabs, no SymbolView), so Android does not
// carry their font; see metro/material-symbols-stub.js.
const MATERIAL_SYMBOLS = '@expo-google-fonts/material-symbols/400Regular';
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'android' && moduleName === MATERIAL_SYMBOLS) {
    return { type: 'sourceFile', filePath: require.resolve('./metro/material-symbols-stub.js') };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Release bundles import past the folders' faces (metro/collapse-barrels.js); a face's text
// is part of the cache key so that editing one rebuilds the files that import it.
config.cacheVersion = `barrels-${require('./metro/collapse-barrels').barrelsKey()}`;

module.exports = config;
