// Clock times and days as each language writes them.
import { showLanguage, type Language } from '../index';
import { clockText, formatDay, hourRange, unbroken } from '../dates';
import { readyByText } from '@/screens/account/createLogic';
import { en } from '../en/index';
import { ms } from '../ms/index';
import { zh } from '../zh/index';

/**
 * Undoes what `unbroken` puts in, so that the rows can be typed with ordinary spaces and no
 * joiners.
 */
const plain = (text: string) => text.replace(/\u2060/g, '').replace(/\u00a0/g, ' ');

// The rows sit on the edges of the periods: 18 h is still "petang" (malam starts at 19) but
// already "晚上". Hours 0 and 12 both read 12, as `hour % 12` is 0 for each.
test.each<[Language, number, number, string]>([
  ['en', 18, 0, '06:00 PM'],
  ['en', 0, 5, '12:05 AM'],
  ['ms', 18, 0, '6.00 petang'],
  ['ms', 9, 30, '9.30 pagi'],
  ['ms', 12, 0, '12.00 tengah hari'],
  ['ms', 20, 15, '8.15 malam'],
  ['ms', 0, 0, '12.00 tengah malam'],
  ['zh', 18, 0, '晚上6:00'],
  ['zh', 15, 0, '下午3:00'],
  ['zh', 12, 30, '中午12:30'],
  ['zh', 9, 5, '上午9:05'],
  ['zh', 2, 0, '凌晨2:00'],
])('in %s, %i:%i reads %s', (language, hour, minute, text) => {
  expect(clockText(hour, minute, language)).toBe(text);
});

// A shared period is written once, last in Malay and first in Chinese; 11 to 12 crosses into
// another period, so both are written. English repeats am or pm.
test.each<[Language, number, number, string]>([
  ['en', 9, 10, '9am - 10am'],
  ['en', 11, 12, '11am - 12pm'],
  ['ms', 9, 10, '9.00 - 10.00 pagi'],
  ['ms', 11, 12, '11.00 pagi - 12.00 tengah hari'],
  ['zh', 9, 10, '上午9:00 - 10:00'],
  ['zh', 11, 12, '上午11:00 - 中午12:00'],
  ['zh', 17, 18, '下午5:00 - 晚上6:00'],
])('in %s, the hours %i to %i read %s, on one line', (language, from, to, text) => {
  const range = hourRange(from, to, language);
  expect(plain(range)).toBe(text);
  // Checked on the raw range, since `plain` would bring ordinary spaces back.
  expect(range).not.toMatch(/ /);
});

test('a Chinese text has no break beside its characters, and other texts keep theirs but for spaces', () => {
  // A joiner follows 上 and 午, each a Chinese character; none follows 9, as neither it nor the
  // colon is one.
  expect(unbroken('上午9:00')).toBe('上\u2060午\u20609:00');
  expect(unbroken('9am - 10am')).toBe('9am\u00a0-\u00a010am');
});

describe('in the language shown', () => {
  // The language is state shared by the whole module, so it is put back to English.
  afterAll(() => showLanguage('en'));

  test.each<[Language, string, string]>([
    ['en', '02 Jan 2027', '9am - 10am'],
    ['ms', '02 Jan 2027', '9.00 - 10.00 pagi'],
    ['zh', '2027年1月2日', '上午9:00 - 10:00'],
  ])('%s writes a day as %s and the first ready-by slot as %s', async (language, day, slot) => {
    // Awaited because the catalogue and the dayjs locale must be in place before a day is
    // formatted.
    await showLanguage(language);
    expect(formatDay(new Date(2027, 0, 2))).toBe(day);
    expect(plain(readyByText('9am - 10am'))).toBe(slot);
    // a slot the app does not know is shown as the service gave it
    expect(plain(readyByText('after lunch'))).toBe('after lunch');
  });
});

test('the note on late pickups names 3 pm as the pickers write it', () => {
  // 15 h gives "3.00 petang" and "下午3:00". The English note is checked against a literal, as
  // `clockText` would give "03:00 PM".
  expect(ms.account.pickup.after3pm).toContain(clockText(15, 0, 'ms'));
  expect(zh.account.pickup.after3pm).toContain(clockText(15, 0, 'zh'));
  expect(en.account.pickup.after3pm).toContain('3 PM');
});
