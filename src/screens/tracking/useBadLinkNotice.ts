// A tracking link that could not be used opens the Track tab with `badLink`: say why, once per arrival.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { BAD_LINK_NOTICE } from '../../app/trackLink';
import type { TrackTabParamList } from '../../app/navigationTypes';
import { showNotice } from '../../components/notice';

export function useBadLinkNotice(params: TrackTabParamList['Track']) {
  // Each arrival brings a new parameters object; coming back to the tab does not.
  const told = useRef<object | undefined>(undefined);
  useFocusEffect(
    useCallback(() => {
      const reason = params?.badLink;
      if (!params || told.current === params || typeof reason !== 'string') return;
      if (!Object.prototype.hasOwnProperty.call(BAD_LINK_NOTICE, reason)) return;
      told.current = params;
      showNotice(BAD_LINK_NOTICE[reason]);
    }, [params]),
  );
}
