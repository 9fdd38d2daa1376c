/*
 * Checks two decisions of the Home screen without rendering it: whether a version answer calls for
 * the update alert, and which title an About tile gets. The first table compares each answer with
 * an installed version of 1.0.0 and expects the English message or null. The second switches the
 * language to Malay before each row, so a translated title differs visibly from one passed
 * through, and English is restored at the end.
 */
import { defaultConfig } from '@/context/appConfig';
import { showLanguage, t } from '@/i18n';
import { aboutTitle, updateMessage } from '../homeLogic';

/**
 * The expected English wording in full, so `msg('1.2.0')` also checks that the version is placed
 * in the text.
 */
const msg = (v: string) => `New version available (v${v}). Please update to continue.`;

test.each([
  ['newer and compulsory', { version: '1.2.0', isCompulsory: 1 }, msg('1.2.0')],
  ['older and compulsory: inequality is enough', { version: '0.9.0', isCompulsory: 1 }, msg('0.9.0')],
  ['compulsory given as the text "1"', { version: '1.2.0', isCompulsory: '1' }, msg('1.2.0')],
  ['equal versions whatever the flag', { version: '1.0.0', isCompulsory: 1 }, null],
  ['not compulsory: 0', { version: '1.2.0', isCompulsory: 0 }, null],
  ['not compulsory: 2', { version: '1.2.0', isCompulsory: 2 }, null],
  ['not compulsory: "0"', { version: '1.2.0', isCompulsory: '0' }, null],
  ['no flag', { version: '1.2.0' }, null],
  ['a longer text is another version', { version: '1.0.0.1', isCompulsory: 1 }, msg('1.0.0.1')],
  ['no answer', null, null],
])('%s', (_name, info, expected) => {
  expect(updateMessage(info as never, '1.0.0')).toBe(expected);
});

describe('About tile titles', () => {
  // Titles are taken from the default configuration, so the rows keep working when those defaults
  // are reworded. The "another tile" row gives Questions the default title of ContactUs: it stays
  // untranslated because a title is compared only with its own tile's default.
  const own = defaultConfig.defaultList.Home;
  // The language is shared by everything that imports the texts, and the update messages above are
  // expected in English.
  afterAll(() => showLanguage('en'));

  test.each([
    ['the app\'s own title, in Malay', 'PackagingGuide', own.PackagingGuide, 'Panduan\nBungkusan'],
    ['a title the configuration set, as given', 'ContactUs', { ...own.ContactUs, title: 'Talian Bantuan' }, 'Talian Bantuan'],
    ['another tile\'s default title, as given', 'Questions', { ...own.Questions, title: own.ContactUs.title }, own.ContactUs.title],
    ['no tile: no title', 'TermsAndConditions', undefined, ''],
  ] as const)('%s', async (_name, name, tile, expected) => {
    await showLanguage('ms');
    expect(aboutTitle(name, tile, t)).toBe(expected);
  });
});
