// The phone carries the subset fonts in the APK (the expo-font config plugin in
// app.config.ts copies assets/icons/*.ttf to the app's fonts folder), and Android finds
// a font by its file's name: the family is the file's name and nothing loads at run time.
export type IconFamily = 'Ionicons' | 'MaterialCommunityIcons';

export function loadIconFont(_family: IconFamily): void {}
