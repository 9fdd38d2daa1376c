/* global jest */
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
// An in-memory secure store (the session record lives there on phones).
jest.mock('expo-secure-store', () => {
  const items = new Map();
  return {
    __esModule: true,
    isAvailableAsync: async () => true,
    getItemAsync: async (k) => (items.has(k) ? items.get(k) : null),
    setItemAsync: async (k, v) => void items.set(k, String(v)),
    deleteItemAsync: async (k) => void items.delete(k),
    __items: items,
  };
});
// Fonts count as loaded, so icons and texts draw at once.
jest.mock('expo-font', () => ({
  __esModule: true,
  useFonts: () => [true, null],
  isLoaded: () => true,
  isLoading: () => false,
  loadAsync: async () => {},
  unloadAsync: async () => {},
  getLoadedFonts: () => [],
  FontDisplay: { AUTO: 'auto', SWAP: 'swap', BLOCK: 'block', FALLBACK: 'fallback', OPTIONAL: 'optional' },
}));
// An in-memory clipboard with text only.
jest.mock('expo-clipboard', () => {
  let text = '';
  return {
    __esModule: true,
    hasStringAsync: jest.fn(async () => text !== ''),
    getStringAsync: jest.fn(async () => text),
    setStringAsync: jest.fn(async (value) => {
      text = String(value);
      return true;
    }),
  };
});
// Gesture-handler's native face binds to the worklets UI runtime, which jest (running worklets' web
// face) does not have: skip the binding, as its web face does.
const ghDir = require('node:path').dirname(require.resolve('react-native-gesture-handler/package.json'));
for (const face of ['src', 'lib/module']) {
  jest.mock(`${ghDir}/${face}/handlers/gestures/installUIRuntimeBindings`, () => ({ installUIRuntimeBindings: () => {} }));
}
