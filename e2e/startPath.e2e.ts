// The heavy libraries stay off the start: the files index.html loads carry none of them, and they
// are found in the files loaded later (so the check reads the right files).
import { expect, test } from '@playwright/test';

import { allScripts, HEAVY_PACKAGES, packagesIn, startScripts } from '../bench/startPath';

/** Heavy libraries the app uses today; each must turn up in some lazily loaded file. */
const USED_NOW = ['react-native-reanimated', 'react-native-gesture-handler', '@gorhom/bottom-sheet', 'react-native-zoom-toolkit', 'barcode-detector', 'react-native-svg', 'react-native-qrcode-svg', 'jsbarcode'];

test('no heavy library is on the start path', () => {
  const dir = process.env.E2E_WEB_DIR;
  if (!dir) throw new Error('E2E_WEB_DIR is not set: run the browser tests with "npm run test:e2e"');
  const start = startScripts(dir);
  const atStart = packagesIn(dir, start);
  expect(HEAVY_PACKAGES.filter((p) => atStart.has(p)), `heavy libraries in ${start.join(', ')}`).toEqual([]);

  const later = packagesIn(dir, allScripts(dir).filter((f) => !start.includes(f)));
  expect(USED_NOW.filter((p) => !later.has(p))).toEqual([]);
});
