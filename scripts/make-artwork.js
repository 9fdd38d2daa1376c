#!/usr/bin/env node
// Draws the app's own artwork (tile icons, Home header illustration, slider
// placeholder, tracking picture, watermark) into src/assets/misc as PNG files.
// Run: node scripts/make-artwork.js
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');
const { Buffer } = require('node:buffer');

const OUT = process.env.ARTWORK_OUT || path.join(__dirname, '..', 'src', 'assets', 'misc');

// ---- PNG encoding ----

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

function encodePng(width, height, rgba) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0; // filter: none
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- Shapes: each is a test of whether a point (in drawing units) lies inside ----

const rect = (x, y, w, h, r = 0) => (px, py) => {
  if (px < x || px > x + w || py < y || py > y + h) return false;
  if (r <= 0) return true;
  const cx = Math.min(Math.max(px, x + r), x + w - r);
  const cy = Math.min(Math.max(py, y + r), y + h - r);
  return (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
};

const circle = (cx, cy, r) => (px, py) => (px - cx) ** 2 + (py - cy) ** 2 <= r * r;

const ring = (cx, cy, r, w) => (px, py) => {
  const d = Math.hypot(px - cx, py - cy);
  return d <= r + w / 2 && d >= r - w / 2;
};

function segDist(px, py, x1, y1, x2, y2) {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const len2 = dx * dx + dy * dy;
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((px - x1) * dx + (py - y1) * dy) / len2));
  return Math.hypot(px - (x1 + t * dx), py - (y1 + t * dy));
}

/** A stroked polyline with round caps and joins. */
const line = (points, w) => (px, py) => {
  for (let i = 0; i + 1 < points.length; i++) {
    if (segDist(px, py, ...points[i], ...points[i + 1]) <= w / 2) return true;
  }
  return false;
};

/** A filled polygon (even-odd rule). */
const poly = (points) => (px, py) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};

/** A stroked circular arc from angle a0 to a1 (degrees, clockwise from 3 o'clock), round caps. */
const arc = (cx, cy, r, w, a0, a1) => {
  const rad = (a) => (a * Math.PI) / 180;
  const end = (a) => [cx + r * Math.cos(rad(a)), cy + r * Math.sin(rad(a))];
  const [e0x, e0y] = end(a0);
  const [e1x, e1y] = end(a1);
  return (px, py) => {
    const d = Math.hypot(px - cx, py - cy);
    if (d <= r + w / 2 && d >= r - w / 2) {
      let a = (Math.atan2(py - cy, px - cx) * 180) / Math.PI;
      while (a < a0) a += 360;
      if (a <= a1) return true;
    }
    return Math.hypot(px - e0x, py - e0y) <= w / 2 || Math.hypot(px - e1x, py - e1y) <= w / 2;
  };
};

const union =
  (...shapes) =>
  (px, py) =>
    shapes.some((s) => s(px, py));

// ---- Rendering ----

function hex(c, alpha = 1) {
  const n = parseInt(c.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

const ERASE = 'erase';

/**
 * Renders layers [colour | ERASE, shape] over a transparent (or given) background,
 * `scale` pixels per drawing unit, 4 × 4 samples per pixel.
 */
function render(width, height, scale, layers, background = null) {
  const W = Math.round(width * scale);
  const H = Math.round(height * scale);
  const out = Buffer.alloc(W * H * 4);
  const S = 4;
  const bg = background ? hex(background) : [0, 0, 0, 0];
  const colours = layers.map(([c]) => (c === ERASE ? ERASE : Array.isArray(c) ? c : hex(c)));
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          const ux = (x + (sx + 0.5) / S) / scale;
          const uy = (y + (sy + 0.5) / S) / scale;
          // Premultiplied colour of this sample.
          let pr = bg[0] * bg[3];
          let pg = bg[1] * bg[3];
          let pb = bg[2] * bg[3];
          let pa = bg[3];
          for (let i = 0; i < layers.length; i++) {
            if (!layers[i][1](ux, uy)) continue;
            const c = colours[i];
            if (c === ERASE) {
              pr = pg = pb = pa = 0;
              continue;
            }
            const ca = c[3];
            pr = c[0] * ca + pr * (1 - ca);
            pg = c[1] * ca + pg * (1 - ca);
            pb = c[2] * ca + pb * (1 - ca);
            pa = ca + pa * (1 - ca);
          }
          r += pr;
          g += pg;
          b += pb;
          a += pa;
        }
      }
      const n = S * S;
      const o = (y * W + x) * 4;
      const alpha = a / n;
      out[o] = alpha > 0 ? Math.round(r / n / alpha) : 0;
      out[o + 1] = alpha > 0 ? Math.round(g / n / alpha) : 0;
      out[o + 2] = alpha > 0 ? Math.round(b / n / alpha) : 0;
      out[o + 3] = Math.round(alpha * 255);
    }
  }
  return encodePng(W, H, out);
}

