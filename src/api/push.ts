/*
 * Exchanges an APNs token for an FCM registration token through the shared `call`, accepting only
 * the first entry of `results` in the answer's `data`.
 */
import { call, refuseWith } from './client';
import { decode } from '@/lib/decode';
import { fcmToken } from './shapes';
import type { FcmConversionAnswer } from './types';

export const getFCMToken = (apnsToken: string) =>
  call('getFCMToken', { apnsToken }, {
    test: (data) => {
      const results = (data as Partial<FcmConversionAnswer> | null | undefined)?.results;
      const first = Array.isArray(results) ? results[0] : undefined;
      if (!first) return { ok: false, missing: true };
      if (typeof first !== 'object' || first === null) return { ok: false, missing: true };
      // "OK" and "ok" both pass; another status is a refusal and gives '', while an absent result
      // gives null.
      if (typeof first.status !== 'string' || first.status.toLowerCase() !== 'ok') return { ok: false, missing: false };
      const token = decode(fcmToken, first.registration_token);
      return token.ok ? { ok: true, value: token.value } : { ok: false, missing: true };
    },
    refusal: refuseWith(''),
  });
