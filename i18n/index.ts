// Hermes has no Intl.PluralRules; i18next needs it once a lookup passes `count`.
import 'intl-pluralrules';
import { createInstance } from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';

import { setDocumentLang } from '@/lib/platform/document-lang';
import { kv } from '@/lib/platform/kv';
import { phoneLanguage } from '@/lib/platform/localization';

import en, { type Catalogue } from './en';
import hi from './hi';

export type { Catalogue };

/** The languages the partner can pick, in the order the pickers show them. */
export const LANGS = [
  { code: 'hi', label: 'हिंदी' },
  { code: 'en', label: 'English' },
] as const;

export type Lang = (typeof LANGS)[number]['code'];

export const LANG_KEY = 'zemlo_partner_lang';

const FALLBACK: Lang = 'en';

type Leaves<T, P extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${P}${K}` : Leaves<T[K], `${P}${K}.`>;
}[keyof T & string];

/** Every dotted key of the catalogue, e.g. `apply.err.phone`. */
export type TxKey = Leaves<Catalogue>;

/** Values for the "{{name}}" placeholders of a text, inserted as they are. */
export type TxParams = Record<string, string | number>;

export type Translate = (key: TxKey, params?: TxParams) => string;

const engine = createInstance();

const resources = {
  en: { translation: en },
  hi: { translation: hi },
};

// Loads both catalogues synchronously the first time anything needs a text, so a
// lookup made before `initI18n` has finished still yields English, never undefined.
function ready(lng: string = FALLBACK): typeof engine {
  if (!engine.isInitialized) {
    engine.use(initReactI18next).init({
      resources,
      lng,
      fallbackLng: FALLBACK,
      // A code such as "hi-IN" has no catalogue of its own: it gets the fall-back, not Hindi.
      load: 'currentOnly',
      initAsync: false,
      // Texts are drawn as plain text, never as markup: values go in unchanged.
      interpolation: { escapeValue: false },
      returnNull: false,
      react: { useSuspense: false },
    });
    setDocumentLang(engine.language);
    engine.on('languageChanged', setDocumentLang);
  }
  return engine;
}

// Bumped by each `setLang`, so that a start-up still reading storage does not
// overwrite a choice made meanwhile.
let choices = 0;

async function storedChoice(): Promise<string | null> {
  try {
    const value = await kv.get(LANG_KEY);
    return value ? value : null;
  } catch {
    return null;
  }
}

/** Sets the current language from the stored choice, else the phone's language. */
export async function initI18n(): Promise<void> {
  const seen = choices;
  const stored = await storedChoice();
  const lng = stored ?? (phoneLanguage() === 'hi' ? 'hi' : 'en');
  const i18n = ready(lng);
  if (seen === choices && i18n.language !== lng) await i18n.changeLanguage(lng);
}

/** Switches every text at once, then remembers the choice; a failed write is ignored. */
export async function setLang(code: Lang): Promise<void> {
  choices += 1;
  await ready(code).changeLanguage(code);
  try {
    await kv.set(LANG_KEY, code);
  } catch {
    // The choice then holds until the app ends.
  }
}

/** The current language's code. */
export function currentLang(): string {
  return ready().language;
}

/** The text of `key` in the current language, for code outside a screen's render. */
export const translate: Translate = (key, params) => ready().t(key, params) as string;

/** The text of `key` in `lang`, whatever the current language is. */
export function translateIn(lang: string, key: TxKey, params?: TxParams): string {
  return ready().getFixedT(lang)(key, params) as string;
}

/**
 * The lookup and the current language's code for a screen; the screen redraws
 * in the new language as soon as it changes.
 */
export function useT(): { t: Translate; lang: string } {
  ready();
  const { t, i18n } = useTranslation();
  return { t: t as Translate, lang: i18n.language };
}

/** Short names used across the app. */
export const t = translate;
export const tIn = translateIn;
export type CatalogueKey = TxKey;
