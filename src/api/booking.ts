import { call, memberTest, refuseEmptyObject } from './client';
import { serviceBooking, shaped } from './shapes';
import type { BookShipmentRequest } from './types';

export const createBookShipment = (record: BookShipmentRequest) =>
  call('createBookShipment', record, { test: shaped(memberTest('RefNum'), serviceBooking), refusal: refuseEmptyObject });

export const getBookShipment = (RefNum: string) =>
  call('getBookShipment', { RefNum }, { test: shaped(memberTest('RefNum'), serviceBooking), refusal: refuseEmptyObject });
