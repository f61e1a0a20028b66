// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { spinner, touch } from './pull.test-support';
import { PullToRefresh } from './pull-to-refresh';

afterEach(cleanup);

describe('PullToRefresh over content of its own', () => {
  // Touches start at 100, so the rows pull by 200, 40 and 400 pixels. The last is the longest yet
  // must not refresh, because the area is already scrolled down by 300.
  it.each([
    ['a long pull at the top', 0, 300, 1],
    ['a short pull', 0, 140, 0],
    ['a pull that starts below the top', 300, 500, 0],
  ])('refreshes on %s only when far enough from the top', async (_, scrollTop, toY, calls) => {
    // Lets the test decide when the refresh ends. It stays a no-op in the rows where `onRefresh`
    // is not called, so the same closing steps work for them.
    let finish = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <PullToRefresh testId="area" onRefresh={onRefresh}>
        <p>بيانات الطلب</p>
      </PullToRefresh>,
    );
    const area = screen.getByTestId('area');
    area.scrollTop = scrollTop;
    touch(area, 'start', 100);
    touch(area, 'move', toY);
    touch(area, 'end', toY);
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(calls);
    expect(spinner()).toBe(calls ? 'refreshing' : undefined);
    await act(async () => finish());
    expect(spinner()).toBeUndefined();
  });
});
