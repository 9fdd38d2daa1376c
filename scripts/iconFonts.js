// The icon fonts cut down to the glyphs the app lists (src/components/icons/*Glyphs.json), for the
// bundler to ship in place of the families' full fonts (metro.config.js). Made when the bundler
// starts, kept in build/icon-fonts by content, so an unchanged list costs nothing.
// Run alone to see the sizes: node scripts/iconFonts.js [--json]
/* global __dirname */
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const OUT = path.join(ROOT, 'build', 'icon-fonts');
const FONTS = path.join(ROOT, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons', 'Fonts');

/** Each family: its font file and the app's glyph list. */
const FAMILIES = [
  { font: 'MaterialIcons.ttf', glyphs: 'src/components/icons/materialGlyphs.json' },
  { font: 'MaterialCommunityIcons.ttf', glyphs: 'src/components/icons/communityGlyphs.json' },
];

/** The glyph codes of a list; a list that is not { name: code } stops the build. */
function codesOf(file) {
  const list = JSON.parse(fs.readFileSync(path.join(ROOT, file), 'utf8'));
  if (list === null || typeof list !== 'object' || Array.isArray(list)) throw new Error(`${file}: not a { name: code } list`);
  const codes = Object.entries(list).map(([name, code]) => {
    if (!Number.isInteger(code) || code <= 0 || code > 0x10ffff) throw new Error(`${file}: "${name}" has no glyph code`);
    return code;
  });
  if (codes.length === 0) throw new Error(`${file}: no glyphs listed`);
  return codes;
}

/** The subset of one font holding exactly the given code points (TrueType, as the phones load). */
async function subset(fontBytes, codes) {
  // Loaded here: the subsetter's decoders need Node's own text decoding (not a test runner's stand-in).
  const subsetFont = require('subset-font');
  return subsetFont(fontBytes, String.fromCodePoint(...codes), { targetFormat: 'truetype' });
}

/**
 * Makes (or finds) each family's subset; resolves to a map from the full font's path to its
 * subset's, with the sizes.
 */
async function iconFontSubsets() {
  const version = require('subset-font/package.json').version;
  const swaps = new Map();
  const sizes = [];
  for (const family of FAMILIES) {
    const source = path.join(FONTS, family.font);
    const bytes = fs.readFileSync(source);
    const codes = codesOf(family.glyphs);
    const key = createHash('sha256').update(bytes).update(codes.join(',')).update(version).digest('hex').slice(0, 16);
    const target = path.join(OUT, key, family.font);
    if (!fs.existsSync(target)) {
      const cut = await subset(bytes, codes);
      fs.mkdirSync(path.dirname(target), { recursive: true });
      // Parallel builds may make the same file: each writes its own and renames it into place.
      const tmp = `${target}.${process.pid}.tmp`;
      fs.writeFileSync(tmp, cut);
      fs.renameSync(tmp, target);
    }
    swaps.set(source, target);
    sizes.push({ font: family.font, glyphs: codes.length, before: bytes.length, after: fs.statSync(target).size });
  }
  return { swaps, sizes };
}

module.exports = { FAMILIES, codesOf, iconFontSubsets, subset };

if (require.main === module) {
  iconFontSubsets().then(
    ({ swaps, sizes }) => {
      if (process.argv.includes('--json')) return console.log(JSON.stringify({ swaps: [...swaps], sizes }));
      for (const s of sizes) console.log(`${s.font}: ${s.glyphs} glyphs, ${s.before} -> ${s.after} bytes`);
    },
    (e) => {
      console.error(e);
      process.exit(1);
    },
  );
}
