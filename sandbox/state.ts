import { randomBytes } from 'node:crypto';
import { demoFixtures, type SandboxData } from './fixtures';

export interface RecordedRequest {
  at: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  status: number;
}

/** How many requests the log keeps (the latest), and how much of each body. */
export const LOGGED_REQUESTS = 2_000;
export const LOGGED_BODY_CHARS = 64 * 1024;

/** A body as the log keeps it: bytes and bodies too large or too deep to write out are named. */
function keptBody(body: unknown): unknown {
  if (body === undefined) return undefined;
  if (body instanceof Buffer) return `[${body.length} bytes]`;
  let text: string;
  try {
    text = JSON.stringify(body);
  } catch {
    return '[body not serialisable]';
  }
  if (text.length <= LOGGED_BODY_CHARS) return body;
  return `${text.slice(0, LOGGED_BODY_CHARS)}… [cut, ${text.length} characters]`;
}

/** Everything the sandbox holds, in memory; `reset` goes back to the fixtures. */
export class SandboxState {
  data: SandboxData = demoFixtures();
  /**
   * The API requests as they came, for tests in this process; `GET /__sandbox/requests` and
   * the console get them masked.
   */
  requests: RecordedRequest[] = [];
  /** Secrets that must never appear in a log: tokens and passwords handed out this run. */
  readonly secrets = new Set<string>();

  /** Counts the resets, so a request that spans one is kept out of the new log. */
  generation = 0;

  reset(): void {
    this.data = demoFixtures();
    this.requests = [];
    this.generation += 1;
  }

  /** Adds a request to the log, its body cut to size; the oldest leave past the limit. */
  record(request: RecordedRequest): void {
    this.requests.push({ ...request, body: keptBody(request.body) });
    if (this.requests.length > LOGGED_REQUESTS)
      this.requests.splice(0, this.requests.length - LOGGED_REQUESTS);
  }

  /** Merges a partial data set over the current one (top-level keys are replaced). */
  seed(partial: Partial<SandboxData>): void {
    this.data = { ...this.data, ...partial };
  }

  /** A fresh random token, remembered as a secret. */
  newToken(prefix = 'tok'): string {
    const token = `${prefix}_${randomBytes(18).toString('hex')}`;
    this.secrets.add(token);
    return token;
  }
}
