/** `<html lang>` follows the app's language, so screen readers pronounce the texts in it. */
export function setDocumentLang(code: string): void {
  if (typeof document !== 'undefined' && code) document.documentElement.lang = code;
}
