// Stands in for the Material Symbols font on Android. expo-router's native tabs and
// expo-symbols' SymbolView load it through `getFont`, and Metro bundles the ~1 MB font
// whenever those modules are reachable, though this app draws neither: its tabs are
// the JS tab bar and its icons come from the subset sets in components/icons.
export const MaterialSymbols_400Regular = null;
