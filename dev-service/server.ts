// The local stand-in of the courier's service: the 22 operations, switchable faults, a loopback-only
// control endpoint, and the web build with a fallback to its index page for deep links.
import { createReadStream, existsSync, promises as fs } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';

import { API_PREFIX, OPERATIONS, type OperationName } from '../src/api/types';
import { assets, FAVICON_PATH } from './assets';
import { acceptedEncodings, cacheControl, MIME, encodedFile, isCompressible, isHiddenFile, readHostSettings, securityHeaders } from './webHost';
import { checkFault, FAULT_REFUSAL_STATUS, NON_JSON_BODY, WRONG_SHAPE_ANSWERS, type FaultMap } from './faults';
import { holders, type Holder } from './fixtures/tovaro';
import { bearerToken, verifyToken } from './jwt';
import { refuse, runHandler, type Answer } from './operations';
import {
  DEFAULT_SESSION,
  freshState,
  isSessionId,
  SESSION_COOKIE,
  SESSION_HEADER,
  Sessions,
  type ServiceState,
} from './state';

export interface DevServiceOptions {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** Folder of the web build to serve; none serves the service alone. */
  distDir?: string | null;
  /**
   * Used both to sign at login and to verify later, so tokens signed under another secret are
   * refused.
   */
  jwtSecret: string;
  jwtTtlSeconds: number;
  demoEmail: string;
  demoPassword: string;
  /** Faults every session starts with. */
  faults?: FaultMap;
  /** How long a "timeout" fault holds the connection before dropping it. */
  timeoutHoldMs?: number;
  /** How long a "delay" fault waits before it answers as usual. */
  delayMs?: number;
  appVersion: string;
  /** Clock in epoch milliseconds (tests move it). */
  now?: () => number;
  /** Further origins of the web app allowed by CORS (loopback origins always are). */
  appOrigins?: string[];
  /** One line per request; never given secrets. */
  log?: (line: string) => void;
}

/**
 * `port` is the one actually bound, which matters when the options asked for 0.
 */
export interface DevService {
  url: string;
  port: number;
  close(): Promise<void>;
}

const MAX_BODY_BYTES = 1024 * 1024;
/** The app's requests are flat records (a list at most inside): anything nested deeper is refused. */
const MAX_BODY_DEPTH = 16;

export const WRONG_HOST_STATUS = 'Send the request to 127.0.0.1, localhost or [::1] (or the address this service listens on)';

/**
 * Keyed by the full request path, prefix included. If two operations had the same path, only the
 * later one could be reached.
 */
const OPERATION_BY_PATH = new Map<string, OperationName>(
  (Object.keys(OPERATIONS) as OperationName[]).map((op) => [API_PREFIX + OPERATIONS[op].path, op]),
);

/**
 * The last form is how an IPv4 loopback caller appears on a socket that listens for IPv6 as well.
 */
function isLoopback(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

/**
 * Written the way hostNameOf returns names: lower case, without a port, IPv6 in brackets.
 */
const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]']);

/** The host name a Host header or an origin names, without its port; '' when it is malformed. */
function hostNameOf(hostAndPort: string): string {
  // "LOCALHOST:8080" gives "localhost". A path, a user name or a blank makes the match fail, and
  // the resulting '' is in no list of allowed names.
  const m = /^(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9.-]+)(?::\d{1,5})?$/.exec(hostAndPort);
  return m ? m[1].toLowerCase() : '';
}

/** How an address the socket reports is written in a URL or a Host header (IPv6 in brackets). */
function addressLiteral(address: string): string {
  const v4 = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address)?.[1];
  if (v4) return v4;
  return address.includes(':') ? `[${address.toLowerCase()}]` : address;
}

/**
 * Whether a request names this service: a loopback name, or the address it arrived at (a phone on
 * the network when bound to 0.0.0.0). Any other name (a rebound DNS name pointing here, a tunnel's)
 * is refused: a page under such a name would be same-origin with the answers.
 */
function namesThisService(req: IncomingMessage): boolean {
  const name = hostNameOf(req.headers.host ?? '');
  if (LOOPBACK_NAMES.has(name)) return true;
  const local = req.socket.localAddress;
  return name !== '' && local !== undefined && name === addressLiteral(local);
}

