/** @jest-environment ./jest.node-environment.js */
import { packageOf, sourcesOf, type SourceMap } from '../startPath';

/**
 * Shared by the first and third cases below. Its second source has a null content, so both cases
 * also check that null is passed through.
 */
const plain: SourceMap = { sources: ['/r/node_modules/react/index.js', '/r/src/app/App.tsx'], sourcesContent: ['abc', null] };

// Nested sections must come out flattened in order. A map with no sourcesContent pairs its source
// with undefined, distinct from an explicit null.
test.each<[string, SourceMap, [string, string | null | undefined][]]>([
  ['a plain map', plain, [['/r/node_modules/react/index.js', 'abc'], ['/r/src/app/App.tsx', null]]],
  ['a map without contents', { sources: ['a.js'] }, [['a.js', undefined]]],
  [
    'an indexed map, nested',
    { sections: [{ map: plain }, { map: { sections: [{ map: { sources: ['b.js'], sourcesContent: ['x'] } }] } }] },
    [['/r/node_modules/react/index.js', 'abc'], ['/r/src/app/App.tsx', null], ['b.js', 'x']],
  ],
])('sources of %s', (_, map, expected) => {
  expect(sourcesOf(map)).toEqual(expected);
});

// A scoped name keeps both segments, the innermost node_modules decides for nested installs, and a
// path outside node_modules gives null.
test.each([
  ['/r/node_modules/@gorhom/bottom-sheet/src/index.ts', '@gorhom/bottom-sheet'],
  ['/r/node_modules/expo/node_modules/react-native-svg/lib/a.js', 'react-native-svg'],
  ['/r/src/app/App.tsx', null],
])('package of %s', (source, name) => {
  expect(packageOf(source)).toBe(name);
});
