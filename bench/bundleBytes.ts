// Bytes of a Hermes bundle per package, from its source map: each mapping segment's generated
// column is an offset in the bytecode, so the bytes up to the next segment belong to its source.
import { packageOf } from './startPath';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The numbers of one segment of a source map's mappings (base64 VLQ). */
export function decodeVlq(segment: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`not a base64 digit: ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    out.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return out;
}

export interface BundleMap {
  sources: string[];
  mappings: string;
}

/**
 * Bytes per source index: segments in one generated line are in column order, each running to the
 * next (the last one of a line counts nothing: what follows the code, Hermes's string and other
 * tables, is not in the map). Segments without a source count under -1.
 */
export function bytesPerSource(map: BundleMap): Map<number, number> {
  const bytes = new Map<number, number>();
  let source = 0;
  for (const line of map.mappings.split(';')) {
    let column = 0;
    let prev: { column: number; source: number } | null = null;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields = decodeVlq(segment);
      column += fields[0];
      const own = fields.length >= 4 ? (source += fields[1]) : -1;
      if (prev) bytes.set(prev.source, (bytes.get(prev.source) ?? 0) + column - prev.column);
      prev = { column, source: own };
      // The remaining fields (line, column, name) are relative too but not needed here.
    }
  }
  return bytes;
}

/** Bytes per package (the app's own code under "(app)", unmapped bytes under "(unmapped)"), largest first. */
export function bytesPerPackage(map: BundleMap): [string, number][] {
  const totals = new Map<string, number>();
  for (const [index, n] of bytesPerSource(map)) {
    const source = map.sources[index];
    const name = index < 0 || source === undefined ? '(unmapped)' : (packageOf(source) ?? '(app)');
    totals.set(name, (totals.get(name) ?? 0) + n);
  }
  return [...totals].sort((a, b) => b[1] - a[1]);
}
