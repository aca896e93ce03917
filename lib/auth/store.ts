import { create } from 'zustand';

import { appFailure, getToken, partnerApi, peekToken, setToken, type Partner } from '@/lib/api';
import { stopLive } from '@/lib/live';
import { lastPushToken, unregisterPush } from '@/lib/push';

/** Signed in with a stored token whose partner could not be fetched at start. */
export const PLACEHOLDER_PARTNER: Partner = Object.freeze({ id: '', name: '', phone: '' }) as Partner;

export type SignOutReason = 'expired';

export type AuthState = {
  /** True once boot has settled who is signed in; never goes back. */
  ready: boolean;
  partner: Partner | null;
  boot: () => Promise<void>;
  /**
   * Settles a signed-out start at once where the platform can tell that no token is
   * stored (the web's tab storage); true when it did, and `boot` then has nothing to do.
   */
  bootNow: () => boolean;
  login: (login: string, dob: string) => Promise<void>;
  /** `expired` when the server refused the token, so the login screen can say why. */
  logout: (why?: SignOutReason) => Promise<void>;
  /** Why the last sign-out happened, until the next sign-in. */
  signedOut: SignOutReason | null;
  refresh: () => Promise<void>;
  /** Replaces the partner with a fresh record that a server reply brought. */
  setPartner: (partner: Partner) => void;
};

let runningLogout: Promise<void> | null = null;
// Counts logout runs, so that boot can tell whether one started while `me` was out.
let logoutRuns = 0;

export const useAuth = create<AuthState>()((set) => {
  async function signOut(why: SignOutReason | null): Promise<void> {
    const pushToken = await lastPushToken();
    const token = await getToken();
    await setToken(null);
    set({ partner: null, signedOut: why });
    // Never fails by contract; a stray throw must not keep the partner signed in on the server.
    await stopLive().catch(() => {});
    if (token) await partnerApi.logout(pushToken, token);
    await unregisterPush();
  }

  return {
    ready: false,
    partner: null,
    signedOut: null,

    async boot() {
      let token: string | null;
      try {
        token = await getToken();
      } catch {
        // Unreadable storage holds no usable sign-in; the app must still start.
        token = null;
      }
      if (!token) {
        set({ ready: true, partner: null });
        return;
      }
      const runsBefore = logoutRuns;
      try {
        const reply = await partnerApi.me();
        set({ ready: true, partner: reply?.partner ?? PLACEHOLDER_PARTNER });
      } catch {
        // A refused token has already started a logout from inside the request; the
        // placeholder set after it would sign the partner back in with no token.
        if (logoutRuns !== runsBefore) set({ ready: true });
        else set({ ready: true, partner: PLACEHOLDER_PARTNER });
      }
    },

    bootNow() {
      let token: string | null | undefined;
      try {
        token = peekToken();
      } catch {
        token = undefined;
      }
      if (token !== null) return false;
      set({ ready: true, partner: null });
      return true;
    },

    async login(login, dob) {
      const reply = await partnerApi.login(login.trim(), dob);
      // A reply without a token would leave a partner who cannot make a single request.
      if (!reply?.token || !reply.partner) throw appFailure('errors.generic');
      await setToken(reply.token);
      set({ partner: reply.partner, signedOut: null });
    },

    logout(why) {
      if (runningLogout) return runningLogout;
      logoutRuns += 1;
      const run = signOut(why ?? null).finally(() => {
        if (runningLogout === run) runningLogout = null;
      });
      runningLogout = run;
      return run;
    },

    async refresh() {
      const reply = await partnerApi.me();
      if (reply?.partner) set({ partner: reply.partner });
    },

    setPartner(partner) {
      set({ partner });
    },
  };
});