// ---- Palette (the app theme's brand colours and greys) ----

const RED = '#ee3439';
const RED2 = '#f34d4d';
const DARK = '#424242';
const GREY1 = '#757575';
const GREY3 = '#bdbdbd';
const GREY4 = '#e0e0e0';
const GREY5 = '#e3e3e8';
const WHITE = '#ffffff';
const KRAFT = '#d9a066';
const KRAFT_DARK = '#b57f45';
const KRAFT_LIGHT = '#e8bd88';

// ---- Tile icons: 30 × 30 units, drawn at 3 px per unit ----

/** A closed parcel seen from the front: box, lid line, tape. */
function parcel(x, y, s, colour = KRAFT, tape = KRAFT_DARK) {
  return [
    [colour, rect(x, y, s, s * 0.8, s * 0.06)],
    [tape, rect(x, y + s * 0.22, s, s * 0.05)],
    [tape, rect(x + s * 0.4, y, s * 0.2, s * 0.8)],
  ];
}

const icons = {
  // Track: a parcel under a magnifying glass.
  'icon-track': [
    ...parcel(3, 5, 17),
    [WHITE, circle(19, 17, 7.2)],
    [RED, ring(19, 17, 6, 2.4)],
    [RED, line([[23.5, 21.5], [27.5, 25.5]], 3.2)],
  ],
  // Book: a parcel with a plus badge.
  'icon-book': [
    ...parcel(2, 6, 19),
    [WHITE, circle(22, 21.5, 7.5)],
    [RED, circle(22, 21.5, 6.3)],
    [WHITE, rect(18.7, 20.6, 6.6, 1.8, 0.9)],
    [WHITE, rect(21.1, 18.2, 1.8, 6.6, 0.9)],
  ],
  // Rate: a calculator.
  'icon-rate': [
    [DARK, rect(6, 2.5, 18, 25, 2.5)],
    [GREY5, rect(8.5, 5, 13, 6, 1)],
    [RED, rect(15, 7, 5, 2.2, 0.6)],
    ...[0, 1, 2].flatMap((row) =>
      [0, 1, 2].map((col) => [
        row === 2 && col === 2 ? RED : WHITE,
        rect(8.5 + col * 4.6, 13.5 + row * 4.4, 3.4, 3.2, 0.8),
      ]),
    ),
  ],
  // Branch: a warehouse with a roller door.
  'icon-branch': [
    [RED, poly([[2, 13], [15, 4], [28, 13], [28, 15.5], [2, 15.5]])],
    [DARK, rect(4.5, 14, 21, 13)],
    [GREY4, rect(9, 17.5, 12, 9.5)],
    [GREY1, rect(9, 20, 12, 0.9)],
    [GREY1, rect(9, 22.6, 12, 0.9)],
    [GREY1, rect(9, 25.2, 12, 0.9)],
    [WHITE, circle(15, 10.5, 1.8)],
  ],
  // Contact: a mobile phone.
  'icon-contact': [
    [RED, rect(8.5, 2, 13, 26, 2.6)],
    [WHITE, rect(10.3, 5.5, 9.4, 17, 0.8)],
    [WHITE, rect(12.8, 3.2, 4.4, 1, 0.5)],
    [WHITE, circle(15, 25.2, 1.3)],
  ],
  // Questions: a circle with an "i".
  'icon-questions': [
    [RED, circle(15, 15, 12.5)],
    [WHITE, circle(15, 8.8, 1.9)],
    [WHITE, rect(13.3, 12.3, 3.4, 10.5, 1.2)],
  ],
  // Packaging guide: a circle with a question mark.
  'icon-packaging': [
    [RED, circle(15, 15, 12.5)],
    [WHITE, arc(15, 11.5, 4, 3, 180, 405)],
    [WHITE, line([[17.8, 14.3], [15, 16.3], [15, 17.6]], 3)],
    [WHITE, circle(15, 22, 1.8)],
  ],
  // Terms and conditions: a clipboard with lines.
  'icon-terms': [
    [DARK, rect(5.5, 4, 19, 24, 2.2)],
    [WHITE, rect(7.8, 7, 14.4, 18.7, 0.8)],
    [RED, rect(10.5, 2, 9, 5, 1.5)],
    [GREY3, rect(10, 11, 10, 1.5, 0.75)],
    [GREY3, rect(10, 14.8, 10, 1.5, 0.75)],
    [GREY3, rect(10, 18.6, 6.5, 1.5, 0.75)],
    [RED, line([[16.5, 22], [18, 23.5], [21, 20]], 1.4)],
  ],
  // Booking areas: sender (a location marker), recipient (a flag), shipment info (an "i").
  'icon-sender': [
    [RED, circle(15, 11.5, 9)],
    [RED, poly([[7.2, 15.5], [22.8, 15.5], [15, 28]])],
    [WHITE, circle(15, 11.5, 3.6)],
  ],
  'icon-recipient': [
    [DARK, rect(6, 3, 2.4, 25, 1.2)],
    [RED, poly([[8.4, 4], [25, 4], [20.5, 10], [25, 16], [8.4, 16]])],
  ],
  'icon-shipment': [
    [DARK, circle(15, 15, 12.5)],
    [WHITE, circle(15, 8.8, 1.9)],
    [WHITE, rect(13.3, 12.3, 3.4, 10.5, 1.2)],
  ],
};

