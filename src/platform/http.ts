// POST over fetch with an abort-based time-out. Never throws: every outcome is a value.

export const HTTP_TIMEOUT_MS = 15000;

export type HttpErrorCode = 'ECONNABORTED' | 'ERR_NETWORK' | 'ERR_BAD_REQUEST' | 'ERR_BAD_RESPONSE';

export type HttpOutcome =
  | { kind: 'response'; status: number; bodyText: string }
  | { kind: 'error'; code: HttpErrorCode };

export async function httpPost(
  url: string,
  headers: Record<string, string>,
  body: string,
  timeoutMs: number = HTTP_TIMEOUT_MS,
): Promise<HttpOutcome> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const res = await fetch(url, { method: 'POST', headers, body, signal: controller.signal });
    const bodyText = await res.text();
    return { kind: 'response', status: res.status, bodyText };
  } catch {
    return { kind: 'error', code: timedOut ? 'ECONNABORTED' : 'ERR_NETWORK' };
  } finally {
    clearTimeout(timer);
  }
}

/** The short code for an error answer that brought no body. */
export function codeForStatus(status: number): HttpErrorCode {
  return status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST';
}
