/*
 * Lays out the wallet screen: the two balances with a refresh button, three operation tabs, and a
 * panel with the chosen operation's view. Opening the screen starts both balance loads, and a tap
 * on an operation stores its index in the wallet and resets that operation's state. The screen and
 * the panel listen to the wallet through separate selectors, so a record list's paging redraws the
 * panel without the balances. Paging also hides the filter button, while memoised children keep
 * the view and the button from redrawing with it.
 */
import FilterAlt from '@mui/icons-material/FilterAlt';
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { memo, useState } from 'react';
import { NetworkState } from '../../../core/connectivity/network-state';
import { useProviderRead } from '../../../core/di/provider-scope';
import { showDialog } from '../../../core/navigation/overlays';
import { AppColors } from '../../../core/ui/style/colors';
import { sp } from '../../../core/ui/style/scale';
import { CustomScaffold } from '../../../core/ui/widgets/custom-scaffold';
import { balanceWholePart } from '../logic/withdraw-checks';
import { WalletProvider } from '../logic/wallet-provider';
import { FilterDialog } from './filter-dialog';
import { WalletCreditRecord, WalletWithdrawalRecord } from './wallet-records';
import { WalletDeposit } from './wallet-deposit';
import { useWallet } from './use-wallet';

/** One operation of the wallet screen; its icon is "assets/images/" + icon name + ".svg". */
export class WalletOperationData {
  /**
   * The icon name goes into the mask's address and is the tab's React key as well, so it has to be
   * unique among the operations.
   */
  constructor(
    readonly title: string,
    readonly iconName: string,
  ) {}

  /**
   * The order is a contract: an entry's position is the main index that chooseOperation and
   * OperationPanel test, with 0 for withdrawing, 1 for the balance history and 2 for the
   * withdrawal history. Each read builds a new array, so the objects should not be compared by
   * identity.
   */
  static get operations(): WalletOperationData[] {
    return [
      new WalletOperationData('سحب', 'withdraw'),
      new WalletOperationData('سجل الرصيد', 'balance_history'),
      new WalletOperationData('سجل السحب', 'history'),
    ];
  }
}

/**
 * The non-breaking space keeps the currency and the number on one line.
 */
function Balance({ caption, text }: { caption: string; text: string | null }) {
  return (
    <Box sx={{ flex: 1, textAlign: 'center', py: 1 }}>
      <Typography sx={{ color: AppColors.grey, fontSize: sp(13) }}>{caption}</Typography>
      <Typography component="p" sx={{ fontSize: sp(22), fontWeight: 700, color: AppColors.text }}>
        EGP&nbsp;{balanceWholePart(text)}
      </Typography>
    </Box>
  );
}

/**
 * Runs on every tap, including one on the operation already open, which therefore starts over too.
 */
function chooseOperation(wallet: WalletProvider, index: number): void {
  wallet.setMainIndex(index);
  if (index === 0) {
    // Back to the amount step with no amount held, so an amount form mounted after this starts
    // empty instead of showing the last withdrawal's figure.
    wallet.setWithdrawIndex(0);
    wallet.setWithdrawAmount(null);
  } else if (index === 1) {
    // The payments list is left out, in line with its sub-tab, which keeps its dates as well.
    wallet.resetCreditApprovedFilter();
    wallet.resetCreditPendingFilter();
  } else {
    // Reached for any index other than 0 and 1. All four withdrawal lists are reset, whichever
    // sub-tab was last shown.
    wallet.resetApprovedWithdrawFilter();
    wallet.resetPendingWithdrawFilter();
    wallet.resetTransferredWithdrawFilter();
    wallet.resetDeclinedWithdrawFilter();
  }
}

/**
 * The wallet: both balances, the three operations and the chosen one's view below. Everything
 * it shows lives in the app-wide `WalletProvider`; only the balances reload at each opening.
 */
const screenFields = (w: WalletProvider) => ({
  balanceState: w.balanceState,
  pendingBalanceState: w.pendingBalanceState,
  currentBalance: w.currentBalance,
  pendingBalance: w.pendingBalance,
  mainIndex: w.mainIndex,
});
/**
 * Kept apart from the screen's fields because anyPaging flips with each page of a scroll; selected
 * up there, it would redraw the balances and the operation tabs every time.
 */
const panelFields = (w: WalletProvider) => ({
  mainIndex: w.mainIndex,
  currentWidget: w.currentWidget,
  anyPaging: w.anyPaging,
});

