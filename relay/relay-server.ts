import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import {
  AccessTokens,
  bearerOfHeader,
  INVALID_ACCESS_TOKEN,
  isRefusal,
  NOT_A_COURIER,
  readMessage,
  refusal,
  SendRate,
} from './push-rules';
import {
  UpstreamError,
  type BearerCheck,
  type CourierCheck,
  type MessagingSend,
} from './cloud-services';

/** A send body is a few kilobytes; the messaging service takes at most 4 KB of payload. */
const BODY_LIMIT_BYTES = 64 * 1024;
const TOKEN_PATH = '/token';
const SEND_PATH = /^\/v1\/projects\/([^/]+)\/messages:send$/;

/** What the relay talks to; the real services in production, stand-ins in tests. */
export interface RelayPeers {
  projectId: string;
  checkBearer: BearerCheck;
  isCourierToken: CourierCheck;
  send: MessagingSend;
}

export interface RelayOptions {
  port: number;
  host: string;
  appOrigin: string;
  ratePerMinute: number;
  /** Where each request's line goes; no token, bearer or body is ever in one. */
  log: (line: string) => void;
  now?: () => number;
}

export interface RunningRelay {
  url: string;
  close(): Promise<void>;
}

interface Answer {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
  /** Said in the log line beside the status. */
  note?: string;
}

const upstreamFailure = (error: UpstreamError): Answer => ({
  ...refusal(502, 'UNAVAILABLE', 'the service behind the relay did not answer'),
  note: error.what,
});

class BodyError extends Error {
  constructor(readonly answer: Answer) {
    super(answer.note);
  }
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const collect = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= BODY_LIMIT_BYTES) return void chunks.push(chunk);
      // The rest is read and dropped; the answer closes the connection.
      req.off('data', collect);
      req.resume();
      fail(
        new BodyError({
          ...refusal(413, 'INVALID_ARGUMENT', 'message too large', { Connection: 'close' }),
        }),
      );
    };
    req.on('data', collect);
    req.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
    req.on('error', fail);
  });
}

/**
 * The push relay: hands a short-lived access token to a merchant whose bearer the back end
 * takes, and forwards that merchant's messages to couriers' devices with the service account's
 * own credential. Every send checks the token, the body, the rate, that the bearer behind the
 * token is still live and that the recipient is a courier; it answers the app's origin only.
 */
export async function startRelay(options: RelayOptions, peers: RelayPeers): Promise<RunningRelay> {
  const now = options.now ?? Date.now;
  const tokens = new AccessTokens(() => randomBytes(32).toString('base64url'), now);
  const rate = new SendRate(options.ratePerMinute, now);

  const issueToken = async (req: IncomingMessage): Promise<Answer> => {
    const bearer = bearerOfHeader(req.headers.authorization);
    const merchant = bearer === undefined ? undefined : await peers.checkBearer(bearer);
    if (bearer === undefined || merchant === undefined)
      return { status: 401, body: { message: 'Unauthenticated.' } };
    return { status: 200, body: tokens.issue(merchant, bearer) };
  };

  const forward = async (req: IncomingMessage, project: string): Promise<Answer> => {
    const relay = tokens.find(bearerOfHeader(req.headers.authorization));
    if (!relay) return INVALID_ACCESS_TOKEN;
    if (project !== peers.projectId)
      return refusal(404, 'NOT_FOUND', 'the relay sends for its own project only');
    if (!/^application\/json\b/i.test(req.headers['content-type'] ?? ''))
      return refusal(415, 'INVALID_ARGUMENT', 'the body must be JSON');
    let body: unknown;
    try {
      body = JSON.parse(await readBody(req));
    } catch (error) {
      if (error instanceof BodyError) throw error;
      return refusal(400, 'INVALID_ARGUMENT', 'the body is not JSON');
    }
    const message = readMessage(body);
    if (isRefusal(message)) return message;
    // Counted before the peers are asked: refused sends cost them too.
    const limited = rate.take(relay.merchant);
    if (limited) return limited;
    // The session behind the token must still be live, whatever the token's own expiry.
    if ((await peers.checkBearer(relay.bearer)) === undefined) {
      tokens.drop((t) => t.bearer === relay.bearer);
      return { ...INVALID_ACCESS_TOKEN, note: 'session ended' };
    }
    if (!(await peers.isCourierToken(message.token)))
      return { ...NOT_A_COURIER, note: 'not a courier' };
    const answer = await peers.send(message);
    // Our own credential refused is no fault of the app's token: a 401 would send it round again.
    if (answer.status === 401 || answer.status === 403)
      return upstreamFailure(new UpstreamError(`messaging service: ${answer.status}`));
    return { status: answer.status, body: answer.body };
  };

  const route = async (req: IncomingMessage, path: string): Promise<Answer> => {
    if (req.method === 'OPTIONS') return { status: 204 };
    if (req.method === 'POST' && path === TOKEN_PATH) return issueToken(req);
    const send = SEND_PATH.exec(path);
    if (req.method === 'POST' && send) return forward(req, decodeURIComponent(send[1]!));
    return refusal(404, 'NOT_FOUND', 'no such address');
  };

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const started = now();
    const path = new URL(req.url ?? '/', 'http://relay').pathname.slice(0, 200);
    const origin = req.headers.origin;
    const headers: Record<string, string> = {
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
      Vary: 'Origin',
    };
    let answer: Answer;
    if (origin !== undefined && origin !== options.appOrigin) {
      // Only the app's pages may call it; a request without an origin is no page's.
      answer = { ...refusal(403, 'PERMISSION_DENIED', 'origin not allowed'), note: 'origin' };
    } else {
      if (origin !== undefined) {
        headers['Access-Control-Allow-Origin'] = origin;
        headers['Access-Control-Allow-Methods'] = 'POST';
        headers['Access-Control-Allow-Headers'] = 'Authorization, Content-Type';
        headers['Access-Control-Max-Age'] = '600';
      }
      try {
        answer = await route(req, path);
      } catch (error) {
        if (error instanceof BodyError) answer = error.answer;
        else if (error instanceof UpstreamError) answer = upstreamFailure(error);
        else answer = { ...refusal(500, 'INTERNAL', 'relay error'), note: 'relay error' };
      }
    }
    Object.assign(headers, answer.headers);
    if (answer.body !== undefined) headers['Content-Type'] = 'application/json; charset=utf-8';
    res.writeHead(answer.status, headers);
    res.end(answer.body === undefined ? undefined : JSON.stringify(answer.body));
    // The path names the project at most: tokens only ever travel in headers and bodies.
    const note = answer.note ? ` (${answer.note})` : '';
    options.log(`${req.method ?? '?'} ${path} -> ${answer.status}${note} ${now() - started}ms`);
  };

  const server = createServer((req, res) => {
    handle(req, res).catch(() => res.destroy());
  });
  await new Promise<void>((ready) => server.listen(options.port, options.host, ready));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${options.host.includes(':') ? `[${options.host}]` : options.host}:${port}`,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
