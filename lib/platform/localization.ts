import { getLocales } from 'expo-localization';

/** Language code of the phone's first preferred locale, or null when it reports none. */
export function phoneLanguage(): string | null {
  try {
    return getLocales()[0]?.languageCode ?? null;
  } catch {
    return null;
  }
}