// ---- Book intro: an address label on a parcel, 120 × 90 units ----

const bookLabel = [
  ...parcel(4, 14, 84),
  [WHITE, rect(34, 36, 52, 30, 2)],
  [RED, rect(38, 40, 18, 3, 1.5)],
  [GREY3, rect(38, 47, 44, 2.4, 1.2)],
  [GREY3, rect(38, 53, 40, 2.4, 1.2)],
  [GREY3, rect(38, 59, 30, 2.4, 1.2)],
  [DARK, rect(96, 22, 3, 50)],
  [DARK, rect(101, 22, 1.5, 50)],
  [DARK, rect(105, 22, 4, 50)],
  [DARK, rect(111, 22, 1.5, 50)],
];

// ---- Home header illustration: 180 × 200 units on the header's red ----

function wheel(cx, cy) {
  return [
    [DARK, circle(cx, cy, 11)],
    [GREY4, circle(cx, cy, 5.5)],
    [GREY1, circle(cx, cy, 2)],
  ];
}

/** Moves a layer list by (dx, dy) units. */
const shift = (layers, dx, dy) => layers.map(([c, shape]) => [c, (px, py) => shape(px - dx, py - dy)]);

const cloud = (x, y, s) => union(circle(x, y, 7 * s), circle(x + 9 * s, y - 4 * s, 9 * s), rect(x - 7 * s, y - 2 * s, 30 * s, 9 * s, 4.5 * s), circle(x + 19 * s, y + 1 * s, 6 * s));

const header = [
  [[255, 255, 255, 0.25], circle(140, 34, 16)],
  [[255, 255, 255, 0.5], cloud(28, 40, 1)],
  [[255, 255, 255, 0.35], cloud(96, 62, 0.7)],
  ...shift(van(), 0, -38),
];

