/*
 * Checks the conversion between browser input texts and local dates, with null for text that names
 * no real date or time.
 */
import { dateInputText, fromInputText, timeInputText } from '../pickers';

// Local times (the tests run in New York).
const base = new Date(2026, 11, 31, 18, 0, 0, 0);

// The other half comes from base: a date keeps 18:00, a time keeps 31 December. Seconds are
// dropped, and 30 February gives null instead of rolling into March.
test.each([
  ['date', '2027-01-04', new Date(2027, 0, 4, 18, 0)],
  ['date', '2026-02-30', null],
  ['date', '', null],
  ['time', '07:45', new Date(2026, 11, 31, 7, 45)],
  ['time', '23:59:30', new Date(2026, 11, 31, 23, 59)],
  ['time', '24:00', null],
  ['time', 'noon', null],
] as const)('the %s input text %j is %s', (mode, text, expected) => {
  expect(fromInputText(mode, text, base)).toEqual(expected);
});

test('input texts are the local date and time', () => {
  // In New York this is already 1 January in UTC, so a text made from the UTC date would fail.
  const lateEvening = new Date(2026, 11, 31, 23, 5);
  expect(dateInputText(lateEvening)).toBe('2026-12-31');
  expect(timeInputText(lateEvening)).toBe('23:05');
});
