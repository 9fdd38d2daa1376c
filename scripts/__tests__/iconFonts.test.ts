/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { codesOf } = require('../iconFonts') as { codesOf: (file: string) => number[] };

const ROOT = path.resolve(__dirname, '../..');

/** The code points a font maps, as the text-shaping library reads them (it loads only as a module). */
function codePointsIn(fontFile: string): number[] {
  // With -e there is no script path in the arguments, so process.argv[1] is already the font file.
  const script = `import * as hb from 'harfbuzzjs'; import fs from 'node:fs';
    const face = new hb.Face(new hb.Blob(fs.readFileSync(process.argv[1])), 0);
    console.log(JSON.stringify([...face.collectUnicodes()]));`;
  // The working directory matters: code given by -e resolves harfbuzzjs from there, so it must lie
  // inside the project.
  return JSON.parse(execFileSync('node', ['--input-type=module', '-e', script, fontFile], { cwd: ROOT, encoding: 'utf8' }));
}

/** The cut fonts as the bundler gets them (made in Node itself, as the bundler runs it). */
function iconFontSubsets(): { swaps: [string, string][]; sizes: { font: string; before: number; after: number }[] } {
  return JSON.parse(execFileSync('node', ['scripts/iconFonts.js', '--json'], { cwd: ROOT, encoding: 'utf8' }));
}

test('each shipped icon font holds exactly the glyphs its list names, at a small part of the size', () => {
  const { swaps, sizes } = iconFontSubsets();
  const lists: Record<string, string> = {
    'MaterialIcons.ttf': 'src/components/icons/materialGlyphs.json',
    'MaterialCommunityIcons.ttf': 'src/components/icons/communityGlyphs.json',
  };
  // Both families must be swapped and no other; the loop below then looks up each list by the full
  // font's file name.
  expect(swaps.map(([full]) => path.basename(full)).sort()).toEqual(Object.keys(lists).sort());
  for (const [full, cut] of swaps) {
    const listed = codesOf(lists[path.basename(full)]);
    // The default sort compares numbers as text, which is enough here because both sides are
    // ordered the same way. The listed codes are copied first, as sort changes its array in place.
    expect(codePointsIn(cut).sort()).toEqual([...listed].sort());
  }
  // Each cut font must be under 5% of the full one.
  for (const s of sizes) expect(s.after).toBeLessThan(s.before / 20);
}, 60_000);

// Codes must be non-zero numbers: "e145" is refused as text, although 0xe145 is 57669, the number
// that the last row gives without a name.
test.each([
  ['{}', /no glyphs/],
  ['{ "add": "e145" }', /"add" has no glyph code/],
  ['{ "add": 0 }', /"add" has no glyph code/],
  ['[57669]', /not a \{ name: code \} list/],
])('a glyph list %s stops the build', (text, message) => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'glyphs-'));
  writeFileSync(path.join(dir, 'list.json'), text);
  // codesOf takes its path relative to the project root, so the temporary file is expressed that
  // way.
  expect(() => codesOf(path.relative(ROOT, path.join(dir, 'list.json')))).toThrow(message);
});

test('a list that is not JSON stops the build', () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'glyphs-'));
  // The unquoted key makes this invalid JSON; the parser's own error must come through.
  writeFileSync(path.join(dir, 'list.json'), '{ add: 1 }');
  expect(() => codesOf(path.relative(ROOT, path.join(dir, 'list.json')))).toThrow(SyntaxError);
});
