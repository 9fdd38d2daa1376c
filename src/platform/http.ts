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
    let target = url;
    for (let hop = 0; ; hop++) {
      // Redirects are not followed blindly: the body (a password, say) must not travel to another origin.
      const res = await fetch(target, { method: 'POST', headers, body, signal: controller.signal, redirect: 'manual' });
      const next = redirectTarget(res, target);
      if (next === undefined) {
        const bodyText = await res.text();
        return { kind: 'response', status: res.status, bodyText };
      }
      if (next === null || hop >= MAX_REDIRECTS) return { kind: 'error', code: 'ERR_NETWORK' };
      target = next;
    }
  } catch {
    return { kind: 'error', code: timedOut ? 'ECONNABORTED' : 'ERR_NETWORK' };
  } finally {
    clearTimeout(timer);
  }
}

const MAX_REDIRECTS = 3;

/**
 * For a redirect answer, the address to send the request to again: only one on the same origin.
 * undefined: not a redirect. null: a redirect elsewhere, or one whose target the platform hides
 * (a browser shows the page an opaque answer), which fails the request.
 */
function redirectTarget(res: Response, from: string): string | null | undefined {
  if (res.type === 'opaqueredirect') return null;
  if (res.status < 300 || res.status > 399 || res.status === 304) return undefined;
  const location = res.headers.get('location');
  if (!location) return undefined;
  try {
    const next = new URL(location, from);
    return next.origin === new URL(from).origin ? next.href : null;
  } catch {
    return null;
  }
}

/** The short code for an error answer that brought no body. */
export function codeForStatus(status: number): HttpErrorCode {
  return status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST';
}
