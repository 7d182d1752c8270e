/*
 * Runs the profile dialog: `open` copies the stored user into the form, `setField` changes that
 * copy and `save` sends it trimmed. A reply counts only if the session epoch is still the one from
 * before the request. Success then merges the returned user into the auth store, hides the dialog
 * and shows a toast; a refusal keeps the form open with a message.
 */
import { useCallback, useState } from 'react';

import { saveMyProfile } from '@/api/auth';
import { useAuth } from '@/state/auth';
import { getSessionEpoch, isSessionEpochCurrent } from '@/state/sessionEpoch';
import { useToast } from '@/state/toast';
import { isRecord } from '@/utils/isRecord';
import { textOrEmpty } from '@/utils/textOrEmpty';

import { mergeProfileReply } from './mergeProfileReply';

export const PROFILE_SAVE_FAILED = 'Could not save profile.';
export const PROFILE_SAVED = 'Profile updated.';

export type ProfileForm = { displayName: string; phone: string; bio: string; timezone: string };

const EMPTY_FORM: ProfileForm = { displayName: '', phone: '', bio: '', timezone: '' };

/** The "Edit profile" dialog: its form, its message and the save. */
export function useProfileEdit() {
  const [visible, setVisible] = useState(false);
  const [form, setForm] = useState<ProfileForm>(EMPTY_FORM);
  const [message, setMessage] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);

  const open = useCallback(() => {
    // Read at the moment of opening, so edits left unsaved by an earlier `close` are replaced.
    const user = useAuth.getState().user;
    setForm({
      // An empty display name is kept as typed; only a missing one falls back to the name.
      displayName: textOrEmpty(user?.displayName ?? user?.name),
      phone: textOrEmpty(user?.phone),
      bio: textOrEmpty(user?.bio),
      timezone: textOrEmpty(user?.timezone),
    });
    setMessage(null);
    setVisible(true);
  }, []);

  const close = useCallback(() => setVisible(false), []);

  const setField = useCallback((field: keyof ProfileForm, value: string) => {
    setForm((current) => ({ ...current, [field]: value }));
  }, []);

  const save = useCallback(async () => {
    setLoading(true);
    setMessage(null);
    // Has to be taken before the request, since the check after the reply compares against it.
    const started = getSessionEpoch();
    const result = await saveMyProfile({
      displayName: form.displayName.trim(),
      phone: form.phone.trim(),
      bio: form.bio.trim(),
      timezone: form.timezone.trim(),
    });
    setLoading(false);
    // Signed out (or in as someone else) meanwhile: this reply belongs to nobody here.
    if (!isSessionEpochCurrent(started)) return;
    if (!result.ok) {
      setMessage(result.error || PROFILE_SAVE_FAILED);
      return;
    }
    // Read after the reply, so the merge builds on the user as stored now, not as it was when the
    // save began.
    const { user, setUser } = useAuth.getState();
    const saved = (result as Record<string, unknown>).user;
    // A successful reply without a user record still counts as saved; the store just stays as it
    // is.
    if (user && isRecord(saved)) {
      setUser(mergeProfileReply(user, saved));
    }
    setVisible(false);
    useToast.getState().show(PROFILE_SAVED, 'success');
  }, [form]);

  return {
    visible,
    form,
    message,
    loading,
    open,
    close,
    setField,
    save,
    clearMessage: () => setMessage(null),
  };
}
