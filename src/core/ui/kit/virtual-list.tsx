import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useDeferredValue, type Key, type ReactNode } from 'react';
import { ScreenUtil } from '../style/scale';
import { PullSpinner } from './pull-spinner';
import { MeasuredRow } from './measured-row';
import { PAGE_SCROLL_UPDATES } from './scroll-updates';
import { useKitScroll } from './use-kit-scroll';

/** What the kit's virtualised lists and grids take alike. */
export interface VirtualItemsProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** A stable key per item (its id); the index otherwise. */
  itemKey?: (item: T, index: number) => Key;
  /** Space between items (or rows and cells), in design units. */
  gap?: number;
  /** Called once each time 90 % of the scroll is reached, again only after the item count changes. */
  onEndReached?: () => void;
  /** Pulling down at the top calls this and spins until its promise settles (vertical scrolls). */
  onRefresh?: () => Promise<unknown>;
}

export interface VirtualListProps<T> extends VirtualItemsProps<T> {
  /** The expected length of one item along the list, in design units; shown items are measured. */
  estimateSize: number;
  /** A row that scrolls sideways in its own box, from the start side (right in Arabic). */
  horizontal?: boolean;
}

/**
 * A virtualised list. Vertical lists scroll with the route's page (the header above them
 * scrolls away as usual); horizontal ones scroll in their own row.
 */
export function VirtualList<T>({
  items: givenItems,
  renderItem,
  itemKey,
  estimateSize,
  gap = 0,
  horizontal = false,
  onEndReached,
  onRefresh,
}: VirtualListProps<T>) {
  // A page's answer renders its rows as a transition, in slices between frames: the first
  // render after it (the screen's, from its holder's state) keeps the rows it had.
  const items = useDeferredValue(givenItems);
  const isRtl = useTheme().direction === 'rtl';
  const scroll = useKitScroll({ count: items.length, horizontal, onEndReached, onRefresh });
  const size = horizontal ? ScreenUtil.w(estimateSize) : ScreenUtil.h(estimateSize);
  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualizer re-renders the list itself; only the rows are memoised
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroll.scroller,
    estimateSize: () => size,
    getItemKey: (index) => (itemKey ? itemKey(items[index]!, index) : index),
    gap: horizontal ? ScreenUtil.w(gap) : ScreenUtil.h(gap),
    horizontal,
    isRtl: horizontal && isRtl,
    scrollMargin: scroll.scrollMargin,
    overscan: 4,
    // Sideways rows keep React's transform: right to left needs a negative one.
    ...(horizontal ? { directDomUpdates: false } : PAGE_SCROLL_UPDATES),
  });
  const total = horizontal ? virtualizer.getTotalSize() : undefined;
  return (
    <Box
      ref={scroll.setRoot}
      data-virtual-list={horizontal ? 'horizontal' : 'vertical'}
      // A list that scrolls on its own is reached from the keyboard.
      tabIndex={scroll.ownsScroll ? 0 : undefined}
      sx={{
        width: '100%',
        ...(scroll.ownsScroll && {
          overflowX: horizontal ? 'auto' : 'hidden',
          overflowY: horizontal ? 'hidden' : 'auto',
          height: horizontal ? undefined : '100%',
        }),
      }}
    >
      <PullSpinner scroll={scroll} />
      <div
        ref={horizontal ? undefined : virtualizer.containerRef}
        style={{
          position: 'relative',
          ...(horizontal
            ? { width: total, height: virtualizer.getVirtualItems()[0]?.size ?? size }
            : {}),
        }}
      >
        {virtualizer.getVirtualItems().map((row) => {
          const start = row.start - virtualizer.options.scrollMargin;
          // Along a right-to-left row the start side is on the right; x grows to the left.
          const transform = horizontal ? `translateX(${isRtl ? -start : start}px)` : undefined;
          return (
            <ListRow
              key={row.key}
              index={row.index}
              item={items[row.index]!}
              renderItem={renderItem}
              measure={virtualizer.measureElement}
              horizontal={horizontal}
              transform={transform}
            />
          );
        })}
      </div>
    </Box>
  );
}

interface ListRowProps<T> {
  index: number;
  item: T;
  renderItem: (item: T, index: number) => ReactNode;
  measure: (element: HTMLElement | null) => void;
  horizontal: boolean;
  transform: string | undefined;
}

// Memoised: the virtualizer re-renders the list as rows come and go, and the rows already shown
// have nothing new to draw unless the caller's item or renderItem changed.
const ListRow = memo(function ListRow<T>({
  index,
  item,
  renderItem,
  measure,
  horizontal,
  transform,
}: ListRowProps<T>) {
  return (
    <MeasuredRow
      index={index}
      measure={measure}
      style={{ ...(horizontal ? { height: '100%' } : { width: '100%' }), transform }}
    >
      {renderItem(item, index)}
    </MeasuredRow>
  );
}) as <T>(props: ListRowProps<T>) => ReactNode;
