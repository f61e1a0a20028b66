import { observeElementOffset, type Virtualizer } from '@tanstack/react-virtual';
import { startTransition } from 'react';

/**
 * The virtualizer's scroll listener, with the render it asks for as a transition. The rows'
 * positions are written straight to the page on every scroll event (`directDomUpdates`); the
 * render only mounts the rows that come into the overscan, and as a transition React spreads
 * that work over several frames instead of holding up the frame the scroll event is in.
 */
export function observeOffsetInTransition<T extends Element>(
  instance: Virtualizer<T, Element>,
  callback: (offset: number, isScrolling: boolean) => void,
): (() => void) | undefined {
  return observeElementOffset(instance, (offset, isScrolling) =>
    startTransition(() => callback(offset, isScrolling)),
  );
}

/**
 * How a list or grid that scrolls with the route's page updates: rows moved on the page while
 * scrolling, a render only as rows come or go, and that render as a transition.
 */
export const PAGE_SCROLL_UPDATES = {
  directDomUpdates: true,
  useFlushSync: false,
  observeElementOffset: observeOffsetInTransition,
} as const;
