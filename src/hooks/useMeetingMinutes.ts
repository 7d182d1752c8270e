/*
 * Loads a meeting with its minutes into an editor and carries the text through saving, submission,
 * approval or return to the host. The four server actions share one busy flag, so they exclude
 * each other, and report through toasts. After an action that moves the minutes on, reload raises
 * a counter that reruns the load effect, and the server's answer replaces the local state and
 * text. Refs mirror the text, access and busy flag, because the actions continue after awaits,
 * when the values of their own render may be old.
 */
import { useEffect, useRef, useState } from 'react';

import {
  approveMinutes,
  getMeeting,
  rejectMinutes,
  saveMinutes,
  submitMinutes,
  type ComplianceFlag,
  type Meeting,
  type Minutes,
} from '@/api/meetings';
import { alerts } from '@/platform/alerts';
import { useAuth } from '@/state/auth';
import { useToast } from '@/state/toast';
import { textOrEmpty } from '@/utils/textOrEmpty';

import { minutesAccess, type MinutesAccess } from './minutesAccess';
import { useMountedRef } from './useMountedRef';

export const MINUTES_LOAD_FAILED = 'Failed to load meeting';
export const MINUTES_SAVED = 'Minutes saved';
export const MINUTES_SAVE_FAILED = 'Save failed';
export const MINUTES_SUBMITTED = 'Submitted for approval';
export const MINUTES_AUTO_APPROVED = 'Auto-approved (owner setting) and sent to the client';
export const MINUTES_SUBMIT_FAILED = 'Submit failed';
export const MINUTES_APPROVED = 'Approved and sent to the client ✅';
export const MINUTES_BLOCKED = 'Blocked — flagged content';
export const MINUTES_APPROVAL_FAILED = 'Approval failed';
export const MINUTES_REASON_NEEDED = 'Enter a reason so the host knows what to change.';
export const MINUTES_SENT_BACK = 'Sent back to the host';
export const MINUTES_SEND_BACK_FAILED = 'Failed';

export type MeetingMinutes = {
  meeting: Meeting | null;
  minutes: Minutes | null;
  flags: ComplianceFlag[];
  access: MinutesAccess;
  text: string;
  setText: (text: string) => void;
  loading: boolean;
  loadError: string | null;
  busy: boolean;
  reload: () => void;
  save: () => Promise<void>;
  submit: () => Promise<void>;
  approve: () => Promise<void>;
  /** Sends the minutes back; resolves true when the server took it. */
  sendBack: (reason: string) => Promise<boolean>;
};

/**
 * One meeting's minutes on their way from the host's draft to the client:
 * loading, editing, saving, submitting, approving and sending back.
 */
