// Files this service serves itself under /dev-assets/: slider pictures, AWB and proof-of-delivery images,
// and the outskirt-area page. Made once, in memory.
import { NSA_POSTCODES, ODA_PAGE_PATH, ODA_POSTCODES } from './fixtures/catalogue';
import { Canvas, type Rgb } from './png';

/**
 * Builds a map from URL path to content type and bytes, holding drawn PNG images and one HTML
 * page. The drawing helpers each paint a fresh canvas and return it encoded, and the map is filled
 * on the first request for it. Later callers share that same map and its buffers, so they must
 * treat both as read-only.
 */
export interface Asset {
  type: string;
  body: Buffer;
}

/** Served when the web build brings no icon of its own. */
export const FAVICON_PATH = '/favicon.ico';

/**
 * The map builder pairs these with pictures by index, so a path added here has no asset until a
 * matching entry is set there.
 */
export const SLIDER_PATHS = ['/dev-assets/slider-1.png', '/dev-assets/slider-2.png', '/dev-assets/slider-3.png'];

const WHITE: Rgb = [255, 255, 255];
const INK: Rgb = [33, 33, 33];

function slide(caption: string, top: Rgb, bottom: Rgb): Buffer {
  const c = new Canvas(750, 320, WHITE);
  c.gradient(top, bottom);
  // 60 + 630 + 60 = 750, so the rule keeps equal margins on both sides.
  c.rect(60, 228, 630, 6, WHITE);
  c.text(caption, 375, 140, 8, WHITE);
  c.text('DEDEDODO', 375, 270, 4, WHITE);
  return c.toPng();
}

function awbLabel(n: number): Buffer {
  const c = new Canvas(480, 640, WHITE);
  c.rect(0, 0, 480, 8, INK);
  c.rect(0, 632, 480, 8, INK);
  c.rect(0, 0, 8, 640, INK);
  c.rect(472, 0, 8, 640, INK);
  c.text(`AWB ${n}`, 240, 110, 12, INK);
  // Bars that look like a label's barcode.
  let x = 60;
  // The loop ends on x, not on i. Widths run from 2 to 10 and gaps from 3 to 6, so the last bar
  // ends before 430, inside the frame. For n = 1 the first bar is 8 wide and the next starts at 60
  // + 8 + 3 = 71.
  for (let i = 0; x < 420; i++) {
    const w = 2 + ((i * 7 + n * 3) % 5) * 2;
    c.rect(x, 240, w, 160, INK);
    x += w + 3 + ((i * 5) % 4);
  }
  c.text('DEDEDODO', 240, 520, 6, INK);
  return c.toPng();
}

function podImage(n: number): Buffer {
  const c = new Canvas(480, 640, [236, 239, 241]);
  c.rect(40, 40, 400, 560, WHITE);
  c.text(`POD ${n}`, 240, 200, 12, [46, 125, 50]);
  // A scribble where the signature goes.
  for (let x = 90; x < 390; x += 2) {
    // The two waves add at most 32 either way, so y stays within 388 to 452 and the 4-pixel dots
    // end above the line at 470. n shifts the phase of the slow wave, giving each image its own
    // scribble.
    const y = 420 + Math.round(Math.sin((x + n * 40) / 18) * 26 + Math.sin(x / 7) * 6);
    c.rect(x, y, 4, 4, INK);
  }
  c.rect(80, 470, 320, 3, INK);
  return c.toPng();
}

function odaPage(): Buffer {
  const items = ODA_POSTCODES.map((p) => `<li>${p}</li>`).join('');
  // Object.entries puts integer-like keys first in ascending order, so the page may not follow the
  // order written in the catalogue.
  const nsa = Object.entries(NSA_POSTCODES)
    .map(([p, why]) => `<li>${p}: ${why}</li>`)
    .join('');
  return Buffer.from(
    '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
      '<title>Outskirt delivery areas</title></head><body style="font-family:sans-serif;padding:16px">' +
      '<h1>Outskirt delivery areas</h1><p>Deliveries to these postcodes take 2 to 3 additional working days ' +
      'and carry a surcharge.</p><ul>' +
      items +
      '</ul><h2>Non serviceable areas</h2><ul>' +
      nsa +
      '</ul><p>Local development service: sample content.</p></body></html>',
  );
}

let cache: Map<string, Asset> | undefined;

export function assets(): Map<string, Asset> {
  if (cache) return cache;
  const png = (body: Buffer): Asset => ({ type: 'image/png', body });
  const m = new Map<string, Asset>();
  m.set(SLIDER_PATHS[0], png(slide('FAST DELIVERY', [215, 25, 32], [140, 16, 20])));
  m.set(SLIDER_PATHS[1], png(slide('TRACK ANYTIME', [25, 118, 210], [13, 71, 161])));
  m.set(SLIDER_PATHS[2], png(slide('BOOK ONLINE', [56, 142, 60], [27, 94, 32])));
  for (const n of [1, 2, 3]) {
    m.set(`/dev-assets/awb-${n}.png`, png(awbLabel(n)));
    m.set(`/dev-assets/pod-${n}.png`, png(podImage(n)));
  }
  const icon = new Canvas(48, 48, [215, 25, 32]);
  icon.text('D', 24, 24, 5, WHITE);
  m.set(FAVICON_PATH, png(icon.toPng()));
  m.set(ODA_PAGE_PATH, { type: 'text/html; charset=utf-8', body: odaPage() });
  // Stored only once complete: if a drawing step throws, the next call starts afresh instead of
  // returning a partial map.
  cache = m;
  return m;
}
