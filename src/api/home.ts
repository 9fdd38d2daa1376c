import { call, memberTest, nonEmptyTest, refuseEmptyList } from './client';

export const getSliderImageList = () =>
  call('getSliderImageList', {}, { test: nonEmptyTest(), refusal: refuseEmptyList });

export const getVersioning = (Platform: string) =>
  call('getVersioning', { Platform }, { test: memberTest('version'), refusal: refuseEmptyList });