export function useMeetingMinutes(meetingId: string): MeetingMinutes {
  const user = useAuth((state) => state.user);
  const [meeting, setMeeting] = useState<Meeting | null>(null);
  const [minutes, setMinutes] = useState<Minutes | null>(null);
  const [flags, setFlags] = useState<ComplianceFlag[]>([]);
  const [text, setTextState] = useState('');
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [busy, setBusyState] = useState(false);
  // Each reload asks for the meeting again; the count only starts the load.
  const [loadCount, setLoadCount] = useState(0);
  const mounted = useMountedRef();
  // Read by the actions in place of the `busy` state, which a closure would still see as false
  // right after a first press.
  const busyRef = useRef(false);
  // The newest editor text, written together with the state; an action that waited on a dialog
  // saves this and not the text of its own render.
  const textRef = useRef('');

  const access = minutesAccess(user, meeting, minutes);
  const accessRef = useRef(access);
  // No dependency list: it runs after each render, so accessRef holds the access last shown.
  useEffect(() => {
    accessRef.current = access;
  });

  const setText = (next: string) => {
    textRef.current = next;
    setTextState(next);
  };

  // The ref is always reset, even after the screen has gone; only the state update needs a mounted
  // component.
  const setBusy = (next: boolean) => {
    busyRef.current = next;
    if (mounted.current) setBusyState(next);
  };

  // Opened straight from a link, the screen can be drawn before the session is restored:
  // it waits for the signed-in person, whose role decides what it shows.
  const userId = user?.id;

  useEffect(() => {
    if (!userId) return;
    // A newer load, or leaving the screen, makes this answer stale.
    let current = true;
    setLoading(true);
    setLoadError(null);
    void getMeeting(meetingId).then((result) => {
      if (!current) return;
      if (result.ok && result.meeting !== null && typeof result.meeting === 'object') {
        // Minutes that are absent, or whose final text is not usable, give an editor text from
        // textOrEmpty, so both copies below stay strings.
        const final = textOrEmpty(result.minutes?.final);
        setMeeting(result.meeting);
        setMinutes(result.minutes);
        setFlags(result.flags);
        textRef.current = final;
        setTextState(final);
      } else {
        // Also reached when the request succeeded without a meeting object; there is no error text
        // then, so the fixed message is shown.
        setLoadError((!result.ok && result.error) || MINUTES_LOAD_FAILED);
      }
      setLoading(false);
    });
    return () => {
      current = false;
    };
  }, [meetingId, loadCount, userId]);

  // The updater form counts each call: two reloads in one tick go from 0 to 2, not to 1.
  const reload = () => setLoadCount((count) => count + 1);

  /** Saves the editor text; false (with the failure shown) when the server refused. */
  const saveText = async (): Promise<boolean> => {
    // Leaves the busy flag alone: submit and approve call it in the middle of their own busy
    // stretch and release the flag themselves.
    const saved = await saveMinutes(meetingId, textRef.current);
    if (saved.ok) return true;
    useToast.getState().show(saved.error || MINUTES_SAVE_FAILED, 'error');
    return false;
  };

  const save = async () => {
    if (busyRef.current) return;
    setBusy(true);
    const saved = await saveMinutes(meetingId, textRef.current);
    setBusy(false);
    const { show } = useToast.getState();
    if (saved.ok) show(MINUTES_SAVED, 'success');
    else show(saved.error || MINUTES_SAVE_FAILED, 'error');
  };

  const submit = async () => {
    if (busyRef.current) return;
    const confirmed = await alerts.confirm({
      title: 'Submit for approval?',
      message: 'The client receives nothing until an owner/director approves these minutes.',
      confirmText: 'Submit',
    });
    // Checked again because the dialog was awaited: another action may have started while it was
    // open.
    if (!confirmed || busyRef.current) return;
    setBusy(true);
    // Someone who may edit has the typed text saved first, so what is submitted is what the editor
    // shows. If that save is refused, saveText has already shown why, and nothing is submitted.
    if (accessRef.current.hostMayEdit && !(await saveText())) {
      setBusy(false);
      return;
    }
    const result = await submitMinutes(meetingId);
    setBusy(false);
    const { show } = useToast.getState();
    if (result.ok) {
      // `sent` being true means the submission was approved at once, so the toast says the client
      // has the minutes instead of promising an approval step.
      show(result.sent === true ? MINUTES_AUTO_APPROVED : MINUTES_SUBMITTED, 'success');
      reload();
    } else {
      show(result.error || MINUTES_SUBMIT_FAILED, 'error');
    }
  };

  const approve = async () => {
    if (busyRef.current) return;
    const confirmed = await alerts.confirm({
      title: 'Approve & send to client?',
      message:
        'The minutes will be posted to the client chat and emailed. They are compliance-scanned one final time first.',
      confirmText: 'Approve & send',
    });
    if (!confirmed || busyRef.current) return;
    setBusy(true);
    // An approver's edits are saved before approval, since approveMinutes gets only the meeting id
    // and no text.
    if (accessRef.current.approverMayAct && !(await saveText())) {
      setBusy(false);
      return;
    }
    const result = await approveMinutes(meetingId);
    setBusy(false);
    const { show } = useToast.getState();
    // Being ok is not enough to claim delivery: only `sent` true shows the success toast. A
    // blocked answer is ok as well, yet shows as an error, and still reloads because the minutes
    // may have changed on the server.
    if (result.ok && result.sent === true) {
      show(MINUTES_APPROVED, 'success');
      reload();
    } else if (result.ok && result.blocked === true) {
      show(textOrEmpty(result.message) || MINUTES_BLOCKED, 'error');
      reload();
    } else if (result.ok) {
      // Taken, but neither sent nor blocked (queued, say): no failure to report;
      // the minutes as the server now has them say where they stand.
      reload();
    } else {
      show((!result.ok && result.error) || MINUTES_APPROVAL_FAILED, 'error');
    }
  };

  const sendBack = async (reason: string): Promise<boolean> => {
    const { show } = useToast.getState();
    const trimmed = reason.trim();
    // A reason of blanks only trims to '' and is refused before the busy flag is touched;
    // otherwise the trimmed text is what the server gets.
    if (!trimmed) {
      show(MINUTES_REASON_NEEDED, 'error');
      return false;
    }
    // False without a toast: here it means another action is running, not that the server refused.
    if (busyRef.current) return false;
    setBusy(true);
    const result = await rejectMinutes(meetingId, trimmed);
    setBusy(false);
    if (!result.ok) {
      show(result.error || MINUTES_SEND_BACK_FAILED, 'error');
      return false;
    }
    show(MINUTES_SENT_BACK, 'info');
    reload();
    return true;
  };

  return {
    meeting,
    minutes,
    flags,
    access,
    text,
    setText,
    loading,
    loadError,
    busy,
    reload,
    save,
    submit,
    approve,
    sendBack,
  };
}
