/*
 * Draws one page whose layout is fixed when it loads: the query is read once, and the rows and the
 * list or grid around them work from the same size. `yardstickFrames` waits for the first
 * `data-yardstick-row`, then its scroll script climbs from that row to the nearest element whose
 * `overflowY` is `auto`, here meant to be the `RouteScroller`, so the attribute and that style
 * must stay.
 */
import { createRoot } from 'react-dom/client';
import { RouteScroller } from '../../src/core/navigation/route-scroller';
import { VirtualGrid } from '../../src/core/ui/kit/virtual-grid';
import { VirtualList } from '../../src/core/ui/kit/virtual-list';
import { h } from '../../src/core/ui/style/scale';

// The yardstick of the list benches: the kit's list or grid over 2,000 plain one-line rows,
// laid out as the measured screen lays out its items (?kind=list|grid&size=…&gap=…&columns=…).
const query = new URLSearchParams(location.search);
const size = Number(query.get('size') ?? 48);
const gap = Number(query.get('gap') ?? 0);
const columns = Number(query.get('columns') ?? 2);
const items = Array.from({ length: 2_000 }, (_, index) => index);

function Row({ index }: { index: number }) {
  // React adds px to a numeric height but reads a numeric `lineHeight` as a multiplier, hence the
  // explicit unit.
  return (
    <div data-yardstick-row style={{ height: h(size), lineHeight: `${h(size)}px` }}>
      {`السطر ${index + 1}`}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <RouteScroller style={{ height: '100%', overflowY: 'auto' }}>
    {query.get('kind') === 'grid' ? (
      <VirtualGrid
        items={items}
        columns={columns}
        gap={gap}
        estimateRowHeight={size}
        itemKey={(item) => item}
        renderItem={(item) => <Row index={item} />}
      />
    ) : (
      <VirtualList
        items={items}
        estimateSize={size}
        gap={gap}
        itemKey={(item) => item}
        renderItem={(item) => <Row index={item} />}
      />
    )}
  </RouteScroller>,
);
