// The lookup is built here rather than on a translation engine: the catalogues are
// nested plain texts with "{{name}}" placeholders and no plurals, so a walk down the
// dotted key and one pass over the placeholders is all a text needs.
import { useMemo, useSyncExternalStore } from 'react';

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

const catalogues: Record<string, Catalogue> = { en, hi };

// Before `initI18n` has finished every lookup is in English, never undefined.
let current: string = FALLBACK;
const listeners = new Set<() => void>();

function switchTo(lng: string): void {
  if (lng === current) return;
  current = lng;
  setDocumentLang(lng);
  listeners.forEach((l) => l());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function textAt(catalogue: Catalogue | undefined, key: string): string | undefined {
  let node: unknown = catalogue;
  for (const part of key.split('.')) {
    if (!node || typeof node !== 'object') return undefined;
    node = (node as Record<string, unknown>)[part];
  }
  return typeof node === 'string' ? node : undefined;
}

const PLACEHOLDER = /\{\{\s*([^{}\s]+)\s*\}\}/g;

/**
 * The text of `key` in `lng`, else in English, else the key itself. Values go in as they
 * are, in one pass: braces inside a value are not filled again, and a placeholder
 * without a value stays as written.
 */
function lookup(lng: string, key: string, params?: TxParams): string {
  // A code such as "hi-IN" has no catalogue of its own: it gets the fall-back, not Hindi.
  const text = textAt(catalogues[lng], key) ?? textAt(catalogues[FALLBACK], key) ?? key;
  if (!params) return text;
  return text.replace(PLACEHOLDER, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(params, name) && params[name] !== undefined ? String(params[name]) : whole,
  );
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
  if (seen === choices) switchTo(lng);
}

/**
 * `initI18n` at once where the stored choice can be read so (the web's storage); false
 * where only the asynchronous read can tell, and nothing changed.
 */
export function initI18nNow(): boolean {
  let stored: string | null | undefined;
  try {
    stored = kv.peek(LANG_KEY);
  } catch {
    stored = undefined;
  }
  if (stored === undefined) return false;
  switchTo(stored || (phoneLanguage() === 'hi' ? 'hi' : 'en'));
  return true;
}

/** Switches every text at once, then remembers the choice; a failed write is ignored. */
export async function setLang(code: Lang): Promise<void> {
  choices += 1;
  switchTo(code);
  try {
    await kv.set(LANG_KEY, code);
  } catch {
    // The choice then holds until the app ends.
  }
}

/** The current language's code. */
export function currentLang(): string {
  return current;
}

/** The text of `key` in the current language, for code outside a screen's render. */
export const t: Translate = (key, params) => lookup(current, key, params);

/** The text of `key` in `lang`, whatever the current language is. */
export function tIn(lang: string, key: TxKey, params?: TxParams): string {
  return lookup(lang, key, params);
}

/**
 * The lookup and the current language's code for a screen; the screen redraws
 * in the new language as soon as it changes.
 */
export function useT(): { t: Translate; lang: string } {
  const lang = useSyncExternalStore(subscribe, currentLang, currentLang);
  // A new function per language, so that memoised children redraw too.
  const t = useMemo<Translate>(() => (key, params) => lookup(lang, key, params), [lang]);
  return { t, lang };
}
