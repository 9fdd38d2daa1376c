// Every English text has a Malay one with the same placeholders, and the language choice.
import { en } from '../en/index';
import { pickLanguage } from '../language';
import { ms } from '../ms/index';

type Tree = { readonly [key: string]: string | Tree };

/**
 * Flattens the nested catalogue into dotted paths, so `common.scanner.permission.denied` becomes
 * one key and two languages can be compared as flat maps.
 */
function texts(tree: Tree, prefix = ''): Map<string, string> {
  const out = new Map<string, string>();
  for (const [key, value] of Object.entries(tree)) {
    const path = prefix ? `${prefix}.${key}` : key;
    if (typeof value === 'string') out.set(path, value);
    else for (const [k, v] of texts(value, path)) out.set(k, v);
  }
  return out;
}

/**
 * Collects `{{name}}` marks and `$t(...)` references without their spaces. Sorting lets a
 * translation reorder them: "Picture {{number}} of {{total}}" gives `{{number}}`, `{{total}}` in
 * either order.
 */
const placeholders = (text: string) => [...text.matchAll(/\{\{\s*([^}]+?)\s*\}\}|\$t\(([^)]*)\)/g)].map((m) => m[0].replace(/\s/g, '')).sort();

const english = texts(en);
const malay = texts(ms as Tree);

test('the Malay catalogue has exactly the English keys, each a non-empty text', () => {
  expect([...malay.keys()].sort()).toEqual([...english.keys()].sort());
  // The key sits in both compared pairs so that a failure names the text concerned.
  for (const [key, text] of malay) expect([key, text.trim().length > 0]).toEqual([key, true]);
});

test('each Malay text has the placeholders of its English text', () => {
  const differing = [...english].filter(([key, text]) => placeholders(text).join() !== placeholders(malay.get(key) ?? '').join());
  expect(differing.map(([key]) => key)).toEqual([]);
});

// The first English or Malay tag decides; others, such as `zh-MY`, are passed over.
test.each<[string[], 'en' | 'ms']>([
  [['ms-MY', 'en'], 'ms'],
  [['en-MY', 'ms'], 'en'],
  [['zh-MY'], 'en'],
  [[], 'en'],
  [['zh-MY', 'ms'], 'ms'],
  [['MS_my'], 'ms'],
  [['ms-Latn-MY', 'en-GB'], 'ms'],
])('preferred %j shows %s', (preferred, language) => {
  expect(pickLanguage(preferred)).toBe(language);
});
