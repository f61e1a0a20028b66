// @vitest-environment happy-dom
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouteScrollerContext } from '../../navigation/route-scroller';
import { spinner, touch } from './pull.test-support';
import { VirtualGrid } from './virtual-grid';
import { VirtualList } from './virtual-list';

afterEach(() => {
  // Unmounts the trees rendered by the test, so the document-wide queries in the next one see only
  // its own rows.
  cleanup();
  // Puts back the size getters that the right-to-left test replaces on `HTMLElement.prototype`;
  // left in place, they would give every later element those widths.
  vi.restoreAllMocks();
});

/**
 * Labels count from 1 and depend only on position, so `orders(50)` starts with the same 25 strings
 * as `orders(25)`: going from one to the other appends items and changes none.
 */
const orders = (count: number) => Array.from({ length: count }, (_, i) => `طلب ${i + 1}`);

/** A page scroller 690 high over 2000 of content: the end is 1310 away, 90 % of it 1179. */
function pageScroller(): HTMLDivElement {
  // The DOM here does no layout, so both heights are fixed by hand. They stay the same whatever
  // the list renders, which keeps the 1179 threshold valid after a rerender with more or fewer
  // items.
  const page = document.createElement('div');
  Object.defineProperty(page, 'clientHeight', { value: 690 });
  Object.defineProperty(page, 'scrollHeight', { value: 2000 });
  document.body.append(page);
  return page;
}

function inPage(page: HTMLElement, list: ReactNode) {
  // The list is not a DOM child of `page`; the context value alone ties them together, so scroll
  // and touch events have to be fired on `page` itself.
  return <RouteScrollerContext.Provider value={page}>{list}</RouteScrollerContext.Provider>;
}

function scrollTo(element: HTMLElement, offset: number, side: 'scrollTop' | 'scrollLeft') {
  // The offset is set before the event because listeners read the position when it fires; `act`
  // applies the resulting renders before the next assertion.
  act(() => {
    element[side] = offset;
    fireEvent.scroll(element);
  });
}

