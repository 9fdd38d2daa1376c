/*
 * Fetches the contact details; a record without a present telephone is refused with an empty list.
 */
import { call, memberTest, refuseEmptyList } from './client';
import { contactInfo, shaped } from './shapes';

export const getContactInfo = () =>
  call('getContactInfo', {}, { test: shaped(memberTest('telephone'), contactInfo), refusal: refuseEmptyList });
