/**
 * @jest-environment node
 */
// The page's head script picks the prerendered frame as the app picks its language, and only on Home.
import { runInNewContext } from 'node:vm';
import { chooserScript, withFrames } from '../prerender';

function choose(pathname: string, languages: string[] | undefined, language = ''): { frame: string | null; lang: string } {
  const attrs = new Map<string, string>();
  const documentElement = { lang: 'en', setAttribute: (k: string, v: string) => attrs.set(k, v) };
  runInNewContext(chooserScript(), { document: { documentElement }, location: { pathname }, navigator: { languages, language } });
  return { frame: attrs.get('data-first-frame') ?? null, lang: documentElement.lang };
}

test.each([
  ['/', ['ms-MY', 'en-US'], 'ms'],
  ['/', ['en-GB', 'ms'], 'en'],
  ['/', ['fr-FR', 'MS_my'], 'ms'],
  ['/', ['fr-FR'], 'en'],
  ['/', [], 'en'],
  ['/index.html', ['ms'], 'ms'],
  ['/track/700100000022', ['ms-MY'], ''],
  ['/Rate/Domestic', ['en'], ''],
  ['/ContactUs', ['ms'], ''],
])('%s with %j shows the frame %p', (pathname, languages, frame) => {
  const got = choose(pathname, languages);
  expect(got.frame).toBe(frame);
  if (frame) expect(got.lang).toBe(frame);
});

test('an old browser without navigator.languages: its one language decides', () => {
  expect(choose('/', undefined, 'ms-MY').frame).toBe('ms');
});

test('the frames go after the empty root; the service elsewhere is preconnected, the same origin is not', () => {
  const page = '<html><head><title>x</title></head><body><div id="root"></div></body></html>';
  const frames = [
    { language: 'en' as const, html: '<div>Explore</div>', css: ['.a{color:red}', '.b{color:blue}'] },
    { language: 'ms' as const, html: '<div>Teroka</div>', css: ['.a{color:red}'] },
  ];
  const out = withFrames(page, frames, 'https://api.courier.example', 'https://www.courier.example').html;
  expect(out).toContain('<link rel="preconnect" href="https://api.courier.example" crossorigin />');
  expect(out).toMatch(/<div id="root"><\/div><div id="first-frame"[^>]*><div id="first-frame-en" lang="en"><div>Explore<\/div><\/div><div id="first-frame-ms"/);
  // Each style rule once.
  expect(out.match(/\.a\{color:red\}/g)).toHaveLength(1);
  expect(withFrames(page, frames, 'https://www.courier.example', 'https://www.courier.example').html).not.toContain('preconnect');
});
