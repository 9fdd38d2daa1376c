// Small clients for the service's control endpoint and operations, shared by the service tests and
// the browser-test harness.
import { request as httpRequest } from 'node:http';

import { API_PREFIX, OPERATIONS, type OperationName } from '../src/api/types';
import type { FaultKind } from './faults';
import { SESSION_HEADER } from './state';

export interface HttpAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** One HTTP exchange on node:http (test runners may replace the global fetch). */
export function send(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string; signal?: AbortSignal } = {},
): Promise<HttpAnswer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method: options.method ?? 'GET', headers: options.headers, signal: options.signal }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (c: Buffer) => parts.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(options.body);
  });
}

async function control(baseUrl: string, method: string, route: string, session: string, body?: unknown) {
  const res = await send(`${baseUrl}/__dev/${route}?session=${encodeURIComponent(session)}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = JSON.parse(res.body.toString('utf8')) as { error?: string; faults?: Record<string, FaultKind> };
  if (res.status !== 200) throw new Error(`dev service ${method} /__dev/${route}: ${json.error ?? res.status}`);
  return json;
}

/** Switches faults on (a kind) or off (null) for one session. */
export const setFaults = (baseUrl: string, session: string, faults: Partial<Record<OperationName, FaultKind | null>>) =>
  control(baseUrl, 'POST', 'faults', session, faults);

export const clearFaults = (baseUrl: string, session: string) => control(baseUrl, 'DELETE', 'faults', session);

/** Back to the fixtures (and the start faults) for one session. */
export const resetSession = (baseUrl: string, session: string) => control(baseUrl, 'POST', 'reset', session, {});

export interface RawAnswer {
  status: number;
  text: string;
  /** The parsed body, or undefined when it is not JSON. */
  json: unknown;
}

/** Sends one operation the way the app does: "Action" first, then the fields. */
export async function callOperation(
  baseUrl: string,
  op: OperationName,
  fields: Record<string, unknown>,
  options: { token?: string; session?: string; action?: string | null; signal?: AbortSignal } = {},
): Promise<RawAnswer> {
  const info = OPERATIONS[op];
  const action = options.action === undefined ? info.action : options.action;
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
  if (options.session) headers[SESSION_HEADER] = options.session;
  const res = await send(baseUrl + API_PREFIX + info.path, {
    method: 'POST',
    headers,
    body: JSON.stringify(action === null ? fields : { Action: action, ...fields }),
    signal: options.signal,
  });
  const text = res.body.toString('utf8');
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, text, json };
}
