import { useState } from 'react';

import { login } from '@/api/auth';
import { useAuth } from '@/state/auth';

export const MISSING_CREDENTIALS = 'Enter your email and password.';

export type LoginFormEvents = {
  /** The person is signed in and in the session store. */
  onSignedIn: () => void;
  /** The account asks for a second factor. */
  onChallenge: (challenge: string) => void;
};

/** The sign-in form: typed values, its error line, the busy flag and "Sign in". */
export function useLoginForm({ onSignedIn, onChallenge }: LoginFormEvents) {
  const setUser = useAuth((s) => s.setUser);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const submit = async (): Promise<void> => {
    if (busy) return;
    // Judged as typed: a field of blanks passes here and the server answers it.
    if (email === '' || password === '') {
      setError(MISSING_CREDENTIALS);
      return;
    }
    setError(null);
    setBusy(true);
    const outcome = await login(email.trim(), password);
    setBusy(false);
    switch (outcome.kind) {
      case 'success':
        setUser(outcome.user);
        onSignedIn();
        break;
      case '2fa':
        onChallenge(outcome.challenge);
        break;
      default:
        setError(outcome.message);
    }
  };

  return {
    email,
    setEmail,
    password,
    setPassword,
    error,
    clearError: () => setError(null),
    busy,
    submit,
  };
}
