/* eslint-disable @typescript-eslint/no-require-imports -- a fresh module per test */
jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => true), hide: jest.fn() }));

/**
 * One animation frame at about 60 per second, the step that Jest's fake timers use.
 */
const FRAME_MS = 16;
let SplashScreen: { preventAutoHideAsync: jest.Mock; hide: jest.Mock };
let hide: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  // The registry is emptied before the mock is required, so the splash module loaded later shares
  // this very hide function. In the other order the test would watch an old one.
  jest.resetModules();
  SplashScreen = require('expo-splash-screen');
  hide = SplashScreen.hide;
});
afterEach(() => jest.useRealTimers());

// A fresh module each time: the splash is hidden once per start.
const load = () => require('../splash') as typeof import('../splash');

test('the splash stays until the frame after the first screen, and goes once', () => {
  const splash = load();
  splash.keepSplash();
  expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
  splash.firstScreenDrawn();
  // Hiding right away could uncover a screen that is not painted yet, so it waits for the next
  // frame.
  expect(hide).not.toHaveBeenCalled();
  jest.advanceTimersByTime(FRAME_MS);
  expect(hide).toHaveBeenCalledTimes(1);
  splash.firstScreenDrawn();
  // Running past the longest wait shows that the timer begun by keepSplash does not hide it a
  // second time.
  jest.advanceTimersByTime(splash.LONGEST_MS);
  expect(hide).toHaveBeenCalledTimes(1);
});

test('a start that never draws its first screen still loses the splash', () => {
  const splash = load();
  splash.keepSplash();
  // One millisecond short of the limit, so the next step pins the exact moment.
  jest.advanceTimersByTime(splash.LONGEST_MS - 1);
  expect(hide).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(hide).toHaveBeenCalledTimes(1);
});

test('a failing native call leaves the app running', () => {
  hide.mockImplementationOnce(() => {
    throw new Error('no splash here');
  });
  const splash = load();
  splash.keepSplash();
  splash.firstScreenDrawn();
  // The hiding runs inside a timer callback, so an uncaught error would come out of this call.
  expect(() => jest.advanceTimersByTime(FRAME_MS)).not.toThrow();
});
