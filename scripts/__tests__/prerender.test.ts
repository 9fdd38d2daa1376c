/**
 * @jest-environment node
 */
// The page's head script picks the prerendered frame as the app picks its language, and only on Home.
import { runInNewContext } from 'node:vm';
import { scaleFor } from '../../src/ui/scale';
import { PHONE_COLUMN_WIDTH as APP_COLUMN } from '../../src/platform/device';
import { chooserScript, FRAME_VIEWPORT, lazyFiles, PHONE_COLUMN_WIDTH, windowWidths, withFrames } from '../prerender';

/** Runs the head script in a stand-in page; `frames` runs the pending animation frames. */
function run(pathname: string, languages: string[] | undefined, language = '', innerWidth = 412, stored: Record<string, string> = {}) {
  // Attributes and CSS custom properties share this map; their names cannot clash, as the
  // properties start with `--`.
  const attrs = new Map<string, string>();
  const loaded: string[] = [];
  // Paint callbacks and timers are only queued here, so a test can look at the page before the
  // first paint and call `paint` when it wants one.
  const frames: (() => void)[] = [];
  const timers: (() => void)[] = [];
  const documentElement = {
    lang: 'en',
    setAttribute: (k: string, v: string) => attrs.set(k, v),
    style: { setProperty: (k: string, v: string) => attrs.set(k, v) },
  };
  const document = {
    documentElement,
    readyState: 'interactive',
    currentScript: { getAttribute: (name: string) => (name === 'data-start' ? '/a.js /b.js' : null) },
    // A script element made by code is async by default, as in a browser. Unless the head script
    // turns that off, `loaded` gets entries ending in ' async' and the order test fails.
    createElement: () => ({ src: '', async: true }),
    head: { appendChild: (e: { src: string; async: boolean }) => loaded.push(`${e.src}${e.async ? ' async' : ''}`) },
  };
  // The script sees only the globals listed here besides the language's own; reaching for another
  // browser global throws a ReferenceError and fails the test.
  runInNewContext(chooserScript(), {
    document,
    location: { pathname },
    innerWidth,
    navigator: { languages, language },
    localStorage: { getItem: (key: string) => stored[key] ?? null },
    PerformanceObserver: class {
      constructor(private cb: (list: { getEntriesByName(n: string): unknown[] }) => void) {}
      observe() {
        // Observing reports nothing by itself: the entry for the first contentful paint arrives
        // only when `paint` runs this callback.
        frames.push(() => this.cb({ getEntriesByName: (n) => (n === 'first-contentful-paint' ? [{}] : []) }));
      }
    },
    // The delay is ignored. `push` returns the queue's new length, which stands in for a timer id
    // and is never 0.
    setTimeout: (cb: () => void) => timers.push(cb),
  });
  // A `frame` of null means the attribute was never set, while '' means the script set it to show
  // no frame. An unset zoom or width reads as NaN, and `parseFloat` drops a unit such as px.
  return {
    frame: attrs.get('data-first-frame') ?? null,
    zoom: Number(attrs.get('--first-frame-zoom')),
    width: parseFloat(attrs.get('--first-frame-width') ?? ''),
    lang: documentElement.lang,
    loaded,
    paint: () => {
      // `splice(0)` empties the queue before its callbacks run, so a second `paint` repeats none
      // of them. Timers go last, so one set by a paint callback still runs in the same call.
      for (const cb of frames.splice(0)) cb();
      for (const cb of timers.splice(0)) cb();
    },
  };
}
const choose = (pathname: string, languages: string[] | undefined, language = '') => run(pathname, languages, language);

// The first supported language in the browser's order wins, whatever its case or separator:
// 'fr-FR' is passed over and 'MS_my' gives ms. With no match, or an empty list, the frame is the
// English one.
test.each([
  ['/', ['ms-MY', 'en-US'], 'ms'],
  ['/', ['en-GB', 'ms'], 'en'],
  ['/', ['fr-FR', 'MS_my'], 'ms'],
  ['/', ['fr-FR'], 'en'],
  ['/', [], 'en'],
  ['/index.html', ['ms'], 'ms'],
  // A tracking link shows the Track tab's frame, never Home's; other deep links none.
  ['/track/700100000022', ['ms-MY'], 'track-ms'],
  ['/Tracking/Track', ['zh-CN'], 'track-zh'],
  ['/Tracking/TrackHistory', ['en'], ''],
  ['/Rate/Domestic', ['en'], ''],
  ['/ContactUs', ['ms'], ''],
  ['/', ['zh-CN', 'en'], 'zh'],
  ['/', ['en-MY', 'zh-TW'], 'en'],
])('%s with %j shows the frame %p', (pathname, languages, frame) => {
  const got = choose(pathname, languages);
  expect(got.frame).toBe(frame);
  // Frame names carry the short code but the page's `lang` needs the script too: 'track-zh'
  // becomes 'zh', then 'zh-Hans'. Where no frame shows, `lang` is left unchecked.
  const language = frame.replace('track-', '');
  if (frame) expect(got.lang).toBe(language === 'zh' ? 'zh-Hans' : language);
});

