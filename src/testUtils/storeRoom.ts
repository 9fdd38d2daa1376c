// A store without room for the copy of an unreadable value (a browser's storage holds ~5.2 M
// characters: a 2.6 M-character value cannot be copied aside).
import AsyncStorage from '@react-native-async-storage/async-storage';

/** Until `restore` is called, writing `<key>.unreadable` fails as a full browser storage does. */
export function noRoomAside(key: string): { restore: () => void } {
  // The jest mock of AsyncStorage is a jest.fn already: keep its own implementation to put back.
  const setItem = AsyncStorage.setItem as jest.MockedFunction<typeof AsyncStorage.setItem>;
  const own = setItem.getMockImplementation();
  setItem.mockImplementation((k, value) =>
    k === `${key}.unreadable` ? Promise.reject(new Error('QuotaExceededError')) : AsyncStorage.multiSet([[k, value]]),
  );
  return { restore: () => setItem.mockImplementation(own) };
}
