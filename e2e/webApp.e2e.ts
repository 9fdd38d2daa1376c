// The web build presents itself as an installable app: its own tab icon, a manifest with the
// brand colour and icons that load.
import communityGlyphs from '../src/components/icons/communityGlyphs.json';
import materialGlyphs from '../src/components/icons/materialGlyphs.json';
import { expect, openApp, test } from './fixtures';

test('the page names its manifest, theme colour and tab icon, and each of them loads', async ({ page, request, service }) => {
  await openApp(page);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#ee3439');
  const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
  const iconHref = await page.locator('link[rel="icon"]').getAttribute('href');

  const manifest = await request.get(new URL(manifestHref!, service.url).href);
  expect(manifest.ok()).toBe(true);
  const body = (await manifest.json()) as { name: string; theme_color: string; icons: { src: string; sizes: string; purpose: string }[] };
  expect(body).toMatchObject({ name: 'DededoDo', theme_color: '#ee3439' });
  expect(body.icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
  for (const icon of [...body.icons.map((i) => i.src), iconHref!]) {
    const res = await request.get(new URL(icon, service.url).href);
    expect(res.ok(), icon).toBe(true);
    expect(res.headers()['content-type'], icon).toMatch(/^image\//);
  }

  // The tab icon as the browser draws it, at the sizes of a tab and a bookmark.
  await page.setContent(
    `<body style="margin:0;background:#fff"><img src="${new URL(iconHref!, service.url).href}" width="16"> <img src="${new URL(iconHref!, service.url).href}" width="32"></body>`,
  );
  await page.locator('img').last().evaluate((img: HTMLImageElement) => img.decode());
  const drawn = await page.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth));
  expect(drawn.every((w) => w > 0)).toBe(true);
  if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/tab-icon.png`, clip: { x: 0, y: 0, width: 60, height: 40 } });
});

// The icon fonts are cut down to the listed glyphs when the app is built: every listed glyph must
// still be drawn by its family's font (a glyph missing from the cut font falls back to another font,
// whose box is not a full em wide).
test('every listed icon glyph is drawn by the cut-down icon font', async ({ page }) => {
  // Contact Us draws icons of both families (the app registers a family's font when it first draws it).
  await openApp(page, '/ContactUs');
  await page.waitForFunction(() => ['material', 'material-community'].every((f) => [...document.fonts].some((face) => face.family === f)));
  const widths = await page.evaluate(
    async (families) => {
      const out: Record<string, number> = {};
      const ctx = document.createElement('canvas').getContext('2d')!;
      for (const [family, glyphs] of families) {
        await document.fonts.load(`100px ${family}`);
        ctx.font = `100px ${family}`;
        for (const [name, code] of Object.entries(glyphs)) out[`${family} ${name}`] = Math.round(ctx.measureText(String.fromCodePoint(code)).width);
      }
      return out;
    },
    [['material', materialGlyphs], ['material-community', communityGlyphs]] as [string, Record<string, number>][],
  );
  const notFull = Object.entries(widths).filter(([, w]) => w !== 100);
  expect(notFull).toEqual([]);
  expect(Object.keys(widths)).toHaveLength(Object.keys(materialGlyphs).length + Object.keys(communityGlyphs).length);
});
