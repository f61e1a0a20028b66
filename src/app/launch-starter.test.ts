/*
 * Executes the launch starter's text against a hand-made page and checks when it appends the entry
 * script, and that the page policy admits it by hash. `runStarter` builds a new page and observer
 * for each call, so no state passes between cases; the returned `paint` then plays the browser's
 * part by reporting paints.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { LAUNCH_STARTER, LAUNCH_STARTER_HASH } from './launch-starter';
import { pagePolicy } from './page-policy';

type PaintCallback = (
  list: { getEntriesByName(name: string): unknown[] },
  observer: { disconnect(): void },
) => void;

/** Runs the starter against a stand-in page; says what it appended and hands out its observer. */
function runStarter(page: { paintReported: boolean; visibility: string }) {
  const appended: { type: string; src: string }[] = [];
  let paintCallback: PaintCallback | undefined;
  let disconnected = false;
  class Observer {
    /**
     * Without 'paint' in this list the starter never constructs an observer, so `paintCallback`
     * stays undefined and `paint` must not be called.
     */
    static supportedEntryTypes = page.paintReported ? ['paint', 'navigation'] : ['navigation'];
    constructor(callback: PaintCallback) {
      paintCallback = callback;
    }
    observe(options: unknown) {
      expect(options).toEqual({ type: 'paint', buffered: true });
    }
  }
  const document = {
    visibilityState: page.visibility,
    currentScript: { dataset: { entry: '/assets/index-x.js' } },
    createElement: () => ({ type: '', src: '' }),
    head: { appendChild: (script: { type: string; src: string }) => appended.push(script) },
  };
  new Function('window', 'document', LAUNCH_STARTER)({ PerformanceObserver: Observer }, document);
  const paint = (...names: string[]) =>
    paintCallback!(
      { getEntriesByName: (name) => (names.includes(name) ? [{}] : []) },
      { disconnect: () => (disconnected = true) },
    );
  return { appended, paint, disconnected: () => disconnected };
}

describe('the launch starter', () => {
  it('is let run by the page policy, header and meta alike, through its own hash', () => {
    const hash = createHash('sha256').update(LAUNCH_STARTER).digest('base64');
    // Any edit to the starter's text, even a space, changes the digest, and the constant must then
    // be updated with it.
    expect(LAUNCH_STARTER_HASH).toBe(`'sha256-${hash}'`);
    for (const delivery of ['header', 'meta'] as const)
      expect(pagePolicy(delivery)).toMatch(new RegExp(`script-src [^;]*${LAUNCH_STARTER_HASH}`));
  });

  it('asks for the entry once the first contentful paint is reported, and only once', () => {
    const started = runStarter({ paintReported: true, visibility: 'visible' });
    expect(started.appended).toEqual([]);
    // A first paint can be a bare background, so it must neither start the download nor stop the
    // observing.
    started.paint('first-paint');
    expect(started.appended).toEqual([]);
    started.paint('first-paint', 'first-contentful-paint');
    expect(started.appended).toEqual([{ type: 'module', src: '/assets/index-x.js' }]);
    expect(started.disconnected()).toBe(true);
  });

  it.each([
    ['paints are not reported', { paintReported: false, visibility: 'visible' }],
    ['the page opens hidden', { paintReported: true, visibility: 'hidden' }],
  ])('asks for the entry at once where %s', (_case, page) => {
    expect(runStarter(page).appended).toEqual([{ type: 'module', src: '/assets/index-x.js' }]);
  });
});
