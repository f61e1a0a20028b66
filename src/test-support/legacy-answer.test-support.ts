// Test support only: never imported by the app.
import type { HttpHelper } from '../core/networking/legacy/http-helper';
import type { LegacyRepositoryParts } from '../core/networking/legacy/legacy-repository';

/**
 * The parts of a legacy repository whose client answers every request with `status` and the
 * JSON `data`, for tables of answer shapes the sandbox never gives.
 */
export function answeringParts(status: number, data: unknown): LegacyRepositoryParts {
  const body = JSON.stringify(data);
  const answer = () => Promise.resolve({ statusCode: status, headers: {}, body, data });
  const http = { httpGet: answer, httpPost: answer } as unknown as HttpHelper;
  return {
    http,
    prefs: { getAccessToken: () => 'tok' },
    settings: { apiHost: 'http://127.0.0.1' },
  };
}
