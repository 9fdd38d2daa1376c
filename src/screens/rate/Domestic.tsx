// The Domestic tab: the account holder's own rates while signed in, the standard ones otherwise.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { RateTabScreenProps } from '../navigationTypes';
import { useKeptAtSessionEnd } from '@/context/sessionDrafts';
import { useTovaroSession } from '@/context/TovaroSessionProvider';
import { DefaultRate } from './DefaultRate';
import { TovaroRate } from './TovaroRate';
import { TOVARO_RATE_DRAFT, type TovaroRateDraft } from './tovaroRateLogic';

export function Domestic({ navigation }: RateTabScreenProps<'Domestic'>) {
  const { user } = useTovaroSession();
  // Opened on the other tab, this one has not been shown yet: its account list waits until it is.
  const [focusCount, setFocusCount] = useState(() => (navigation.isFocused() ? 1 : 0));
  useEffect(() => navigation.addListener('focus', () => setFocusCount((n) => n + 1)), [navigation]);
  // The account form goes with the session: what it held is kept for the holder's next sign-in.
  const draft = useRef<TovaroRateDraft | null>(null);
  const onDraft = useCallback((d: TovaroRateDraft) => {
    draft.current = d;
  }, []);
  useKeptAtSessionEnd(TOVARO_RATE_DRAFT, user, () => draft.current);
  if (!user) return <DefaultRate />;
  // Domestic is the first tab: going back leaves the rate calculator.
  return (
    <TovaroRate key={String(user.customerId)} user={user} focusCount={focusCount} leave={() => navigation.goBack()} onDraft={onDraft} />
  );
}
