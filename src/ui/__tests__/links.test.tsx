/*
 * Checks link opening from the caller's side, with Linking.openURL and Toast.show spied on to see
 * what reaches the system and the user. The table pairs a use with an address and expects either
 * one opening, or none and a notice. The later tests cover an opening that the system rejects and
 * the settings path in a browser, where steps are drawn in a dialog instead.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import Toast from 'react-native-toast-message';
import { AlertHost } from '@/components/AlertHost';
import { openAppSettings, openDialler, openLink, type LinkUse } from '../links';

const REFUSED_LINK_NOTICE = 'This link cannot be opened';
const FAILED_LINK_NOTICE = 'No app on this device could open this link';
const BROWSER_CAMERA_STEPS =
  "1. Open this site's settings in your browser (the icon beside the address)\n" + '2. Allow the camera\n3. Come back to this page';

// Keeps the real notice module here, so that a notice reaches the Toast.show spy the tests look
// at.
jest.unmock('../notice');

const openURL = jest.spyOn(Linking, 'openURL');
const notice = jest.spyOn(Toast, 'show').mockImplementation(() => {});

beforeEach(() => {
  // The reset also drops a rejection set by an earlier test, so each test starts with an opening
  // that succeeds.
  openURL.mockReset().mockResolvedValue(undefined);
  notice.mockClear();
});

// [use, address, opened]
test.each<[LinkUse, unknown, boolean]>([
  ['web', 'https://www.dededodo.com.my/faq', true],
  ['web', ' HTTP://example.my ', true],
  ['web', 'market://details?id=my.dededodo.app', false],
  ['store', 'market://details?id=my.dededodo.app', true],
  ['store', 'itms-apps://apps.apple.com/app/id1', true],
  ['store', 'https://play.google.com/store/apps/details?id=x', true],
  ['store', 'geo:3.1,101.6', false],
  ['map', 'geo:3.1,101.6', true],
  ['map', 'comgooglemaps://?daddr=3.1,101.6', true],
  ['map', 'waze://?ll=3.1,101.6&navigate=yes', true],
  ['map', 'maps://?daddr=3.1,101.6', true],
  ['map', 'https://waze.com/ul?ll=3.1,101.6', true],
  ['map', 'tel:1300', false],
  ['dialler', 'tel:1300-88-1234', true],
  ['dialler', 'https://x.my', false],
  ...(['web', 'store', 'map', 'dialler'] as LinkUse[]).flatMap((use) =>
    ['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'intent://x#Intent;end', 'content://a/b', '', null, {}, 'not a link'].map(
      (url): [LinkUse, unknown, boolean] => [use, url, false],
    ),
  ),
])('%s link %p: %s', async (use, url, expected) => {
  await expect(openLink(url, use)).resolves.toBe(expected);
  expect(openURL).toHaveBeenCalledTimes(expected ? 1 : 0);
  if (expected) expect(openURL).toHaveBeenCalledWith((url as string).trim());
  else expect(notice).toHaveBeenCalledWith(expect.objectContaining({ text1: REFUSED_LINK_NOTICE }));
});

test('an opening the system fails shows a notice', async () => {
  openURL.mockRejectedValue(new Error('No Activity found'));
  await expect(openDialler(' 1300-88-1234 ')).resolves.toBe(false);
  expect(openURL).toHaveBeenCalledWith('tel:1300-88-1234');
  expect(notice).toHaveBeenCalledWith(expect.objectContaining({ text1: FAILED_LINK_NOTICE }));
});

test('in a browser, "Open Settings" says how to allow the camera', async () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  const openSettings = jest.spyOn(Linking, 'openSettings');
  // On the web the alert is drawn by this host, so without it there would be no text to find.
  render(<AlertHost />);
  await act(() => openAppSettings());
  expect(openSettings).not.toHaveBeenCalled();
  expect(screen.getByText(BROWSER_CAMERA_STEPS)).toBeTruthy();
});
