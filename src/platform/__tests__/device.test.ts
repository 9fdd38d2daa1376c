/*
 * Checks that web windows are capped at the phone column width, while narrower ones and phones
 * keep their full width.
 */
import { appWidth, PHONE_COLUMN_WIDTH } from '../device';

test.each([
  ['web', 1280, PHONE_COLUMN_WIDTH],
  ['web', 390, 390],
  ['web', PHONE_COLUMN_WIDTH, PHONE_COLUMN_WIDTH],
  ['ios', 1024, 1024],
  ['android', 800, 800],
])('%s window %i wide: the app is laid out %i wide', (os, width, laidOut) => {
  expect(appWidth(width, os)).toBe(laidOut);
});
