// The browser's own list: expo-localization's web getLocales() formats numbers for every
// listed language at start-up, which the preview only pays for to read one code.

/** Language code of the browser's first preferred language, or null when it lists none. */
export function phoneLanguage(): string | null {
  const first = typeof navigator === 'undefined' ? undefined : (navigator.languages?.[0] ?? navigator.language);
  return first ? (first.split('-')[0]?.toLowerCase() ?? null) : null;
}
