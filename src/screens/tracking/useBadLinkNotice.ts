// A tracking link that could not be used opens the Track tab with `badLink`: the parameter is
// cleared, and the notice says why once that change of the stack has been made (once per arrival;
// a reload of the address shows nothing).
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import type { TrackTabParamList } from '../navigationTypes';
import { badLinkNotice } from './trackLink';
import { noticeAfterNavigation } from '@/ui/notice';

type Params = TrackTabParamList['Track'];

export function useBadLinkNotice(params: Params, setParams: (params: Partial<NonNullable<Params>>) => void) {
  const reason = params?.badLink;

  useFocusEffect(
    useCallback(() => {
      if (reason === undefined) return;
      const notice = badLinkNotice(reason);
      if (notice !== null) noticeAfterNavigation(notice);
      setParams({ badLink: undefined });
    }, [reason, setParams]),
  );
}