export function WalletScreen() {
  // Taken ahead of useWallet only to start the loads, so that the fields selected below already
  // reflect them.
  const starting = useProviderRead(WalletProvider);
  // A state initialiser serves as a run-once hook during the first render. An effect would run
  // after that render, and the first frame would show the refresh button before the ring.
  useState(() => {
    // Both start together at the first render, so the first frame shows the waiting ring.
    void starting.getCurrentBalance(false);
    void starting.getPendingBalance(false);
    return null;
  });
  const { wallet, ...shown } = useWallet(screenFields);
  // One ring stands for both loads and stays until neither is waiting. It takes the refresh
  // button's place, so a refresh cannot be tapped meanwhile.
  const waiting =
    shown.balanceState === NetworkState.WAITING ||
    shown.pendingBalanceState === NetworkState.WAITING;
  // Here the pending balance is asked for only after the current one has answered, unlike at
  // opening, where the two run side by side.
  const refresh = async () => {
    await wallet.getCurrentBalance(true);
    await wallet.getPendingBalance(true);
  };
  const operations = WalletOperationData.operations;
  return (
    <CustomScaffold
      title="المحفظة"
      body={
        <Box
          sx={{ bgcolor: '#F4F5F7', minHeight: '100%', display: 'flex', flexDirection: 'column' }}
        >
          <Box sx={{ bgcolor: AppColors.white, m: 1, borderRadius: 3, p: 1 }}>
            <Box sx={{ display: 'flex', justifyContent: 'flex-end', height: 32 }}>
              {waiting ? (
                <Box role="progressbar" aria-label="جاري تحميل الرصيد" sx={{ p: 0.75 }}>
                  <CircularProgress size={20} sx={{ color: AppColors.accent }} />
                </Box>
              ) : (
                <IconButton aria-label="تحديث الرصيد" onClick={() => void refresh()} size="small">
                  <Refresh sx={{ color: AppColors.blue }} />
                </IconButton>
              )}
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'stretch' }}>
              <Balance caption="رصيدك الحـالي" text={shown.currentBalance} />
              <Box sx={{ width: '1px', bgcolor: '#E0E0E0', my: 1 }} />
              <Balance caption="رصيدك المنتظر" text={shown.pendingBalance} />
            </Box>
          </Box>
          <Box role="tablist" aria-label="عمليات المحفظة" sx={{ display: 'flex', px: 1, gap: 1 }}>
            {operations.map((operation, index) => {
              // Selection swaps the two colours: a white icon on a blue tile, or the reverse. The
              // svg is used as a mask over a coloured box, so one image serves both states and its
              // own colours never show.
              const selected = index === shown.mainIndex;
              return (
                <ButtonBase
                  key={operation.iconName}
                  role="tab"
                  aria-selected={selected}
                  onClick={() => chooseOperation(wallet, index)}
                  sx={{ flex: 1, flexDirection: 'column', py: 1, borderRadius: 2 }}
                >
                  <Box
                    sx={{
                      width: 52,
                      height: 52,
                      borderRadius: 3,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      bgcolor: selected ? AppColors.blue : AppColors.white,
                      border: `1px solid ${AppColors.blue}`,
                    }}
                  >
                    <Box
                      component="span"
                      aria-hidden
                      sx={{
                        width: 26,
                        height: 26,
                        bgcolor: selected ? AppColors.white : AppColors.blue,
                        mask: `url(assets/images/${operation.iconName}.svg) center / contain no-repeat`,
                      }}
                    />
                  </Box>
                  <Typography
                    sx={{ mt: 0.5, fontSize: sp(13), fontWeight: 600, color: AppColors.text }}
                  >
                    {operation.title}
                  </Typography>
                </ButtonBase>
              );
            })}
          </Box>
          <OperationPanel />
        </Box>
      }
    />
  );
}

/** The chosen operation's view, and the filter button over the record lists when not paging. */
function OperationPanel() {
  // The wallet keeps two indices: currentWidget picks the view, while mainIndex decides whether
  // the filter button belongs here at all.
  const { currentWidget, mainIndex, anyPaging } = useWallet(panelFields);
  const records = mainIndex === 1 || mainIndex === 2;
  // The padding under the list follows the button: it is there only while the button is visible,
  // and goes during paging.
  const showFilter = records && !anyPaging;
  return (
    <>
      {/* A plain box: it redraws as every page of a scroll starts and ends. */}
      <div role="tabpanel" style={showFilter ? PANEL_OVER_FILTER : PANEL}>
        <WalletOperationView index={currentWidget} />
      </div>
      {/* Hidden rather than dropped while a page loads: it goes and comes back with every page. */}
      {records && (
        <div style={anyPaging ? FILTER_SLOT_HIDDEN : FILTER_SLOT}>
          <FilterButton />
        </div>
      )}
    </>
  );
}

/**
 * These styles are constants, so the panel gets the same objects on every render. They may stand
 * below the component because they are read only when it renders.
 */
const PANEL = {
  flex: 1,
  backgroundColor: AppColors.white,
  margin: 8,
  borderRadius: 12,
  display: 'flex',
  flexDirection: 'column',
} as const;
// Room below the last record for the filter button over it.
const PANEL_OVER_FILTER = { ...PANEL, paddingBottom: 64 } as const;

// The button is fixed to the screen: its slot lays out no box of its own.
const FILTER_SLOT = { display: 'contents' } as const;
/**
 * Hiding the slot hides the button too, even though it is fixed to the screen, because display
 * none removes the whole subtree from layout. The button stays mounted, so showing it again costs
 * no new mount.
 */
const FILTER_SLOT_HIDDEN = { display: 'none' } as const;

/**
 * It takes no props, so once mounted it is not redrawn by the panel's renders. The dialog is
 * created at the click, not held here.
 */
const FilterButton = memo(function FilterButton() {
  return (
    <Fab
      variant="extended"
      onClick={() => void showDialog(<FilterDialog />)}
      sx={{
        position: 'fixed',
        bottom: 16,
        // Centred: the same on either side, so physical sides are fine here.
        left: '50%',
        transform: 'translateX(-50%)',
        bgcolor: AppColors.blue,
        color: AppColors.white,
        '&:hover': { bgcolor: AppColors.blue },
      }}
    >
      <FilterAlt sx={{ marginInlineEnd: 1 }} />
      تصنيف
    </Fab>
  );
});

// Memoised: the filter button comes and goes with each page, the view has nothing new then.
const WalletOperationView = memo(function WalletOperationView({ index }: { index: number }) {
  // Index 0 and any other value open the withdrawal flow. The index is a plain number, so memo's
  // comparison skips each render in which it has not changed.
  if (index === 1) return <WalletCreditRecord />;
  if (index === 2) return <WalletWithdrawalRecord />;
  return <WalletDeposit />;
});
