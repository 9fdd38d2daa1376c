/*
 * Sends the account operations: sign-in, account lookups, pickups, address changes and the ODA
 * query. Each function gives `call` a rule that tests the answer and picks the failure value.
 * Apart from sign-in, these requests need a stored session, and without one `call` fails before
 * sending.
 */
import { t } from '@/i18n';
import {
  call,
  memberTest,
  nonEmptyTest,
  present,
  refuseEmptyList,
  refuseEmptyObject,
  refuseWith,
  statusTest,
} from './client';
import type {
  AccDetailRequest,
  ChangeAddressRequest,
  CreatePickupRequest,
  NumText,
  PickupHistoryRequest,
  TovaroLoginRequest,
} from './types';
import { accDetail, accList, loginAnswer, odaAnswer, pickupList, shaped } from './shapes';

/**
 * Step 1 in the text marks a refusal by the service; step 2 covers the rest, such as a network
 * error or no stored session.
 */
export const createChangeAddress = (record: ChangeAddressRequest) =>
  call('createChangeAddress', record, {
    test: statusTest(),
    refusal: refuseWith(t('service.submitRequestFailed', { step: 1 })),
    otherFailure: t('service.submitRequestFailed', { step: 2 }),
  });

export const createPickup = (record: CreatePickupRequest) =>
  call('createPickup', record, {
    test: statusTest(),
    refusal: refuseWith(t('service.createPickupFailed', { step: 1 })),
    otherFailure: t('service.createPickupFailed', { step: 2 }),
  });

/**
 * An empty history is a refusal, so it arrives as `ok: false` with an empty list.
 */
export const getPickupHistory = (record: PickupHistoryRequest) =>
  call('getPickupHistory', record, { test: shaped(nonEmptyTest(), pickupList), refusal: refuseEmptyList });

export const odaList = (Postcode: string) =>
  call('odaList', { Postcode }, {
    test: shaped((data) => (present(data) ? { ok: true, value: data } : { ok: false, missing: false }), odaAnswer),
    refusal: () => null,
  });

export const tovaroAccDetail = (record: AccDetailRequest) =>
  call('tovaroAccDetail', record, { test: shaped(memberTest('accNo'), accDetail), refusal: refuseEmptyObject });

export const tovaroAccList = (CustomerId: NumText) =>
  call('tovaroAccList', { CustomerId }, {
    test: shaped((data) => {
      // Only the first element decides: an empty list fails with null, a first account without
      // `accNo` with an empty object.
      const first: unknown = Array.isArray(data) ? data[0] : undefined;
      if (!first || typeof first !== 'object') return { ok: false, missing: true };
      return present((first as { accNo?: unknown }).accNo) ? { ok: true, value: data } : { ok: false, missing: false };
    }, accList),
    refusal: refuseEmptyObject,
  });

export const tovaroLogin = (record: TovaroLoginRequest) =>
  call('tovaroLogin', record, { test: shaped(memberTest('jwtToken'), loginAnswer), refusal: refuseEmptyObject });