function van() {
  return [
  // Ground shadow and speed lines.
  [[0, 0, 0, 0.12], rect(4, 168, 174, 6, 3)],
  [[255, 255, 255, 0.6], rect(46, 96, 18, 3, 1.5)],
  [[255, 255, 255, 0.6], rect(38, 106, 24, 3, 1.5)],
  // Parcels stacked on the ground behind the van.
  ...parcel(6, 140, 36, KRAFT, KRAFT_DARK),
  ...parcel(11, 118, 26, KRAFT_LIGHT, KRAFT_DARK),
  // Van body and cab.
  [WHITE, rect(58, 88, 84, 72, 8)],
  [WHITE, poly([[138, 106], [158, 106], [176, 132], [176, 160], [138, 160]])],
  [WHITE, rect(138, 126, 38, 34, 6)],
  // Cab window and door.
  [DARK, poly([[144, 112], [156, 112], [168, 130], [144, 130]])],
  [GREY3, rect(141, 134, 1.5, 20)],
  [GREY3, rect(146, 137, 8, 2.5, 1.2)],
  // Brand stripe and a parcel emblem on the side.
  [RED, rect(58, 128, 80, 9)],
  [RED2, rect(58, 137, 80, 3)],
  ...parcel(86, 98, 22, RED, WHITE),
  // Light and bumper.
  [KRAFT_LIGHT, rect(171, 138, 5, 6, 2)],
  [GREY1, rect(54, 154, 124, 6, 3)],
  ...wheel(84, 160),
  ...wheel(154, 160),
  ];
}

// ---- Slider placeholder: grey band with a picture glyph ----

const slider = [
  [GREY5, rect(0, 0, 335, 155)],
  [GREY3, rect(130, 45, 75, 62, 6)],
  [GREY5, rect(135, 50, 65, 52, 3)],
  [GREY3, poly([[140, 97], [158, 70], [170, 86], [178, 77], [195, 97]])],
  [GREY3, circle(185, 62, 5.5)],
];

// ---- Tracking picture: a parcel on its way to a pin, 200 × 200 units ----

const dots = [];
for (let i = 0; i < 7; i++) dots.push([GREY3, circle(58 + i * 12, 150 - i * 10.5, 2.6)]);

const tracking = [
  [GREY5, circle(100, 100, 92)],
  ...dots,
  ...parcel(28, 120, 48),
  [RED, circle(146, 62, 24)],
  [RED, poly([[125, 73], [167, 73], [146, 108]])],
  [WHITE, circle(146, 62, 9.5)],
  [[0, 0, 0, 0.1], rect(128, 110, 36, 5, 2.5)],
];

// ---- Watermark: the parcel emblem in a ring, one colour (shown faint) ----

const watermark = [
  [RED, ring(80, 80, 70, 8)],
  [RED, poly([[80, 34], [120, 54], [80, 74], [40, 54]])],
  [RED, poly([[38, 60], [76, 79], [76, 126], [38, 106]])],
  [RED, poly([[122, 60], [84, 79], [84, 126], [122, 106]])],
  [ERASE, line([[59, 44], [100, 64], [100, 80]], 6)],
];

// ---- Sign-in logo: the parcel emblem in white on a brand-coloured disc ----

const oldIcon = [
  [RED, circle(80, 80, 78)],
  [WHITE, poly([[80, 34], [120, 54], [80, 74], [40, 54]])],
  [WHITE, poly([[38, 60], [76, 79], [76, 126], [38, 106]])],
  [WHITE, poly([[122, 60], [84, 79], [84, 126], [122, 106]])],
  [RED, line([[59, 44], [100, 64], [100, 80]], 6)],
];

const jobs = [
  ...Object.entries(icons).map(([name, layers]) => [name, 30, 30, 3, layers]),
  ['home-header', 180, 200, 3, header],
  ['slider-placeholder', 335, 155, 2, slider],
  ['tracking-picture', 200, 200, 2, tracking],
  ['watermark', 160, 160, 2, watermark],
  ['book-label', 120, 90, 2, bookLabel],
  ['old-icon', 160, 160, 1.5, oldIcon],
];

fs.mkdirSync(OUT, { recursive: true });
const only = process.argv.slice(2);
for (const [name, w, h, scale, layers] of jobs) {
  if (only.length && !only.includes(name)) continue;
  const file = path.join(OUT, `${name}.png`);
  fs.writeFileSync(file, render(w, h, scale, layers, process.env.PREVIEW_BG || null));
  console.log(`${path.relative(process.cwd(), file)} (${Math.round(w * scale)} x ${Math.round(h * scale)})`);
}
