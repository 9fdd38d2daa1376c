// Browser tests: decode barcodes in a screenshot with the detector polyfill the app ships, in the page,
// its decoder served from the app's own public/ folder (no network).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';

const PONYFILL = path.join(__dirname, '..', 'node_modules', 'barcode-detector', 'dist', 'iife', 'ponyfill.js');

/** Screenshots the element with a white margin (the quiet zone) and gives the texts of the codes found. */
export async function decodeElement(page: Page, element: Locator, formats: string[], margin = 24): Promise<string[]> {
  const box = await element.boundingBox();
  if (!box) throw new Error('the element is not on the page');
  const png = await page.screenshot({
    clip: { x: Math.max(0, box.x - margin), y: Math.max(0, box.y - margin), width: box.width + 2 * margin, height: box.height + 2 * margin },
  });
  // Evaluated by the test runner, not added as a <script>: the page's policy refuses inline scripts.
  await page.evaluate(readFileSync(PONYFILL, 'utf8'));
  return page.evaluate(
    async ({ base64, formats: wanted }) => {
      type Api = {
        prepareZXingModule(o: object): void;
        BarcodeDetector: new (o: { formats: string[] }) => { detect(b: ImageBitmapSource): Promise<{ rawValue: string }[]> };
      };
      const api = (window as unknown as { BarcodeDetectionAPI: Api }).BarcodeDetectionAPI;
      api.prepareZXingModule({
        overrides: { locateFile: (file: string, prefix: string) => (file.endsWith('.wasm') ? '/zxing_reader.wasm' : prefix + file) },
      });
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const found = await new api.BarcodeDetector({ formats: wanted }).detect(bitmap);
      return found.map((f) => f.rawValue);
    },
    { base64: png.toString('base64'), formats },
  );
}
