// The browser face of sharing (the clipboard's faces: the Track tab's paste tests).
import * as Clipboard from 'expo-clipboard';
import { shareText } from '../share.web';

const clip = Clipboard as jest.Mocked<typeof Clipboard>;
/**
 * The whole property descriptor is kept, because browserShare redefines the property itself
 * instead of assigning to it.
 */
const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterAll(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
});

/** A browser with this `navigator.share`, or with none. */
function browserShare(impl: (() => Promise<void>) | undefined) {
  const fn = impl && jest.fn(impl);
  // An undefined impl gives a navigator without a share member at all. Being configurable lets the
  // next case, and afterAll, define the property again.
  Object.defineProperty(globalThis, 'navigator', { value: fn ? { share: fn } : {}, configurable: true });
  return fn;
}
/**
 * Replaces the inherited name 'Error', so the rejection carries a name like that of a browser's
 * DOMException.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

beforeEach(async () => {
  // The clipboard text outlives a case: a 'T' left by one would let the next "copied" case pass
  // without copying. This write comes before clearAllMocks so that it isn't counted as a call.
  await Clipboard.setStringAsync('');
  jest.clearAllMocks();
});

describe('shareText in a browser', () => {
  test.each([
    ['the share sheet takes it', () => Promise.resolve(), 'shared', ''],
    ['the user cancels', () => Promise.reject(named('AbortError')), 'dismissed', ''],
    ['sharing is refused: copied instead', () => Promise.reject(named('NotAllowedError')), 'copied', 'T'],
    ['no share at all: copied', undefined, 'copied', 'T'],
  ])('%s', async (_, impl, outcome, onClipboard) => {
    const share = browserShare(impl);
    expect(await shareText('T')).toBe(outcome);
    if (share) expect(share).toHaveBeenCalledWith({ text: 'T' });
    expect(await Clipboard.getStringAsync()).toBe(onClipboard);
  });

  test('neither share nor copy works: failed', async () => {
    browserShare(undefined);
    clip.setStringAsync.mockRejectedValueOnce(new Error('denied'));
    expect(await shareText('T')).toBe('failed');
  });
});
