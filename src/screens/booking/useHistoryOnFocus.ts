// The booking tabs at each focus (first show included): the stored history read once and handed to the
// screen, then the state list asked and kept; a failed state list keeps the last one, silently.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, type RefObject } from 'react';
import { getStateList } from '../../api';
import type { StateEntry } from '../../api/types';
import { log } from '../../platform/logger';
import { readBookHistory, type BookHistoryRead } from './bookHistory';

/** `onRead` must be stable (a new one runs the focus work again). Gives the kept state list. */
export function useHistoryOnFocus(onRead: (read: BookHistoryRead) => void): RefObject<StateEntry[]> {
  const states = useRef<StateEntry[]>([]);
  useFocusEffect(
    useCallback(() => {
      let active = true;
      void (async () => {
        const read = await readBookHistory();
        if (!active) return;
        onRead(read);
        const result = await getStateList();
        if (active && result.ok) states.current = result.value;
      })().catch((e) => log.warn('booking history load failed', e));
      return () => {
        active = false;
      };
    }, [onRead]),
  );
  return states;
}
