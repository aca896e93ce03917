// The real route tree: root layout, redirect rule, tab shell, login and intro, against
// the real dev server. Route files live under routes/, where the router would bundle a
// test file, so their tests live here.
import { configure } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { setLang } from '@/i18n';
import en from '@/i18n/en';
import hi from '@/i18n/hi';
import { tokenFor, withDevServer } from '@/jest/dev-server';
import { settle } from '@/jest/settle';
import { useAuth } from '@/lib/auth';
import { INTRO_KEY, useIntro } from '@/lib/intro';

/**
 * These handles reach into the faked native layer: a test plants a flag or token through them
 * before the app starts and reads the same stores afterwards.
 */
const { kvData } = jest.requireMock('@/lib/platform/kv');
const { secureData } = jest.requireMock('@/lib/platform/secure-store');
const notifications = jest.requireMock('@/lib/platform/notifications');
const { splash } = jest.requireMock('@/lib/platform/splash');

const server = withDevServer();

// The first render loads the whole route tree, and replies come slower on a busy machine.
jest.setTimeout(20000);
configure({ asyncUtilTimeout: 5000 });

/**
 * The server checks the login and date of birth together, so a test that needs a signed-in start
 * must pass a pair the dev data knows.
 */
const tokenOf = (login: string, dob: string) => tokenFor(server.origin, { login, dob });

/** Opens the app at `url` and lets its start (catalogue, sign-in, first loads) land inside act. */
async function start(url = '/') {
  const view = renderRouter('./routes', { initialUrl: url });
  // renderRouter turns on fake timers; replies from the dev server need real ones.
  jest.useRealTimers();
  // This has to follow the switch to real timers, because the first loads wait on real network
  // replies that fake timers would hold back.
  await settle();
  return view;
}

// The auth and intro stores live at module level and outlast a test, so both go back to their
// starting values here. kvData is emptied last, which also removes whatever the steps above it may
// have written there.
beforeEach(async () => {
  useAuth.setState({ ready: false, partner: null });
  useIntro.setState({ seen: null });
  await setLang('en');
  kvData.clear();
  notifications.devicePushToken.mockClear();
});

// A test that fails halfway through a render could leave fake timers on, and the next test's
// server calls would then hang.
afterEach(() => jest.useRealTimers());

