// The booking tabs at each focus (first show included): the stored history read once and handed to the
// screen, then the state list asked and kept; a failed state list keeps the last one, silently.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, type RefObject } from 'react';
import { getStateList } from '../../api';
import type { StateEntry } from '../../api/types';
import { useServiceRequest } from '../../context/useServiceRequest';
import { log } from '../../platform/logger';
import { readBookHistory, type BookHistoryRead } from './bookHistoryStore';

/** `onRead` must be stable (a new one runs the focus work again). Gives the kept state list. */
export function useHistoryOnFocus(onRead: (read: BookHistoryRead) => void): RefObject<StateEntry[]> {
  const states = useRef<StateEntry[]>([]);
  const { run } = useServiceRequest();
  useFocusEffect(
    useCallback(() => {
      // The store read of this focus only; the state list is the request hook's.
      let focused = true;
      void (async () => {
        const read = await readBookHistory();
        if (!focused) return;
        onRead(read);
        const result = await run('states', () => getStateList(), { overlay: false, mode: 'latest' });
        if (result?.ok) states.current = result.value;
      })().catch((e) => log.warn('booking history load failed', e));
      return () => {
        focused = false;
      };
    }, [onRead, run]),
  );
  return states;
}