/** How deep arrays and objects nest in a parsed JSON value, counted without recursion; stops past `limit`. */
function nestingDepth(value: unknown, limit: number): number {
  let deepest = 0;
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [item, depth] = stack.pop()!;
    if (item === null || typeof item !== 'object') continue;
    const here = depth + 1;
    if (here > deepest) deepest = here;
    if (deepest > limit) return deepest;
    for (const child of Object.values(item)) stack.push([child, here]);
  }
  return deepest;
}

/** A page on a loopback name (a development server on another port, say). */
function isLoopbackOrigin(origin: string): boolean {
  // The origin "null", which browsers send for sandboxed pages, has no scheme and so does not
  // match.
  const m = /^https?:\/\/(.+)$/.exec(origin);
  return m !== null && LOOPBACK_NAMES.has(hostNameOf(m[1]));
}

/**
 * CORS answers only the app's own origin and loopback origins: a page elsewhere (or reached through a
 * tunnel or a rebound DNS name) cannot read the answers. Phones send no Origin and need none.
 */
function corsHeaders(req: IncomingMessage, ownOrigins: readonly string[]): Record<string, string> {
  const origin = req.headers.origin;
  // `Vary` is sent even without permission, because a cache must not reuse one origin's answer for
  // another.
  if (typeof origin !== 'string' || !(ownOrigins.includes(origin) || isLoopbackOrigin(origin))) return { Vary: 'Origin' };
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'POST, OPTIONS',
    'Access-Control-Allow-Headers': 'Content-Type, Authorization',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

/** A body declared as JSON (a charset may follow). */
function isJsonRequest(req: IncomingMessage): boolean {
  // A missing header is treated as empty and fails. "application/json; charset=utf-8" passes,
  // "application/jsonp" does not.
  return /^application\/json\s*(?:;|$)/i.test(req.headers['content-type'] ?? '');
}

function sendJson(res: ServerResponse, status: number, body: unknown, extra: Record<string, string> = {}) {
  // Serialised before any header is written: if it throws, the catch around the request can still
  // send a 500.
  const text = JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store', ...extra });
  res.end(text);
}

/**
 * Resolves with the text, or with null when the body is over the limit. Callers must tell null
 * from '', which is an empty body.
 */
function readBody(req: IncomingMessage): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        // Settles at once so the caller can answer 413, while the rest of the upload is read and
        // thrown away. The later resolve in 'end' then has no effect.
        resolve(null);
        req.resume();
        return;
      }
      parts.push(chunk);
    });
    // Decoded only once all the parts are joined; a multi-byte character may be split between two
    // of them.
    req.on('end', () => resolve(size > MAX_BODY_BYTES ? null : Buffer.concat(parts).toString('utf8')));
    req.on('error', reject);
  });
}

function sessionOf(req: IncomingMessage, url: URL): string {
  // The order is query, header, cookie, and the first one present decides. If that one is
  // malformed or empty the default session is used; the next source is not tried.
  const fromQuery = url.searchParams.get('session');
  const fromHeader = req.headers[SESSION_HEADER];
  // The name must start the header or follow a semicolon, so a cookie whose name merely ends in
  // the same text is not taken.
  const cookie = new RegExp(`(?:^|;\\s*)${SESSION_COOKIE}=([^;]+)`).exec(req.headers.cookie ?? '')?.[1];
  const id = fromQuery ?? (typeof fromHeader === 'string' ? fromHeader : undefined) ?? cookie;
  return id && isSessionId(id) ? id : DEFAULT_SESSION;
}

