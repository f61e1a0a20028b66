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

/** Everything the sandbox holds, in memory; `reset` goes back to the fixtures. */
export class SandboxState {
  data: SandboxData = demoFixtures();
  requests: RecordedRequest[] = [];
  /** Secrets that must never appear in a log: tokens and passwords handed out this run. */
  readonly secrets = new Set<string>();

  reset(): void {
    this.data = demoFixtures();
    this.requests = [];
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
