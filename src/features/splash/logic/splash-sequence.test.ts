import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalAppVersion } from '../../../platform/app-version/local-app-version';
import type { LocalConnectivity } from '../../../platform/connectivity/local-connectivity';
import {
  startHomeHarness,
  type HomeHarness,
} from '../../../test-support/home-harness.test-support';
import { runSplashSequence, type SplashViews } from './splash-sequence';

let h: HomeHarness;
let seen: string[];
let retries: (() => void)[];
/** How many hand-overs fail as if the next screen's code could not be fetched. */
let failingFetches: number;

const open = async (screen: string) => {
  if (failingFetches > 0) {
    failingFetches -= 1;
    seen.push(`${screen} not fetched`);
    throw new TypeError('Failed to fetch dynamically imported module');
  }
  seen.push(screen);
};

const views: SplashViews = {
  showVersion: (v) => seen.push(`version ${v}`),
  showRetryDialog: (retry) => {
    seen.push('retry');
    retries.push(retry);
  },
  showUpdateDialog: () => seen.push('update'),
  preload: (next) => seen.push(`preload ${next}`),
  openHome: () => open('home'),
  openOnBoarding: () => open('on-boarding'),
};

beforeEach(async () => {
  h = await startHomeHarness();
  seen = [];
  retries = [];
  failingFetches = 0;
});

afterEach(async () => {
  await h.close();
});

const noWait = async () => undefined;

function run() {
  return runSplashSequence({
    auth: h.auth,
    appVersion: new LocalAppVersion(),
    prefs: h.prefs,
    views,
    wait: noWait,
  });
}

describe('the splash sequence', () => {
  it('a fresh installation goes on to the on-boarding', async () => {
    await run();
    expect(seen).toEqual([
      expect.stringMatching(/^version /),
      'preload on-boarding',
      'on-boarding',
    ]);
  });

  it("fetches the next screen's code during the last second, not after it", async () => {
    await h.prefs.setAccessToken('stored-token');
    let waited = 0;
    let lastSecond: () => void = () => undefined;
    const done = runSplashSequence({
      auth: h.auth,
      appVersion: new LocalAppVersion(),
      prefs: h.prefs,
      views,
      wait: () => (waited++ === 0 ? Promise.resolve() : new Promise((go) => (lastSecond = go))),
    });
    await vi.waitFor(() => expect(waited).toBe(2));
    expect(seen.at(-1)).toBe('preload home');
    lastSecond();
    await done;
    expect(seen.at(-1)).toBe('home');
  });

  it('a stored token opens the home, even an expired one', async () => {
    await h.prefs.setAccessToken('stored-token');
    await h.prefs.setExpiresAt('2000-01-01T00:00:00Z');
    await run();
    expect(seen.at(-1)).toBe('home');
  });

  it('a forced update stops at its dialog', async () => {
    await h.prefs.setAccessToken('stored-token');
    await h.control('home/critical-update', { should_update: true });
    await run();
    expect(seen.at(-1)).toBe('update');
  });

  it('a failing check shows the retry dialog; its retry runs the sequence again', async () => {
    await h.control('home/critical-update', { status: 500 });
    await run();
    expect(seen.at(-1)).toBe('retry');
    await h.control('home/critical-update', {});
    retries[0]!();
    await vi.waitFor(() => expect(seen.at(-1)).toBe('on-boarding'));
  });

  it.each([
    ['on-boarding', ''],
    ['home', 'stored-token'],
  ])(
    'a %s whose code cannot be fetched offers the retry dialog, whose retry opens it',
    async (screen, token) => {
      await h.prefs.setAccessToken(token);
      failingFetches = 2;
      await run();
      expect(seen.slice(1)).toEqual([`preload ${screen}`, `${screen} not fetched`, 'retry']);
      const checks = h.sent('check-for-critical-update').length;
      retries[0]!();
      await vi.waitFor(() => expect(seen.at(-1)).toBe('retry'));
      retries[1]!();
      await vi.waitFor(() => expect(seen.at(-1)).toBe(screen));
      // Only the hand-over is tried again: the check has been answered.
      expect(h.sent('check-for-critical-update')).toHaveLength(checks);
    },
  );

  it('offline: the retry dialog after the first second, before the version is read', async () => {
    vi.useFakeTimers();
    try {
      (h.platform.connectivity as LocalConnectivity).set(['none']);
      const done = runSplashSequence({
        auth: h.auth,
        appVersion: new LocalAppVersion(),
        prefs: h.prefs,
        views,
      });
      await vi.advanceTimersByTimeAsync(999);
      expect(seen).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(seen).toEqual(['retry']);
      expect(h.sent('check-for-critical-update')).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});
