import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pagePolicy } from '../src/app/page-policy';
import { maskSecrets, maskUrl } from '../src/platform/logging/mask';
import { loggedAddress, loggedBody, loggedQuery } from './log-masking';
import { Router, type SandboxReply, type SandboxRequest } from './router';
import { SandboxState } from './state';

export interface SandboxOptions {
  port?: number;
  /** The built app to serve; omitted, only the API and the control calls answer. */
  distDir?: string;
  /** Where each request's log line goes (masked); default: nowhere. */
  log?: (line: string) => void;
  /** Lets browser tests drive the app (`testHooks` in the settings file). */
  testHooks?: boolean;
  /** Bodies larger than this many bytes are answered 413; default 10 MB. */
  bodyLimit?: number;
}

export interface Sandbox {
  url: string;
  port: number;
  state: SandboxState;
  router: Router;
  /** The installation settings file the app reads, pointing at this sandbox. */
  settings: Record<string, unknown>;
  /** Lets a module reset its own state along with the sandbox's. */
  onReset(hook: () => void): void;
  /** Back to the fixtures, every module's state included. */
  reset(): void;
  /** The HTTP server, for modules that take over connections (WebSocket upgrades). */
  httpServer: Server;
  /** Lets a module end its own long-lived connections before the server closes. */
  onClose(hook: () => void): void;
  close(): Promise<void>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
};

const CONTROL = '/__sandbox';

const BODY_LIMIT = 10 * 1024 * 1024;
/** What the console gets of one line. */
const LOG_LINE_LIMIT = 2_000;

const TOO_LARGE = Symbol('too large');
/** Bodies over the limit but under this are read to their end before the 413. */
const DRAIN_LIMIT = 64 * 1024 * 1024;

function requestEnded(req: IncomingMessage): Promise<void> {
  if (req.complete || req.destroyed) return Promise.resolve();
  req.resume();
  return new Promise((done) => {
    req.once('end', done);
    req.once('close', done);
    req.once('error', done);
  });
}

