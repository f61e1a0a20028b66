// @vitest-environment happy-dom
import { describe } from 'vitest';
import {
  accountHarnessForEachTest,
  startAccountHarness,
} from '../../../test-support/account.test-support';
import { itSendsTheBaseHeaders } from './http-helper.test-support';

// In a browser axios sends through XMLHttpRequest, whose adapter treats headers its own way.
const harness = accountHarnessForEachTest(async () => {
  const h = await startAccountHarness();
  // Same origin as the sandbox, as when it serves the app.
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(
    `${h.sandbox.url}/`,
  );
  return h;
});

describe('headers through the browser adapter', () => {
  itSendsTheBaseHeaders(harness);
});