describe('VirtualList paging', () => {
  /** A list of orders in the page that records its end calls. */
  function pagedList(page: HTMLElement) {
    // Created once, outside `list`, so the call count runs on across rerenders.
    const onEndReached = vi.fn();
    const list = (items: string[]) =>
      inPage(
        page,
        <VirtualList
          items={items}
          estimateSize={80}
          renderItem={(order) => <p>{order}</p>}
          onEndReached={onEndReached}
        />,
      );
    return { list, onEndReached };
  }

  it('calls onEndReached once at 90 % of the scroll, and again only for a new item count', () => {
    const page = pageScroller();
    const { list, onEndReached } = pagedList(page);
    const view = render(list(orders(25)));
    // 1100 is short of 1179. The next offset, 1180, is just past it, and the two after that stay
    // past it without a second call.
    scrollTo(page, 1100, 'scrollTop');
    expect(onEndReached).not.toHaveBeenCalled();
    scrollTo(page, 1180, 'scrollTop');
    scrollTo(page, 1250, 'scrollTop');
    scrollTo(page, 1310, 'scrollTop');
    expect(onEndReached).toHaveBeenCalledTimes(1);

    // The new count allows another call, though the offset does not move. The expected 2 includes
    // the call made for the first 25 items.
    view.rerender(list(orders(50)));
    scrollTo(page, 1310, 'scrollTop');
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('reads no offset when a page adds items: its rows are laid out by the frame, not forced', () => {
    const page = pageScroller();
    const { list, onEndReached } = pagedList(page);
    const view = render(list(orders(25)));
    scrollTo(page, 1310, 'scrollTop');
    // Installed after the first scroll, so that only reads made during the rerender count. In a
    // browser, reading `scrollTop` with layout pending forces that layout at once.
    const offset = vi.spyOn(page, 'scrollTop', 'get');
    view.rerender(list(orders(50)));
    expect(offset).not.toHaveBeenCalled();
    // Restored only after the assertion, so the scroll below works on the real property again.
    offset.mockRestore();
    scrollTo(page, 1310, 'scrollTop');
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('asks for nothing until a scroll: not for a page too short to scroll, nor for no items', () => {
    // Without the fixed heights this box has a scroll range of 0, where offset 0 is already at 90
    // % (0 >= 0), so comparing the offset alone would ask for a page.
    const page = document.createElement('div');
    const { list, onEndReached } = pagedList(page);
    const view = render(list([]));
    view.rerender(list(orders(3)));
    expect(onEndReached).not.toHaveBeenCalled();
    // A scroll event on a box with nothing to scroll reaches no end either.
    scrollTo(page, 0, 'scrollTop');
    expect(onEndReached).not.toHaveBeenCalled();
  });

  it('asks for nothing when a shrinking list pulls the offset back past 90 %', () => {
    const page = pageScroller();
    const { list, onEndReached } = pagedList(page);
    const view = render(list(orders(25)));
    scrollTo(page, 1000, 'scrollTop');
    // Fewer rows (a search): the browser moves the offset back toward the start.
    view.rerender(list(orders(20)));
    // 1200 passes 1179 and makes the one expected call; 1190 is still past it, but the count has
    // not changed.
    scrollTo(page, 1200, 'scrollTop');
    scrollTo(page, 1190, 'scrollTop');
    expect(onEndReached).toHaveBeenCalledTimes(1);
    view.rerender(list(orders(18)));
    // The count is new and 1185 is still past 1179, yet the offset came down from 1190: a move
    // back toward the start must not ask for a page.
    scrollTo(page, 1185, 'scrollTop');
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });
});

describe('VirtualList right to left', () => {
  const rtl = createTheme({ direction: 'rtl' });

  it('lays a horizontal row out from the right and pages at 90 % of its negative scroll', () => {
    // Set on the prototype because the row that scrolls exists only once rendered. The range is
    // 1360 - 360 = 1000, so the end call is due at 900.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(1360);
    // The row is a screen wide; each cell measures 100.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.dataset.virtualList ? 360 : 100;
    });
    const onEndReached = vi.fn();
    render(
      <ThemeProvider theme={rtl}>
        <VirtualList
          horizontal
          items={orders(12)}
          estimateSize={100}
          renderItem={(order) => <span>{order}</span>}
          onEndReached={onEndReached}
        />
      </ThemeProvider>,
    );
    const cell = (text: string) => screen.getByText(text).parentElement!;
    // The first start, 0, is negated to -0, which a template string prints as `0`; the second,
    // 100, becomes -100.
    expect(cell('طلب 1').style.transform).toBe('translateX(0px)');
    expect(cell('طلب 2').style.transform).toBe('translateX(-100px)');

    const row = document.querySelector<HTMLElement>('[data-virtual-list=horizontal]')!;
    // Right-to-left scrolling runs from 0 down into negative offsets: -850 is short of 900 in
    // size, -910 is past it.
    scrollTo(row, -850, 'scrollLeft');
    expect(onEndReached).not.toHaveBeenCalled();
    scrollTo(row, -910, 'scrollLeft');
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });
});

describe('VirtualList pull to refresh', () => {
  function renderRefreshable() {
    const page = pageScroller();
    let finish = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      inPage(
        page,
        <VirtualList
          items={orders(5)}
          estimateSize={80}
          renderItem={(o) => <p>{o}</p>}
          onRefresh={onRefresh}
        />,
      ),
    );
    // Wrapped rather than returned directly: `finish` is reassigned only when `onRefresh` runs,
    // and the wrapper looks it up at call time.
    return { page, onRefresh, finish: () => finish() };
  }

  it('refreshes after a long enough pull at the top and spins until the refresh settles', async () => {
    const { page, onRefresh, finish } = renderRefreshable();
    touch(page, 'start', 100);
    // Distance is half the drag: 80 gives 40, under the 64 needed, so the spinner only follows.
    // The move to 300 gives 100, capped at 96, which is enough.
    touch(page, 'move', 180);
    expect(spinner()).toBe('pulling');
    touch(page, 'move', 300);
    touch(page, 'end', 300);
    // The hook calls `onRefresh` from a promise callback, not within the touch event, so pending
    // microtasks must run first.
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(spinner()).toBe('refreshing');
    await act(async () => finish());
    expect(spinner()).toBeUndefined();
  });

  it.each([
    ['a short pull', 0, 140],
    ['a pull that starts below the top', 300, 500],
  ])('ignores %s', async (_case, scrollTop, toY) => {
    const { page, onRefresh } = renderRefreshable();
    // The short pull drags 40 for a distance of 20. The other drags 400, far enough, but starts at
    // offset 300, so no start point is recorded and its moves are ignored.
    page.scrollTop = scrollTop;
    touch(page, 'start', 100);
    touch(page, 'move', toY);
    touch(page, 'end', toY);
    // Without this wait the check below would pass even if a refresh had been queued.
    await act(async () => {});
    expect(onRefresh).not.toHaveBeenCalled();
    expect(spinner()).toBeUndefined();
  });
});

describe('VirtualGrid', () => {
  it('fills rows of the given width in order and pages at 90 % of the page', () => {
    const page = pageScroller();
    const onEndReached = vi.fn();
    render(
      inPage(
        page,
        <VirtualGrid
          items={orders(7)}
          columns={3}
          estimateRowHeight={120}
          renderItem={(order) => <p>{order}</p>}
          onEndReached={onEndReached}
        />,
      ),
    );
    const rows = [...document.querySelectorAll('[data-virtual-grid] [data-index]')].map((row) =>
      [...row.querySelectorAll('p')].map((cell) => cell.textContent),
    );
    // Seven items at three per row round up to three rows, the last holding a single cell.
    expect(rows).toEqual([['طلب 1', 'طلب 2', 'طلب 3'], ['طلب 4', 'طلب 5', 'طلب 6'], ['طلب 7']]);
    scrollTo(page, 1180, 'scrollTop');
    scrollTo(page, 1300, 'scrollTop');
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });
});

describe('memoised rows', () => {
  // Rows skip the virtualizer's own renders, but must redraw when the caller's item or
  // renderItem changes (a selection mark, a page that replaced an item).
  const marking = (marked: string) => (order: string) => (
    <p>{order === marked ? `${order} ✓` : order}</p>
  );
  type Draw = (order: string) => ReactNode;
  it.each([
    [
      'list',
      (items: string[], draw: Draw) => (
        <VirtualList items={items} estimateSize={80} renderItem={draw} />
      ),
    ],
    [
      'grid',
      (items: string[], draw: Draw) => (
        <VirtualGrid items={items} columns={2} estimateRowHeight={120} renderItem={draw} />
      ),
    ],
  ])('a %s redraws shown rows for a new renderItem or a new item', (_kind, view) => {
    const page = pageScroller();
    const items = orders(4);
    const shown = render(inPage(page, view(items, marking('طلب 1'))));
    expect(screen.getByText('طلب 1 ✓')).toBeTruthy();

    // Kept in a variable because each `marking` call returns a new function; the second rerender
    // must reuse this one so that only the item differs.
    const draw = marking('طلب 2');
    shown.rerender(inPage(page, view(items, draw)));
    // Text is matched in full, so this also proves that the old mark is gone.
    expect(screen.getByText('طلب 1')).toBeTruthy();
    expect(screen.getByText('طلب 2 ✓')).toBeTruthy();

    // The same renderItem over an item that changed.
    shown.rerender(inPage(page, view(['طلب 1', 'طلب 9', ...items.slice(2)], draw)));
    // Strings compare by value, so only the second item counts as changed.
    expect(screen.getByText('طلب 9')).toBeTruthy();
    expect(screen.queryByText('طلب 2 ✓')).toBeNull();
  });
});
