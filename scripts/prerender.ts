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

import { scriptHash } from '../dev-service/webHost';
import { chromiumPath } from '../e2e/harness/chromium';
import { LANGUAGES, pickLanguage, type Language } from '../src/i18n/language';

export const FIRST_FRAME_ID = 'first-frame';
/** The window the frame is laid out for (sizes scale with the width): a common Android phone's. */
export const FRAME_VIEWPORT = { width: 412, height: 823 };
/** A browser locale that makes the app choose each language. */
const LOCALE_OF: Record<Language, string> = { en: 'en-MY', ms: 'ms-MY' };

export interface Frame {
  language: Language;
  html: string;
  /** Its style rules, in the page's order. */
  css: string[];
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
};

/** The build, served raw on loopback for the capture; every other request fails. */
function serve(dist: string): Promise<Server> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    const rel = url.pathname === '/' ? '/index.html' : decodeURIComponent(url.pathname);
    const file = path.resolve(dist, `.${path.posix.normalize(rel)}`);
    if (!file.startsWith(dist + path.sep) || !existsSync(file)) return void res.writeHead(404).end();
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** Home as the built app draws it in each language: its markup (without ids) and its style rules. */
export async function captureFrames(dist: string): Promise<Frame[]> {
  const server = await serve(path.resolve(dist));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const frames: Frame[] = [];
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
      await page.goto(origin);
      await page.getByTestId('home-footer').waitFor({ timeout: 30_000 });
      await page.getByTestId('image-slider-placeholder').first().waitFor({ timeout: 30_000 });
      await page.evaluate(() => document.fonts.ready.then(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))));
      const captured = await page.evaluate(() => {
        const root = document.getElementById('root');
        if (!root) throw new Error('no #root');
        const copy = root.cloneNode(true) as HTMLElement;
        // The live app has these; two of each would confuse the page and its tests.
        for (const el of [copy, ...copy.querySelectorAll('*')]) {
          el.removeAttribute('id');
          el.removeAttribute('data-testid');
        }
        // Focusable copies of controls that do nothing yet: leave them out of the keyboard order.
        for (const el of copy.querySelectorAll('[tabindex]')) el.setAttribute('tabindex', '-1');
        const css: string[] = [];
        for (const sheet of Array.from(document.styleSheets)) {
          const owner = sheet.ownerNode as Element | null;
          if (owner?.id === 'expo-reset') continue;
          for (const rule of Array.from(sheet.cssRules)) css.push(rule.cssText);
        }
        return { html: copy.innerHTML, css };
      });
      if (!captured.html.includes('<')) throw new Error(`Home drew nothing in ${language}`);
      frames.push({ language, ...captured });
      await context.close();
    }
    return frames;
  } finally {
    await browser.close();
    server.close();
  }
}

/** The head script: the frame of the language the app will pick, on Home's address only. */
export function chooserScript(): string {
  const pick = pickLanguage.toString();
  return (
    '(function(){var d=document.documentElement,p=location.pathname,n=navigator,' +
    'l=(p==="/"||p==="/index.html")?(' +
    pick +
    `)(n.languages&&n.languages.length?n.languages:[n.language||""],${JSON.stringify(LANGUAGES)}):"";` +
    `d.setAttribute("data-${FIRST_FRAME_ID}",l);if(l)d.lang=l;})();`
  );
}

/** Style rules shared by the frames once (react-native-web's class rules repeat across languages). */
function mergedCss(frames: Frame[]): string {
  const seen = new Set<string>();
  const out: string[] = [];
  for (const f of frames) {
    for (const rule of f.css) {
      if (!seen.has(rule)) {
        seen.add(rule);
        out.push(rule);
      }
    }
  }
  return out.join('\n');
}

/** index.html with the frames, their chooser and, when the service is elsewhere, a preconnect to it. */
export function withFrames(html: string, frames: Frame[], serviceOrigin: string, ownOrigin: string): { html: string; scriptHashes: string[] } {
  const script = chooserScript();
  const show = frames
    .map((f) => `html[data-${FIRST_FRAME_ID}="${f.language}"] #${FIRST_FRAME_ID}-${f.language}`)
    .join(',');
  const frameCss =
    `#${FIRST_FRAME_ID}{position:fixed;top:0;left:0;right:0;bottom:0;display:flex;pointer-events:none}` +
    `#${FIRST_FRAME_ID}>div{display:none;flex:1}${show}{display:flex}html[data-${FIRST_FRAME_ID}=""] #${FIRST_FRAME_ID}{display:none}`;
  const preconnect =
    serviceOrigin && serviceOrigin !== ownOrigin ? `<link rel="preconnect" href="${serviceOrigin}" crossorigin />` : '';
  const head =
    `${preconnect}<script>${script}</script>` +
    `<style id="${FIRST_FRAME_ID}-style">${frameCss}\n${mergedCss(frames).replace(/<\/style/gi, '<\\/style')}</style>`;
  const body =
    `<div id="${FIRST_FRAME_ID}" aria-hidden="true">` +
    frames.map((f) => `<div id="${FIRST_FRAME_ID}-${f.language}" lang="${f.language}">${f.html}</div>`).join('') +
    '</div>';
  if (!html.includes('</head>') || !html.includes('<div id="root"></div>')) throw new Error('index.html has no </head> or empty #root');
  return {
    html: html.replace('</head>', `${head}</head>`).replace('<div id="root"></div>', `<div id="root"></div>${body}`),
    scriptHashes: [scriptHash(script)],
  };
}

/** Prerenders the export in `dist` (written in place). */
export async function prerender(dist: string, serviceOrigin: string, pageOrigin: string): Promise<{ scriptHashes: string[] }> {
  const frames = await captureFrames(dist);
  const file = path.join(dist, 'index.html');
  const out = withFrames(await fs.readFile(file, 'utf8'), frames, serviceOrigin, pageOrigin);
  await fs.writeFile(file, out.html);
  return { scriptHashes: out.scriptHashes };
}
