// Forms whose session ended under them keep what was typed, in memory for this run of the app
// only, per account holder: signing in again as the same holder brings the form back as it was.
import { useEffect, useRef } from 'react';
import type { TovaroUser } from './session';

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

/** Keeps `current` as the holder's draft of `form` when the session ends while the form is open. */
export function useKeepDraft<T>(form: string, user: TovaroUser | null, current: T) {
  const latest = useRef(current);
  const holder = useRef(user);
  useEffect(() => {
    latest.current = current;
  });
  useEffect(() => {
    if (user) holder.current = user;
    else if (holder.current) {
      keepDraft(form, holder.current, latest.current);
      holder.current = null;
    }
  }, [form, user]);
}
