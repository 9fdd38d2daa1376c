import { call, memberTest, refuseEmptyObject } from './client';
import type { BookShipmentRequest } from './types';

export const createBookShipment = (record: BookShipmentRequest) =>
  call('createBookShipment', record, { test: memberTest('RefNum'), refusal: refuseEmptyObject });

export const getBookShipment = (RefNum: string) =>
  call('getBookShipment', { RefNum }, { test: memberTest('RefNum'), refusal: refuseEmptyObject });