// The stored choice is JSON text, hence the inner quotes. "system" hands the decision back to the
// browser's list, and so does a language the app lacks, such as "fr".
test.each([
  ['"zh"', ['en-MY'], 'zh'],
  ['"ms"', ['zh-CN'], 'ms'],
  ['"system"', ['ms-MY'], 'ms'],
  // A damaged choice counts as none, as in the app.
  ['{broken', ['ms-MY'], 'ms'],
  ['"fr"', ['en'], 'en'],
])('a language chosen in the app (stored %s) decides over the browser %j: %p', (stored, languages, frame) => {
  expect(run('/', languages, '', 412, { '@language': stored }).frame).toBe(frame);
  expect(run('/track/1', languages, '', 412, { '@language': stored }).frame).toBe(`track-${frame}`);
  expect(run('/ContactUs', languages, '', 412, { '@language': stored }).frame).toBe('');
});

test('the app\'s scripts load in order: at once on a deep link, after the frame is painted on Home, once', () => {
  for (const deep of ['/track/1', '/ContactUs']) expect(run(deep, ['en']).loaded).toEqual(['/a.js', '/b.js']);
  // `paint` fires both the paint entry and the pending timers, so the exact list also proves that
  // two triggers do not load the scripts twice.
  const home = run('/', ['en']);
  expect(home.loaded).toEqual([]);
  home.paint();
  expect(home.loaded).toEqual(['/a.js', '/b.js']);
});

test('an old browser without navigator.languages: its one language decides', () => {
  expect(choose('/', undefined, 'ms-MY').frame).toBe('ms');
});

test('the frames go after the empty root; the service elsewhere is preconnected, the same origin is not', () => {
  const page =
    '<html><head><title>x</title></head><body><div id="root"></div>' +
    '<script src="/_expo/a.js" defer></script><script src="/_expo/b.js" defer></script></body></html>';
  // The two Home frames overlap on purpose: group 0, `.a` and the font face are in both, group 2
  // only in the first and group 1 only in the second. Joining them end to end would repeat rules
  // and put group 2 before group 1.
  const frames = [
    {
      language: 'en' as const,
      html: '<div>Explore</div>',
      rnw: ['[stylesheet-group="0"]{}', '.a{color:red}', '[stylesheet-group="2"]{}', '.c{padding:0}'],
      css: ['@font-face{font-family:x}'],
    },
    {
      language: 'ms' as const,
      html: '<div>Teroka</div>',
      rnw: ['[stylesheet-group="0"]{}', '.a{color:red}', '.b{color:blue}', '[stylesheet-group="1"]{}', '.d{margin:0}'],
      css: ['@font-face{font-family:x}'],
    },
    { screen: 'track' as const, language: 'en' as const, html: '<div>Track</div>', rnw: [], css: [] },
  ];
  const out = withFrames(page, frames, 'https://api.courier.example', 'https://www.courier.example').html;
  expect(out).toContain('<link rel="preconnect" href="https://api.courier.example" crossorigin />');
  expect(out).toMatch(/<div id="root"><\/div><div id="first-frame"[^>]*><div id="first-frame-en" lang="en"><div>Explore<\/div><\/div><div id="first-frame-ms"/);
  expect(out).toContain('<div id="first-frame-track-en" lang="en"><div>Track</div></div></div>');
  expect(out).toContain('html[data-first-frame="track-en"] #first-frame-track-en');
  // The app's scripts go to the head script, which loads them after the frame is painted.
  expect(out).not.toMatch(/<script[^>]*\bsrc=/);
  expect(out).toContain('<script data-start="/_expo/a.js /_expo/b.js"');
  // react-native-web's rules as its sheet holds them (it takes the sheet over): by group, each once.
  expect(out).toContain(
    '<style id="react-native-stylesheet">[stylesheet-group="0"]{}\n.a{color:red}\n.b{color:blue}\n' +
      '[stylesheet-group="1"]{}\n.d{margin:0}\n[stylesheet-group="2"]{}\n.c{padding:0}</style>',
  );
  expect(out.match(/@font-face/g)).toHaveLength(1);
  // When the service's address equals the page's own origin, the hint must be absent.
  expect(withFrames(page, frames, 'https://www.courier.example', 'https://www.courier.example').html).not.toContain('preconnect');
});

