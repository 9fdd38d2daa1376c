// One generic call for every service operation: builds the envelope, sends it,
// and turns every outcome into a success or a failure value. Never throws.
import { BASE_URL, isAllowedServiceOrigin } from '@/constants/settings';
import { getTokenManually, storedSession, type TovaroUser } from './session';
import { t } from '@/i18n';
import { codeForStatus, httpPost, type HttpOutcome } from '@/platform/http';
import { log } from '@/platform/logger';
import {
  API_PREFIX,
  OPERATIONS,
  type Envelope,
  type OperationName,
  type Operations,
  type ServiceFailure,
  type ServiceResult,
} from './types';

export type { ServiceFailure, ServiceResult } from './types';


/** What a success test makes of `data`. */
export type Verdict<V> = { ok: true; value: V } | { ok: false; missing: boolean };

export interface OperationRule<Op extends OperationName> {
  test: (data: unknown, envelope: Envelope) => Verdict<Operations[Op]['value']>;
  /** Failure value of a refusal; `httpStatus` is the answer's status. */
  refusal: (envelope: Envelope | null, httpStatus: number) => ServiceFailure;
  /** Replaces every failure that is not a refusal. */
  otherFailure?: ServiceFailure;
}

/** Present: exists and is not null, false, 0 or the empty text. */
export function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== false && v !== 0 && v !== '';
}

/** Non-empty: a list with a length above 0. */
export function nonEmpty(v: unknown): boolean {
  return Array.isArray(v) && v.length > 0;
}

/** A text failure as it is; '' for the other kinds. */
export function failureText(failure: ServiceFailure | undefined): string {
  return typeof failure === 'string' ? failure : '';
}

/**
 * The line a failure notice shows: the failure's text, or `fallback` when that text says nothing
 * (empty, or the service's "Success" that came with a refusal).
 */
export function noticeText(failure: ServiceFailure | undefined, fallback: string = t('service.noAnswer')): string {
  const text = failureText(failure).trim();
  return text === '' || text.toLowerCase() === 'success' ? fallback : failureText(failure);
}

function codeIs200(code: unknown): boolean {
  // Loose comparison: 200 and "200" both count.
  return code === 200 || code === '200';
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  if (text.trim() === '') return { ok: false };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

function asEnvelope(value: unknown): Envelope | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Envelope) : null;
}

/** The body: "Action" first (unless the operation sends none), then the fields in the caller's order. */
export function buildBody(action: string | null, fields: object): string {
  const body: Record<string, unknown> = action === null ? {} : { Action: action };
  for (const [k, v] of Object.entries(fields)) body[k] = v;
  return JSON.stringify(body);
}

/** Turns one HTTP outcome into the operation's result. */
export function interpret<Op extends OperationName>(
  rule: OperationRule<Op>,
  outcome: HttpOutcome,
): ServiceResult<Operations[Op]['value']> {
  const other = (failure: ServiceFailure): ServiceResult<never> => ({
    ok: false,
    failure: rule.otherFailure !== undefined ? rule.otherFailure : failure,
  });

  if (outcome.kind === 'error') return other(outcome.code);

  const { status, bodyText } = outcome;
  if (status < 200 || status > 299) {
    if (bodyText.trim() === '') return other(codeForStatus(status));
    const parsed = parseJson(bodyText);
    return other(JSON.stringify(parsed.ok ? parsed.value : bodyText));
  }

  const parsed = parseJson(bodyText);
  const envelope = parsed.ok ? asEnvelope(parsed.value) : null;
  if (status !== 200 || !envelope || !codeIs200(envelope.code)) {
    return { ok: false, failure: rule.refusal(envelope, status) };
  }
  const verdict = rule.test(envelope.data, envelope);
  if (verdict.ok) return { ok: true, value: verdict.value };
  if (verdict.missing) return other(null);
  return { ok: false, failure: rule.refusal(envelope, status) };
}