/** The body, or TOO_LARGE once it passes the limit (the rest is read and dropped). */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer | typeof TOO_LARGE> {
  return new Promise((resolveBody, reject) => {
    if (Number(req.headers['content-length'] ?? 0) > limit) {
      resolveBody(TOO_LARGE);
      req.resume();
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        chunks.length = 0;
        resolveBody(TOO_LARGE);
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolveBody(size > limit ? TOO_LARGE : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function mediaType(req: IncomingMessage): string {
  return (req.headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
}

function decode(raw: Buffer, type: string | undefined): unknown {
  if (raw.length === 0) return undefined;
  const text = raw.toString('utf8');
  if (type?.includes('json') || /^\s*[[{]/.test(text)) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return type?.startsWith('text/') || type?.includes('urlencoded') ? text : raw;
}

function cutLine(line: string): string {
  return line.length <= LOG_LINE_LIMIT
    ? line
    : `${line.slice(0, LOG_LINE_LIMIT)}… [${line.length - LOG_LINE_LIMIT} more characters]`;
}

/** The log line's view of a body; a body that cannot be written out is named, not thrown. */
function bodyForLog(path: string, body: unknown): string {
  if (body === undefined || body instanceof Buffer) return '';
  try {
    return ` ${JSON.stringify(loggedBody(path, body))}`;
  } catch {
    return ' [body not shown]';
  }
}

/** Answers a WebSocket upgrade with a plain HTTP status and closes the connection. */
export function refuseUpgrade(socket: Duplex, status: number, reason: string): void {
  if (socket.writable)
    socket.end(`HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  socket.destroy();
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function flatHeaders(headers: IncomingMessage['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/** The build's Brotli or gzip copy of `file` that the browser accepts, best first. */
function compressedCopy(
  file: string,
  acceptEncoding: string,
): { file: string; encoding: string } | null {
  const accepted = new Set(
    acceptEncoding
      .split(',')
      .map((part) => part.split(';'))
      .filter(([, q]) => q === undefined || !/^\s*q=0(\.0*)?\s*$/.test(q))
      .map(([name]) => name!.trim().toLowerCase()),
  );
  for (const [encoding, suffix] of [
    ['br', '.br'],
    ['gzip', '.gz'],
  ] as const) {
    if (accepted.has(encoding) && existsSync(file + suffix))
      return { file: file + suffix, encoding };
  }
  return null;
}

/**
 * Writes the answer (a HEAD gets the same status and headers without the body) and gives the
 * status actually sent: an answer that cannot be written out goes as a 500.
 */
function send(res: ServerResponse, reply: SandboxReply, head = false): number {
  if (res.headersSent) return res.statusCode;
  const headers: Record<string, string> = {
    'Cache-Control': 'no-store',
    ...reply.headers,
    // Nothing is ever read as another type than the one it is served with.
    'X-Content-Type-Options': 'nosniff',
  };
  if (reply.raw !== undefined) {
    res.writeHead(reply.status, {
      ...headers,
      'Content-Length': String(Buffer.byteLength(reply.raw)),
    });
    res.end(head ? undefined : reply.raw);
    return reply.status;
  }
  if (reply.body === undefined) {
    res.writeHead(reply.status, headers);
    res.end();
    return reply.status;
  }
  let text: string;
  try {
    text = JSON.stringify(reply.body);
  } catch {
    return send(res, { status: 500, body: { message: 'sandbox error: answer not serialisable' } });
  }
  res.writeHead(reply.status, {
    'Content-Type': 'application/json; charset=utf-8',
    ...headers,
    'Content-Length': String(Buffer.byteLength(text)),
  });
  res.end(head ? undefined : text);
  return reply.status;
}

/** The settings file for an app served by this sandbox: every adapter local, made-up keys. */
function sandboxSettings(origin: string): Record<string, unknown> {
  const made = () => `sandbox-${randomBytes(8).toString('hex')}`;
  return {
    apiHost: origin,
    adapters: 'sandbox',
    cloud: {
      apiKey: made(),
      appId: 'sandbox-app',
      messagingSenderId: '0',
      projectId: 'lumak-sandbox',
      storageBucket: 'lumak-sandbox.local',
    },
    mapsKey: made(),
    mapsWebServiceUrl: `${origin}/maps/api`,
    supportChat: {
      appId: 'sandbox-chat',
      appKey: made(),
      domain: origin.replace(/^https?:\/\//, ''),
    },
    // The sandbox stands in for the push relay too (sandbox/cloud/push-relay.ts).
    pushRelay: { tokenUrl: `${origin}/__relay/push/token`, sendUrl: `${origin}/__relay/push` },
    pushClickAction: 'OPEN_COURIER_APP',
    webSiteUrl: `${origin}/site`,
    socialPageUrl: `${origin}/site/social`,
    storePageUrl: `${origin}/site/store/merchant`,
    courierStoreUrl: `${origin}/site/store/courier`,
    videoPagePrefix: `${origin}/site/videos/`,
  };
}

export type SandboxModule = (sandbox: Sandbox) => void;

interface AnswerOverride {
  path: string;
  method?: string;
  status?: number;
  message?: string;
  member?: string;
  value?: unknown;
}

/** Starts the sandbox on 127.0.0.1 (a free port when `port` is 0). */
export async function startSandbox(
  options: SandboxOptions = {},
  modules: SandboxModule[] = [],
): Promise<Sandbox> {
  const state = new SandboxState();
  const router = new Router();
  const distDir = options.distDir ? resolve(options.distDir) : undefined;
  const writeLog = options.log ?? (() => undefined);
  const log = (line: string) => writeLog(cutLine(line));
  const bodyLimit = options.bodyLimit ?? BODY_LIMIT;
  const resetHooks: (() => void)[] = [];
  const closeHooks: (() => void)[] = [];
  let port = 0;
  let origin = '';
  // Only this machine's pages: a DNS-rebinding page names its own host.
  const knownHost = (host: string | undefined) =>
    host === `127.0.0.1:${port}` || host === `localhost:${port}`;
  const knownOrigin = (origin: string | undefined) =>
    origin === undefined ||
    origin === `http://127.0.0.1:${port}` ||
    origin === `http://localhost:${port}`;

  const serveStatic = (path: string, acceptEncoding: string): SandboxReply | null => {
    if (!distDir) return null;
    let file = normalize(join(distDir, decodeURIComponent(path)));
    if (!file.startsWith(distDir + sep) && file !== distDir)
      return { status: 403, raw: 'forbidden' };
    if (!existsSync(file) || statSync(file).isDirectory()) {
      // Unknown paths without an extension are app routes: serve the app.
      if (extname(path) !== '') return { status: 404, raw: 'not found' };
      file = join(distDir, 'index.html');
      if (!existsSync(file)) return null;
    }
    const type = MIME[extname(file)];
    const immutable = file.includes(`${sep}assets${sep}`);
    const copy = compressedCopy(file, acceptEncoding);
    return {
      status: 200,
      raw: readFileSync(copy?.file ?? file),
      headers: {
        // The build wrote compressed copies; the browser gets the best one it takes.
        Vary: 'Accept-Encoding',
        ...(copy ? { 'Content-Encoding': copy.encoding } : {}),
        ...(type
          ? { 'Content-Type': type }
          : { 'Content-Type': 'application/octet-stream', 'Content-Disposition': 'attachment' }),
        ...(extname(file) === '.html' ? { 'Content-Security-Policy': pagePolicy('header') } : {}),
        'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      },
    };
  };

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    if (!knownHost(req.headers.host)) {
      req.resume();
      send(res, { status: 403, body: { message: 'unknown host' } });
      return;
    }
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const path = url.pathname;
    // A request answered after a reset (one that was held, say) belongs to the log before it.
    const generation = state.generation;
    const rawBody = await readBody(req, bodyLimit);
    if (rawBody === TOO_LARGE) {
      // A client still sending would see its connection reset before it reads the answer:
      // let a body of a plausible size arrive (and be dropped) first.
      if (Number(req.headers['content-length'] ?? 0) <= DRAIN_LIMIT) await requestEnded(req);
      res.once('finish', () => req.destroy());
      send(res, {
        status: 413,
        body: { message: 'body too large' },
        headers: { Connection: 'close' },
      });
      return;
    }
    // A cross-site form or beacon can send text, never JSON without asking first.
    const type = mediaType(req);
    if (
      req.method === 'POST' &&
      rawBody.length > 0 &&
      type !== 'application/json' &&
      !(path.startsWith('/api/') && type === 'multipart/form-data')
    ) {
      send(res, { status: 415, body: { message: 'JSON bodies only' } });
      return;
    }
    // Nor can it send a bodiless POST that reaches a control action: each takes a JSON body.
    if (
      req.method === 'POST' &&
      path.startsWith(`${CONTROL}/`) &&
      (rawBody.length === 0 || type !== 'application/json')
    ) {
      send(res, { status: 415, body: { message: 'control actions take a JSON body' } });
      return;
    }
    const request: SandboxRequest = {
      method: req.method ?? 'GET',
      path,
      query: url.searchParams,
      headers: req.headers,
      body: decode(rawBody, req.headers['content-type']),
      rawBody,
      params: {},
    };
    let reply: SandboxReply | null = null;
    try {
      if (path === '/settings.json') {
        // The app talks to the host it was opened on: a page at localhost (the only one a
        // biometric prompt accepts) must not be sent to 127.0.0.1, another origin.
        const own = `http://${req.headers.host ?? ''}`;
        reply = {
          status: 200,
          body:
            own === origin
              ? sandbox.settings
              : (JSON.parse(JSON.stringify(sandbox.settings).replaceAll(origin, own)) as unknown),
        };
      } else if (path.startsWith('/api/') && refusal(request)) {
        // A refused request is not carried out: the handler never runs.
        reply = refusal(request)!;
      } else {
        const found = router.match(request.method, path);
        if (found) {
          request.params = found.params;
          reply = await found.handler(request, res);
        } else if (
          (request.method === 'GET' || request.method === 'HEAD') &&
          !path.startsWith('/api/')
        ) {
          reply = serveStatic(path, String(req.headers['accept-encoding'] ?? ''));
        }
      }
    } catch (error) {
      reply =
        error instanceof URIError
          ? { status: 400, body: { message: 'bad address' } }
          : { status: 500, body: { message: `sandbox error: ${String(error)}` } };
    }
    if (res.headersSent || res.writableEnded) return; // the handler answered itself (streams)
    reply ??= { status: 404, body: { message: 'Not found' } };
    if (path.startsWith('/api/')) reply = overridden(request, reply);
    const status = send(res, reply, request.method === 'HEAD');
    const isApi = path.startsWith('/api/');
    if (isApi && state.generation === generation) {
      state.record({
        at: new Date().toISOString(),
        method: request.method,
        path,
        query: Object.fromEntries(url.searchParams),
        headers: flatHeaders(req.headers),
        body: request.body,
        status,
      });
    }
    if (isApi || path.startsWith(CONTROL)) {
      const auth = req.headers.authorization ? ' auth=***' : '';
      log(
        `${request.method} ${loggedAddress(path, url.searchParams)} -> ${status}${auth}${bodyForLog(path, request.body)}`,
      );
    }
  };

  const server: Server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      log(`sandbox error -> ${maskUrl(String(error))}`);
      if (!res.headersSent) send(res, { status: 500, body: { message: 'sandbox error' } });
      else res.destroy();
    });
  });
  server.on('clientError', (_error, socket) => refuseUpgrade(socket, 400, 'Bad Request'));
  // Runs before the modules' listeners: what it refuses, they find closed.
  server.prependListener('upgrade', (req: IncomingMessage, socket: Duplex) => {
    socket.on('error', () => socket.destroy());
    if (!knownHost(req.headers.host) || !knownOrigin(req.headers.origin))
      refuseUpgrade(socket, 403, 'Forbidden');
  });

  await new Promise<void>((ready) => server.listen(options.port ?? 0, '127.0.0.1', ready));
  port = (server.address() as AddressInfo).port;
  origin = `http://127.0.0.1:${port}`;

  const initialSettings = {
    ...sandboxSettings(origin),
    ...(options.testHooks ? { testHooks: true } : {}),
  };
  const sandbox: Sandbox = {
    url: origin,
    port,
    state,
    router,
    settings: { ...initialSettings },
    onReset: (hook) => resetHooks.push(hook),
    reset: () => {
      sandbox.settings = { ...initialSettings };
      state.reset();
      for (const hook of resetHooks) hook();
    },
    httpServer: server,
    onClose: (hook) => closeHooks.push(hook),
    close: () =>
      new Promise<void>((done) => {
        for (const hook of closeHooks) hook();
        server.closeAllConnections();
        server.close(() => done());
      }),
  };

  /** Answers tests put in place of the real ones (refusals, wrong-typed members), by path. */
  let overrides: AnswerOverride[] = [];
  const ruleFor = (request: SandboxRequest) =>
    overrides.find(
      (o) => o.path === request.path && (o.method === undefined || o.method === request.method),
    );
  const refusal = (request: SandboxRequest): SandboxReply | undefined => {
    const rule = ruleFor(request);
    return rule?.status === undefined
      ? undefined
      : { status: rule.status, body: { message: rule.message ?? 'refused' } };
  };
  const overridden = (request: SandboxRequest, reply: SandboxReply): SandboxReply => {
    const rule = ruleFor(request);
    if (!rule || rule.status !== undefined) return reply;
    if (rule.member === undefined || typeof reply.body !== 'object' || reply.body === null)
      return reply;
    const body = structuredClone(reply.body) as Record<string, unknown>;
    const keys = rule.member.split('.');
    let at: unknown = body;
    for (const key of keys.slice(0, -1)) at = (at as Record<string, unknown> | undefined)?.[key];
    if (typeof at === 'object' && at !== null)
      (at as Record<string, unknown>)[keys.at(-1)!] = rule.value;
    return { ...reply, body };
  };
  resetHooks.push(() => (overrides = []));

  // The control API for tests: reset, seed, read what the app sent, change the settings.
  // {path, method?, status?, message?} refuses the API requests to `path` with `status`;
  // {path, method?, member, value} answers them with one member (a dotted path) replaced.
  router.post(`${CONTROL}/answer`, (req) => {
    const body = isPlainObject(req.body) ? req.body : {};
    const { path, method, status, message, member } = body;
    if (typeof path !== 'string' || !path.startsWith('/api/'))
      return { status: 400, body: { message: 'path: an API path' } };
    if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 400))
      return { status: 400, body: { message: 'status: an error status' } };
    if (status === undefined && typeof member !== 'string')
      return { status: 400, body: { message: 'a status or a member to replace' } };
    overrides = overrides.filter((o) => o.path !== path || o.method !== method);
    overrides.push({
      path,
      method: typeof method === 'string' ? method : undefined,
      status: status as number | undefined,
      message: typeof message === 'string' ? message : undefined,
      member: typeof member === 'string' ? member : undefined,
      value: body.value,
    });
    return { status: 200, body: { ok: true } };
  });
  router.delete(`${CONTROL}/answer`, () => {
    overrides = [];
    return { status: 200, body: { ok: true } };
  });

  router.post(`${CONTROL}/reset`, () => {
    sandbox.reset();
    return { status: 200, body: { ok: true } };
  });
  router.post(`${CONTROL}/seed`, (req) => {
    if (req.body !== undefined && !isPlainObject(req.body))
      return { status: 400, body: { message: 'an object of data sets' } };
    state.seed(req.body ?? {});
    return { status: 200, body: { ok: true } };
  });
  // What leaves the process is masked: passwords, bearers, codes, payment numbers.
  router.get(`${CONTROL}/requests`, () => ({
    status: 200,
    body: state.requests.map((r) => ({
      ...r,
      query: loggedQuery(r.path, r.query),
      headers: maskSecrets(r.headers),
      body: loggedBody(r.path, r.body),
    })),
  }));
  router.delete(`${CONTROL}/requests`, () => {
    state.requests = [];
    return { status: 200, body: { ok: true } };
  });
  router.post(`${CONTROL}/settings`, (req) => {
    if (!isPlainObject(req.body))
      return { status: 400, body: { message: 'an object of settings' } };
    sandbox.settings = { ...sandbox.settings, ...req.body };
    return { status: 200, body: sandbox.settings };
  });
  router.get(`${CONTROL}/secrets`, () => ({ status: 200, body: [...state.secrets] }));

  for (const module of modules) module(sandbox);
  // After every module's listener: an upgrade none of them took is answered, not left open.
  server.on('upgrade', (_req: IncomingMessage, socket: Duplex) => {
    const untouched =
      !socket.destroyed &&
      socket.writable &&
      (socket as Duplex & { bytesWritten?: number }).bytesWritten === 0 &&
      socket.writableLength === 0;
    if (untouched) refuseUpgrade(socket, 404, 'Not Found');
  });
  return sandbox;
}
