/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { JOBS, ROOT, renderJob } = require('../make-artwork') as {
  JOBS: { name: string; source: string; out: string; width?: number; background?: string }[];
  ROOT: string;
  renderJob: (job: (typeof JOBS)[number]) => { png: Buffer; pixels: Buffer; width: number; height: number };
};

/** Width, height and whether the pixels carry transparency, read from the PNG header. */
function header(png: Buffer) {
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20), alpha: png[25] === 6 || png[25] === 4 };
}

// A source changed without running the script (or a PNG edited by hand) ships a stale picture.
test.each(JOBS.map((job) => [job.out, job] as const))('%s is what its source renders to', (_out, job) => {
  const committed = readFileSync(path.join(ROOT, job.out));
  const { png } = renderJob(job);
  expect(header(committed)).toEqual(header(png));
  expect(committed.equals(png)).toBe(true);
});

// The stores refuse an icon with transparency; Android draws the two layers at one size.
test('the store icon is an opaque 1024 square; the launcher layers match it in size', () => {
  const { pixels, width, height } = renderJob(JOBS.find((j) => j.name === 'icon')!);
  expect([width, height]).toEqual([1024, 1024]);
  expect(pixels.filter((_v, i) => i % 4 === 3).every((a) => a === 255)).toBe(true);
  for (const name of ['adaptive-foreground', 'adaptive-background']) {
    const layer = renderJob(JOBS.find((j) => j.name === name)!);
    expect([layer.width, layer.height]).toEqual([1024, 1024]);
  }
});

// Android draws a notification icon from its alpha only: any colour or opaque background is a blob.
test('the notification icon is white on transparency, a 96 square', () => {
  const { pixels, width, height } = renderJob(JOBS.find((j) => j.name === 'notification-icon')!);
  expect([width, height]).toEqual([96, 96]);
  const coloured = [];
  let transparent = 0;
  // The rendered pixels are premultiplied: white at any opacity has each colour equal to its alpha.
  for (let i = 0; i < pixels.length; i += 4) {
    const alpha = pixels[i + 3];
    if (alpha === 0) transparent++;
    if (pixels[i] !== alpha || pixels[i + 1] !== alpha || pixels[i + 2] !== alpha) coloured.push(i / 4);
  }
  expect(coloured).toEqual([]);
  // The shape and the space round it (the corners) are both there.
  expect(transparent).toBeGreaterThan(width * height * 0.3);
  expect(transparent).toBeLessThan(width * height * 0.9);
});
