#!/usr/bin/env node
// Renders the app's artwork from its SVG sources in artwork/ to the PNG files the app and its
// builds use. Run after changing a source: node scripts/make-artwork.js [name …]
// (a test fails while a PNG differs from what its source renders to).
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');
const { Resvg } = require('@resvg/resvg-js');

const ROOT = path.join(__dirname, '..');
const MISC = path.join('src', 'assets', 'misc');

/**
 * Each picture: its source, where it goes and its width in pixels (the source's own width when
 * absent); `background` flattens it onto a colour (store icons must have no transparency).
 */
const JOBS = [
  // The app's own pictures, at their sources' sizes.
  ...[
    'icon-track', 'icon-book', 'icon-rate', 'icon-branch', 'icon-contact', 'icon-questions', 'icon-packaging',
    'icon-terms', 'icon-sender', 'icon-recipient', 'icon-shipment', 'home-header', 'slider-placeholder',
    'tracking-picture', 'watermark', 'book-label', 'old-icon',
  ].map((name) => ({ name, source: `misc/${name}.svg`, out: path.join(MISC, `${name}.png`) })),
  // Launcher and store icons, splash, browser.
  { name: 'icon', source: 'app/icon.svg', out: 'assets/icon.png', width: 1024, background: '#ee3439' },
  { name: 'adaptive-foreground', source: 'app/adaptive-foreground.svg', out: 'assets/adaptive-foreground.png', width: 1024 },
  { name: 'adaptive-background', source: 'app/adaptive-background.svg', out: 'assets/adaptive-background.png', width: 1024 },
  { name: 'splash', source: 'app/logo.svg', out: 'assets/splash-logo.png', width: 600 },
  { name: 'notification-icon', source: 'app/notification-icon.svg', out: 'assets/notification-icon.png', width: 96 },
  { name: 'favicon', source: 'app/favicon.svg', out: 'assets/favicon.png', width: 48 },
  { name: 'web-192', source: 'app/favicon.svg', out: 'public/icons/icon-192.png', width: 192 },
  { name: 'web-512', source: 'app/favicon.svg', out: 'public/icons/icon-512.png', width: 512 },
  { name: 'web-maskable', source: 'app/icon.svg', out: 'public/icons/maskable-512.png', width: 512, background: '#ee3439' },
];

/** The PNG bytes of one picture. */
function renderJob(job) {
  const svg = fs.readFileSync(path.join(ROOT, 'artwork', job.source));
  const resvg = new Resvg(svg, {
    ...(job.width ? { fitTo: { mode: 'width', value: job.width } } : {}),
    ...(job.background ? { background: job.background } : {}),
    // The pictures hold no text: no font is looked up, so every machine renders the same bytes.
    font: { loadSystemFonts: false },
  });
  const image = resvg.render();
  return { png: image.asPng(), pixels: image.pixels, width: image.width, height: image.height };
}

module.exports = { JOBS, ROOT, renderJob };

if (require.main === module) {
  const only = process.argv.slice(2);
  const unknown = only.filter((n) => !JOBS.some((j) => j.name === n));
  if (unknown.length) {
    console.error(`unknown picture: ${unknown.join(', ')}`);
    process.exit(1);
  }
  for (const job of JOBS) {
    if (only.length && !only.includes(job.name)) continue;
    const { png, width, height } = renderJob(job);
    const file = path.join(ROOT, job.out);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, png);
    console.log(`${job.out} (${width} x ${height})`);
  }
}
