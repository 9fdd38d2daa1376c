// Small decoders for values from outside the app (service answers, stored records).
// A decoder gives the typed value or throws ShapeError; `decode` turns that into a result.
// Containers and identifying members must have their shape; display-only texts are
// read leniently with `looseText`, so one odd field never fails a whole answer.

export class ShapeError extends Error {
  constructor(what: string) {
    super(`unexpected shape: ${what}`);
    this.name = 'ShapeError';
  }
}

export type Decoder<T> = (value: unknown) => T;

export type Decoded<T> = { ok: true; value: T } | { ok: false };

export function decode<T>(decoder: Decoder<T>, value: unknown): Decoded<T> {
  try {
    return { ok: true, value: decoder(value) };
  } catch (e) {
    if (e instanceof ShapeError) return { ok: false };
    throw e;
  }
}

/** A service value drawn as text: a text as it is, a finite number as its digits, anything else "". */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A text, or a finite number read as its text. */
export const text: Decoder<string> = (v) => {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  throw new ShapeError('text');
};

/** Never fails: a display text, "" for anything that is not a text or a number. */
export const looseText: Decoder<string> = asText;

export const num: Decoder<number> = (v) => {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  throw new ShapeError('number');
};

/** A text or a finite number, kept as it came. */
export const numText: Decoder<string | number> = (v) => {
  if (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))) return v;
  throw new ShapeError('text or number');
};

export const bool: Decoder<boolean> = (v) => {
  if (typeof v === 'boolean') return v;
  throw new ShapeError('boolean');
};

/** Missing (undefined or null) gives undefined; anything else must decode. */
export function optional<T>(d: Decoder<T>): Decoder<T | undefined> {
  return (v) => (v === undefined || v === null ? undefined : d(v));
}

/** The decoded value, or `fallback` whenever it does not decode. */
export function orElse<T, F>(d: Decoder<T>, fallback: F): Decoder<T | F> {
  return (v) => {
    const r = decode(d, v);
    return r.ok ? r.value : fallback;
  };
}

export function list<T>(d: Decoder<T>): Decoder<T[]> {
  return (v) => {
    if (!Array.isArray(v)) throw new ShapeError('list');
    return v.map(d);
  };
}

/** One element of a list read element by element: `raw` is the element as it came. */
export type Slot<T> = { ok: true; value: T; raw: unknown } | { ok: false; raw: unknown };

/**
 * A list whose elements decode one by one: an element that does not decode is kept as it came, so
 * that a list written back from the slots loses nothing. Fails only when the value is not a list.
 */
export function slots<T>(d: Decoder<T>): Decoder<Slot<T>[]> {
  return (v) => {
    if (!Array.isArray(v)) throw new ShapeError('list');
    return v.map((raw): Slot<T> => {
      const r = decode(d, raw);
      return r.ok ? { ok: true, value: r.value, raw } : { ok: false, raw };
    });
  };
}

/** A new element: stored as it is. */
export const slotOf = <T>(value: T): Slot<T> => ({ ok: true, value, raw: value });

/** The elements that decoded, in order. */
export const goodValues = <T>(list: readonly Slot<T>[]): T[] =>
  list.flatMap((slot) => (slot.ok ? [slot.value] : []));

/** The list to store: every element as it came (new ones as they are). */
export const rawValues = (list: readonly Slot<unknown>[]): unknown[] => list.map((slot) => slot.raw);

/**
 * A list of which the elements that decode are kept, in order; a list none of whose elements
 * decode is a wrong shape (an empty list stays empty).
 */
export function someOf<T>(d: Decoder<T>): Decoder<T[]> {
  return (v) => {
    if (!Array.isArray(v)) throw new ShapeError('list');
    const kept: T[] = [];
    for (const element of v) {
      const r = decode(d, element);
      if (r.ok) kept.push(r.value);
    }
    if (v.length > 0 && kept.length === 0) throw new ShapeError('no usable element');
    return kept;
  };
}

function isObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

type Fields = Record<string, Decoder<unknown>>;
type Out<F extends Fields> = { [K in keyof F]: ReturnType<F[K]> };

/**
 * An object's own members, without "__proto__": JSON can hold it as a plain member, but copied by
 * assignment it would become the copy's prototype, through which a missing field reads undecoded.
 */
function memberEntries(v: Record<string, unknown>): [string, unknown][] {
  return Object.entries(v).filter(([k]) => k !== '__proto__');
}

/** An object with these members decoded; members it does not name are kept as they are. */
export function record<F extends Fields>(fields: F): Decoder<Out<F> & Record<string, unknown>> {
  return (v) => {
    if (!isObject(v)) throw new ShapeError('object');
    const out: Record<string, unknown> = {};
    for (const [k, value] of memberEntries(v)) out[k] = value;
    for (const [k, d] of Object.entries(fields)) {
      const value = d(v[k]);
      if (value === undefined) delete out[k];
      else out[k] = value;
    }
    return out as Out<F> & Record<string, unknown>;
  };
}

/** An object used as a map: every member decoded the same way. */
export function dict<T>(d: Decoder<T>): Decoder<Record<string, T>> {
  return (v) => {
    if (!isObject(v)) throw new ShapeError('object');
    const out: Record<string, T> = {};
    for (const [k, value] of memberEntries(v)) out[k] = d(value);
    return out;
  };
}

/** Parses a stored JSON text and decodes it; a text that does not parse counts like a wrong shape. */
export function decodeJson<T>(decoder: Decoder<T>, textValue: string): Decoded<T> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(textValue);
  } catch {
    return { ok: false };
  }
  return decode(decoder, parsed);
}
