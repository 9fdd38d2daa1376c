// Every language has every English text with the same placeholders, and the language choice.
import { en } from '../en/index';
import { decodeLanguageChoice, LANGUAGES, languageFor, type Language, type LanguageChoice } from '../language';
import { ms } from '../ms/index';
import { zh } from '../zh/index';
import { decode } from '@/lib/decode';

type Tree = { readonly [key: string]: string | Tree };

/**
 * Flattens by recursion into dotted paths: `{ home: { explore: 'Explore' } }` gives 'home.explore'
 * → 'Explore'. An empty group adds no path, so the key comparison does not see it.
 */
function texts(tree: Tree, prefix = ''): Map<string, string> {
  const out = new Map<string, string>();
  for (const [key, value] of Object.entries(tree)) {
    const path = prefix ? `${prefix}.${key}` : key;
    // The nested map already has full paths, since `path` went down as the prefix; they are copied
    // unchanged.
    if (typeof value === 'string') out.set(path, value);
    else for (const [k, v] of texts(value, path)) out.set(k, v);
  }
  return out;
}

/**
 * Finds `{{name}}` and `$t(key)`. Spaces are dropped and the list sorted, so a translation may
 * space or order them differently; repeats stay, so their number counts.
 */
const placeholders = (text: string) => [...text.matchAll(/\{\{\s*([^}]+?)\s*\}\}|\$t\(([^)]*)\)/g)].map((m) => m[0].replace(/\s/g, '')).sort();

const english = texts(en);
// Every catalogue but English, by its language: a language added to LANGUAGES without one fails here.
const others: Record<Exclude<Language, 'en'>, Tree> = { ms, zh };

describe.each(Object.entries(others))('the %s catalogue', (_, catalogue) => {
  const translated = texts(catalogue);

  test('has exactly the English keys, each a non-empty text', () => {
    // Sorted lists make file order irrelevant, and a missing key fails as much as an extra one.
    expect([...translated.keys()].sort()).toEqual([...english.keys()].sort());
    expect([...translated].filter(([, text]) => text.trim() === '').map(([key]) => key)).toEqual([]);
  });

  test('has the placeholders of each English text', () => {
    // A missing translation counts as '', so it differs here just when the English text has
    // placeholders; the key test above catches the rest.
    const differing = [...english].filter(([key, text]) => placeholders(text).join() !== placeholders(translated.get(key) ?? '').join());
    expect(differing.map(([key]) => key)).toEqual([]);
  });
});

test('every language but English has its catalogue', () => {
  expect(LANGUAGES.filter((l) => l !== 'en' && !(l in others))).toEqual([]);
});

describe('the language shown', () => {
  // In the row with 'ta-MY', 'zh_TW', 'ms', the first is no language of the app and is passed
  // over, and zh stands before ms. With no match the answer is English.
  test.each<[LanguageChoice, string[], Language]>([
    // "system" follows the first preferred tag that is one of the app's languages
    ['system', ['ms-MY', 'en'], 'ms'],
    ['system', ['en-MY', 'ms'], 'en'],
    ['system', ['zh-MY'], 'zh'],
    ['system', ['zh-Hans-MY', 'en'], 'zh'],
    ['system', ['en-GB', 'zh-CN'], 'en'],
    ['system', ['ta-MY', 'zh_TW', 'ms'], 'zh'],
    ['system', ['ta-MY', 'fr'], 'en'],
    ['system', [], 'en'],
    ['system', ['MS_my'], 'ms'],
    ['system', ['ms-Latn-MY', 'en-GB'], 'ms'],
    // a language chosen in the app holds whatever the device prefers
    ['en', ['zh-MY', 'ms'], 'en'],
    ['ms', ['en-US'], 'ms'],
    ['zh', ['ms-MY', 'en'], 'zh'],
    ['zh', [], 'zh'],
  ])('choice %s with preferred %j shows %s', (choice, preferred, language) => {
    expect(languageFor(choice, preferred)).toBe(language);
  });

  // Null marks a refused value. Stored choices must match exactly: 'ZH' and 'zh-CN' are refused
  // here, though such forms are accepted as device tags above.
  test.each<[unknown, LanguageChoice | null]>([
    ['zh', 'zh'],
    ['system', 'system'],
    ['ZH', null],
    ['zh-CN', null],
    [null, null],
    [2, null],
    [{ language: 'ms' }, null],
  ])('a stored %j reads as %s', (stored, choice) => {
    const decoded = decode(decodeLanguageChoice, stored);
    expect(decoded.ok ? decoded.value : null).toBe(choice);
  });
});
