/*
 * Collects a second-factor code and sends it with the challenge to verify2fa. Typing in the cells
 * submits by itself once they are full, while a backup code waits for submitBackup; both paths end
 * in submit. Refs hold what must be current between redraws (the cells and the in-flight flag),
 * and state holds what is drawn.
 */
import { useRef, useState } from 'react';

import { verify2fa } from '@/api/auth';
import { useAuth } from '@/state/auth';
import { backspaceFocus, emptyCells, typeIntoCell } from '@/utils/codeCells';
import { isAuthenticatorCode, isBackupCode, validChallenge } from '@/utils/twoFactorCodes';

export type TwoFactorMode = 'authenticator' | 'backup';

export const INVALID_SESSION = 'Your verification session is invalid. Sign in again.';
export const BAD_AUTHENTICATOR_CODE = 'Enter the 6-digit authenticator code.';
export const BAD_BACKUP_CODE = 'Enter a valid backup code.';

/** A request to move the focus to a cell; the counter makes a repeat request count. */
export type FocusRequest = { index: number; count: number };

/** The second sign-in step: the six cells or the backup code, checked and sent once at a time. */
export function useTwoFactorVerify(challengeParam: unknown, onSignedIn: () => void) {
  const setUser = useAuth((s) => s.setUser);
  const challenge = validChallenge(challengeParam);
  const [cells, setCellsState] = useState<string[]>(emptyCells);
  // Keystrokes can arrive faster than redraws; each one builds on the last.
  const latestCells = useRef<string[]>(cells);
  // Cells must change only through here: writing the state alone would leave the ref behind, and
  // the next keystroke would build on old cells.
  const setCells = (next: string[]) => {
    latestCells.current = next;
    setCellsState(next);
  };
  const [mode, setMode] = useState<TwoFactorMode>('authenticator');
  const [backupCode, setBackupCode] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [focus, setFocus] = useState<FocusRequest>({ index: 0, count: 0 });
  // A ref because busy changes only with a redraw; two submits in the same tick would both still
  // see it as false.
  const inFlight = useRef(false);

  const focusCell = (index: number) => setFocus((f) => ({ index, count: f.count + 1 }));

  const clearInput = () => {
    setCells(emptyCells());
    setBackupCode('');
  };

  // The text and mode are arguments because typeCell submits in the same call that sets the cells,
  // before the new state can be read.
  const submit = async (typed: string, as: TwoFactorMode): Promise<void> => {
    if (inFlight.current) return;
    const code = typed.trim();
    if (!challenge) {
      setError(INVALID_SESSION);
      return;
    }
    if (as === 'authenticator' && !isAuthenticatorCode(code)) {
      setError(BAD_AUTHENTICATOR_CODE);
      return;
    }
    if (as === 'backup' && !isBackupCode(code)) {
      setError(BAD_BACKUP_CODE);
      return;
    }
    // Set only after the checks, so a rejected input does not block the next try.
    inFlight.current = true;
    setError(null);
    setBusy(true);
    try {
      const outcome = await verify2fa(challenge, code);
      if (outcome.kind === 'success') {
        // The user is stored first, so the callback already finds the signed-in user in the auth
        // store.
        setUser(outcome.user);
        onSignedIn();
      } else {
        clearInput();
        focusCell(0);
        // An outcome that is neither success nor error carries no message to show here and is
        // reported as an invalid session.
        setError(outcome.kind === 'error' ? outcome.message : INVALID_SESSION);
      }
    } finally {
      // Runs after a throw too; otherwise the flag would stay set and no later code could be sent.
      inFlight.current = false;
      setBusy(false);
    }
  };

  const typeCell = (index: number, text: string) => {
    const change = typeIntoCell(latestCells.current, index, text);
    setCells(change.cells);
    if (change.focus !== null) focusCell(change.focus);
    // Empty cells add nothing to the joined text: with six cells, five filled give length 5 and
    // nothing is sent, the sixth gives 6 and submits.
    const code = change.cells.join('');
    if (mode === 'authenticator' && code.length === change.cells.length) {
      void submit(code, 'authenticator');
    }
  };

  const backspaceCell = (index: number) => {
    // Only the focus can move here; the cells stay as they are, and a null target leaves the focus
    // alone.
    const target = backspaceFocus(latestCells.current, index);
    if (target !== null) focusCell(target);
  };

  const switchMode = () => {
    setError(null);
    clearInput();
    setMode((m) => (m === 'authenticator' ? 'backup' : 'authenticator'));
    focusCell(0);
  };

  return {
    challengeValid: challenge !== null,
    mode,
    cells,
    typeCell,
    backspaceCell,
    focus,
    backupCode,
    setBackupCode,
    submitBackup: () => void submit(backupCode, 'backup'),
    switchMode,
    error,
    clearError: () => setError(null),
    busy,
  };
}
