/* global jest */
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
// An in-memory secure store (the session record lives there on phones). It records each call
// with its options (`__calls`), so a test can tell a write behind the biometric check (which
// prompts on Android) from a silent one; `__refusePrompts(error)` makes every call behind the
// check fail as a cancelled prompt does, `__refusePrompts(null)` lets them pass again.
jest.mock('expo-secure-store', () => {
  const items = new Map();
  const calls = [];
  let refusal = null;
  const record = async (op, key, options) => {
    calls.push({ op, key, options });
    if (refusal && options && options.requireAuthentication && op !== 'delete') throw refusal;
  };
  return {
    __esModule: true,
    isAvailableAsync: async () => true,
    getItemAsync: async (k, options) => {
      await record('get', k, options);
      return items.has(k) ? items.get(k) : null;
    },
    setItemAsync: async (k, v, options) => {
      await record('set', k, options);
      items.set(k, String(v));
    },
    deleteItemAsync: async (k, options) => {
      await record('delete', k, options);
      items.delete(k);
    },
    __items: items,
    __calls: calls,
    __refusePrompts: (error) => {
      refusal = error;
    },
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
// An in-memory clipboard with text only. The system paste control (iOS 16+; a test sets
// isPasteButtonAvailable) hands its text over when pressed, without getStringAsync, as on a phone.
jest.mock('expo-clipboard', () => {
  const { createElement } = require('react');
  const { Pressable } = require('react-native');
  let text = '';
  return {
    __esModule: true,
    isPasteButtonAvailable: false,
    hasStringAsync: jest.fn(async () => text !== ''),
    getStringAsync: jest.fn(async () => text),
    setStringAsync: jest.fn(async (value) => {
      text = String(value);
      return true;
    }),
    ClipboardPasteButton: ({ onPress, testID }) =>
      createElement(Pressable, { testID, accessibilityLabel: 'system paste', onPress: () => onPress({ type: 'text', text }) }),
  };
});
// Gesture-handler's native face binds to the worklets UI runtime, which jest (running worklets' web
// face) does not have: skip the binding, as its web face does.
const ghDir = require('node:path').dirname(require.resolve('react-native-gesture-handler/package.json'));
for (const face of ['src', 'lib/module']) {
  jest.mock(`${ghDir}/${face}/handlers/gestures/installUIRuntimeBindings`, () => ({ installUIRuntimeBindings: () => {} }));
}
// Notices are recorded, not drawn: a test asks jest.requireMock('…/ui/notice').showNotice what
// was shown. The notice's own tests (and those that watch the notice library) unmock it.
jest.mock('./src/ui/notice', () => ({
  ...jest.requireActual('./src/ui/notice'),
  showNotice: jest.fn(),
  hideNotice: jest.fn(),
  noticeAfterNavigation: jest.fn(),
  noticeHostDrawn: jest.fn(),
}));
// The warnings the app silences are silenced here too.
const { IGNORED_LOGS } = require('./src/app/ignoredLogs');
const warn = console.warn;
console.warn = (...args) => {
  if (typeof args[0] === 'string' && IGNORED_LOGS.some((text) => args[0].includes(text))) return;
  warn(...args);
};
// The pager's page commands go to a native view that the test renderer does not have (each fails
// with an error and does nothing); the tab view sets its index itself, so they are dropped here.
jest.mock('react-native-pager-view', () => {
  const actual = jest.requireActual('react-native-pager-view');
  class PagerView extends actual.default {
    setPage = () => {};
    setPageWithoutAnimation = () => {};
    setScrollEnabled = () => {};
  }
  return { ...actual, __esModule: true, default: PagerView, PagerView };
});
// Notifications: nothing granted or tapped unless a test says so; scheduled ones are recorded.
jest.mock('expo-notifications', () => {
  const sub = () => ({ remove: jest.fn() });
  return {
    __esModule: true,
    AndroidImportance: { DEFAULT: 3 },
    getPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: true, status: 'undetermined' })),
    requestPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: false, status: 'denied' })),
    scheduleNotificationAsync: jest.fn(async () => 'id'),
    setNotificationChannelAsync: jest.fn(async () => null),
    setNotificationHandler: jest.fn(),
    addNotificationResponseReceivedListener: jest.fn(sub),
    addPushTokenListener: jest.fn(sub),
    getDevicePushTokenAsync: jest.fn(() => new Promise(() => {})),
    getLastNotificationResponse: jest.fn(() => null),
    getLastNotificationResponseAsync: jest.fn(async () => null),
  };
});
// Background tasks: defined and registered in memory.
jest.mock('expo-task-manager', () => {
  const defined = new Map();
  const registered = new Set();
  return {
    __esModule: true,
    defineTask: jest.fn((name, fn) => defined.set(name, fn)),
    isTaskRegisteredAsync: jest.fn(async (name) => registered.has(name)),
    __defined: defined,
    __registered: registered,
  };
});
jest.mock('expo-background-task', () => {
  const tasks = jest.requireMock('expo-task-manager').__registered;
  return {
    __esModule: true,
    BackgroundTaskResult: { Success: 1, Failed: 2 },
    BackgroundTaskStatus: { Restricted: 1, Available: 2 },
    getStatusAsync: jest.fn(async () => 2),
    registerTaskAsync: jest.fn(async (name) => void tasks.add(name)),
    unregisterTaskAsync: jest.fn(async (name) => void tasks.delete(name)),
  };
});
// Screens' tests press right after a navigation or a delete, faster than any finger: the press guard's
// hold is off for them (its own tests turn it on).
require('./src/ui/pressGate').setPressSettle(0);
