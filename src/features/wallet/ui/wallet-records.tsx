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

function RecordTabs({
  tabs,
  selected,
  shown,
  select,
  dotColor,
  label,
}: {
  tabs: readonly SubTab[];
  selected: number;
  shown: number;
  select: (index: number) => void;
  dotColor: string;
  label: string;
}) {
  const { wallet } = useWallet(nothing);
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
              select(index);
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

const nothing = () => ({});
const creditTabs = (w: WalletProvider) => ({
  selected: w.creditMainIndex,
  shown: w.creditCurrentWidget,
});
const withdrawTabs = (w: WalletProvider) => ({
  selected: w.withdrawMainIndex,
  shown: w.withdrawCurrentWidget,
});

/** The balance history: pending and approved credits, and the payments. */
export function WalletCreditRecord() {
  const { wallet, selected, shown } = useWallet(creditTabs);
  return (
    <RecordTabs
      label="سجل الرصيد"
      tabs={CREDIT_TABS}
      selected={selected}
      shown={shown}
      select={(index) => wallet.setCreditMainIndex(index)}
      dotColor="#B548C6"
    />
  );
}

/** The withdrawal history by status. */
export function WalletWithdrawalRecord() {
  const { wallet, selected, shown } = useWallet(withdrawTabs);
  return (
    <RecordTabs
      label="سجل السحب"
      tabs={WITHDRAW_TABS}
      selected={selected}
      shown={shown}
      select={(index) => wallet.setWithdrawMainIndex(index)}
      dotColor="#32A7E2"
    />
  );
}
