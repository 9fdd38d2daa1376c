/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * The shape is only asserted over the `require` of a plain script, so nothing checks it at run
 * time: an export renamed there reads as undefined here, and the tests below have to catch it.
 */
interface Aliases {
  aliasFor: (origin: string, moduleName: string, platform: string | null) => string | null;
  EMPTY_MODULE: string;
  NO_QR_LOGO: string;
  RESUMABLE_ZOOM_ENTRY: string;
  RESUMABLE_ZOOM_FILE: string;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const aliases = require('../bundleAliases') as Aliases;

const ROOT = path.resolve(__dirname, '../..');
const nm = (...parts: string[]) => path.join(ROOT, 'node_modules', ...parts);
/**
 * `aliasFor` compares paths as text, but this path and `LAYOUT_INDEX` are also read from disk
 * further down, so both must name real files. `APP_FILE` serves only as an importer's path.
 */
const QR_INDEX = nm('react-native-qrcode-svg', 'src', 'index.js');
const LAYOUT_INDEX = nm('react-native-reanimated', 'src', 'layoutReanimation', 'index.ts');
const APP_FILE = path.join(ROOT, 'src', 'components', 'PodImageViewer.tsx');

test.each<[string, string, string, string | null, string | null]>([
  ['the QR logo part on Android', QR_INDEX, './LogoSVG', 'android', aliases.NO_QR_LOGO],
  ['the QR logo part on iOS', QR_INDEX, './LogoSVG', 'ios', aliases.NO_QR_LOGO],
  ['the QR logo part on the web', QR_INDEX, './LogoSVG', 'web', null],
  ['a LogoSVG of another package', nm('other', 'index.js'), './LogoSVG', 'android', null],
  ['the zoom toolkit from the app', APP_FILE, 'react-native-zoom-toolkit', 'android', aliases.RESUMABLE_ZOOM_ENTRY],
  ['the zoom toolkit from the app on the web', APP_FILE, 'react-native-zoom-toolkit', 'web', aliases.RESUMABLE_ZOOM_ENTRY],
  ['the resumable zoom file from the stand-in entry', aliases.RESUMABLE_ZOOM_ENTRY, 'react-native-zoom-toolkit/resumable-zoom', 'ios', aliases.RESUMABLE_ZOOM_FILE],
  ['the made-up zoom name from elsewhere', APP_FILE, 'react-native-zoom-toolkit/resumable-zoom', 'ios', null],
  ['the layout presets on a phone', LAYOUT_INDEX, './defaultAnimations', 'android', aliases.EMPTY_MODULE],
  ['the layout transitions on a phone', LAYOUT_INDEX, './defaultTransitions', 'ios', aliases.EMPTY_MODULE],
  ['the layout presets on the web', LAYOUT_INDEX, './defaultAnimations', 'web', null],
  ['the layout builders', LAYOUT_INDEX, './animationBuilder', 'android', null],
  ['anything else', APP_FILE, 'react-native', 'android', null],
])('%s', (_name, origin, moduleName, platform, expected) => {
  expect(aliases.aliasFor(origin, moduleName, platform)).toBe(expected);
});

// An upgrade that moves or renames what the aliases name must fail here, not in a phone bundle.
test('the aliased library parts are where the aliases expect them', () => {
  const zoom = jest.requireActual<{ ResumableZoom: unknown }>('react-native-zoom-toolkit');
  expect(readFileSync(aliases.RESUMABLE_ZOOM_FILE, 'utf8')).toMatch(/export default /);
  // From `lib/module/components/resumable`, two steps up is `lib/module`, whose index must still
  // export the component from the file the alias points to.
  expect(readFileSync(path.join(path.dirname(aliases.RESUMABLE_ZOOM_FILE), '..', '..', 'index.js'), 'utf8')).toContain(
    'export { default as ResumableZoom } from "./components/resumable/ResumableZoom.js"',
  );
  expect(zoom.ResumableZoom).toBeDefined();
  // The alias matches the specifier './LogoSVG' exactly, so an import written another way would
  // bring the full logo part back without any error.
  expect(readFileSync(QR_INDEX, 'utf8')).toContain("import LogoSVG from './LogoSVG'");
  const layout = readFileSync(LAYOUT_INDEX, 'utf8');
  // With `export *`, an empty module in place of the presets just adds no names; a named re-export
  // would miss its binding.
  expect(layout).toContain("export * from './defaultAnimations';");
  expect(layout).toContain("export * from './defaultTransitions';");
});
