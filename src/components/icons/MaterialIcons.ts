// The app's one import point for this icon family: only the glyphs listed in materialGlyphs.json, drawn
// from the family's font cut down to those glyphs when the app is built (metro.config.js; the full
// glyph map and font would weigh on the start). To draw another glyph, add its name and code from the
// family's glyph map to that file; a name missing there fails the type check.
import createIconSet from '@expo/vector-icons/createIconSet';
import glyphs from './materialGlyphs.json';

export const materialGlyphs = glyphs;

const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as number;

export default createIconSet(materialGlyphs, 'material', font);
