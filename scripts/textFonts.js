// The web build's text fonts: Open Sans cut down to the characters the app's texts use (its
// catalogues and fixed texts) and the whole Latin-1 range (names, remarks and addresses from the
// service or typed), as WOFF2. Characters outside them (Chinese) come from the system's fonts.
// Phones keep the full TrueType files. Made when the bundler starts (metro.config.js), kept in
// build/text-fonts by content. Run alone to see the sizes: node scripts/textFonts.js [--json]
/* global __dirname */
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const OUT = path.join(ROOT, 'build', 'text-fonts');
const FAMILY = path.join(ROOT, 'node_modules', '@expo-google-fonts', 'open-sans');
const WEIGHTS = ['300Light', '400Regular', '600SemiBold', '700Bold'];
/** Where the app's own texts are written. */
const TEXT_SOURCES = ['src/i18n', 'src/constants/settings.ts', 'src/constants/identity.ts'];

function filesUnder(rel) {
  const abs = path.join(ROOT, rel);
  if (!fs.existsSync(abs)) return [];
  if (fs.statSync(abs).isFile()) return [abs];
  return fs
    .readdirSync(abs, { withFileTypes: true })
    .filter((e) => e.name !== '__tests__')
    .flatMap((e) => filesUnder(path.join(rel, e.name)));
}

/** Every character the subsets keep, sorted. */
function characters() {
  const set = new Set();
  for (let c = 0x20; c <= 0x7e; c++) set.add(c);
  for (let c = 0xa0; c <= 0xff; c++) set.add(c);
  // Typographic quotes, dashes, bullet, ellipsis and the euro sign.
  for (const c of '‘’“”–—•…€') set.add(c.codePointAt(0));
  for (const file of TEXT_SOURCES.flatMap(filesUnder)) {
    for (const ch of fs.readFileSync(file, 'utf8')) {
      const c = ch.codePointAt(0);
      if (c >= 0x20) set.add(c);
    }
  }
  return [...set].sort((a, b) => a - b);
}

/**
 * Makes (or finds) each weight's WOFF2 subset; resolves to a map from the TrueType file's path to
 * the subset's, with the sizes.
 */
async function textFontSubsets() {
  const version = require('subset-font/package.json').version;
  const text = String.fromCodePoint(...characters());
  const swaps = new Map();
  const sizes = [];
  for (const weight of WEIGHTS) {
    const name = `OpenSans_${weight}`;
    const source = path.join(FAMILY, weight, `${name}.ttf`);
    const bytes = fs.readFileSync(source);
    const key = createHash('sha256').update(bytes).update(text).update(version).digest('hex').slice(0, 16);
    const target = path.join(OUT, key, `${name}.woff2`);
    if (!fs.existsSync(target)) {
      // Loaded here: the subsetter's decoders need Node's own text decoding (not a test runner's stand-in).
      const cut = await require('subset-font')(bytes, text, { targetFormat: 'woff2' });
      fs.mkdirSync(path.dirname(target), { recursive: true });
      const tmp = `${target}.${process.pid}.tmp`;
      fs.writeFileSync(tmp, cut);
      fs.renameSync(tmp, target);
    }
    swaps.set(source, target);
    sizes.push({ font: name, before: bytes.length, after: fs.statSync(target).size });
  }
  return { swaps, sizes, characters: text };
}

module.exports = { characters, textFontSubsets };

if (require.main === module) {
  textFontSubsets().then(
    ({ swaps, sizes, characters: text }) => {
      if (process.argv.includes('--json')) return console.log(JSON.stringify({ swaps: [...swaps], sizes, characters: text }));
      for (const s of sizes) console.log(`${s.font}: ${[...text].length} characters, ${s.before} -> ${s.after} bytes`);
    },
    (e) => {
      console.error(e);
      process.exit(1);
    },
  );
}
