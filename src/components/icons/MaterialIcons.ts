// The app's one import point for this icon family: only the glyphs listed here, drawn from the
// family's own font file (the full glyph map would weigh on the start). To draw another glyph, add
// its name and code from the family's glyph map; a name missing here fails the type check.
import createIconSet from '@expo/vector-icons/createIconSet';

export const materialGlyphs = {
  add: 0xe145,
  'check-circle': 0xe86c,
  'chevron-left': 0xe5cb,
  'chevron-right': 0xe5cc,
  close: 0xe5cd,
  'delete-outline': 0xe92e,
  'info-outline': 0xe88f,
  'keyboard-arrow-down': 0xe313,
  'person-outline': 0xe7ff,
} as const;

const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as number;

export default createIconSet(materialGlyphs, 'material', font);
