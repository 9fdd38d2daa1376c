// Puts Home's first frame into the web build's index.html, once per language, so that a phone's
// browser draws Home before any script has run. The built app itself draws it (in Chromium, with the
// service unreachable: signed out, the built-in configuration, the slider's placeholder); the page
// keeps react-native-web's markup and style rules. A small inline script in the head picks the
// frame of the language the app will choose, or none on any other address than Home's (a deep link
// never shows Home first); the app removes the frame once it has drawn Home itself
// (src/platform/firstFrame.web.ts).
import { existsSync, promises as fs, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { MIME, scriptHash } from '../dev-service/webHost';
import { chromiumPath } from '../e2e/harness/chromium';
import { languageChoiceKey } from '../src/constants/storeKeys';
import { LANGUAGE_TAGS, LANGUAGES, pickLanguage, type Language } from '../src/i18n/language';

export const FIRST_FRAME_ID = 'first-frame';
/** The window the frame is laid out for (sizes scale with the width): a common Android phone's. */
export const FRAME_VIEWPORT = { width: 412, height: 823 };
/** The widest the app lays out in a browser (PHONE_COLUMN_WIDTH of src/platform/device.ts, which needs the app's runtime). */
export const PHONE_COLUMN_WIDTH = 430;
/** A browser locale that makes the app choose each language. */
const LOCALE_OF: Record<Language, string> = { en: 'en-MY', ms: 'ms-MY', zh: 'zh-CN' };

/**
 * The screens drawn into the page: Home, and the Track tab a shared tracking link opens (the
 * addresses that show each: by prefix or whole; the frame's id names the screen: `first-frame-track-en`).
 */
export const FRAME_SCREENS = {
  home: { address: '/', prefixes: [] as string[], paths: ['/', '/index.html'] },
  track: { address: '/Tracking/Track', prefixes: ['/track/'], paths: ['/Tracking/Track'] },
} as const;
export type FrameScreen = keyof typeof FRAME_SCREENS;

/** The frame's name in the page: the language for Home, `<screen>-<language>` for another screen. */
export const frameName = (screen: FrameScreen, language: Language): string => (screen === 'home' ? language : `${screen}-${language}`);

export interface Frame {
  /** Home when not given. */
  screen?: FrameScreen;
  language: Language;
  html: string;
  /** react-native-web's style rules, in its sheet's order (with its group markers). */
  rnw: string[];
  /** The other style rules (the fonts' faces), in the page's order. */
  css: string[];
}

/** The id of react-native-web's style sheet: it takes over a sheet of this id that the page holds. */
export const RNW_SHEET_ID = 'react-native-stylesheet';

/** The build, served raw on loopback for the capture; every other request fails. */
function serve(dist: string): Promise<Server> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    // An address without a file extension is one of the app's (as the web host answers it).
    const rel = path.posix.extname(url.pathname) === '' ? '/index.html' : decodeURIComponent(url.pathname);
    const file = path.resolve(dist, `.${path.posix.normalize(rel)}`);
    if (!file.startsWith(dist + path.sep) || !existsSync(file)) return void res.writeHead(404).end();
    res.writeHead(200, { 'Content-Type': MIME[path.extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** The custom property holding the width the frame is laid out at (the head script sets it). */
export const FRAME_WIDTH_PROPERTY = `--${FIRST_FRAME_ID}-width`;

/** The stack's header is this high at any width (its size is not scaled). */
const HEADER_HEIGHT = 64;

/**
 * The tab views lay their pages and bar out in pixels of the window's width: in a frame those
 * widths follow the window's instead (half, once or twice it; or it less a margin), so that a
 * zoomed frame fills the window as the app does; the header keeps its height through the zoom.
 */
export function windowWidths(html: string, width = FRAME_VIEWPORT.width): string {
  const w = `var(${FRAME_WIDTH_PROPERTY})`;
  return html
    .replace(/(?<![\w-])height: (\d+)px/g, (all, value: string) =>
      Number(value) === HEADER_HEIGHT ? `height: calc(${HEADER_HEIGHT}px / var(--${FIRST_FRAME_ID}-zoom, 1))` : all,
    )
    .replace(/(?<![\w-])((?:max-|min-)?width): (\d+(?:\.\d+)?)px/g, (all, property: string, value: string) => {
    const n = Number(value);
    const halves = (2 * n) / width;
    if (Number.isInteger(halves) && halves >= 1 && halves <= 4) return `${property}: calc(${w} * ${halves / 2})`;
    if (n > width / 2 && n < width) return `${property}: calc(${w} - ${width - n}px)`;
    return all;
  });
}

/** Home and the Track tab as the built app draws them in each language: markup (without ids) and style rules. */
export async function captureFrames(dist: string): Promise<Frame[]> {
  const server = await serve(path.resolve(dist));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const frames: Frame[] = [];
    for (const screen of Object.keys(FRAME_SCREENS) as FrameScreen[])
    for (const language of LANGUAGES) {
      const context = await browser.newContext({
        viewport: FRAME_VIEWPORT,
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: LOCALE_OF[language],
        serviceWorkers: 'block',
      });
      // Only the build's own files: the service (wherever it is) does not answer.
      await context.route('**/*', (route) => {
        const url = new URL(route.request().url());
        if (url.origin !== origin || url.pathname.startsWith('/dededodo/')) return route.abort();
        return route.continue();
      });
      const page = await context.newPage();
      await page.goto(`${origin}${FRAME_SCREENS[screen].address}`);
      if (screen === 'home') {
        await page.getByTestId('home-footer').waitFor({ timeout: 30_000 });
        await page.getByTestId('image-slider-placeholder').first().waitFor({ timeout: 30_000 });
      } else {
        await page.getByTestId('track-empty').waitFor({ timeout: 30_000 });
        // The empty-state picture drawn (react-native-web sets it as the background once loaded).
        await page.waitForFunction(() =>
          [...document.querySelectorAll('[data-testid="track-empty"] div')].some((d) => (d as HTMLElement).style.backgroundImage.includes('url(')),
        );
        // A link brings its number into the input, which leaves no room for the paste offer.
        await page.evaluate(() => document.querySelector('[data-testid="track-paste-btn"]')?.remove());
      }
      await page.evaluate(() => document.fonts.ready.then(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))));
      const captured = await page.evaluate((rnwId) => {
        const root = document.getElementById('root');
        if (!root) throw new Error('no #root');
        const copy = root.cloneNode(true) as HTMLElement;
        // The live app has these; two of each would confuse the page and its tests.
        for (const el of [copy, ...copy.querySelectorAll('*')]) {
          el.removeAttribute('id');
          el.removeAttribute('data-testid');
        }
        // Hidden on a deep link: its pictures load only where it shows.
        for (const img of copy.querySelectorAll('img')) img.setAttribute('loading', 'lazy');
        // Focusable copies of controls that do nothing yet: leave them out of the keyboard order.
        for (const el of copy.querySelectorAll('[tabindex]')) el.setAttribute('tabindex', '-1');
        const css: string[] = [];
        const rnw: string[] = [];
        for (const sheet of Array.from(document.styleSheets)) {
          const owner = sheet.ownerNode as Element | null;
          if (owner?.id === 'expo-reset') continue;
          for (const rule of Array.from(sheet.cssRules)) (owner?.id === rnwId ? rnw : css).push(rule.cssText);
        }
        return { html: copy.innerHTML, rnw, css };
      }, RNW_SHEET_ID);
      if (!captured.html.includes('<')) throw new Error(`${screen} drew nothing in ${language}`);
      frames.push({ screen, language, ...captured, html: screen === 'home' ? captured.html : windowWidths(captured.html) });
      await context.close();
    }
    return frames;
  } finally {
    await browser.close();
    server.close();
  }
}

/** Where the head script finds the app's scripts: their paths, in order, separated by spaces. */
export const START_SCRIPTS_ATTRIBUTE = 'data-start';
/** Where it finds the files a deep link's screens need ({ address prefix: paths }), fetched at once. */
export const PRELOAD_ATTRIBUTE = 'data-preload';

/**
 * The lazily loaded files (by their module's name) that the screens of a deep link need: a shared
 * tracking link opens the Tracking container's Track tab, which waits for them before it can ask.
 */
const DEEP_LINK_MODULES: Record<string, string[]> = {
  '/track/': ['tabs', 'Track'],
  '/Tracking/Track': ['tabs', 'Track'],
};

/**
 * The files each lazily loaded module needs, as the web export lists them in its scripts
 * ("paths": { id: [the module's file, the files it shares with others] }), by the module's name.
 */
export function lazyFiles(scripts: string[]): Map<string, string[]> {
  const files = new Map<string, string[]>();
  for (const text of scripts) {
    for (const m of text.matchAll(/"paths":(\{[^{}]*\})/g)) {
      let table: Record<string, unknown>;
      try {
        table = JSON.parse(m[1]) as Record<string, unknown>;
      } catch {
        continue;
      }
      for (const list of Object.values(table)) {
        if (!Array.isArray(list) || typeof list[0] !== 'string') continue;
        const name = /\/([^/]+)-[0-9a-f]{32}\.js$/.exec(list[0])?.[1];
        if (name) files.set(name, list.filter((f): f is string => typeof f === 'string'));
      }
    }
  }
  return files;
}

/** The deep links' files in this export; a module that is not found stops the build. */
export function deepLinkPreloads(scripts: string[]): Record<string, string[]> {
  const files = lazyFiles(scripts);
  return Object.fromEntries(
    Object.entries(DEEP_LINK_MODULES).map(([prefix, modules]) => [
      prefix,
      modules.flatMap((name) => {
        const list = files.get(name);
        if (!list) throw new Error(`the web export has no lazily loaded file for ${name} (needed by ${prefix} links)`);
        return list;
      }),
    ]),
  );
}

/**
 * The head script: shows the frame of the language the app will pick (the one chosen in the app, or
 * the browser's preferred; on Home's address only), then
 * loads the app's scripts, in order: once the document is parsed, and on Home only after the frame
 * has been painted (its paint timing entry), so that the frame and its pictures come first on a slow
 * link (the scripts need a while to run anyway). A hidden tab paints nothing, and an old browser has
 * no paint timing: a timer stands in.
 */
export function chooserScript(): string {
  const pick = pickLanguage.toString();
  return (
    '(function(){var d=document,h=d.documentElement,p=location.pathname,n=navigator,' +
    `s=(d.currentScript.getAttribute("${START_SCRIPTS_ATTRIBUTE}")||"").split(" "),` +
    // The language chosen in the app (its stored JSON text) when it is one of the app's; else the
    // browser's preferred languages, as the app reads them.
    `T=${JSON.stringify(FRAME_SCREENS.track.prefixes)},t=${JSON.stringify(FRAME_SCREENS.track.paths)}.indexOf(p)>=0;for(var q=0;q<T.length;q++)if(p.indexOf(T[q])===0)t=1;` +
    `L=${JSON.stringify(LANGUAGES)},home=${JSON.stringify(FRAME_SCREENS.home.paths)}.indexOf(p)>=0,l=(home||t)?(function(){var c;try{c=JSON.parse(localStorage.getItem(${JSON.stringify(languageChoiceKey)}))}catch(e){}` +
    'return L.indexOf(c)>=0?c:(' +
    pick +
    ')(n.languages&&n.languages.length?n.languages:[n.language||""],L)})():"";' +
    `h.setAttribute("data-${FIRST_FRAME_ID}",l&&t?"track-"+l:l);if(l)h.lang=${JSON.stringify(LANGUAGE_TAGS)}[l];` +
    // Sizes scale with the window's width (src/ui/scale.ts): the frame drawn at FRAME_VIEWPORT's is zoomed to this one's.
    `var w=Math.min(innerWidth||${FRAME_VIEWPORT.width},${PHONE_COLUMN_WIDTH}),f=function(x){return 0.5+0.5*x/(x<=380?390:375)};` +
    `var z=f(w)/f(${FRAME_VIEWPORT.width});h.style.setProperty("--${FIRST_FRAME_ID}-zoom",String(z));h.style.setProperty("${FRAME_WIDTH_PROPERTY}",w/z+"px");` +
    `var pre=JSON.parse(d.currentScript.getAttribute("${PRELOAD_ATTRIBUTE}")||"{}");` +
    'for(var k in pre)if(p.indexOf(k)===0)for(var j=0;j<pre[k].length;j++){var r=d.createElement("link");' +
    'r.rel="preload";r.as="script";r.href=pre[k][j];d.head.appendChild(r);}' +
    'var done=0;function load(){if(done)return;done=1;for(var i=0;i<s.length;i++){if(!s[i])continue;' +
    'var e=d.createElement("script");e.src=s[i];e.async=false;d.head.appendChild(e);}}' +
    'function start(){if(!l||!home)return load();try{new PerformanceObserver(function(x){' +
    'if(x.getEntriesByName("first-contentful-paint").length)setTimeout(load,0)}).observe({type:"paint",buffered:true})}catch(e){}' +
    'setTimeout(load,300);}' +
    'if(d.readyState==="loading")d.addEventListener("DOMContentLoaded",start);else start();})();'
  );
}

/** The <script src> tags of the export's index.html, in order: taken out, for the head script to load. */
export function takeScripts(html: string): { html: string; scripts: string[] } {
  const scripts: string[] = [];
  const rest = html.replace(/<script\b[^>]*\bsrc="([^"]+)"[^>]*><\/script>/g, (_, src: string) => {
    scripts.push(src);
    return '';
  });
  return { html: rest, scripts };
}

