// The app's one import point for this icon family: only the glyphs listed here, drawn from the
// family's own font file (the full glyph map would weigh on the start). To draw another glyph, add
// its name and code from the family's glyph map; a name missing here fails the type check.
import createIconSet from '@expo/vector-icons/createIconSet';

export const communityGlyphs = {
  'barcode-scan': 0xf0072,
  'check-circle': 0xf05e0,
  facebook: 0xf020c,
  'file-document-outline': 0xf09ee,
  instagram: 0xf02fe,
  'menu-down': 0xf035d,
  'package-variant-closed': 0xf03d7,
  phone: 0xf03f2,
  youtube: 0xf05c3,
} as const;

const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf') as number;

export default createIconSet(communityGlyphs, 'material-community', font);
