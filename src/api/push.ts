import { call, refuseWith } from './client';
import type { FcmConversionAnswer } from './types';

export const getFCMToken = (apnsToken: string) =>
  call('getFCMToken', { apnsToken }, {
    test: (data) => {
      const results = (data as Partial<FcmConversionAnswer> | null | undefined)?.results;
      const first = Array.isArray(results) ? results[0] : undefined;
      if (!first) return { ok: false, missing: true };
      if (typeof first !== 'object' || first === null) return { ok: false, missing: true };
      return typeof first.status === 'string' && first.status.toLowerCase() === 'ok'
        ? { ok: true, value: first.registration_token ?? '' }
        : { ok: false, missing: false };
    },
    refusal: refuseWith(''),
  });
