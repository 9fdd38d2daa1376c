/*
 * Asks the service for shipping quotes and for the country, postcode and remote area lists. Each
 * function passes its request to `call` with a rule in which `shaped` runs the success test first
 * and decodes only what passed. Refused domestic quotes fail with a translated text, the other
 * requests with an empty list.
 */
import { t } from '@/i18n';
import { call, memberTest, nonEmptyTest, refuseEmptyList } from './client';
import { countryList, domesticQuote, internationalQuote, postcodeRanges, remoteAreas, shaped } from './shapes';
import type { DomesticRateRequest, InternationalRateRequest, TovaroRateRequest } from './types';

export const getDomesticRateCSS = (record: DomesticRateRequest) =>
  call('getDomesticRateCSS', record, {
    test: shaped(memberTest('totalPrice'), domesticQuote),
    // `status` is the HTTP status, not the envelope's `code`: HTTP 200 with code 500 puts 200 in
    // the text.
    refusal: (_envelope, status) => t('service.domesticQuoteRefused', { status }),
  });

export const getDomesticRateTovaro = (record: TovaroRateRequest) =>
  call('getDomesticRateTovaro', record, {
    test: shaped(memberTest('totalPrice'), domesticQuote),
    refusal: (_envelope, status) => t('service.tovaroQuoteRefused', { status }),
  });

export const getCountryList = () => call('getCountryList', {}, { test: shaped(nonEmptyTest(), countryList), refusal: refuseEmptyList });

export const getInternationalRate = (record: InternationalRateRequest) =>
  call('getInternationalRate', record, { test: shaped(memberTest('totalPrice'), internationalQuote), refusal: refuseEmptyList });

export const getPostcodeRange = (State: string) =>
  call('getPostcodeRange', { State }, { test: shaped(nonEmptyTest(), postcodeRanges), refusal: refuseEmptyList });

export const getRemoteAreaPostcode = (Country: string) =>
  call('getRemoteAreaPostcode', { Country }, { test: shaped(nonEmptyTest(), remoteAreas), refusal: refuseEmptyList });
