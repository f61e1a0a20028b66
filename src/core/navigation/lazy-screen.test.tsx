// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../platform/logging/logger';
import { lazyScreen, type RouteScreenProps } from './feature-routes';
import { RouteErrorBoundary } from './route-error-boundary';

type WebProps = RouteScreenProps<'Lumak_Web_View_Preview'>;

function WebPage({ argument }: WebProps) {
  return <p>صفحة {argument}</p>;
}

/**
 * A function, so each rejection arises only when a loader asks for it; a promise rejected up front
 * could be reported as unhandled.
 */
const offline = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

/** A loader that fails `failures` times, then hands over `screen`. */
function flakyLoader(failures: number, page: ComponentType<WebProps> = WebPage) {
  let calls = 0;
  // With `failures` at 2, calls 1 and 2 reject and call 3 gives the page. The `vi.fn` wrapper lets
  // tests count the fetches.
  return vi.fn(async () => (++calls <= failures ? offline() : page));
}

const RETRY = 'حاول مرة اخري';
const OFFLINE_TEXT = 'برجاء المحاولة مرة اخري';

afterEach(cleanup);

describe('lazyScreen', () => {
  it('shows the screen with its argument once the code is there', async () => {
    const { Screen } = lazyScreen(flakyLoader(0));
    render(<Screen argument="/terms-conditions/" />);
    expect(await screen.findByText('صفحة /terms-conditions/')).toBeTruthy();
  });

  it('offers the network-error view when the code fails to load, and the retry really loads again', async () => {
    // React writes errors caught by a boundary to the console; this keeps the expected ones out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    const load = flakyLoader(2);
    const { Screen } = lazyScreen(load);
    render(
      <RouteErrorBoundary>
        <Screen argument="/privacy-policy/" />
      </RouteErrorBoundary>,
    );
    expect(await screen.findByText(OFFLINE_TEXT)).toBeTruthy();
    // The retry changes the boundary's key, which remounts it with its failed state cleared, over
    // a new lazy component that calls the loader again.
    fireEvent.click(screen.getByRole('button', { name: RETRY }));
    // Still offline: the retry page again, after a second fetch.
    expect(await screen.findByText(OFFLINE_TEXT)).toBeTruthy();
    // The error text is the same after both failures, so the call count is what proves that the
    // button fetched again.
    expect(load).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByRole('button', { name: RETRY }));
    expect(await screen.findByText('صفحة /privacy-policy/')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.queryByRole('alert')).toBeNull();
    // The logged value is the cause, the original TypeError, and not the RouteChunkError wrapped
    // around it.
    expect(lines.some((line) => line.startsWith('route screen not loaded -> TypeError'))).toBe(
      true,
    );
    setLogSink(previous);
  });

  it('leaves a fault of the screen itself to the route boundary', async () => {
    function Broken(): never {
      throw new Error('screen bug');
    }
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The fetch succeeds here and the error comes from rendering. It is no RouteChunkError, so the
    // chunk boundary throws it on and the outer boundary shows its alert.
    const { Screen } = lazyScreen(flakyLoader(0, Broken));
    render(
      <RouteErrorBoundary>
        <Screen argument="x" />
      </RouteErrorBoundary>,
    );
    expect((await screen.findByRole('alert')).textContent).toBe('حدث خطأ ما');
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
  });

  it('fetches the code once for every screen that shows it, and not again once loaded', async () => {
    const load = flakyLoader(0);
    const route = lazyScreen(load);
    // Once this resolves, the loaded component is kept and later mounts use it directly instead of
    // through `React.lazy`. That is why the synchronous `getByText` calls below find the page
    // without waiting.
    await expect(route.preload()).resolves.toBe(true);
    // Loaded code renders at once: no spinner in between.
    render(<route.Screen argument="a" />);
    expect(screen.getByText('صفحة a')).toBeTruthy();
    render(<route.Screen argument="b" />);
    expect(screen.getByText('صفحة b')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('preload reports a failed fetch and the next one tries again', async () => {
    const load = flakyLoader(1);
    const route = lazyScreen(load);
    // A failed fetch clears the pending promise, so the next preload calls the loader anew. Were
    // it kept, the second preload would report the same failure.
    await expect(route.preload()).resolves.toBe(false);
    await expect(route.preload()).resolves.toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => void render(<route.Screen argument="c" />));
    expect(screen.getByText('صفحة c')).toBeTruthy();
  });
});
