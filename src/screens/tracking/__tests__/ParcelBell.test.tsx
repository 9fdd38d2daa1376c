// The bell on a phone: permission asked at the first bell, a refusal leaves it off and says why.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { trackHistoryKey, trackNotifyKey } from '@/constants/storeKeys';
import { showNotice } from '@/ui/notice';
import { ParcelBell } from '../ParcelBell';
import { readBells } from '../parcelBells';

/**
 * The cast changes the type alone: the module's functions must already be jest mocks, or
 * `mockResolvedValue` would not exist.
 */
const notifications = Notifications as jest.Mocked<typeof Notifications>;
type Permission = Awaited<ReturnType<typeof Notifications.getPermissionsAsync>>;
/**
 * Holds three fields, hence the cast. `permission(false)` can still be asked for;
 * `permission(false, false)` is a refusal that cannot be asked again.
 */
const permission = (granted: boolean, canAskAgain = true) => ({ granted, canAskAgain, status: granted ? 'granted' : 'denied' }) as Permission;

/**
 * Looked up afresh at each call, by role and spoken name, so each use also checks the label built
 * from the parcel's name.
 */
const bell = () => screen.getByRole('switch', { name: 'Notify me about Shoes from Ali' });
/**
 * A missing key reads as `{}`, so "never written" and "no bells" compare equal.
 */
const storedBells = async () => JSON.parse((await AsyncStorage.getItem(trackNotifyKey)) ?? '{}');
/**
 * A zero timeout runs after the promise callbacks already queued, and `act` applies the state
 * changes they make.
 */
const settle = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem(trackHistoryKey, JSON.stringify([{ awb: 'A1', event: '', notify: false }]));
  (showNotice as jest.Mock).mockClear();
  notifications.getPermissionsAsync.mockResolvedValue(permission(false));
  // `mockReset` also drops the answer set by the test before; `mockClear` above empties the call
  // record alone.
  notifications.requestPermissionsAsync.mockReset();
  // The bells the screens know of: none.
  await readBells();
});

// A null answer means the system prompt must not appear, so the expected number of requests is 0
// there and 1 otherwise.
test.each<[string, Permission, Permission | null, boolean]>([
  ['granted at start: on, nothing asked', permission(true), null, true],
  ['asked now and allowed: on', permission(false), permission(true), true],
  ['asked now and refused: off, with the reason', permission(false), permission(false, false), false],
])('%s', async (_case, current, answer, on) => {
  notifications.getPermissionsAsync.mockResolvedValue(current);
  if (answer) notifications.requestPermissionsAsync.mockResolvedValue(answer);
  render(<ParcelBell awb="A1" name="Shoes from Ali" delivered={false} />);
  expect(bell()).not.toBeChecked();
  fireEvent.press(bell());
  await settle();
  expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(answer ? 1 : 0);
  if (on) expect(bell()).toBeChecked();
  else expect(bell()).not.toBeChecked();
  // A refusal leaves no entry at all, not `A1: false`.
  expect(await storedBells()).toEqual(on ? { A1: true } : {});
  expect(showNotice).toHaveBeenCalledTimes(on ? 0 : 1);
  if (!on) expect(showNotice).toHaveBeenCalledWith(expect.stringMatching(/^Notifications are off for DededoDo/));
});

test('three quick presses while the prompt is out make one change; a press after turns it off', async () => {
  let allow: (p: Permission) => void = () => {};
  // `allow` is replaced once the prompt is requested, which comes after the current permission has
  // been read. Hence the `settle` before it is called.
  notifications.requestPermissionsAsync.mockImplementation(() => new Promise((resolve) => (allow = resolve)));
  render(<ParcelBell awb="A1" name="Shoes from Ali" delivered={false} />);
  for (let i = 0; i < 3; i++) fireEvent.press(bell());
  await settle();
  allow(permission(true));
  await settle();
  // The count is what proves the point: three separate toggles would also end with the bell on.
  expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  expect(bell()).toBeChecked();
  fireEvent.press(bell());
  await settle();
  expect(bell()).not.toBeChecked();
  expect(await storedBells()).toEqual({});
});

test('a delivered parcel: nothing more to tell, the bell stays off', async () => {
  // Permission is granted here, so it cannot be the reason the bell stays off. With no name given,
  // the label falls back to the number.
  notifications.getPermissionsAsync.mockResolvedValue(permission(true));
  render(<ParcelBell awb="A1" delivered />);
  fireEvent.press(screen.getByRole('switch', { name: 'Notify me about A1' }));
  await settle();
  expect(showNotice).toHaveBeenCalledWith('This parcel has been delivered: there is nothing more to tell');
  expect(await storedBells()).toEqual({});
});
