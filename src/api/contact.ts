import { call, memberTest, refuseEmptyList } from './client';

export const getContactInfo = () =>
  call('getContactInfo', {}, { test: memberTest('telephone'), refusal: refuseEmptyList });
