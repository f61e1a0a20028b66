import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useDeferredValue, useEffect, useState } from 'react';
import { NetworkState } from '../../../core/connectivity/network-state';
import { VirtualList } from '../../../core/ui/kit/virtual-list';
import { ScreenUtil } from '../../../core/ui/style/scale';
import { AppColors } from '../../../core/ui/style/colors';
import { BouncingDots } from '../../../core/ui/widgets/bouncing-dots';
import { NetworkErrorWidget } from '../../../core/ui/widgets/network-error-widget';
import type { TransactionData } from '../data/transaction';
import type { RecordListKind } from '../logic/record-list';
import type { WalletProvider } from '../logic/wallet-provider';
import { CreditDeductItem, CreditRecordItem, WithdrawalRecordItem } from './record-rows';
import { useWallet } from './use-wallet';
import stripStyles from './record-list-view.css?inline';

export type RecordRowKind = 'credit' | 'deduct' | 'withdrawal';

/**
 * A row's height in pixels, for the list's estimate: its 41 px icon square or its texts (sized
 * with the screen's width, at 1.5 line height), whichever is taller, and 17 px of padding and
 * rule. A row measured otherwise resizes the list, and every row mounting mid-scroll would move
 * the page.
 */
function rowHeight(row: RecordRowKind): number {
  const line = ScreenUtil.sp(1.5);
  const texts = 26 * line; // the title (14) over the date or description (12)
  const trailing = {
    credit: 0,
    deduct: 25 * line + 4, // the amount (15) over its date (10)
    withdrawal: 15 * line + 34, // the amount (15) over the 30 px method badge
  }[row];
  return Math.max(41, texts, trailing) + 17;
}

function Row({ row, record }: { row: RecordRowKind; record: TransactionData }) {
  if (row === 'deduct') return <CreditDeductItem record={record} />;
  if (row === 'withdrawal') return <WithdrawalRecordItem record={record} />;
  return <CreditRecordItem record={record} />;
}

const LIST_BOX = { position: 'relative' } as const;

const recordKey = (record: TransactionData, index: number) => record.id ?? index;

// Memoised: the render that hears a page's answer still hands it the rows it had.
const RecordVirtualList = memo(VirtualList) as typeof VirtualList;

/**
 * The strip at the list's foot while a further page loads. It hears the paging flag itself:
 * the flag turns on at every page of a scroll, and the rows have nothing new to draw then.
 * Its dots start while the strip is still closed, clipped away, so they run on the main thread,
 * forcing a style pass into every scroll event: they are drawn only until the strip has closed.
 */
function PagingStrip({ kind }: { kind: RecordListKind }) {
  const { paging } = useWallet(
    useCallback((w: WalletProvider) => ({ paging: w.list(kind).paging }), [kind]),
  );
  const [dotsDrawn, setDotsDrawn] = useState(paging);
  if (paging && !dotsDrawn) setDotsDrawn(true);
  return (
    <div
      role={paging ? 'progressbar' : undefined}
      aria-label={paging ? 'جاري تحميل المزيد' : undefined}
      data-paging={paging}
      className="lumak-paging-strip"
      onTransitionEnd={(event) => {
        if (!paging && event.target === event.currentTarget) setDotsDrawn(false);
      }}
    >
      {/* Hoisted into the head once: React keeps one sheet per href. */}
      <style href="lumak-paging-strip" precedence="default">
        {stripStyles}
      </style>
      {dotsDrawn && <BouncingDots dot="10px" gap="6px" color={AppColors.accent} />}
    </div>
  );
}

/**
 * One record list of a sub-tab: its first page loads each time the view is created (with the
 * list's stored filter), further pages as its end comes into view, one at a time.
 */
export function RecordListView({
  kind,
  row,
  emptyText,
}: {
  kind: RecordListKind;
  row: RecordRowKind;
  emptyText: string;
}) {
  const { wallet, ...list } = useWallet(
    useCallback(
      (w: WalletProvider) => {
        const { state, records, empty } = w.list(kind);
        return { state, records, empty };
      },
      [kind],
    ),
  );
  // Kept while the rows stay the same kind: shown rows redraw only for a record of their own.
  const renderItem = useCallback(
    (record: TransactionData) => <Row row={row} record={record} />,
    [row],
  );
  // A page's records reach the list as a transition, in the render that draws its rows.
  const records = useDeferredValue(list.records);
  const onEndReached = useCallback(() => void wallet.nextPage(kind), [wallet, kind]);
  const onRefresh = useCallback(() => wallet.clearList(kind), [wallet, kind]);
  useEffect(() => {
    void wallet.loadRecords(kind);
  }, [wallet, kind]);

  if (list.state === NetworkState.WAITING || list.state === null) {
    return (
      <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center', py: 6 }}>
        <CircularProgress aria-label="جاري التحميل" sx={{ color: AppColors.accent }} />
      </Box>
    );
  }
  if (list.state !== NetworkState.SUCCESS) {
    return <NetworkErrorWidget onRetry={() => void wallet.loadRecords(kind)} />;
  }
  if (list.empty) {
    return (
      <Typography sx={{ textAlign: 'center', color: AppColors.black, py: 6 }}>
        {emptyText}
      </Typography>
    );
  }
  return (
    // A plain box: it redraws with every page of a scroll.
    <div role="list" data-records={kind} style={LIST_BOX}>
      <RecordVirtualList
        items={records}
        itemKey={recordKey}
        // The kit scales its estimate with the screen's height; the rows are sized otherwise.
        estimateSize={rowHeight(row) / ScreenUtil.h(1)}
        renderItem={renderItem}
        // One page at a time: the holder asks for none while another loads.
        onEndReached={onEndReached}
        onRefresh={onRefresh}
      />
      <PagingStrip kind={kind} />
    </div>
  );
}
