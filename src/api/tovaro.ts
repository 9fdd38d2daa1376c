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
  OdaAnswer,
  PickupHistoryRequest,
  TovaroAccount,
  TovaroLoginRequest,
} from './types';

export const createChangeAddress = (record: ChangeAddressRequest) =>
  call('createChangeAddress', record, {
    test: statusTest(),
    refusal: refuseWith('Unable to submit request [1]'),
    otherFailure: 'Unable to submit request [2]',
  });

export const createPickup = (record: CreatePickupRequest) =>
  call('createPickup', record, {
    test: statusTest(),
    refusal: refuseWith('Unable to create pickup [1]'),
    otherFailure: 'Unable to create pickup [2]',
  });

export const getPickupHistory = (record: PickupHistoryRequest) =>
  call('getPickupHistory', record, { test: nonEmptyTest(), refusal: refuseEmptyList });

export const odaList = (Postcode: string) =>
  call('odaList', { Postcode }, {
    test: (data) => (present(data) ? { ok: true, value: data as OdaAnswer } : { ok: false, missing: false }),
    refusal: () => null,
  });

export const tovaroAccDetail = (record: AccDetailRequest) =>
  call('tovaroAccDetail', record, { test: memberTest('accNo'), refusal: refuseEmptyObject });

export const tovaroAccList = (CustomerId: NumText) =>
  call('tovaroAccList', { CustomerId }, {
    test: (data) => {
      const list = Array.isArray(data) ? (data as TovaroAccount[]) : [];
      const first = list[0];
      if (!first || typeof first !== 'object') return { ok: false, missing: true };
      return present(first.accNo) ? { ok: true, value: list } : { ok: false, missing: false };
    },
    refusal: refuseEmptyObject,
  });

export const tovaroLogin = (record: TovaroLoginRequest) =>
  call('tovaroLogin', record, { test: memberTest('jwtToken'), refusal: refuseEmptyObject });
