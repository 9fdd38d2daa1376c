/*
 * Fetches the slider images and a platform's version data. Both refusals hand out the same frozen
 * empty list, so callers must not add to it.
 */
import { call, memberTest, nonEmptyTest, refuseEmptyList } from './client';
import { shaped, sliderList, versionInfo } from './shapes';

export const getSliderImageList = () =>
  call('getSliderImageList', {}, { test: shaped(nonEmptyTest(), sliderList), refusal: refuseEmptyList });

export const getVersioning = (Platform: string) =>
  call('getVersioning', { Platform }, { test: shaped(memberTest('version'), versionInfo), refusal: refuseEmptyList });
