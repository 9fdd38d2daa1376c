// The app's one diagnostic logger. Callers log events and counts, never secrets;
// as a second line of defence, values that look like tokens are masked.

type Level = 'info' | 'warn' | 'error';

const SECRET_KEY = /pass(word)?|token|jwt|authorization|secret|iv$/i;
const BEARER = /Bearer\s+[\w.-]+/gi;
const JWT = /\beyJ[\w-]+\.[\w-]+\.[\w-]+\b/g;

function scrubText(text: string): string {
  return text.replace(BEARER, 'Bearer [hidden]').replace(JWT, '[hidden]');
}

/** Copies a value for logging with secret-looking members hidden. */
export function scrub(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value instanceof Error) return scrubText(`${value.name}: ${value.message}`);
  if (value === null || typeof value !== 'object' || depth > 4) return value;
  if (Array.isArray(value)) return value.map((v) => scrub(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEY.test(k) ? '[hidden]' : scrub(v, depth + 1);
  }
  return out;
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
