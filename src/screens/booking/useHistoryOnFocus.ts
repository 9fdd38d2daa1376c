// The booking tabs at each focus (first show included): the stored history read once and handed to the
// screen, then the state list asked and kept; a failed state list keeps the last one, silently.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, type RefObject } from 'react';
import { getStateList } from '@/api';
import type { StateEntry } from '@/api/types';
import { useServiceRequest } from '@/context/useServiceRequest';
import { log } from '@/platform/logger';

/** `reload` reads the history for the screen; it must be stable (a new one runs the focus work again).
 *  Gives the kept state list. */
export function useHistoryOnFocus(reload: () => Promise<unknown>): RefObject<StateEntry[]> {
  const states = useRef<StateEntry[]>([]);
  const { run } = useServiceRequest();
  useFocusEffect(
    useCallback(() => {
      // The store read of this focus only; the state list is the request hook's.
      let focused = true;
      void (async () => {
        await reload();
        if (!focused) return;
        const result = await run('states', () => getStateList(), { overlay: false, mode: 'latest' });
        if (result?.ok) states.current = result.value;
      })().catch((e) => log.warn('booking history load failed', e));
      return () => {
        focused = false;
      };
    }, [reload, run]),
  );
  return states;
}
