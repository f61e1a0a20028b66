/*
 * Shows the wallet's two record histories, credits and withdrawals, as a row of sub-tabs over one
 * record list. Both are the same component fed with different constants, which name the tabs and
 * say which wallet indices to read and set. A tap writes the new index to the wallet, the wallet's
 * change redraws the tabs, and the list for the shown index is mounted afresh and loads itself.
 * The selection lives in the wallet, not here, so it outlasts these views.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { AppColors } from '../../../core/ui/style/colors';
import { sp } from '../../../core/ui/style/scale';
import type { WalletProvider } from '../logic/wallet-provider';
import type { RecordListKind } from '../logic/record-list';
import { RecordListView, type RecordRowKind } from './record-list-view';
import { useWallet } from './use-wallet';

/** One sub-tab of a record view: a dot in its colour when selected, then its title. */
export function WalletTabItem({
  selectedIndex,
  index,
  onTap,
  title,
  dotColor,
}: {
  selectedIndex: number;
  index: number;
  onTap: () => void;
  title: string;
  dotColor: string;
}) {
  const selected = selectedIndex === index;
  return (
    <ButtonBase
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      sx={{ flex: 1, py: 1.5, gap: 0.75 }}
    >
      {selected && <Box sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: dotColor }} />}
      <Typography
        sx={{
          fontSize: sp(14),
          fontWeight: 600,
          color: selected ? AppColors.black : AppColors.grey,
        }}
      >
        {title}
      </Typography>
    </ButtonBase>
  );
}

interface SubTab {
  title: string;
  kind: RecordListKind;
  row: RecordRowKind;
  emptyText: string;
  /** Whether choosing the tab forgets the list's dates (the payments tab does not). */
  resets: boolean;
}

/**
 * A tab's position is the index stored in the wallet, so reordering the entries changes which list
 * a stored index opens. The kind must be unique within the array, since it serves as React key for
 * both the tab and its list.
 */
const CREDIT_TABS: readonly SubTab[] = [
  {
    title: 'منتظرة',
    kind: 'pendingCredit',
    row: 'credit',
    emptyText: 'لا توجد إيداعات منتظرة',
    resets: true,
  },
  {
    title: 'مقبولة',
    kind: 'approvedCredit',
    row: 'credit',
    emptyText: 'لا توجد إيداعات مقبولة',
    resets: true,
  },
  {
    title: 'مدفوعات',
    kind: 'creditDeduction',
    row: 'deduct',
    emptyText: 'لا توجد مدفوعات',
    resets: false,
  },
];

/**
 * The same position rule holds here: index 2, for example, opens the transferred withdrawals.
 */
const WITHDRAW_TABS: readonly SubTab[] = [
  {
    title: 'منتظرة',
    kind: 'pendingWithdraw',
    row: 'withdrawal',
    emptyText: 'لا توجد مسحوبات منتظرة',
    resets: true,
  },
  {
    title: 'مقبولة',
    kind: 'approvedWithdraw',
    row: 'withdrawal',
    emptyText: 'لا توجد مسحوبات مقبولة',
    resets: true,
  },
  {
    title: 'محولة',
    kind: 'transferredWithdraw',
    row: 'withdrawal',
    emptyText: 'لا توجد مسحوبات محولة',
    resets: true,
  },
  {
    title: 'مرفوضة',
    kind: 'declinedWithdraw',
    row: 'withdrawal',
    emptyText: 'لا توجد إيداعات مرفوضة',
    resets: true,
  },
];

/** One record history: its sub-tabs, and which of the wallet's indices choose and show one. */
interface History {
  label: string;
  tabs: readonly SubTab[];
  dotColor: string;
  /**
   * "selected" marks the tab, "shown" picks the list below it; the wallet keeps them as separate
   * fields.
   */
  indices: (w: WalletProvider) => { selected: number; shown: number };
  select: (w: WalletProvider, index: number) => void;
}

function RecordTabs({ history }: { history: History }) {
  const { wallet, selected, shown } = useWallet(history.indices);
  const { tabs, label, dotColor } = history;
  // An index with no tab behind it falls back to the first one, so there is a list to draw even
  // then.
  const tab = tabs[shown] ?? tabs[0]!;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
      <Box role="tablist" aria-label={label} sx={{ display: 'flex', justifyContent: 'center' }}>
        {tabs.map((t, index) => (
          <WalletTabItem
            key={t.kind}
            selectedIndex={selected}
            index={index}
            title={t.title}
            dotColor={dotColor}
            onTap={() => {
              // Both calls finish within the click, before React mounts the newly chosen list, so
              // that list's first load comes after its filter was reset. The reset concerns the
              // tapped tab's list alone; the others keep their dates.
              history.select(wallet, index);
              if (t.resets) wallet.resetFilter(t.kind);
            }}
          />
        ))}
      </Box>
      {/* Keyed by the list: another sub-tab is a new view, which loads its first page. */}
      <RecordListView key={tab.kind} kind={tab.kind} row={tab.row} emptyText={tab.emptyText} />
    </Box>
  );
}

const CREDIT_HISTORY: History = {
  label: 'سجل الرصيد',
  tabs: CREDIT_TABS,
  dotColor: '#B548C6',
  // Defined once with the constant, so useWallet receives a stable selector through the history
  // object.
  indices: (w) => ({ selected: w.creditMainIndex, shown: w.creditCurrentWidget }),
  select: (w, index) => w.setCreditMainIndex(index),
};

const WITHDRAW_HISTORY: History = {
  label: 'سجل السحب',
  tabs: WITHDRAW_TABS,
  dotColor: '#32A7E2',
  indices: (w) => ({ selected: w.withdrawMainIndex, shown: w.withdrawCurrentWidget }),
  // Reads and writes the withdrawal pair of indices, so the tab chosen in one history leaves the
  // other's alone.
  select: (w, index) => w.setWithdrawMainIndex(index),
};

/** The balance history: pending and approved credits, and the payments. */
export function WalletCreditRecord() {
  return <RecordTabs history={CREDIT_HISTORY} />;
}

/** The withdrawal history by status. */
export function WalletWithdrawalRecord() {
  return <RecordTabs history={WITHDRAW_HISTORY} />;
}
