// A store without room for the copy of an unreadable value (a browser's storage holds ~5.2 M
// characters: a 2.6 M-character value cannot be copied aside).
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

const refused = () => Promise.reject(new Error('QuotaExceededError'));

/** Until `restore` is called, writing `<key>.unreadable` fails as a full storage does. */
export function noRoomAside(key: string): { restore: () => void } {
  // The jest mock of AsyncStorage is a jest.fn already: keep its own implementation to put back.
  const setItem = AsyncStorage.setItem as jest.MockedFunction<typeof AsyncStorage.setItem>;
  const own = setItem.getMockImplementation();
  setItem.mockImplementation((k, value) => (k === `${key}.unreadable` ? refused() : AsyncStorage.multiSet([[k, value]])));
  // The session's copy lives in the secure store on phones, under its secure-store name.
  const secureSet = SecureStore.setItemAsync;
  const secure = jest
    .spyOn(SecureStore, 'setItemAsync')
    .mockImplementation((k, value, options) =>
      `@${k}` === `${key}.unreadable` ? refused() : secureSet(k, value, options),
    );
  return {
    restore: () => {
      setItem.mockImplementation(own);
      secure.mockRestore();
    },
  };
}
