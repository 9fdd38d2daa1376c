// A tracking link that could not be used opens the Track tab with `badLink`: the parameter is
// cleared, then the notice says why (once per arrival; a reload of the address shows nothing).
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import type { TrackTabParamList } from '../../app/navigationTypes';
import { BAD_LINK_NOTICE } from '../../app/trackLink';
import { showNotice } from '../../components/notice';

type Params = TrackTabParamList['Track'];

export function useBadLinkNotice(params: Params, setParams: (params: Partial<NonNullable<Params>>) => void) {
  const pending = useRef<string | null>(null);
  const reason = params?.badLink;

  useFocusEffect(
    useCallback(() => {
      if (reason === undefined) return;
      pending.current = Object.prototype.hasOwnProperty.call(BAD_LINK_NOTICE, reason) ? BAD_LINK_NOTICE[reason] : null;
      setParams({ badLink: undefined });
    }, [reason, setParams]),
  );

  useEffect(() => {
    if (reason !== undefined || pending.current === null) return;
    const text = pending.current;
    pending.current = null;
    // Every change of the stack's state hides the notice on screen, this one included: show it after.
    const timer = setTimeout(() => showNotice(text), 0);
    return () => clearTimeout(timer);
  }, [reason]);
}
