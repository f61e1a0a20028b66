import Box from '@mui/material/Box';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useDeferredValue, type Key, type ReactNode } from 'react';
import { ScreenUtil, w } from '../style/scale';
import { PullSpinner } from './pull-spinner';
import { MeasuredRow } from './measured-row';
import { PAGE_SCROLL_UPDATES } from './scroll-updates';
import type { VirtualItemsProps } from './virtual-list';
import { useKitScroll } from './use-kit-scroll';

export interface VirtualGridProps<T> extends VirtualItemsProps<T> {
  /** Cells per row; rows fill from the start side (right in Arabic). */
  columns: number;
  /** The expected height of one row, in design units; shown rows are measured. */
  estimateRowHeight: number;
}

/** A virtualised grid of equal columns that scrolls with the route's page, row by row. */
export function VirtualGrid<T>({
  items: givenItems,
  renderItem,
  itemKey,
  columns,
  estimateRowHeight,
  gap = 0,
  onEndReached,
  onRefresh,
}: VirtualGridProps<T>) {
  // A page's answer renders its rows as a transition, in slices between frames: the first
  // render after it (the screen's, from its holder's state) keeps the rows it had.
  const items = useDeferredValue(givenItems);
  const perRow = Math.max(1, Math.floor(columns));
  const rowCount = Math.ceil(items.length / perRow);
  const scroll = useKitScroll({ count: items.length, horizontal: false, onEndReached, onRefresh });
  const rowHeight = ScreenUtil.h(estimateRowHeight);
  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualizer re-renders the grid itself; only the rows are memoised
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scroll.scroller,
    estimateSize: () => rowHeight,
    gap: ScreenUtil.h(gap),
    scrollMargin: scroll.scrollMargin,
    overscan: 3,
    ...PAGE_SCROLL_UPDATES,
  });
  const columnGap = w(gap);
  return (
    <Box
      ref={scroll.setRoot}
      data-virtual-grid
      sx={{ width: '100%', ...(scroll.ownsScroll && { overflowY: 'auto', height: '100%' }) }}
    >
      <PullSpinner scroll={scroll} />
      <div ref={virtualizer.containerRef} style={{ position: 'relative' }}>
        {virtualizer.getVirtualItems().map((row) => {
          const first = row.index * perRow;
          return (
            <GridRow
              key={row.key}
              index={row.index}
              first={first}
              cells={items.slice(first, first + perRow)}
              perRow={perRow}
              columnGap={columnGap}
              itemKey={itemKey}
              renderItem={renderItem}
              measure={virtualizer.measureElement}
            />
          );
        })}
      </div>
    </Box>
  );
}

interface GridRowProps<T> {
  index: number;
  first: number;
  cells: readonly T[];
  perRow: number;
  columnGap: string;
  itemKey: ((item: T, index: number) => Key) | undefined;
  renderItem: (item: T, index: number) => ReactNode;
  measure: (element: HTMLElement | null) => void;
}

function sameCells<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((cell, i) => cell === b[i]);
}

// Memoised on the row's own items (a fresh slice each render): rows already shown redraw only
// when their products or the caller's renderItem change.
const GridRow = memo(
  function GridRow<T>({
    index,
    first,
    cells,
    perRow,
    columnGap,
    itemKey,
    renderItem,
    measure,
  }: GridRowProps<T>) {
    return (
      <MeasuredRow
        index={index}
        measure={measure}
        style={{
          width: '100%',
          display: 'grid',
          gridTemplateColumns: `repeat(${perRow}, minmax(0, 1fr))`,
          columnGap,
        }}
      >
        {cells.map((item, offset) => (
          <div key={itemKey ? itemKey(item, first + offset) : first + offset}>
            {renderItem(item, first + offset)}
          </div>
        ))}
      </MeasuredRow>
    );
  },
  (before, after) =>
    before.index === after.index &&
    before.first === after.first &&
    before.perRow === after.perRow &&
    before.columnGap === after.columnGap &&
    before.itemKey === after.itemKey &&
    before.renderItem === after.renderItem &&
    before.measure === after.measure &&
    sameCells(before.cells, after.cells),
) as <T>(props: GridRowProps<T>) => ReactNode;
