import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { Key, ReactNode } from 'react';
import { ScreenUtil } from '../style/scale';
import { PullSpinner } from './pull-spinner';
import { useKitScroll } from './use-kit-scroll';

export interface VirtualListProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** A stable key per item (its id); the index otherwise. */
  itemKey?: (item: T, index: number) => Key;
  /** The expected length of one item along the list, in design units; shown items are measured. */
  estimateSize: number;
  /** Space between items, in design units. */
  gap?: number;
  /** A row that scrolls sideways in its own box, from the start side (right in Arabic). */
  horizontal?: boolean;
  /** Called once each time 90 % of the scroll is reached, again only after the item count changes. */
  onEndReached?: () => void;
  /** Pulling down at the top calls this and spins until its promise settles (vertical lists). */
  onRefresh?: () => Promise<unknown>;
}

/**
 * A virtualised list. Vertical lists scroll with the route's page (the header above them
 * scrolls away as usual); horizontal ones scroll in their own row.
 */
export function VirtualList<T>({
  items,
  renderItem,
  itemKey,
  estimateSize,
  gap = 0,
  horizontal = false,
  onEndReached,
  onRefresh,
}: VirtualListProps<T>) {
  const isRtl = useTheme().direction === 'rtl';
  const scroll = useKitScroll({ count: items.length, horizontal, onEndReached, onRefresh });
  const size = horizontal ? ScreenUtil.w(estimateSize) : ScreenUtil.h(estimateSize);
  // eslint-disable-next-line react-hooks/incompatible-library -- nothing here is memoised; the virtualizer re-renders the list itself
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
  });
  const total = virtualizer.getTotalSize();
  return (
    <Box
      ref={scroll.setRoot}
      data-virtual-list={horizontal ? 'horizontal' : 'vertical'}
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
        style={{
          position: 'relative',
          [horizontal ? 'width' : 'height']: total,
          ...(horizontal ? { height: virtualizer.getVirtualItems()[0]?.size ?? size } : {}),
        }}
      >
        {virtualizer.getVirtualItems().map((row) => {
          const start = row.start - virtualizer.options.scrollMargin;
          // Along a right-to-left row the start side is on the right; x grows to the left.
          const transform = horizontal
            ? `translateX(${isRtl ? -start : start}px)`
            : `translateY(${start}px)`;
          return (
            <div
              key={row.key}
              data-index={row.index}
              ref={virtualizer.measureElement}
              style={{
                position: 'absolute',
                top: 0,
                insetInlineStart: 0,
                ...(horizontal ? { height: '100%' } : { width: '100%' }),
                transform,
              }}
            >
              {renderItem(items[row.index]!, row.index)}
            </div>
          );
        })}
      </div>
    </Box>
  );
}
