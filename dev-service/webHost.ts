// How the web build is served, as a production host serves it: compressed text, long-lived caching of
// the files whose names carry their content hash, and the security headers on every answer. The web
// export writes the build's own policy (its service origin, the hashes of its inline scripts) into
// HOST_SETTINGS_FILE; README.md gives the same headers for the courier's web host.
import { createHash } from 'node:crypto';
import { existsSync, promises as fs, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

/** The Content-Type of a served file, by its extension. */
export const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Beside index.html; never served (names starting with a dot are not, except .well-known). */
export const HOST_SETTINGS_FILE = '.host-settings.json';

export interface HostSettings {
  /** The origin of the courier's service the build calls. */
  serviceOrigin: string;
  /** sha256 sources ('sha256-…') of the inline scripts index.html holds. */
  scriptHashes: string[];
}

/** Text kinds, sent compressed (precompressed at export as name.br and name.gz). */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.txt', '.wasm', '.ico', '.ttf', '.otf']);

/** A name that carries its content hash: Metro's `name-<hash>.js` and the assets' `name.<hash>.ext`. */
export function isHashedFile(rel: string): boolean {
  return /[.-][0-9a-f]{32}\.[A-Za-z0-9]+$/.test(rel);
}

export function isCompressible(rel: string): boolean {
  return COMPRESSIBLE.has(path.extname(rel).toLowerCase()) || path.basename(rel) === 'apple-app-site-association';
}

/** The hash source of an inline script's text, for the policy's script-src. */
export function scriptHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * The policy the app runs under: its own files; react-native-web's inline styles; the barcode
 * scanner's WebAssembly; the service for requests and the pictures it names (https anywhere, since
 * the service links images on its own hosts); nothing may frame the app.
 */
export function contentSecurityPolicy(settings: HostSettings): string {
  const service = settings.serviceOrigin ? ` ${settings.serviceOrigin}` : '';
  return [
    "default-src 'self'",
    `script-src 'self' 'wasm-unsafe-eval'${settings.scriptHashes.map((h) => ` ${h}`).join('')}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: https:${service}`,
    "font-src 'self' data:",
    `connect-src 'self'${service}`,
    "media-src 'self' blob:",
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Headers every answer of the host carries. */
export function securityHeaders(settings: HostSettings): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(settings),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
}

/** Caching of a file of the build by its path inside it. */
export function cacheControl(rel: string): string {
  return isHashedFile(rel) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

export type Encoding = 'br' | 'gzip';

/** The encodings the client accepts (q=0 refuses one). */
export function acceptedEncodings(acceptEncoding: string | undefined): Set<Encoding> {
  const q = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const value = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    q.set(name, value === undefined ? 1 : Number(value));
  }
  const ok = (name: Encoding) => (q.get(name) ?? q.get('*') ?? 0) > 0;
  return new Set((['br', 'gzip'] as const).filter(ok));
}

/** Writes name.br and name.gz beside every compressible file of the build. */
export async function precompress(distDir: string): Promise<void> {
  const walk = async (dir: string): Promise<string[]> => {
    const entries = await fs.readdir(dir, { withFileTypes: true });
    const nested = await Promise.all(
      entries.map((e) => (e.isDirectory() ? walk(path.join(dir, e.name)) : Promise.resolve([path.join(dir, e.name)]))),
    );
    return nested.flat();
  };
  const files = (await walk(distDir)).filter((f) => isCompressible(f) && !f.endsWith('.map'));
  // In parallel on the thread pool: brotli at its best level takes about a second a megabyte.
  await Promise.all(
    files.map(async (file) => {
      const body = await fs.readFile(file);
      const params = { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length };
      const [gz, br] = await Promise.all([gzipAsync(body, { level: 9 }), brotliAsync(body, { params })]);
      await Promise.all([fs.writeFile(`${file}.gz`, gz), fs.writeFile(`${file}.br`, br)]);
    }),
  );
}

export function writeHostSettings(distDir: string, settings: HostSettings): void {
  writeFileSync(path.join(distDir, HOST_SETTINGS_FILE), `${JSON.stringify(settings, null, 2)}\n`);
}

/** The build's settings; a build without them gets a policy of its own origin alone. */
export function readHostSettings(distDir: string | null): HostSettings {
  const file = distDir ? path.join(distDir, HOST_SETTINGS_FILE) : '';
  if (file && existsSync(file)) {
    try {
      const raw = JSON.parse(readFileSync(file, 'utf8')) as Partial<HostSettings>;
      return {
        serviceOrigin: typeof raw.serviceOrigin === 'string' ? raw.serviceOrigin : '',
        scriptHashes: Array.isArray(raw.scriptHashes) ? raw.scriptHashes.filter((h): h is string => typeof h === 'string') : [],
      };
    } catch {
      // A damaged file: the strict policy below.
    }
  }
  return { serviceOrigin: '', scriptHashes: [] };
}

/** A file the host does not hand out: the precompressed copies and dot files other than .well-known. */
export function isHiddenFile(rel: string): boolean {
  const parts = rel.split('/').filter(Boolean);
  return parts.some((p, i) => p.startsWith('.') && !(i === 0 && p === '.well-known')) || /\.(br|gz)$/.test(rel);
}

/** The file to send for `file`: a precompressed copy in the best encoding the client accepts, if any. */
export function encodedFile(file: string, accepted: Set<Encoding>): { file: string; encoding: Encoding | null } {
  if (accepted.has('br') && existsSync(`${file}.br`)) return { file: `${file}.br`, encoding: 'br' };
  if (accepted.has('gzip') && existsSync(`${file}.gz`)) return { file: `${file}.gz`, encoding: 'gzip' };
  return { file, encoding: null };
}