export async function call<Op extends OperationName>(
  operation: Op,
  fields: Operations[Op]['request'],
  rule: OperationRule<Op>,
): Promise<ServiceResult<Operations[Op]['value']>> {
  const info = OPERATIONS[operation];
  if (!isAllowedServiceOrigin(BASE_URL)) {
    log.error('service address refused', { operation });
    return { ok: false, failure: rule.otherFailure !== undefined ? rule.otherFailure : t('service.insecureOrigin') };
  }
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  let token: string | undefined;
  if (info.authenticated) {
    const session = await storedSession();
    // Never sent without a token, nor with one holder's token for another holder's customer id.
    if (!session || !forHolder(fields, session)) {
      log.info('an account request was not sent: no session of its holder is stored', { operation });
      reportTokenRefused(null);
      return { ok: false, failure: rule.otherFailure !== undefined ? rule.otherFailure : null, sessionEnded: true };
    }
    token = session.jwtToken;
    headers.Authorization = `Bearer ${token}`;
  } else if (info.tokenWhenSignedIn) {
    token = await getTokenManually();
    if (token) headers.Authorization = `Bearer ${token}`;
  }
  try {
    const outcome = await httpPost(`${BASE_URL}${API_PREFIX}${info.path}`, headers, buildBody(info.action, fields));
    const result = interpret(rule, outcome);
    if (!result.ok && token !== undefined && refusesToken(outcome)) {
      log.warn('the service refused the session token', { operation });
      reportTokenRefused(token);
      return { ...result, sessionEnded: true };
    }
    return result;
  } catch (e) {
    log.error('service call failed unexpectedly', { operation }, e);
    return { ok: false, failure: rule.otherFailure !== undefined ? rule.otherFailure : null };
  }
}

// ---- A refused token ----
// HTTP 401, or an answer whose `code` is 401, to a request that carried the session's token: the
// session is no longer valid at the service, and whoever listens ends it.

// An account request finding no session of its holder in the store is not sent, and is reported
// with null: the session shown is out of date.

/** The refused token, or null when the store held no session for the request. */
type RefusedListener = (token: string | null) => void;

const refusedListeners = new Set<RefusedListener>();

/** Called whenever the service refuses a session's token; gives the unsubscribe. */
export function onTokenRefused(listener: RefusedListener): () => void {
  refusedListeners.add(listener);
  return () => {
    refusedListeners.delete(listener);
  };
}

/** Tells every listener that the service refused `token` (null: no session of the request's holder is stored). */
export function reportTokenRefused(token: string | null) {
  for (const listener of [...refusedListeners]) listener(token);
}

/** A request naming a customer id is for that holder only. */
function forHolder(fields: object, session: TovaroUser): boolean {
  const named = (fields as { CustomerId?: unknown }).CustomerId;
  return named === undefined || String(named) === String(session.customerId);
}

function refusesToken(outcome: HttpOutcome): boolean {
  if (outcome.kind === 'error') return false;
  if (outcome.status === 401) return true;
  const parsed = parseJson(outcome.bodyText);
  const envelope = parsed.ok ? asEnvelope(parsed.value) : null;
  return envelope !== null && (envelope.code === 401 || envelope.code === '401');
}

// ---- Rule builders shared by the operations ----

const EMPTY_OBJECT: Record<string, never> = Object.freeze({}) as Record<string, never>;
const EMPTY_LIST: readonly never[] = Object.freeze([]) as readonly never[];

export const refuseWith =
  (failure: ServiceFailure) =>
  (): ServiceFailure =>
    failure;
export const refuseWithStatus = (envelope: Envelope | null): ServiceFailure =>
  typeof envelope?.status === 'string' ? envelope.status : null;
export const refuseEmptyObject = refuseWith(EMPTY_OBJECT);
export const refuseEmptyList = refuseWith(EMPTY_LIST);

/**
 * Success when `data[member]` is present; a missing `data` fails with nothing. A text, number or
 * boolean `data` has no such member: a refusal.
 */
export function memberTest<V>(member: string) {
  return (data: unknown): Verdict<V> => {
    if (data === null || data === undefined) return { ok: false, missing: true };
    if (typeof data !== 'object') return { ok: false, missing: false };
    return present((data as Record<string, unknown>)[member])
      ? { ok: true, value: data as V }
      : { ok: false, missing: false };
  };
}

/**
 * Success when `data` is a non-empty list: every operation tested this way hands a list on, so an
 * object or a text is a refusal.
 */
export function nonEmptyTest<V>() {
  return (data: unknown): Verdict<V> => (nonEmpty(data) ? { ok: true, value: data as V } : { ok: false, missing: false });
}

/** Success with the answer's `status` whatever `data` holds; a `status` that is not a text is a wrong shape. */
export function statusTest() {
  return (_data: unknown, envelope: Envelope): Verdict<string> => {
    const status: unknown = envelope.status;
    if (status === undefined || status === null) return { ok: true, value: '' };
    return typeof status === 'string' ? { ok: true, value: status } : { ok: false, missing: true };
  };
}
