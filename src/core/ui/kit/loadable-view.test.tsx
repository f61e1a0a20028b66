// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Loadable } from './loadable';
import { LoadableView } from './loadable-view';

afterEach(cleanup);

/**
 * Renders one state with a fixed empty text and a plain list as the loaded view, so a `list` role
 * in the page means the children function was called. The retry mock is returned for tests that
 * press the button.
 */
function show(
  state: Loadable<readonly string[]>,
  onRetry = vi.fn(),
  shimmer?: { rows: number; height: number },
) {
  const view = render(
    <LoadableView state={state} onRetry={onRetry} emptyText="لا توجد طلبات" shimmer={shimmer}>
      {(orders) => (
        <ul>
          {orders.map((order) => (
            <li key={order}>{order}</li>
          ))}
        </ul>
      )}
    </LoadableView>,
  );
  return { ...view, onRetry };
}

describe('LoadableView', () => {
  it('shows the failure text and a retry that calls back', () => {
    const { onRetry } = show(Loadable.failed('تعذر الاتصال بالخادم'));
    expect(screen.getByText('تعذر الاتصال بالخادم')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'حاول مرة اخري' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // Both kinds share one branch of the view, so they must look the same. Without `shimmer` that
  // branch draws the spinner layer, with neither a retry button nor a list.
  it.each([Loadable.initial<readonly string[]>(), Loadable.loading<readonly string[]>()])(
    'shows the spinner layer and nothing else while %o',
    (state) => {
      const { container } = show(state);
      expect(container.querySelector('[data-loading-layer]')).not.toBeNull();
      expect(screen.queryByRole('button')).toBeNull();
      expect(screen.queryByRole('list')).toBeNull();
    },
  );

  it('shows shimmer rows instead when asked', () => {
    // `shimmer` changes only how the loading state is drawn: three rows asked for give three
    // placeholders, and the spinner layer is left out.
    const { container } = show(Loadable.loading(), vi.fn(), { rows: 3, height: 60 });
    expect(container.querySelectorAll('[data-shimmer]')).toHaveLength(3);
    expect(container.querySelector('[data-loading-layer]')).toBeNull();
  });

  it('shows the empty text for an empty list', () => {
    // `Loadable.list` turns an empty array into the `empty` state, so the children function is not
    // called. `Loadable.loaded([])` would keep the `loaded` state and draw an empty list instead
    // of the text.
    show(Loadable.list([]));
    expect(screen.getByText('لا توجد طلبات')).toBeTruthy();
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('shows the loaded data', () => {
    show(Loadable.list(['طلب ١', 'طلب ٢']));
    // Comparing the whole array checks the order of the items as well as their text.
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      'طلب ١',
      'طلب ٢',
    ]);
    expect(screen.queryByText('لا توجد طلبات')).toBeNull();
  });
});
