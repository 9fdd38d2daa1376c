// The web build presents itself as an installable app: its own tab icon, a manifest with the
// brand colour and icons that load.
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
