// The service's changeable data, per session, each starting from the fixtures.
import type { ServiceBooking } from '../src/api/types';
import { FIRST_NEW_REF_SEQ, seededBookings } from './fixtures/bookings';
import { seededPickups, type StoredPickup } from './fixtures/tovaro';
import type { FaultMap } from './faults';

export interface AddressChange {
  ref: string;
  receivedAt: string;
  request: Record<string, unknown>;
}

export interface ServiceState {
  bookings: Map<string, ServiceBooking>;
  nextRefSeq: number;
  pickups: StoredPickup[];
  addressChanges: AddressChange[];
  faults: FaultMap;
  /** How often each number was tracked: some shipments move on between trackings. */
  trackings: Map<string, number>;
}

export function freshState(now: number, faults: FaultMap): ServiceState {
  return {
    bookings: new Map(seededBookings(now).map((b) => [b.RefNum, b])),
    nextRefSeq: FIRST_NEW_REF_SEQ,
    pickups: seededPickups(now),
    addressChanges: [],
    faults: { ...faults },
    trackings: new Map(),
  };
}

/** A session is named by this cookie (browsers), this header, or a `session` query parameter. */
export const SESSION_COOKIE = 'dev_session';
export const SESSION_HEADER = 'x-dev-session';

/** The default session serves callers that name none (the app run by hand). */
export const DEFAULT_SESSION = 'default';
const SESSION_ID = /^[A-Za-z0-9_-]{1,64}$/;
export const isSessionId = (id: string): boolean => SESSION_ID.test(id);

/**
 * Independent states by session id, so parallel browser tests do not see each other's faults
 * and bookings. The oldest sessions are dropped past `max`.
 */
export class Sessions {
  private readonly states = new Map<string, ServiceState>();

  constructor(
    private readonly make: () => ServiceState,
    private readonly max = 200,
  ) {}

  get(id: string): ServiceState {
    let s = this.states.get(id);
    if (!s) {
      s = this.make();
      this.states.set(id, s);
      if (this.states.size > this.max) {
        const oldest = [...this.states.keys()].find((k) => k !== DEFAULT_SESSION);
        if (oldest !== undefined) this.states.delete(oldest);
      }
    }
    return s;
  }

  reset(id: string): ServiceState {
    const s = this.make();
    this.states.set(id, s);
    return s;
  }

  clear(): void {
    this.states.clear();
  }
}
