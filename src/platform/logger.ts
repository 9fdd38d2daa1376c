// The app's one diagnostic logger. Callers log events and counts, never secrets;
// as a second line of defence, values that look like tokens are masked.

type Level = 'info' | 'warn' | 'error';

const SECRET_KEY = /pass(word)?|pwd|token|jwt|authorization|secret|api[_-]?key|iv$/i;
const BEARER = /Bearer\s+[\w.~+/-]+=*/gi;
const JWT = /\beyJ[\w-]+\.[\w-]+\.[\w-]+\b/g;
/** name=value, name: value, "name":"value" inside a text, for secret-looking names. */
const SECRET_PAIR =
  /([\w-]*(?:pass(?:word)?|pwd|token|jwt|secret|authorization|api[_-]?key)[\w-]*)(["']?\s*[:=]\s*)("[^"]*"|'[^']*'|[^\s"'&,;}\]]+)/gi;

function scrubText(text: string): string {
  return text
    .replace(BEARER, 'Bearer [hidden]')
    .replace(JWT, '[hidden]')
    .replace(SECRET_PAIR, (_m, name: string, sep: string) => `${name}${sep}[hidden]`);
}

/** Copies a value for logging with secret-looking members hidden, at any depth and inside texts. */
export function scrub(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value instanceof Error) return scrubText(`${value.name}: ${value.message}`);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  // Only the path from the top counts: a value met twice side by side is not a cycle.
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((v) => scrub(v, seen));
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = SECRET_KEY.test(k) ? '[hidden]' : scrub(v, seen);
    }
    return out;
  } finally {
    seen.delete(value);
  }
}

function emit(level: Level, message: string, details: unknown[]) {
  if (process.env.NODE_ENV === 'test' && !process.env.DEDEDODO_LOG) return;
  const line = ['[dededodo]', scrubText(message), ...details.map((d) => scrub(d))];
  console[level === 'info' ? 'log' : level](...line);
}

export const log = {
  info: (message: string, ...details: unknown[]) => emit('info', message, details),
  warn: (message: string, ...details: unknown[]) => emit('warn', message, details),
  error: (message: string, ...details: unknown[]) => emit('error', message, details),
};
