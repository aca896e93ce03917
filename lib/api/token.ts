import { secureStore } from '@/lib/platform/secure-store';

export const TOKEN_KEY = 'zemlo_partner_token';

/** The stored sign-in token, or null. Read fresh each time: the token is never kept in memory. */
export async function getToken(): Promise<string | null> {
  const token = await secureStore.get(TOKEN_KEY);
  return token ? token : null;
}

/** The stored token at once where the platform can tell (null: none); undefined when only `getToken` can. */
export function peekToken(): string | null | undefined {
  const token = secureStore.peek(TOKEN_KEY);
  return token === undefined ? undefined : token || null;
}

/** Stores a non-empty token; nothing or an empty text deletes it. */
export async function setToken(token?: string | null): Promise<void> {
  if (token) await secureStore.set(TOKEN_KEY, token);
  else await secureStore.remove(TOKEN_KEY);
}
