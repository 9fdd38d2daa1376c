// A browser that refuses to let the page read the clipboard: the notice says so.
import { expect, openApp, test } from './fixtures';

test('paste with clipboard access refused: the notice says access was refused, nothing is tracked', async ({ page, context }) => {
  await context.clearPermissions();
  await openApp(page, '/Tracking');
  // Headless Chromium denies a read it was not granted, as a user refusing the prompt does.
  await page.getByRole('button', { name: 'Paste tracking number' }).click();
  await expect(page.getByTestId('notice-text')).toHaveText(' Access to the clipboard was refused ');
  await expect(page.getByTestId('track-input')).toHaveValue('');
});