test('the files of a lazily loaded module, from the paths tables the export writes into its scripts', () => {
  const h = (c: string) => c.repeat(32);
  // One script may hold several tables, and text that merely looks like one: `{broken}` is not
  // JSON and must be skipped without losing the Track table before it.
  const scripts = [
    `x={"paths":{"12":["/_expo/static/js/web/tabs-${h('a')}.js"],"13":["/_expo/static/js/web/Book-${h('b')}.js","/_expo/static/js/web/__shared-1-${h('c')}.js"]}}`,
    `y={"paths":{"20":["/_expo/static/js/web/Track-${h('d')}.js","/_expo/static/js/web/__shared-2-${h('e')}.js"]}};z={"paths":{broken}}`,
  ];
  const files = lazyFiles(scripts);
  expect(files.get('tabs')).toEqual([`/_expo/static/js/web/tabs-${h('a')}.js`]);
  // A module's entry lists its shared chunk as well as its own file, in the table's order.
  expect(files.get('Track')).toEqual([`/_expo/static/js/web/Track-${h('d')}.js`, `/_expo/static/js/web/__shared-2-${h('e')}.js`]);
  expect(files.has('Book')).toBe(true);
});

// The frame is drawn at one width; the app's sizes scale with the window's (moderateScale).
test.each([320, 360, 375, 380, 390, 412, 430, 1280])('at %i px wide the frame is zoomed as the app scales its sizes', (width) => {
  // Windows wider than the phone column count as the column's width, so 1280 gives the same zoom
  // as a window exactly that wide. The expected zoom is one size scaled for this width, divided by
  // the same size scaled for the frame's.
  const laidOut = Math.min(width, APP_COLUMN);
  const expected = scaleFor(laidOut).moderateScale(100) / scaleFor(FRAME_VIEWPORT.width).moderateScale(100);
  expect(run('/', ['en'], '', width).zoom).toBeCloseTo(expected, 6);
  // The prerender script has its own copy of the column width, which must stay equal to the app's.
  expect(PHONE_COLUMN_WIDTH).toBe(APP_COLUMN);
});

// The tab views' pixel widths of the 412 px window the frame was drawn in.
test.each([
  ['width: 412px; background-color: red', 'width: calc(var(--first-frame-width) * 1); background-color: red'],
  ['width: 206px;', 'width: calc(var(--first-frame-width) * 0.5);'],
  ['width: 824px; transform: translateX(0px);', 'width: calc(var(--first-frame-width) * 2); transform: translateX(0px);'],
  ['max-width: 348px; margin-right: 16px;', 'max-width: calc(var(--first-frame-width) - 64px); margin-right: 16px;'],
  ['height: 64px;', 'height: calc(64px / var(--first-frame-zoom, 1));'],
  // Sizes of their own stay.
  ['width: 200px; height: 200px; border-width: 412px; min-height: 64px', 'width: 200px; height: 200px; border-width: 412px; min-height: 64px'],
  ['width: 100px', 'width: 100px'],
])('a frame of a tab view: %s', (style, expected) => {
  // Full, half and double widths become factors of the window (206 / 412 = 0.5), and 348 becomes
  // the window less 64 px. The 64 px height is divided by the zoom, so it is still 64 px on screen
  // once the zoom applies.
  expect(windowWidths(`<div style="${style}"></div>`)).toBe(`<div style="${expected}"></div>`);
});

test('the head script lays a frame out at the window\'s width through the zoom', () => {
  const attrs = run('/track/1', ['en'], '', 360);
  // The layout width is set before zooming, so only its product with the zoom equals the window's
  // 360 px.
  expect(attrs.width * attrs.zoom).toBeCloseTo(360, 6);
});
