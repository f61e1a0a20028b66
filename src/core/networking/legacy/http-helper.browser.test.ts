// @vitest-environment happy-dom
import { afterEach, beforeEach, describe } from 'vitest';
import {
  startAccountHarness,
  type AccountHarness,
} from '../../../test-support/account.test-support';
import { itSendsTheBaseHeaders } from './http-helper.test-support';

// In a browser axios sends through XMLHttpRequest, whose adapter treats headers its own way.
let h: AccountHarness;

beforeEach(async () => {
  h = await startAccountHarness();
  // Same origin as the sandbox, as when it serves the app.
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(
    `${h.sandbox.url}/`,
  );
});

afterEach(async () => {
  await h.close();
});

describe('headers through the browser adapter', () => {
  itSendsTheBaseHeaders(() => h);
});
