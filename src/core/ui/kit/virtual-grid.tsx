import Box from '@mui/material/Box';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { Key, ReactNode } from 'react';
import { ScreenUtil, w } from '../style/scale';
import { PullSpinner } from './pull-spinner';
import { useKitScroll } from './use-kit-scroll';

export interface VirtualGridProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => Key;
  /** Cells per row; rows fill from the start side (right in Arabic). */
  columns: number;
  /** The expected height of one row, in design units; shown rows are measured. */
  estimateRowHeight: number;
  /** Space between rows and between cells, in design units. */
  gap?: number;
  /** Called once each time 90 % of the scroll is reached, again only after the item count changes. */
  onEndReached?: () => void;
  /** Pulling down at the top calls this and spins until its promise settles. */
  onRefresh?: () => Promise<unknown>;
}

/** A virtualised grid of equal columns that scrolls with the route's page, row by row. */
export function VirtualGrid<T>({
  items,
  renderItem,
  itemKey,
  columns,
  estimateRowHeight,
  gap = 0,
  onEndReached,
  onRefresh,
}: VirtualGridProps<T>) {
  const perRow = Math.max(1, Math.floor(columns));
  const rowCount = Math.ceil(items.length / perRow);
  const scroll = useKitScroll({ count: items.length, horizontal: false, onEndReached, onRefresh });
  const rowHeight = ScreenUtil.h(estimateRowHeight);
  // eslint-disable-next-line react-hooks/incompatible-library -- nothing here is memoised; the virtualizer re-renders the grid itself
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scroll.scroller,
    estimateSize: () => rowHeight,
    gap: ScreenUtil.h(gap),
    scrollMargin: scroll.scrollMargin,
    overscan: 3,
  });
  return (
    <Box
      ref={scroll.setRoot}
      data-virtual-grid
      sx={{ width: '100%', ...(scroll.ownsScroll && { overflowY: 'auto', height: '100%' }) }}
    >
      <PullSpinner scroll={scroll} />
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => {
          const first = row.index * perRow;
          const cells = items.slice(first, first + perRow);
          return (
            <Box
              key={row.key}
              data-index={row.index}
              ref={virtualizer.measureElement}
              sx={{
                position: 'absolute',
                top: 0,
                insetInlineStart: 0,
                width: '100%',
                display: 'grid',
                gridTemplateColumns: `repeat(${perRow}, minmax(0, 1fr))`,
                columnGap: w(gap),
              }}
              style={{ transform: `translateY(${row.start - virtualizer.options.scrollMargin}px)` }}
            >
              {cells.map((item, offset) => (
                <div key={itemKey ? itemKey(item, first + offset) : first + offset}>
                  {renderItem(item, first + offset)}
                </div>
              ))}
            </Box>
          );
        })}
      </div>
    </Box>
  );
}
