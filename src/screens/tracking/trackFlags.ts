// What the newest status and the events say about a shipment.
import type { TrackingEvent } from '@/api/types';

const lower = (status: string | undefined): string => status?.toLowerCase() ?? '';

export interface StatusFlags {
  pod: boolean;
  problem: boolean;
}

/** From the newest event's status, in any letter case. */
export function statusFlags(status: string | undefined): StatusFlags {
  const s = lower(status);
  return { pod: s === 'pod', problem: s === 'problem' };
}

export const isDelivered = (status: string | undefined): boolean => lower(status) === 'delivered';

export const isPodStatus = (status: string | undefined): boolean => lower(status) === 'pod';

/** Some event marks an outskirt delivery area. */
export const hasAreaInfo = (events: readonly TrackingEvent[]): boolean => events.some((e) => e.Type === 'ODA');
