// Modules the bundles swap for lighter stand-ins.
// - The QR code component draws a logo only when given one, which this app never does, but its
//   native logo part imports the SVG library's CSS parser (css-tree, mdn-data, entities: about half
//   a megabyte): the phone bundles get a part that draws nothing. (Its web logo part has no such import.)
// - The zoom toolkit's entry imports every component it has (gallery, crop, snapback); the app
//   uses the resumable zoom only, which `src/lib/resumableZoom.js` takes from its own file.
// - The animation library's preset layout animations and transitions (FadeIn, BounceOut,
//   LinearTransition, ...; about 100 KB of code) are left out of the phone bundles: nothing here uses
//   them, and eslint refuses an import of one.
/* global __dirname */
const path = require('node:path');

const SRC_LIB = path.join(__dirname, '..', 'src', 'lib');
const inPackage = (file, name) => file.includes(`${path.sep}node_modules${path.sep}${name}${path.sep}`);

const NO_QR_LOGO = path.join(SRC_LIB, 'noQrLogo.tsx');
const RESUMABLE_ZOOM_ENTRY = path.join(SRC_LIB, 'resumableZoom.js');
const ZOOM_PACKAGE = path.dirname(require.resolve('react-native-zoom-toolkit/package.json'));
/** The specifier the stand-in entry uses for the component's own file (the package exports only its entry). */
const RESUMABLE_ZOOM_SPECIFIER = 'react-native-zoom-toolkit/resumable-zoom';
const RESUMABLE_ZOOM_FILE = path.join(ZOOM_PACKAGE, 'lib', 'module', 'components', 'resumable', 'ResumableZoom.js');

const EMPTY_MODULE = path.join(SRC_LIB, 'emptyModule.js');
const LAYOUT_PRESETS = new Set(['./defaultAnimations', './defaultTransitions']);
const LAYOUT_INDEX = path.join('react-native-reanimated', 'src', 'layoutReanimation', 'index.ts');

/** The file to bundle in place of `moduleName` imported from `originModulePath`, or null. */
function aliasFor(originModulePath, moduleName, platform) {
  if (moduleName === './LogoSVG' && platform !== 'web' && inPackage(originModulePath, 'react-native-qrcode-svg')) {
    return NO_QR_LOGO;
  }
  if (moduleName === 'react-native-zoom-toolkit' && !inPackage(originModulePath, 'react-native-zoom-toolkit')) {
    return RESUMABLE_ZOOM_ENTRY;
  }
  if (LAYOUT_PRESETS.has(moduleName) && platform !== 'web' && originModulePath.endsWith(`${path.sep}node_modules${path.sep}${LAYOUT_INDEX}`)) {
    return EMPTY_MODULE;
  }
  if (moduleName === RESUMABLE_ZOOM_SPECIFIER && originModulePath === RESUMABLE_ZOOM_ENTRY) return RESUMABLE_ZOOM_FILE;
  return null;
}

module.exports = { aliasFor, EMPTY_MODULE, NO_QR_LOGO, RESUMABLE_ZOOM_ENTRY, RESUMABLE_ZOOM_FILE };
