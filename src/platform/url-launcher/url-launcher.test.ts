/*
 * Tests the address rule by itself, then the browser launcher on a fake window that records what
 * was opened in a tab and what was assigned in place. No real navigation takes place.
 */
import { describe, expect, it } from 'vitest';
import { BrowserUrlLauncher } from './browser-url-launcher';
import { isLaunchable } from './url-launcher';

describe('which addresses may be opened', () => {
  // For `tel:` addresses, spaces and hyphens are dropped before the check, so "tel:0100 123 4567"
  // is tested as "tel:01001234567" and passes. "tel:1;javascript:alert(1)" has the right scheme
  // but fails on the semicolon. "not an address" does not parse as a URL, which also counts as
  // refused.
  it.each([
    ['tel:+201001234567', true],
    ['tel:0100 123 4567', true],
    ['https://www.google.com/maps/dir/?api=1&destination=30.1,31.2', true],
    ['market://details?id=com.example.merchant', true],
    ['http://example.com/terms', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['sms:+20100', false],
    ['tel:1;javascript:alert(1)', false],
    ['not an address', false],
  ])('%s -> %s', (url, allowed) => {
    expect(isLaunchable(url)).toBe(allowed);
  });
});

describe('BrowserUrlLauncher', () => {
  function fakeWindow() {
    const opened: string[] = [];
    const assigned: string[] = [];
    const win = {
      open: (url: string) => {
        // Null is what a browser answers with noopener, so `launch` must not read it as a failure.
        opened.push(url);
        return null;
      },
      location: { assign: (url: string) => assigned.push(url) },
    } as unknown as Window;
    return { win, opened, assigned };
  }

  it('opens pages in a new tab and the dialer in place, and refuses the rest', async () => {
    const { win, opened, assigned } = fakeWindow();
    const launcher = new BrowserUrlLauncher(win);
    await expect(launcher.launch('https://lumak.example/terms')).resolves.toBe(true);
    await expect(launcher.launch('tel:+20100')).resolves.toBe(true);
    await expect(launcher.launch('javascript:alert(1)')).resolves.toBe(false);
    // Loopback http is off by default, so this is refused here and allowed in the next test.
    await expect(launcher.launch('http://127.0.0.1:8080/site')).resolves.toBe(false);
    expect(opened).toEqual(['https://lumak.example/terms']);
    expect(assigned).toEqual(['tel:+20100']);
  });

  it('opens the sandbox pages on this machine only when asked to', async () => {
    const { win, opened } = fakeWindow();
    // Passing undefined keeps the default store schemes while the third argument turns loopback
    // http on.
    const launcher = new BrowserUrlLauncher(win, undefined, true);
    await expect(launcher.launch('http://127.0.0.1:8080/site')).resolves.toBe(true);
    await expect(launcher.launch('http://10.0.0.1/site')).resolves.toBe(false);
    expect(opened).toEqual(['http://127.0.0.1:8080/site']);
  });
});
