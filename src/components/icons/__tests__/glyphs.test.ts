import { createElement } from 'react';
import fullCommunity from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import fullMaterial from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import MaterialCommunityIcons, { communityGlyphs } from '../MaterialCommunityIcons';
import MaterialIcons, { materialGlyphs } from '../MaterialIcons';

// Each listed glyph must carry the code the family's font has under that name.
describe.each([
  ['MaterialIcons', materialGlyphs, fullMaterial as Record<string, number>, MaterialIcons, 'material'],
  ['MaterialCommunityIcons', communityGlyphs, fullCommunity as Record<string, number>, MaterialCommunityIcons, 'material-community'],
] as const)('%s subset', (_family, subset, full, Icon, fontName) => {
  // One test for each glyph, so a failure names it. A name the family does not have reads as
  // undefined and fails too.
  test.each(Object.entries(subset))('%s has the font’s code', (name, code) => {
    expect(full[name]).toBe(code);
  });

  test('draws with the family’s own font', () => {
    expect(Icon.getFontFamily()).toBe(fontName);
  });
});

// The type check does the real work: were "menu" added to the list, the expected error would be
// gone and the directive itself would be reported.
test('a glyph missing from the list fails the type check', () => {
  // @ts-expect-error not in the list
  const unknown = createElement(MaterialIcons, { name: 'menu', size: 10 });
  // The element is created but not drawn, so the unlisted name does no harm at run time.
  expect(unknown.props.name).toBe('menu');
});
