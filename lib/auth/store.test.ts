/*
 * Drives the auth store against a running dev server, with secure storage, key-value storage and
 * background location mocked. The store is one module-wide instance, so its ready flag and partner
 * are put back before each test and the server is reset. Tests plant or read stored values
 * directly in the mocks' collections, act through the store, then look at its state and at the
 * requests the server logged. Those are read through a moving cursor, so a setup step has to drain
 * its own requests first.
 */
import { RAVI, startDevServer, type DevServer, type LoggedRequest } from '@/jest/dev-server';
import { AUTH_EXPIRED_EVENT } from '@/lib/api';
import { events } from '@/lib/events';
import { LIVE_TASK } from '@/lib/live';
import { secureStore } from '@/lib/platform/secure-store';

import { PLACEHOLDER_PARTNER, useAuth } from '.';

const { secureData } = jest.requireMock('@/lib/platform/secure-store') as { secureData: Map<string, string> };
const { kvData } = jest.requireMock('@/lib/platform/kv') as { kvData: Map<string, string> };
const { running } = jest.requireMock('@/lib/platform/background-location') as { running: Set<string> };

/**
 * Must match the keys the app stores under; otherwise a planted value would not be found.
 */
const TOKEN_KEY = 'zemlo_partner_token';
const PUSH_KEY = 'zemlo_partner_push';

let server: DevServer;
let seen = 0;

/**
 * Returns the requests logged since the previous call and moves the cursor on, so a second call
 * does not see them again.
 */
async function arrived(): Promise<LoggedRequest[]> {
  const { requests, last } = await server.dev.requests(seen);
  seen = last;
  return requests;
}

async function signedIn(): Promise<void> {
  await useAuth.getState().login(RAVI.login, RAVI.dob);
  await arrived();
}

/**
 * Captured on load, before beforeEach writes to the store; set makes a new state object, so this
 * one keeps its starting values.
 */
const initial = useAuth.getState();

beforeAll(async () => {
  server = await startDevServer();
});

afterAll(async () => {
  await server.stop();
});

beforeEach(async () => {
  useAuth.setState({ ready: false, partner: null });
  await server.dev.reset();
  await arrived();
  jest.mocked(secureStore.get).mockClear();
});

describe('boot', () => {
  it('with no stored token ends signed out without touching the network', async () => {
    await useAuth.getState().boot();
    expect(useAuth.getState()).toMatchObject({ ready: true, partner: null });
    expect(await arrived()).toEqual([]);
  });

  it('with a valid token restores the partner', async () => {
    await signedIn();
    // Clears the partner but leaves the token in storage, as after a restart.
    useAuth.setState({ partner: null });
    await useAuth.getState().boot();
    expect(useAuth.getState().partner?.id).toBe('ptr_ravi');
  });

  it('with no connection ends signed in with the placeholder', async () => {
    secureData.set(TOKEN_KEY, 'some-token');
    await server.dev.fail({ mode: 'drop', paths: ['/me'] });
    await useAuth.getState().boot();
    expect(useAuth.getState()).toMatchObject({ ready: true, partner: PLACEHOLDER_PARTNER });
    // The check above compares with the constant itself; this one pins its blank values.
    expect(useAuth.getState().partner).toEqual({ id: '', name: '', phone: '' });
  });

  it('with a refused token ends signed out through the expiry event', async () => {
    secureData.set(TOKEN_KEY, 'revoked');
    const states: (string | null | undefined)[] = [];
    const unwatch = useAuth.subscribe((s) => states.push(s.partner === null ? null : s.partner.id));
    let loggedOut: Promise<void> | undefined;
    // The logout started here raises the run count while boot still waits for me, so boot finds
    // the count changed and sets ready without the placeholder. Boot does not wait for this
    // logout, hence the kept promise.
    const off = events.on(AUTH_EXPIRED_EVENT, () => {
      loggedOut = useAuth.getState().logout();
    });
    try {
      await useAuth.getState().boot();
      await loggedOut;
    } finally {
      off();
      unwatch();
    }
    expect(useAuth.getState()).toMatchObject({ ready: true, partner: null });
    expect(secureData.has(TOKEN_KEY)).toBe(false);
    // The sign-out runs from inside the refused request; the placeholder must not land after it.
    expect(states[states.length - 1]).toBeNull();
  });

  it('still becomes ready when secure storage cannot be read', async () => {
    jest.mocked(secureStore.get).mockRejectedValueOnce(new Error('keystore locked'));
    await useAuth.getState().boot();
    expect(useAuth.getState()).toMatchObject({ ready: true, partner: null });
  });
});

