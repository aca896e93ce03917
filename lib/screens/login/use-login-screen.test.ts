/*
 * Tests the login screen's hook together with the auth store and a dev server. Each test types
 * through the hook's setters, submits, and then looks at the hook's state, the onSignedIn callback
 * and, where it matters, the login requests the server received.
 */
import { act, renderHook } from '@testing-library/react-native';

import { RAVI, withDevServer } from '@/jest/dev-server';
import { useAuth } from '@/lib/auth';

import { useLoginScreen } from '.';

const server = withDevServer({ as: null });

beforeEach(() => {
  // The store outlives each test, so a partner or an "expired" mark left in it would change the
  // next test's start.
  useAuth.setState({ partner: null, signedOut: null });
});

function screen() {
  const onSignedIn = jest.fn();
  const view = renderHook(() => useLoginScreen({ onSignedIn }));
  return { ...view, onSignedIn };
}

async function fillAndSubmit(result: ReturnType<typeof screen>['result'], login: string, dob: string) {
  act(() => {
    result.current.setIdentifier(login);
    result.current.setDob(dob);
  });
  // Submitting waits for a second act, so that result.current is the render that already holds the
  // typed values.
  await act(() => result.current.submit());
}

describe('useLoginScreen', () => {
  it('signs in with the typed login, then hands over to the app', async () => {
    const { result, onSignedIn } = screen();
    await fillAndSubmit(result, ` ${RAVI.login} `, RAVI.dob);
    expect(onSignedIn).toHaveBeenCalledTimes(1);
    expect(useAuth.getState().partner?.phone).toBe(RAVI.phone);
    expect(result.current).toMatchObject({ loading: false, error: null });
  });

  it.each([
    ['a login that is no number or e-mail', 'ravi', RAVI.dob, 'Enter your mobile number or email'],
    ['no date of birth', RAVI.login, '', 'Enter date of birth as 8 digits (DDMMYYYY)'],
    ['a mobile number of eleven digits', '98765 432101', RAVI.dob, 'Enter a 10-digit mobile number'],
  ])('says what is wrong with %s and sends nothing', async (_name, login, dob, text) => {
    const { result, onSignedIn } = screen();
    await fillAndSubmit(result, login, dob);
    expect(result.current.error).toBe(text);
    expect(onSignedIn).not.toHaveBeenCalled();
    // The server's log is empty, so the form itself stopped the attempt before any request.
    expect(await server.requests({ path: '/api/partner/auth/login' })).toEqual([]);
  });

  it('shows the server\'s refusal, keeps what was typed, and clears the line on the next try', async () => {
    const { result, onSignedIn } = screen();
    // This date has the required eight digits, so it passes the form's own check and the refusal
    // comes from the server.
    await fillAndSubmit(result, RAVI.login, '01011990');
    expect(result.current).toMatchObject({
      error: 'Wrong mobile number/email or date of birth',
      loading: false,
      identifier: RAVI.login,
      dob: '01011990',
    });
    expect(onSignedIn).not.toHaveBeenCalled();
    expect(useAuth.getState().partner).toBeNull();

    await fillAndSubmit(result, RAVI.login, RAVI.dob);
    expect(result.current.error).toBeNull();
    expect(onSignedIn).toHaveBeenCalledTimes(1);
  });

  it.each([['+91 98765 43210'], ['0 98765 43210']])('typed key by key as %j, signs in with the ten digits', async (typed) => {
    const { result, onSignedIn } = screen();
    // Each key is its own update, as on a phone. Midway, "+91 98765 432" already holds ten digits,
    // so cutting off the country code while typing could go wrong; only the finished text may
    // decide what is sent.
    for (let i = 1; i <= typed.length; i += 1) act(() => result.current.setIdentifier(typed.slice(0, i)));
    act(() => result.current.setDob(RAVI.dob));
    await act(() => result.current.submit());
    expect(onSignedIn).toHaveBeenCalledTimes(1);
    const [sent] = await server.requests({ path: '/api/partner/auth/login' });
    expect(sent.body.login).toBe('9876543210');
  });

  it('says why it came back when the server refused the last token', () => {
    // The mark is set before the hook is rendered, as when the screen opens after a forced
    // sign-out.
    useAuth.setState({ signedOut: 'expired' });
    expect(screen().result.current.expired).toBe(true);
  });
});
