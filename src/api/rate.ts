import { call, memberTest, nonEmptyTest, refuseEmptyList } from './client';
import type { DomesticRateRequest, InternationalRateRequest, TovaroRateRequest } from './types';

export const getDomesticRateCSS = (record: DomesticRateRequest) =>
  call('getDomesticRateCSS', record, {
    test: memberTest('totalPrice'),
    refusal: (_envelope, status) => `Unable to get domestic quote - ${status}`,
  });

export const getDomesticRateTovaro = (record: TovaroRateRequest) =>
  call('getDomesticRateTovaro', record, {
    test: memberTest('totalPrice'),
    refusal: (_envelope, status) => `Unable to get Tovaro domestic quote - ${status}`,
  });

export const getCountryList = () => call('getCountryList', {}, { test: nonEmptyTest(), refusal: refuseEmptyList });

export const getInternationalRate = (record: InternationalRateRequest) =>
  call('getInternationalRate', record, { test: memberTest('totalPrice'), refusal: refuseEmptyList });

export const getPostcodeRange = (State: string) =>
  call('getPostcodeRange', { State }, { test: nonEmptyTest(), refusal: refuseEmptyList });

export const getRemoteAreaPostcode = (Country: string) =>
  call('getRemoteAreaPostcode', { Country }, { test: nonEmptyTest(), refusal: refuseEmptyList });