export async function startDevService(options: DevServiceOptions): Promise<DevService> {
  const now = options.now ?? Date.now;
  const holdMs = options.timeoutHoldMs ?? 20000;
  const delayMs = options.delayMs ?? 800;
  const startFaults = options.faults ?? {};
  const log = options.log ?? (() => {});
  const accountHolders: readonly Holder[] = holders(options.demoEmail, options.demoPassword);
  const sessions = new Sessions(() => freshState(now(), startFaults));
  const distDir = options.distDir ? path.resolve(options.distDir) : null;
  const hostHeaders = securityHeaders(readHostSettings(distDir));
  const held = new Set<{ timer: NodeJS.Timeout; socket: Socket }>();
  const sockets = new Set<Socket>();
  let fallbackOrigin = '';
  /** Where the service (and the web build it serves) answers: its own address and any named in the options. */
  const ownOrigins = () => [fallbackOrigin, ...(options.appOrigins ?? [])];

  /** The origin answers name (image and page addresses): the address and port the request arrived at. */
  const originOf = (req: IncomingMessage): string => {
    const { localAddress, localPort } = req.socket;
    return localAddress && localPort ? `http://${addressLiteral(localAddress)}:${localPort}` : fallbackOrigin;
  };

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL, op: OperationName) {
    const CORS_HEADERS = corsHeaders(req, ownOrigins());
    const info = OPERATIONS[op];
    const state: ServiceState = sessions.get(sessionOf(req, url));
    const raw = await readBody(req);
    if (raw === null) return sendJson(res, 413, { code: 413, status: 'Request body too large', data: null }, CORS_HEADERS);

    const fault = state.faults[op];
    const done = (status: number, answer: Answer<unknown> | null) => {
      log(`${op} -> HTTP ${status}${answer ? ` code ${String(answer.code)}` : ''}${fault ? ` [fault ${fault}]` : ''}`);
    };
    switch (fault) {
      case 'timeout': {
        // No answer at all: the caller's own time-out ends the exchange; the socket is dropped later.
        const socket = req.socket;
        const entry = { socket, timer: setTimeout(() => socket.destroy(), holdMs) };
        held.add(entry);
        socket.once('close', () => {
          clearTimeout(entry.timer);
          held.delete(entry);
        });
        log(`${op} -> held [fault timeout]`);
        return;
      }
      case 'http500':
        res.writeHead(500, { ...CORS_HEADERS, 'Content-Length': '0' });
        res.end();
        return done(500, null);
      case 'http404':
        sendJson(res, 404, { error: 'Not Found', message: `No route for ${url.pathname}` }, CORS_HEADERS);
        return done(404, null);
      case 'nonjson':
        res.writeHead(200, { ...CORS_HEADERS, 'Content-Type': 'text/html; charset=utf-8' });
        res.end(NON_JSON_BODY);
        return done(200, null);
      case 'datanull': {
        const answer = { code: 200, status: 'Success', data: null };
        sendJson(res, 200, answer, CORS_HEADERS);
        return done(200, answer);
      }
      case 'wrongshape': {
        const answer = { code: 200, ...WRONG_SHAPE_ANSWERS[op] } as Answer<unknown>;
        sendJson(res, 200, answer, CORS_HEADERS);
        return done(200, answer);
      }
      case 'refusal': {
        const answer = refuse(FAULT_REFUSAL_STATUS);
        sendJson(res, 200, answer, CORS_HEADERS);
        return done(200, answer);
      }
      case 'delay':
        await new Promise((resolve) => setTimeout(resolve, delayMs));
        break;
      default:
        break;
    }

    const answer = ((): Answer<unknown> | { http: number; body: Answer<never> } => {
      let body: unknown;
      try {
        body = JSON.parse(raw);
      } catch {
        return refuse('Request body is not valid JSON');
      }
      if (body === null || typeof body !== 'object' || Array.isArray(body)) return refuse('Request body must be a JSON object');
      if (nestingDepth(body, MAX_BODY_DEPTH) > MAX_BODY_DEPTH) {
        return refuse(`Request body nested deeper than ${MAX_BODY_DEPTH} levels`);
      }
      const fields = body as Record<string, unknown>;
      if (info.action !== null && fields.Action !== info.action) {
        return refuse(`Invalid Action ${JSON.stringify(fields.Action ?? null)}: this path expects "${info.action}"`);
      }
      let claims = null;
      if (info.authenticated || info.tokenWhenSignedIn) {
        const header = req.headers.authorization;
        const check = verifyToken(bearerToken(header), options.jwtSecret, Math.floor(now() / 1000));
        if (!check.ok) {
          const why = { missing: 'missing bearer token', invalid: 'invalid token', expired: 'token expired' }[check.reason];
          return { http: 401, body: refuse(`Unauthorized: ${why}`, 401) };
        }
        claims = check.claims;
      }
      const { Action: _action, ...request } = fields;
      return runHandler(op, request, {
        state,
        now: now(),
        origin: originOf(req),
        appVersion: options.appVersion,
        holders: accountHolders,
        jwtSecret: options.jwtSecret,
        jwtTtlSeconds: options.jwtTtlSeconds,
        claims,
      });
    })();

    if ('http' in answer) {
      sendJson(res, answer.http, answer.body, CORS_HEADERS);
      return done(answer.http, answer.body);
    }
    const sent = fault === 'code201' ? { ...answer, code: 201 } : answer;
    sendJson(res, 200, sent, CORS_HEADERS);
    return done(200, sent);
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL) {
    // Both the socket and the name asked for must be loopback: a tunnel or a rebound DNS name
    // reaches the socket from 127.0.0.1 but names another host.
    if (!isLoopback(req.socket.remoteAddress) || !LOOPBACK_NAMES.has(hostNameOf(req.headers.host ?? ''))) {
      return sendJson(res, 403, { error: 'the control endpoint answers loopback callers only' });
    }
    if (req.method === 'POST' && !isJsonRequest(req)) {
      return sendJson(res, 415, { error: 'send Content-Type: application/json' });
    }
    const session = sessionOf(req, url);
    const state = sessions.get(session);
    if (url.pathname === '/__dev/faults') {
      if (req.method === 'GET') return sendJson(res, 200, { session, faults: state.faults });
      if (req.method === 'DELETE') {
        state.faults = {};
        return sendJson(res, 200, { session, faults: state.faults });
      }
      if (req.method === 'POST') {
        const raw = await readBody(req);
        let body: unknown;
        try {
          body = JSON.parse(raw ?? '');
        } catch {
          return sendJson(res, 400, { error: 'body must be JSON: {"operation": "kind" | null, ...}' });
        }
        if (body === null || typeof body !== 'object' || Array.isArray(body)) {
          return sendJson(res, 400, { error: 'body must be an object: {"operation": "kind" | null, ...}' });
        }
        const next: FaultMap = { ...state.faults };
        for (const [op, kind] of Object.entries(body as Record<string, unknown>)) {
          if (kind === null) {
            const checked = checkFault(op, 'http500');
            if (!checked.ok) return sendJson(res, 400, { error: checked.error });
            delete next[checked.operation];
            continue;
          }
          const checked = checkFault(op, kind);
          if (!checked.ok) return sendJson(res, 400, { error: checked.error });
          next[checked.operation] = checked.kind;
        }
        state.faults = next;
        return sendJson(res, 200, { session, faults: state.faults });
      }
    }
    if (url.pathname === '/__dev/reset' && req.method === 'POST') {
      const fresh = sessions.reset(session);
      return sendJson(res, 200, { session, faults: fresh.faults });
    }
    if (url.pathname === '/__dev/state' && req.method === 'GET') {
      return sendJson(res, 200, {
        session,
        bookings: [...state.bookings.values()],
        pickups: state.pickups,
        addressChanges: state.addressChanges,
        faults: state.faults,
      });
    }
    return sendJson(res, 404, { error: 'unknown control request' });
  }

  async function serveFile(req: IncomingMessage, res: ServerResponse, file: string) {
    // The iOS site-association file has no extension but must be served as JSON.
    const type =
      path.basename(file) === 'apple-app-site-association'
        ? MIME['.json']
        : (MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream');
    const rel = distDir ? path.relative(distDir, file).split(path.sep).join('/') : path.basename(file);
    const sent = isCompressible(rel) ? encodedFile(file, acceptedEncodings(req.headers['accept-encoding'])) : { file, encoding: null };
    const stat = await fs.stat(sent.file);
    const etag = `"${stat.size.toString(36)}-${Math.floor(stat.mtimeMs).toString(36)}${sent.encoding ? `-${sent.encoding}` : ''}"`;
    const headers: Record<string, string> = { 'Content-Type': type, 'Cache-Control': cacheControl(rel), ETag: etag };
    if (isCompressible(rel)) headers.Vary = 'Accept-Encoding';
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers);
      return void res.end();
    }
    if (sent.encoding) headers['Content-Encoding'] = sent.encoding;
    res.writeHead(200, { ...headers, 'Content-Length': String(stat.size) });
    if (req.method === 'HEAD') return void res.end();
    createReadStream(sent.file).pipe(res);
  }

  async function handleStatic(req: IncomingMessage, res: ServerResponse, url: URL) {
    const asset = assets().get(url.pathname);
    if (asset && !(url.pathname === FAVICON_PATH && distDir && existsSync(path.join(distDir, 'favicon.ico')))) {
      res.writeHead(200, { 'Content-Type': asset.type, 'Content-Length': String(asset.body.length), 'Cache-Control': 'no-cache' });
      return void res.end(req.method === 'HEAD' ? undefined : asset.body);
    }
    if (!distDir) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      return void res.end('No web build is served here: run "npm start" to build and serve the app.\n');
    }
    const index = path.join(distDir, 'index.html');
    const hasIndex = () => fs.stat(index).then((s) => s.isFile()).catch(() => false);
    let rel: string;
    try {
      rel = decodeURIComponent(url.pathname);
    } catch {
      // A link with a broken encoding (/track/%E0%A4%A) names no file: the app reads it and says why.
      if (await hasIndex()) return serveFile(req, res, index);
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      return void res.end('Not found\n');
    }
    const file = path.resolve(distDir, `.${path.posix.normalize(rel)}`);
    if ((file !== distDir && !file.startsWith(distDir + path.sep)) || isHiddenFile(path.posix.normalize(rel))) {
      res.writeHead(404);
      return void res.end();
    }
    const stat = await fs.stat(file).catch(() => null);
    if (stat?.isFile()) return serveFile(req, res, file);
    if (stat?.isDirectory()) {
      const inner = path.join(file, 'index.html');
      if (await fs.stat(inner).then((s) => s.isFile()).catch(() => false)) return serveFile(req, res, inner);
    }
    // Deep links (/ContactUs, /Tracking/Track?awb=...) load the app; a missing file stays missing.
    // A tracking link always loads it, whatever its number holds (a full stop: /track/700100000044.).
    const deepLink = path.posix.extname(url.pathname) === '' || /^\/track\//i.test(url.pathname);
    if (deepLink && (await hasIndex())) return serveFile(req, res, index);
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Not found\n');
  }

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://service.local');
    for (const [name, value] of Object.entries(hostHeaders)) res.setHeader(name, value);
    const CORS_HEADERS = corsHeaders(req, ownOrigins());
    const run = async () => {
      if (url.pathname.startsWith('/__dev/')) return handleControl(req, res, url);
      const op = OPERATION_BY_PATH.get(url.pathname);
      const isApi = url.pathname.startsWith(`${API_PREFIX}/`);
      if (isApi && !namesThisService(req)) {
        req.resume();
        log(`${url.pathname} -> refused: Host ${JSON.stringify(req.headers.host ?? '')} names another service`);
        return sendJson(res, 403, { code: 403, status: WRONG_HOST_STATUS, data: null });
      }
      if (isApi && req.method === 'OPTIONS') {
        res.writeHead(204, CORS_HEADERS);
        return void res.end();
      }
      if (isApi && req.method !== 'POST') {
        return sendJson(res, 405, { code: 405, status: 'Use POST', data: null }, { ...CORS_HEADERS, Allow: 'POST' });
      }
      // Only JSON, as the app sends it: a page elsewhere cannot post a form or plain text here without
      // a preflight that CORS refuses.
      if (isApi && !isJsonRequest(req)) {
        req.resume();
        log(`${url.pathname} -> refused: not application/json`);
        return sendJson(res, 415, { code: 415, status: 'Send Content-Type: application/json', data: null }, CORS_HEADERS);
      }
      if (isApi && !op) {
        await readBody(req);
        log(`${url.pathname} -> unknown operation path`);
        return sendJson(res, 200, refuse(`Unknown operation path ${url.pathname}`, 404), CORS_HEADERS);
      }
      if (op) return handleApi(req, res, url, op);
      if (req.method === 'GET' || req.method === 'HEAD') return handleStatic(req, res, url);
      res.writeHead(405, { Allow: 'GET, HEAD' });
      res.end();
    };
    run().catch((e: unknown) => {
      log(`error on ${url.pathname}: ${e instanceof Error ? e.message : String(e)}`);
      if (!res.headersSent) sendJson(res, 500, { code: 500, status: 'Internal error of the development service', data: null });
      else res.destroy();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  const anyHost = address.address === '0.0.0.0' || address.address === '::';
  const url = `http://${anyHost ? '127.0.0.1' : shownHost}:${address.port}`;
  fallbackOrigin = url;

  return {
    url,
    port: address.port,
    close: () =>
      new Promise<void>((resolve) => {
        for (const h of held) clearTimeout(h.timer);
        held.clear();
        server.close(() => resolve());
        for (const s of sockets) s.destroy();
        sessions.clear();
      }),
  };
}
