import { call, memberTest, refuseEmptyObject } from './client';
import { serviceBooking, shaped } from './shapes';
import type { Decoder } from '@/lib/decode';
import type { BookShipmentRequest, ServiceBooking } from './types';

export const createBookShipment = (record: BookShipmentRequest) =>
  call('createBookShipment', record, { test: shaped(memberTest('RefNum'), serviceBooking), refusal: refuseEmptyObject });

/** `shape` checks the answer's record (a caller that keeps it asks for more than the default). */
export const getBookShipment = (RefNum: string, shape: Decoder<ServiceBooking> = serviceBooking) =>
  call('getBookShipment', { RefNum }, { test: shaped(memberTest('RefNum'), shape), refusal: refuseEmptyObject });
