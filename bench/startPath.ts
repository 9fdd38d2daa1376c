// What a web export loads at start: the <script> files of its index.html, their sizes and, from the
// source maps beside them, the packages whose code they carry.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Libraries that must never be on the path to the first screen. Screens reach them through the lazy
 * modules named in README.md ("Start-up: what loads when").
 */
export const HEAVY_PACKAGES = [
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-gesture-handler',
  'hammerjs',
  '@gorhom/bottom-sheet',
  'react-native-zoom-toolkit',
  'barcode-detector',
  'zxing-wasm',
  'expo-camera',
  'react-native-svg',
  'react-native-qrcode-svg',
  'qrcode',
  'jsbarcode',
  'expo-crypto',
  'expo-local-authentication',
  '@react-native-community/datetimepicker',
  'react-native-modal-datetime-picker',
  'react-native-modal',
] as const;

export interface StartScript {
  file: string;
  raw: number;
  gzip: number;
}

/**
 * The scripts index.html loads, in order, as paths inside `distDir`: its <script src> tags, or the
 * list its head script loads (scripts/prerender.ts).
 */
export function startScripts(distDir: string): string[] {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const files: string[] = [];
  const listed = /<script\b[^>]*\bdata-start="([^"]*)"/.exec(html)?.[1].split(' ').filter(Boolean) ?? [];
  const tagged = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"[^>]*>/g)].map((m) => m[1]);
  for (const given of [...listed, ...tagged]) {
    const src = given.split('?')[0];
    if (/^[a-z]+:\/\//i.test(src)) throw new Error(`index.html loads a script from another origin: ${src}`);
    files.push(src.replace(/^\//, ''));
  }
  return files;
}

export function startScriptSizes(distDir: string): StartScript[] {
  return startScripts(distDir).map((file) => {
    const body = readFileSync(path.join(distDir, file));
    return { file, raw: body.length, gzip: gzipSync(body).length };
  });
}

/** The npm package a source-map path belongs to, or null for the app's own code. */
export function packageOf(source: string): string | null {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return null;
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** A source map as Metro writes it: plain, or indexed (sections of maps, each of either form). */
export type SourceMap =
  | { sources: string[]; sourcesContent?: (string | null)[] }
  | { sections: { map: SourceMap }[] };

/** Each source of a map with its content, sections flattened. */
export function sourcesOf(map: SourceMap): [string, string | null | undefined][] {
  if ('sections' in map) return map.sections.flatMap((section) => sourcesOf(section.map));
  return map.sources.map((source, i) => [source, map.sourcesContent?.[i]]);
}

/** Bytes of source per package (the app's own code under "(app)") in the given script files. */
export function packagesIn(distDir: string, files: string[]): Map<string, number> {
  const shares = new Map<string, number>();
  for (const file of files) {
    const mapFile = path.join(distDir, `${file}.map`);
    if (!existsSync(mapFile)) throw new Error(`no source map beside ${file}: export with --source-maps`);
    for (const [source, content] of sourcesOf(JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap)) {
      const name = packageOf(source) ?? '(app)';
      shares.set(name, (shares.get(name) ?? 0) + (content?.length ?? 0));
    }
  }
  return shares;
}

/** Every script file of the export (start path and lazy chunks). */
export function allScripts(distDir: string): string[] {
  return readdirSync(path.join(distDir, '_expo', 'static', 'js', 'web'))
    .filter((f) => f.endsWith('.js'))
    .map((f) => `_expo/static/js/web/${f}`);
}

/** The heavy packages found in the start path of an export made with source maps. */
export function heavyOnStartPath(distDir: string): string[] {
  const found = packagesIn(distDir, startScripts(distDir));
  return HEAVY_PACKAGES.filter((p) => found.has(p));
}