describe('login', () => {
  it('sends the login without surrounding spaces and keeps the token', async () => {
    await useAuth.getState().login('  9876543210 \n', RAVI.dob);
    const [sent] = await arrived();
    expect(sent.body.login).toBe('9876543210');
    expect(useAuth.getState().partner?.name).toBe('Ravi Kumar');
    expect(secureData.get(TOKEN_KEY)).toEqual(expect.any(String));
  });

  it('a refused login stores nothing and leaves the partner as it was', async () => {
    // The request rejects before the token or the partner is written, so there is nothing to roll
    // back.
    await expect(useAuth.getState().login(RAVI.login, '01011111')).rejects.toMatchObject({ response: { status: 401 } });
    expect(secureData.has(TOKEN_KEY)).toBe(false);
    expect(useAuth.getState().partner).toBeNull();
  });
});

describe('logout', () => {
  it('two calls share one run and one server call, and live location stops', async () => {
    await signedIn();
    kvData.set(PUSH_KEY, 'fcm-token-1');
    running.add(LIVE_TASK);
    const first = useAuth.getState().logout();
    const second = useAuth.getState().logout();
    // Checks for the same promise object, not just the same outcome: logout hands back the running
    // one, which an async method would wrap anew.
    expect(second).toBe(first);
    await Promise.all([first, second]);

    const sent = await arrived();
    expect(sent.map((r) => r.path)).toEqual(['/api/partner/auth/logout']);
    // The stored token is removed before this request goes out, so it is authorised by the copy
    // that signOut read first.
    expect(sent[0]).toMatchObject({ auth: true, body: { deviceToken: 'fcm-token-1' } });
    expect(useAuth.getState().partner).toBeNull();
    expect(secureData.has(TOKEN_KEY)).toBe(false);
    expect(kvData.has(PUSH_KEY)).toBe(false);
    expect(running.has(LIVE_TASK)).toBe(false);
  });

  it('a later call starts a new run, which skips the server once the token is gone', async () => {
    await signedIn();
    await useAuth.getState().logout();
    // The first run was forgotten when it settled, so this call does not get its promise back.
    await useAuth.getState().logout();
    expect((await arrived()).map((r) => r.path)).toEqual(['/api/partner/auth/logout']);
  });

  it('with no stored token signs out without a server call', async () => {
    useAuth.setState({ partner: PLACEHOLDER_PARTNER });
    kvData.set(PUSH_KEY, 'fcm-token-1');
    await useAuth.getState().logout();
    expect(await arrived()).toEqual([]);
    expect(useAuth.getState().partner).toBeNull();
    expect(kvData.has(PUSH_KEY)).toBe(false);
  });

  it('signs out and stops live location when the server cannot be reached', async () => {
    await signedIn();
    running.add(LIVE_TASK);
    // The drop hits after the token, the partner and live location have been cleared, and logout
    // still resolves.
    await server.dev.fail({ mode: 'drop', paths: ['/auth/logout'] });
    await useAuth.getState().logout();
    expect(useAuth.getState().partner).toBeNull();
    expect(secureData.has(TOKEN_KEY)).toBe(false);
    expect(running.has(LIVE_TASK)).toBe(false);
  });

  it('a storage failure ends the run before the partner is cleared', async () => {
    await signedIn();
    kvData.set(PUSH_KEY, 'fcm-token-1');
    // Fails the token removal, which comes ahead of the partner reset, the server call and the
    // push clean-up; that is why those three have not happened below.
    jest.mocked(secureStore.remove).mockRejectedValueOnce(new Error('keystore locked'));
    await expect(useAuth.getState().logout()).rejects.toThrow('keystore locked');
    expect(useAuth.getState().partner?.id).toBe('ptr_ravi');
    expect(await arrived()).toEqual([]);
    expect(kvData.get(PUSH_KEY)).toBe('fcm-token-1');
    // The failed run is forgotten: the next call runs again.
    await useAuth.getState().logout();
    expect(useAuth.getState().partner).toBeNull();
  });
});

describe('refresh and direct writes', () => {
  it('refresh replaces the partner; a failure leaves it', async () => {
    await signedIn();
    useAuth.getState().setPartner({ id: 'ptr_ravi', name: 'Old', phone: '' });
    await useAuth.getState().refresh();
    expect(useAuth.getState().partner?.name).toBe('Ravi Kumar');

    await server.dev.fail({ mode: 'status500', paths: ['/me'] });
    // refresh has no catch of its own: me rejects before set is reached, so the caller gets the
    // error and the name stays.
    await expect(useAuth.getState().refresh()).rejects.toBeTruthy();
    expect(useAuth.getState().partner?.name).toBe('Ravi Kumar');
  });

  it('starts not ready with nobody signed in', () => {
    expect(initial).toMatchObject({ ready: false, partner: null });
  });
});
