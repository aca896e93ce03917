/**
 * Answers 'en' as the phone's language until a test sets another or null.
 */
export const phoneLanguage = jest.fn((): string | null => 'en');
