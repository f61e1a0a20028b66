import { useEffect, useRef, useState } from 'react';
import { useRouteScroller } from '../../navigation/route-scroller';
import { useLatest } from '../../state/hooks';
import { usePullToRefresh, type PullState } from './use-pull-to-refresh';

/** Paging starts once this share of the scroll is behind the user. */
export const END_REACHED_SHARE = 0.9;

interface KitScrollOptions {
  count: number;
  horizontal: boolean;
  onEndReached?: () => void;
  onRefresh?: () => Promise<unknown>;
}

export interface KitScroll extends PullState {
  /** The list's own box; it scrolls itself only when there is no route scroller to join. */
  root: HTMLDivElement | null;
  setRoot: (element: HTMLDivElement | null) => void;
  /** Where the list scrolls: the route's page for vertical lists, its own box otherwise. */
  scroller: HTMLElement | null;
  ownsScroll: boolean;
  /** The list's distance from the start of the route scroller's content, in pixels. */
  scrollMargin: number;
}

function offsetOf(element: HTMLElement, horizontal: boolean): number {
  // Right-to-left boxes report a negative scrollLeft in current browsers.
  return horizontal ? Math.abs(element.scrollLeft) : element.scrollTop;
}

function scrolledShare(element: HTMLElement, horizontal: boolean): boolean {
  const max = horizontal
    ? element.scrollWidth - element.clientWidth
    : element.scrollHeight - element.clientHeight;
  // A list that cannot scroll has no end to reach.
  return max > 0 && offsetOf(element, horizontal) >= END_REACHED_SHARE * max;
}

/** The scrolling shared by the kit's lists: which element, paging at the end, pull to refresh. */
export function useKitScroll({
  count,
  horizontal,
  onEndReached,
  onRefresh,
}: KitScrollOptions): KitScroll {
  const routeScroller = useRouteScroller();
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const ownsScroll = horizontal || routeScroller === null;
  const scroller = ownsScroll ? root : routeScroller;

  const [scrollMargin, setScrollMargin] = useState(0);
  const lastMargin = useRef(0);
  useEffect(() => {
    if (ownsScroll || !root || !scroller) return;
    const measure = () => {
      const margin =
        root.getBoundingClientRect().top -
        scroller.getBoundingClientRect().top +
        scroller.scrollTop;
      // The page's boxes grow with the list itself at each measured row: most calls find the
      // list where it was, and a render for each would hold up the scroll.
      if (margin === lastMargin.current) return;
      lastMargin.current = margin;
      setScrollMargin(margin);
    };
    // The list moves when anything above it in the page changes size.
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    for (let node: Element | null = root; node && node !== scroller; node = node.parentElement) {
      observer.observe(node);
      for (let before = node.previousElementSibling; before; before = before.previousElementSibling)
        observer.observe(before);
    }
    return () => observer.disconnect();
  }, [ownsScroll, root, scroller]);

  // Once per reached end: the next call waits for the item count to change. Only a scroll
  // toward the end reaches it: a list that shrinks (a search) and pulls the offset back with it
  // has asked for nothing.
  const endCallback = useLatest(onEndReached);
  // Read by the listener, not subscribed on: a new page would otherwise read the offset again
  // right after its rows are committed, forcing their layout before the frame does it.
  const latestCount = useLatest(count);
  const firedAtCount = useRef<number | null>(null);
  useEffect(() => {
    if (!scroller) return;
    let lastOffset = offsetOf(scroller, horizontal);
    const check = () => {
      const offset = offsetOf(scroller, horizontal);
      const backward = offset < lastOffset;
      lastOffset = offset;
      const count = latestCount.current;
      if (backward || count === 0 || firedAtCount.current === count || !endCallback.current) return;
      if (!scrolledShare(scroller, horizontal)) return;
      firedAtCount.current = count;
      endCallback.current();
    };
    // Capture runs before the virtualizer's own listener moves rows: the sizes read here come
    // from the last frame's layout instead of forcing a new one on every scroll event.
    scroller.addEventListener('scroll', check, { passive: true, capture: true });
    return () => scroller.removeEventListener('scroll', check, { capture: true });
  }, [scroller, horizontal, endCallback, latestCount]);

  const { pull, refreshing, refreshPull } = usePullToRefresh(
    horizontal ? null : scroller,
    onRefresh,
  );

  return {
    root,
    setRoot,
    scroller,
    ownsScroll,
    scrollMargin,
    pull,
    refreshing,
    refreshPull,
  };
}