describe('start and the redirect rule', () => {
  // Only the exact text "1" counts as seen. With "yes" stored the app still opens the intro, just
  // as with no flag at all.
  it.each([
    ['absent', undefined, en.intro.near.title],
    ['"1"', '1', en.login.dobHint],
    ['any other value', 'yes', en.intro.near.title],
  ])('no token, intro flag %s', async (_name, flag, text) => {
    // Skipping the write for undefined keeps the key out of the store, so the first row tests a
    // missing flag and not a stored undefined.
    if (flag !== undefined) kvData.set(INTRO_KEY, flag);
    await start();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(splash.hide).toHaveBeenCalled();
  });

  // The links cover a job, an offer that would accept itself, and a tab. The accept link matters
  // most: drawn even briefly while signed out, it could send a request.
  it.each(['/job/job_1004', '/offer/off_1?do=accept', '/skills'])(
    'signed out, a link to %s lands on login without asking the server anything',
    async (url) => {
      // With the flag set, a signed-out start goes to login; without it the intro would come first
      // and the login text would not be found.
      kvData.set(INTRO_KEY, '1');
      await start(url);
      expect(await screen.findByText(en.login.dobHint)).toBeTruthy();
      // Give a screen drawn for a moment the time to send what it would.
      await act(() => new Promise((r) => setTimeout(r, 300)));
      // The pattern takes in the whole partner API, so a request from any screen behind the
      // sign-in would show up here, not just one for the linked record.
      expect(await server.requests({ path: /^\/api\/partner\// })).toEqual([]);
    },
  );

  it('a token the server refuses signs out to login and deletes the token', async () => {
    kvData.set(INTRO_KEY, '1');
    // The text was not issued by the server, so the first authenticated call is refused and the
    // app has to recover from a token it had taken for good.
    secureData.set('zemlo_partner_token', 'not-a-token');
    await start();
    expect(await screen.findByText(en.login.dobHint)).toBeTruthy();
    // The login screen may be drawn before the deletion has finished, so the store is polled
    // instead of being read once.
    await waitFor(() => expect(secureData.has('zemlo_partner_token')).toBe(false));
    expect(useAuth.getState().partner).toBeNull();
  });

  it('a stored token with the server unreachable signs in the placeholder: tabs, no push registration', async () => {
    // The token must be fetched while the server still answers; inside whileDown this login would
    // fail before the app had started.
    secureData.set('zemlo_partner_token', await tokenOf('9876543210', '15081990'));
    await server.whileDown(async () => {
      await start();
      expect(await screen.findByText(en.tabs.jobs)).toBeTruthy();
      expect(useAuth.getState().partner?.id).toBe('');
    });
    // Both checks stand outside whileDown because the request log is read from the server itself,
    // which has to be up again to answer.
    expect(notifications.devicePushToken).not.toHaveBeenCalled();
    expect((await server.requests({ path: '/api/partner/offers' })).length).toBe(0);
  });

  // The earnings tab gives way to attendance for this partner, so the test looks for the one and
  // also for the absence of the other.
  it('a salaried partner sees Attendance as the third tab; the language renames the tabs at once', async () => {
    secureData.set('zemlo_partner_token', await tokenOf('9876543211', '01011985'));
    await start();
    expect(await screen.findByText(en.tabs.attendance)).toBeTruthy();
    expect(screen.queryByText(en.tabs.earnings)).toBeNull();
    // The language changes while the tabs are mounted and nothing is rendered anew by the test, so
    // the Hindi labels can appear only if the tab bar follows the language store.
    await act(() => setLang('hi'));
    expect(await screen.findByText(hi.tabs.attendance)).toBeTruthy();
    expect(screen.getByText(hi.tabs.jobs)).toBeTruthy();
  });

  it('a signed-in partner opening an auth screen is sent to the tabs', async () => {
    secureData.set('zemlo_partner_token', await tokenOf('9876543210', '15081990'));
    // The redirect rule works both ways: a valid token makes the login address lead to the tabs,
    // as a missing token makes inner addresses lead to login.
    await start('/login');
    expect(await screen.findByText(en.tabs.account)).toBeTruthy();
    expect(screen.queryByText(en.login.dobHint)).toBeNull();
  });
});

describe('login screen', () => {
  // The file-level beforeEach runs before this one, so the flag is written after kvData was
  // cleared and survives into the test.
  beforeEach(() => kvData.set(INTRO_KEY, '1'));

  it('shows the server\'s refusal and keeps what was typed; a second tap while it runs sends nothing more', async () => {
    await start();
    // The spaces around the number are deliberate: the field must keep them as typed while the
    // request carries the trimmed number, and both are checked below.
    fireEvent.changeText(await screen.findByTestId('login-id'), ' 9876543210 ');
    // The date field's value comes from the picker; here through its change handler.
    fireEvent(screen.getByTestId('login-dob'), 'onChange', '01012000');
    const submit = screen.getByRole('button', { name: en.login.submit });
    // The two presses come with no await between them, so the second arrives while the first
    // request is still under way and has to be ignored.
    fireEvent.press(submit);
    fireEvent.press(submit);
    expect(await screen.findByText('Wrong mobile number/email or date of birth')).toBeTruthy();
    expect(screen.getByTestId('login-id').props.value).toBe(' 9876543210 ');
    const logins = await server.requests({ path: '/api/partner/auth/login' });
    // One list proves two rules: a single entry means the second tap sent nothing, and the entry
    // without spaces means the login was trimmed before sending.
    expect(logins.map((r) => r.body.login)).toEqual(['9876543210']);
  });

  it('an error stays in the language it was produced in', async () => {
    await start();
    // Pressing with nothing typed brings up the form's own message about the login, which gives
    // the test an error to carry across the language change.
    fireEvent.press(await screen.findByRole('button', { name: en.login.submit }));
    expect(await screen.findByText(en.login.badEmail)).toBeTruthy();
    await act(() => setLang('hi'));
    expect(await screen.findByText(hi.login.submit)).toBeTruthy();
    // The button is already Hindi at this point while the error is still English: the message is
    // kept as finished text, not as a key translated on each draw.
    expect(screen.getByText(en.login.badEmail)).toBeTruthy();
  });
});

describe('intro', () => {
  it('Skip stores the flag and opens login', async () => {
    await start();
    fireEvent.press(await screen.findByText(en.intro.skip));
    expect(await screen.findByText(en.login.dobHint)).toBeTruthy();
    // The stored value must be this exact text, since the start accepts no other value as seen.
    expect(kvData.get(INTRO_KEY)).toBe('1');
  });

  // The flag is written once by Skip, and the test then leaves the signed-in state in two ways, by
  // logout and by a refused token. Both have to end at login and not at the intro.
  it('once skipped it stays away: signing out, or a refused token, lands on login', async () => {
    await start();
    fireEvent.press(await screen.findByText(en.intro.skip));
    fireEvent.changeText(await screen.findByTestId('login-id'), '9876543210');
    fireEvent(screen.getByTestId('login-dob'), 'onChange', '15081990');
    fireEvent.press(screen.getByRole('button', { name: en.login.submit }));
    expect(await screen.findByText(en.tabs.account)).toBeTruthy();

    await act(() => useAuth.getState().logout());
    expect(await screen.findByText(en.login.dobHint)).toBeTruthy();
    expect(screen.queryByText(en.intro.near.title)).toBeNull();

    // The second sign-in goes through the store and not the form, and the redirect rule has to
    // react to the changed partner by itself.
    await act(() => useAuth.getState().login('9876543210', '15081990'));
    expect(await screen.findByText(en.tabs.account)).toBeTruthy();
    // Home's first loads land before the faults are set.
    await settle();
    // A count above one means the outcome does not hang on which of the app's requests happens to
    // reach the server first.
    await server.dev.fail({ mode: 'unauthorized', count: 3 });
    // The refused refresh may reject; the rejection is swallowed because the test looks at where
    // the app lands, not at the promise.
    await act(() => useAuth.getState().refresh().catch(() => {}));
    expect(await screen.findByText(en.login.dobHint)).toBeTruthy();
    expect(screen.queryByText(en.intro.near.title)).toBeNull();
  });
});
