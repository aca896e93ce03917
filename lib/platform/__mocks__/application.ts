/**
 * Answers '1.0.0' as the installed version until a test sets another or null.
 */
export const appVersion = jest.fn((): string | null => '1.0.0');
