// Forms whose session ended under them keep what was typed, in memory for this run of the app
// only, per account holder: signing in again as the same holder brings the form back as it was.
import { useEffect, useRef, useState } from 'react';
import type { TovaroUser } from '@/api/session';

const drafts = new Map<string, unknown>();

const keyOf = (form: string, user: TovaroUser) => `${form}\n${user.email.trim().toLowerCase()}\n${String(user.customerId)}`;

export function keepDraft<T>(form: string, user: TovaroUser, draft: T) {
  drafts.set(keyOf(form, user), draft);
}

/** The draft kept for this holder's form, once: taking it forgets it. */
export function takeDraft<T>(form: string, user: TovaroUser): T | undefined {
  const key = keyOf(form, user);
  const draft = drafts.get(key) as T | undefined;
  drafts.delete(key);
  return draft;
}

/** For tests: forgets every draft. */
export function forgetDrafts() {
  drafts.clear();
}

/**
 * Keeps `draft()` for the holder when the session ends (the user goes while they were signed in).
 * For a form that is drawn only while signed in, its screen keeps it; null keeps nothing.
 */
export function useKeptAtSessionEnd<T>(form: string, user: TovaroUser | null, draft: () => T | null) {
  const holder = useRef(user);
  const get = useRef(draft);
  useEffect(() => {
    get.current = draft;
  });
  useEffect(() => {
    if (user) holder.current = user;
    else if (holder.current) {
      const current = get.current();
      if (current !== null) keepDraft(form, holder.current, current);
      holder.current = null;
    }
  }, [form, user]);
}

/**
 * A draft kept for the signed-in holder is handed to `restore` once the stored session has been read.
 * Gives whether that check has been made (until then the form should wait).
 */
export function useDraftRestored<T>(form: string, session: { user: TovaroUser | null; ready: boolean }, restore: (draft: T) => void): boolean {
  const { user, ready } = session;
  const restoreRef = useRef(restore);
  useEffect(() => {
    restoreRef.current = restore;
  });
  const [checked, setChecked] = useState(false);
  useEffect(() => {
    if (checked || !ready) return;
    const kept = user ? takeDraft<T>(form, user) : undefined;
    if (kept !== undefined) restoreRef.current(kept);
    // The store has been read: the form may start (an effect, since the session arrives late).
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setChecked(true);
  }, [checked, ready, user, form]);
  return checked;
}

/**
 * A form's draft across a session end: `current` is kept when the session ends while the form is
 * open, and a draft kept for the signed-in holder is handed to `restore` once the stored session
 * has been read. Gives whether that check has been made (until then the form should wait).
 */
export function useSessionDraft<T>(
  form: string,
  session: { user: TovaroUser | null; ready: boolean },
  current: T,
  restore: (draft: T) => void,
): boolean {
  const latest = useRef(current);
  useEffect(() => {
    latest.current = current;
  });
  useKeptAtSessionEnd(form, session.user, () => latest.current);
  return useDraftRestored(form, session, restore);
}