/** Style rules shared by the frames once (react-native-web's class rules repeat across languages). */
function mergedCss(frames: Frame[]): string {
  return [...new Set(frames.flatMap((f) => f.css))].join('\n');
}

/**
 * react-native-web's rules of all frames as its own sheet holds them: by group (its precedence
 * order), each group's marker rule first, each rule once. The app's react-native-web adopts the
 * sheet, so its later rules go into their groups, after the frame's, in the same order as always.
 */
export function mergedRnwSheet(frames: Frame[]): string {
  const groups = new Map<number, Set<string>>();
  for (const f of frames) {
    let group: Set<string> | undefined;
    for (const rule of f.rnw) {
      const marker = /^\[stylesheet-group="(\d+(?:\.\d+)?)"\]/.exec(rule);
      if (marker) {
        const n = Number(marker[1]);
        group = groups.get(n) ?? new Set([rule]);
        groups.set(n, group);
      } else if (group) {
        group.add(rule);
      }
    }
  }
  return [...groups.entries()]
    .sort((a, b) => a[0] - b[0])
    .flatMap(([, rules]) => [...rules])
    .join('\n');
}

const noClose = (css: string) => css.replace(/<\/style/gi, '<\\/style');

/** index.html with the frames, their chooser and, when the service is elsewhere, a preconnect to it. */
export function withFrames(
  html: string,
  frames: Frame[],
  serviceOrigin: string,
  ownOrigin: string,
  preloads: Record<string, string[]> = {},
): { html: string; scriptHashes: string[] } {
  const script = chooserScript();
  const name = (f: Frame) => frameName(f.screen ?? 'home', f.language);
  const show = frames.map((f) => `html[data-${FIRST_FRAME_ID}="${name(f)}"] #${FIRST_FRAME_ID}-${name(f)}`).join(',');
  const frameCss =
    `#${FIRST_FRAME_ID}{position:fixed;top:0;left:0;right:0;bottom:0;display:flex;pointer-events:none;zoom:var(--${FIRST_FRAME_ID}-zoom,1)}` +
    `#${FIRST_FRAME_ID}>div{display:none;flex:1}${show}{display:flex}html[data-${FIRST_FRAME_ID}=""] #${FIRST_FRAME_ID}{display:none}`;
  const preconnect =
    serviceOrigin && serviceOrigin !== ownOrigin ? `<link rel="preconnect" href="${serviceOrigin}" crossorigin />` : '';
  const taken = takeScripts(html);
  if (taken.scripts.some((src) => /[\s"<>]/.test(src))) throw new Error('a script path of index.html holds a space or markup');
  const head =
    `${preconnect}<script ${START_SCRIPTS_ATTRIBUTE}="${taken.scripts.join(' ')}" ${PRELOAD_ATTRIBUTE}='${JSON.stringify(preloads).replace(/'/g, '&#39;')}'>${script}</script>` +
    `<style id="${RNW_SHEET_ID}">${noClose(mergedRnwSheet(frames))}</style>` +
    `<style id="${FIRST_FRAME_ID}-style">${frameCss}\n${noClose(mergedCss(frames))}</style>`;
  const body =
    `<div id="${FIRST_FRAME_ID}" aria-hidden="true">` +
    frames.map((f) => `<div id="${FIRST_FRAME_ID}-${name(f)}" lang="${f.language}">${f.html}</div>`).join('') +
    '</div>';
  if (!html.includes('</head>') || !html.includes('<div id="root"></div>')) throw new Error('index.html has no </head> or empty #root');
  return {
    html: taken.html.replace('</head>', () => `${head}</head>`).replace('<div id="root"></div>', () => `<div id="root"></div>${body}`),
    scriptHashes: [scriptHash(script)],
  };
}

/** Prerenders the export in `dist` (written in place). */
export async function prerender(dist: string, serviceOrigin: string, pageOrigin: string): Promise<{ scriptHashes: string[] }> {
  const frames = await captureFrames(dist);
  const file = path.join(dist, 'index.html');
  const jsDir = path.join(dist, '_expo', 'static', 'js', 'web');
  const scripts = await Promise.all(
    (await fs.readdir(jsDir)).filter((f) => f.endsWith('.js')).map((f) => fs.readFile(path.join(jsDir, f), 'utf8')),
  );
  const out = withFrames(await fs.readFile(file, 'utf8'), frames, serviceOrigin, pageOrigin, deepLinkPreloads(scripts));
  await fs.writeFile(file, out.html);
  return { scriptHashes: out.scriptHashes };
}
