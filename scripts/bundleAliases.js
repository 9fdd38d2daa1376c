// Modules the phone bundles swap for lighter stand-ins. The QR code component draws a logo only when
// given one, which this app never does, but its native logo part imports the SVG library's CSS
// parser (css-tree, mdn-data, entities: about half a megabyte): it is swapped for a part that draws
// nothing. The web build uses the component's own web logo part, which has no such import.
const path = require('node:path');

const QR_PACKAGE = `${path.sep}node_modules${path.sep}react-native-qrcode-svg${path.sep}`;
const NO_QR_LOGO = path.join(__dirname, '..', 'src', 'lib', 'noQrLogo.tsx');

/** The file to bundle in place of `moduleName` imported from `originModulePath`, or null. */
function aliasFor(originModulePath, moduleName, platform) {
  if (platform === 'web') return null;
  if (moduleName === './LogoSVG' && originModulePath.includes(QR_PACKAGE)) return NO_QR_LOGO;
  return null;
}

module.exports = { aliasFor, NO_QR_LOGO };
