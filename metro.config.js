// The bundler as Expo sets it up, shipping the icon fonts cut down to the app's glyphs
// (scripts/iconFonts.js) wherever a family's full font is required, the web build's text fonts cut down
// too, and a few modules swapped for lighter stand-ins (scripts/bundleAliases.js). The cut fonts are made
// when the bundler starts: restart it after changing a glyph list.
const { getDefaultConfig } = require('expo/metro-config');
const { aliasFor } = require('./scripts/bundleAliases');
const { iconFontSubsets } = require('./scripts/iconFonts');
const { textFontSubsets } = require('./scripts/textFonts');

module.exports = async () => {
  const config = getDefaultConfig(__dirname);
  const { swaps } = await iconFontSubsets();
  // The web build's text fonts as WOFF2 subsets (scripts/textFonts.js); phones keep the TrueType files.
  const webSwaps = new Map([...swaps, ...(await textFontSubsets()).swaps]);
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const alias = aliasFor(context.originModulePath, moduleName, platform);
    if (alias) return { type: 'sourceFile', filePath: alias };
    const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    if (resolved.type !== 'assetFiles') return resolved;
    const table = platform === 'web' ? webSwaps : swaps;
    return { ...resolved, filePaths: resolved.filePaths.map((file) => table.get(file) ?? file) };
  };
  return config;
};
