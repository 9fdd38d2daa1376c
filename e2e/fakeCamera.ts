// Videos for Chromium's fake camera (--use-file-for-fake-video-capture): a still label drawn
// into a YUV4MPEG2 (4:2:0) file, so a browser test can scan a real code.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// jsbarcode's encoders only (no DOM): text -> "1101..." bar and space modules.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { CODE128 } = require('jsbarcode/bin/barcodes/CODE128') as {
  CODE128: new (text: string, options: object) => { valid(): boolean; encode(): { data: string } };
};

// The qrcode package's encoder: text -> a square of dark (1) and light (0) modules.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const QRCode = require('qrcode') as {
  create(text: string, options: { errorCorrectionLevel: 'L' | 'M' | 'Q' | 'H' }): {
    modules: { size: number; data: Uint8Array };
  };
};

export interface Luma {
  width: number;
  height: number;
  /** One byte per pixel, row by row. */
  pixels: Uint8Array;
}

const WHITE = 235;
const BLACK = 16;

/** Code 128 modules of `text`. */
export function code128Modules(text: string): string {
  const encoder = new CODE128(text, {});
  if (!encoder.valid()) throw new Error(`not encodable as Code 128: ${text}`);
  return encoder.encode().data;
}

/** A white frame with the bars of `modules` drawn at (left, top), `moduleWidth` pixels per module. */
export function drawBars(
  width: number,
  height: number,
  modules: string,
  at: { left: number; top: number; moduleWidth: number; barHeight: number },
): Luma {
  const pixels = new Uint8Array(width * height).fill(WHITE);
  for (let m = 0; m < modules.length; m++) {
    if (modules[m] !== '1') continue;
    for (let dx = 0; dx < at.moduleWidth; dx++) {
      const x = at.left + m * at.moduleWidth + dx;
      if (x < 0 || x >= width) throw new Error('the label does not fit in the frame');
      for (let y = at.top; y < at.top + at.barHeight; y++) pixels[y * width + x] = BLACK;
    }
  }
  return { width, height, pixels };
}

/** Writes `frames` copies of the picture as a YUV4MPEG2 4:2:0 file (grey chroma). */
export function writeY4m(file: string, luma: Luma, frames = 3, fps = 10): string {
  const { width, height, pixels } = luma;
  if (width % 2 || height % 2) throw new Error('4:2:0 needs even sides');
  const chroma = new Uint8Array((width / 2) * (height / 2) * 2).fill(128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const frameTag = Buffer.from('FRAME\n', 'ascii');
  const parts: Buffer[] = [header];
  for (let i = 0; i < frames; i++) parts.push(frameTag, Buffer.from(pixels), Buffer.from(chroma));
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, Buffer.concat(parts));
  return file;
}

/** The side of the QR code of `text`, in modules. */
export const qrSize = (text: string): number => QRCode.create(text, { errorCorrectionLevel: 'M' }).modules.size;

/** A white frame with the QR code of `text` drawn at (left, top), `moduleSize` pixels per module. */
export function drawQr(
  width: number,
  height: number,
  text: string,
  at: { left: number; top: number; moduleSize: number },
): Luma {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const side = size * at.moduleSize;
  if (at.left < 0 || at.top < 0 || at.left + side > width || at.top + side > height) {
    throw new Error('the QR code does not fit in the frame');
  }
  const pixels = new Uint8Array(width * height).fill(WHITE);
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (!data[row * size + col]) continue;
      for (let dy = 0; dy < at.moduleSize; dy++) {
        const y = at.top + row * at.moduleSize + dy;
        pixels.fill(BLACK, y * width + at.left + col * at.moduleSize, y * width + at.left + (col + 1) * at.moduleSize);
      }
    }
  }
  return { width, height, pixels };
}

/** Browser launch options for Chromium's fake camera, fed from `video` (its own test pattern without one). */
export function fakeCameraLaunch(executablePath: string, video?: string) {
  return {
    executablePath,
    args: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      ...(video === undefined ? [] : [`--use-file-for-fake-video-capture=${video}`]),
    ],
  };
}
