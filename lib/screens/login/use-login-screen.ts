import { useCallback, useEffect, useRef, useState } from 'react';

import { t } from '@/i18n';
import { errorText } from '@/lib/api';
import { useAuth } from '@/lib/auth';

import { loginIdentifier, loginProblem } from './problem';

export type LoginScreenDeps = {
  /** Takes the partner in once signed in, replacing the login screen. */
  onSignedIn: () => void;
};

/**
 * The login screen's form: the typed login and date of birth, the check before sending,
 * the sign-in and its one line of failure. The screen says why it came back when the
 * server refused the last token (`expired`).
 */
export function useLoginScreen(deps: LoginScreenDeps) {
  const [identifier, setIdentifier] = useState('');
  const [dob, setDob] = useState('');
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const expired = useAuth((s) => s.signedOut === 'expired');
  const depsRef = useRef(deps);
  useEffect(() => {
    depsRef.current = deps;
  });

  const submit = useCallback(async () => {
    setError(null);
    const problem = loginProblem(identifier, dob);
    if (problem) {
      setError(t(problem));
      return;
    }
    setLoading(true);
    try {
      await useAuth.getState().login(loginIdentifier(identifier), dob);
      depsRef.current.onSignedIn();
    } catch (e) {
      setError(errorText(e));
    } finally {
      setLoading(false);
    }
  }, [identifier, dob]);

  return { identifier, setIdentifier, dob, setDob, loading, error, expired, submit };
}

export type LoginScreen = ReturnType<typeof useLoginScreen>;
