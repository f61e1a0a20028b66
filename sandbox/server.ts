import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { maskBody, maskSecrets, maskUrl } from '../src/platform/logging/mask';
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

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > 20 * 1024 * 1024) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
    req.on('error', reject);
  });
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

function flatHeaders(headers: IncomingMessage['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

function send(res: ServerResponse, reply: SandboxReply): void {
  if (res.headersSent) return;
  const headers: Record<string, string> = { 'Cache-Control': 'no-store', ...reply.headers };
  if (reply.raw !== undefined) {
    res.writeHead(reply.status, headers);
    res.end(reply.raw);
    return;
  }
  if (reply.body === undefined) {
    res.writeHead(reply.status, headers);
    res.end();
    return;
  }
  res.writeHead(reply.status, { 'Content-Type': 'application/json; charset=utf-8', ...headers });
  res.end(JSON.stringify(reply.body));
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

/** Starts the sandbox on 127.0.0.1 (a free port when `port` is 0). */
export async function startSandbox(
  options: SandboxOptions = {},
  modules: SandboxModule[] = [],
): Promise<Sandbox> {
  const state = new SandboxState();
  const router = new Router();
  const distDir = options.distDir ? resolve(options.distDir) : undefined;
  const log = options.log ?? (() => undefined);
  const resetHooks: (() => void)[] = [];
  const closeHooks: (() => void)[] = [];

  const serveStatic = (path: string): SandboxReply | null => {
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
    const type = MIME[extname(file)] ?? 'application/octet-stream';
    const immutable = file.includes(`${sep}assets${sep}`);
    return {
      status: 200,
      raw: readFileSync(file),
      headers: {
        'Content-Type': type,
        'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      },
    };
  };

  const server: Server = createServer((req, res) => {
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const path = url.pathname;
      let rawBody: Buffer;
      try {
        rawBody = await readBody(req);
      } catch {
        send(res, { status: 413, body: { message: 'body too large' } });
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
          reply = { status: 200, body: sandbox.settings };
        } else {
          const found = router.match(request.method, path);
          if (found) {
            request.params = found.params;
            reply = await found.handler(request, res);
          } else if (request.method === 'GET' && !path.startsWith('/api/')) {
            reply = serveStatic(path);
          }
        }
      } catch (error) {
        reply = { status: 500, body: { message: `sandbox error: ${String(error)}` } };
      }
      if (res.headersSent || res.writableEnded) return; // the handler answered itself (streams)
      reply ??= { status: 404, body: { message: 'Not found' } };
      send(res, reply);
      const isApi = path.startsWith('/api/');
      if (isApi) {
        state.requests.push({
          at: new Date().toISOString(),
          method: request.method,
          path,
          query: Object.fromEntries(url.searchParams),
          headers: flatHeaders(req.headers),
          body: request.body instanceof Buffer ? `[${request.body.length} bytes]` : request.body,
          status: reply.status,
        });
      }
      if (isApi || path.startsWith(CONTROL)) {
        const auth = req.headers.authorization ? ' auth=***' : '';
        const body =
          request.body === undefined || request.body instanceof Buffer
            ? ''
            : ` ${JSON.stringify(maskBody(maskSecrets(request.body)))}`;
        log(
          `${request.method} ${maskUrl(`${path}${url.search}`)} -> ${reply.status}${auth}${body}`,
        );
      }
    })();
  });

  await new Promise<void>((ready) => server.listen(options.port ?? 0, '127.0.0.1', ready));
  const port = (server.address() as AddressInfo).port;
  const origin = `http://127.0.0.1:${port}`;

  const sandbox: Sandbox = {
    url: origin,
    port,
    state,
    router,
    settings: { ...sandboxSettings(origin), ...(options.testHooks ? { testHooks: true } : {}) },
    onReset: (hook) => resetHooks.push(hook),
    reset: () => {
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

  // The control API for tests: reset, seed, read what the app sent, change the settings.
  router.post(`${CONTROL}/reset`, () => {
    sandbox.reset();
    return { status: 200, body: { ok: true } };
  });
  router.post(`${CONTROL}/seed`, (req) => {
    state.seed((req.body ?? {}) as Record<string, unknown>);
    return { status: 200, body: { ok: true } };
  });
  router.get(`${CONTROL}/requests`, () => ({ status: 200, body: state.requests }));
  router.delete(`${CONTROL}/requests`, () => {
    state.requests = [];
    return { status: 200, body: { ok: true } };
  });
  router.post(`${CONTROL}/settings`, (req) => {
    sandbox.settings = { ...sandbox.settings, ...(req.body as Record<string, unknown>) };
    return { status: 200, body: sandbox.settings };
  });
  router.get(`${CONTROL}/secrets`, () => ({ status: 200, body: [...state.secrets] }));

  for (const module of modules) module(sandbox);
  return sandbox;
}
