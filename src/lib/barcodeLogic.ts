// Code 128 (and jsbarcode's other formats) as module text, bars and one SVG path, without a DOM.
import encodings from 'jsbarcode/bin/barcodes';

export const INVALID_FORMAT = 'Invalid barcode format.';
export const EMPTY_VALUE = 'Barcode value must be a non-empty string';
export const NOT_ENCODABLE = 'Invalid barcode for selected format.';

/** The symbol as modules, "1" a bar module and "0" a space module; throws with one of the texts above. */
export function encode(value: unknown, format: string): string {
  const Encoder = Object.prototype.hasOwnProperty.call(encodings, format) ? encodings[format] : undefined;
  if (typeof Encoder !== 'function') throw new Error(INVALID_FORMAT);
  if (typeof value !== 'string' || value === '') throw new Error(EMPTY_VALUE);
  let modules: string;
  try {
    const encoder = new Encoder(value, { flat: true, ean128: false });
    if (!encoder.valid()) throw new Error(NOT_ENCODABLE);
    const encoded = encoder.encode();
    modules = (Array.isArray(encoded) ? encoded : [encoded]).map((part) => part.data).join('');
  } catch {
    throw new Error(NOT_ENCODABLE);
  }
  if (!/^[01]+$/.test(modules)) throw new Error(NOT_ENCODABLE);
  return modules;
}

export interface BarcodeSize {
  /** Width of one module. */
  moduleWidth: number;
  /** Width of the whole drawing. */
  width: number;
}

/** Module width and drawing width for n modules: squeezed into maxWidth only when wider. */
export function barcodeSize(moduleCount: number, width: number, maxWidth?: number): BarcodeSize {
  const natural = moduleCount * width;
  if (typeof maxWidth === 'number' && natural > maxWidth) {
    return { moduleWidth: maxWidth / moduleCount, width: maxWidth };
  }
  return { moduleWidth: width, width: natural };
}

export interface Bar {
  left: number;
  width: number;
}

/** The bars of a module text, left to right, each run of "1" one bar. */
export function barsOf(modules: string, m: number): Bar[] {
  const bars: Bar[] = [];
  let run = 0;
  for (let i = 0; i < modules.length; i++) {
    const x = i * m;
    if (modules[i] === '1') {
      run++;
    } else if (run > 0) {
      bars.push({ left: x - run * m, width: run * m });
      run = 0;
    }
  }
  if (run > 0) {
    const x = (modules.length - 1) * m;
    bars.push({ left: x - (run - 1) * m, width: run * m });
  }
  return bars;
}

/** One bar as a closed SVG path from the top over the full height. */
export function drawRect(left: number, width: number, height: number): string {
  return `M${left},0h${width}v${height}h-${width}z`;
}

/** The one path of all bars, joined by single blanks. */
export function drawSvgBarCode(modules: string, m: number, height: number): string {
  return barsOf(modules, m)
    .map((bar) => drawRect(bar.left, bar.width, height))
    .join(' ');
}

export interface BarcodeInput {
  value: unknown;
  format: string;
  width: number;
  height: number;
  maxWidth?: number;
}

export type BarcodeDrawing = { ok: true; path: string; width: number } | { ok: false; path: ''; width: 0; error: Error };

/** Encode and lay out: the path and width to draw, or an empty drawing with the error. */
export function computeBarcode({ value, format, width, height, maxWidth }: BarcodeInput): BarcodeDrawing {
  try {
    const modules = encode(value, format);
    const size = barcodeSize(modules.length, width, maxWidth);
    return { ok: true, path: drawSvgBarCode(modules, size.moduleWidth, height), width: size.width };
  } catch (e) {
    return { ok: false, path: '', width: 0, error: e instanceof Error ? e : new Error(String(e)) };
  }
}
