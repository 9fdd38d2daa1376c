// Pickup history: the default range, the request, and how an entry is shown.
import dayjs from 'dayjs';
import type { TFunction } from 'i18next';
import { asText as text } from '@/lib/decode';
import type { NumText, PickupEntry, PickupHistoryRequest } from '@/api/types';
import { t as textNow } from '@/i18n';
import { requestDate } from './createLogic';

export const noAccountNotice = (): string => textNow('account.history.noAccount');

/** An entry with every shown member as text. */
export interface PickupCard {
  title: string;
  status: string;
  date: string;
  shipmentReady: string;
  document: string;
  parcel: string;
}

/** The default range: now minus seven calendar days, to now. */
export function lastSevenDays(now: number | Date): { start: Date; end: Date } {
  return { start: dayjs(now).subtract(7, 'day').toDate(), end: dayjs(now).toDate() };
}

export function historyRequest(accountNo: string, customerId: NumText, start: Date, end: Date): PickupHistoryRequest {
  return {
    AccountNo: accountNo,
    CustomerId: customerId,
    StartDate: requestDate(start),
    EndDate: requestDate(end),
  };
}

/** The cards of an answer, in its order. */
export function pickupCards(entries: readonly PickupEntry[], t: TFunction): PickupCard[] {
  return entries.map((e) => ({
    title: text(e.refNo) === '' ? t('account.history.pendingRef') : text(e.refNo),
    status: text(e.status),
    date: text(e.date),
    shipmentReady: text(e.shipmentReady),
    document: t('account.history.pcsKg', { qty: text(e.documentQty), weight: text(e.documentWgt) }),
    parcel: t('account.history.pcsKg', { qty: text(e.parcelQty), weight: text(e.parcelWgt) }),
  }));
}
