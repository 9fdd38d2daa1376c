import { call, memberTest, refuseWithStatus } from './client';

export const getTrackResultNew = (AWB: string) =>
  call('getTrackResultNew', { AWB }, { test: memberTest('TrackingEvents'), refusal: refuseWithStatus });
