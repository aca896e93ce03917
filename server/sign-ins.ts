// The date of birth is the password, so a century of dates is all a guesser needs to try;
// failed sign-ins are therefore counted and refused for a while past a limit. They are counted
// per login and client (the peer's address), so that a guesser elsewhere cannot lock a partner
// out, and per login over all clients, so that guessing from many places is bounded too; a
// client that has signed in to the login before is held only by its own count. Time is the
// monotonic clock's, so a clock set back neither stretches a lock nor lifts it.

import { RecentEvents, minutesText } from './limits';

/** Wrong dates one client may send for one login within the window. */
export const MAX_FAILURES = 10;
/** Wrong dates all clients together may send for one login within the window. */
export const MAX_FAILURES_ALL = 100;
export const WINDOW_MS = 15 * 60 * 1000;
// Clients remembered per login as having signed in, and logins remembered in all.
const TRUSTED_PER_LOGIN = 20;
const TRUSTED_LOGINS = 10000;

export function tooManyText(waitMs: number): string {
  return `Too many attempts — try again in ${minutesText(waitMs)}`;
}

/** Recent failed sign-ins by login key (the partner, or the normalised login when no partner has it) and client. */
export class SignInLimit {
  private byClient = new RecentEvents(MAX_FAILURES, WINDOW_MS);
  private byLogin = new RecentEvents(MAX_FAILURES_ALL, WINDOW_MS);
  private trusted = new Map<string, string[]>();

  /** How long this client must still wait, in ms, before it may try this login; 0 when it may. */
  waitFor(login: string, client: string, now: number): number {
    const own = this.byClient.waitFor(pair(login, client), now);
    if (own > 0 || this.trusted.get(login)?.includes(client)) return own;
    return this.byLogin.waitFor(login, now);
  }

  failed(login: string, client: string, now: number): void {
    this.byClient.add(pair(login, client), now);
    this.byLogin.add(login, now);
  }

  /** Clears the client's own count and remembers it as one that signs in to this login. */
  succeeded(login: string, client: string): void {
    this.byClient.forget(pair(login, client));
    const list = (this.trusted.get(login) ?? []).filter((c) => c !== client);
    this.trusted.delete(login);
    this.trusted.set(login, [...list, client].slice(-TRUSTED_PER_LOGIN));
    // The map keeps its insertion order, so the first key is the login signed in to longest ago.
    if (this.trusted.size > TRUSTED_LOGINS) this.trusted.delete(this.trusted.keys().next().value as string);
  }

  clear(): void {
    this.byClient.clear();
    this.byLogin.clear();
    this.trusted.clear();
  }
}

const pair = (login: string, client: string) => `${login}\n${client}`;
