/*
 * Looks up one `AWB` and decodes the answer only once its test has passed.
 */
import { call, memberTest, refuseWithStatus } from './client';
import { shaped, trackingResult } from './shapes';

export const getTrackResultNew = (AWB: string) =>
  call('getTrackResultNew', { AWB }, { test: shaped(memberTest('TrackingEvents'), trackingResult), refusal: refuseWithStatus });
