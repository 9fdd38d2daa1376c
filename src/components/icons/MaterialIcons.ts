// The app's one import point for this icon family: only the glyphs listed here, drawn from the
// family's own font file (the full glyph map would weigh on the start). To draw another glyph, add
// its name and code from the family's glyph map; a name missing here fails the type check.
import createIconSet from '@expo/vector-icons/createIconSet';

export const materialGlyphs = {
  add: 0xe145,
  'arrow-forward': 0xe5c8,
  'check-circle': 0xe86c,
  'chevron-left': 0xe5cb,
  'chevron-right': 0xe5cc,
  close: 0xe5cd,
  'content-paste': 0xe14f,
  delete: 0xe872,
  'delete-outline': 0xe92e,
  edit: 0xe3c9,
  'info-outline': 0xe88f,
  'keyboard-arrow-down': 0xe313,
  'mail-outline': 0xe0e1,
  'person-outline': 0xe7ff,
  'radio-button-checked': 0xe837,
  'radio-button-unchecked': 0xe836,
  refresh: 0xe5d5,
  search: 0xe8b6,
  share: 0xe80d,
  visibility: 0xe8f4,
  'visibility-off': 0xe8f5,
  'vpn-key': 0xe0da,
} as const;

const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as number;

export default createIconSet(materialGlyphs, 'material', font);
