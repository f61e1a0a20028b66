// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ProviderScopeContext } from '../../../core/di/provider-scope';
import { ServiceLocator } from '../../../core/di/service-locator';
import { RouteScroller } from '../../../core/navigation/route-scroller';
import type * as Kit from '../../../core/ui/kit/virtual-list';
import { startWalletHarness, type WalletHarness } from '../wallet.test-support';
import { WalletProvider } from '../logic/wallet-provider';
import { WalletRepo } from '../data/wallet-repo';
import { WalletCreditRecord } from './wallet-records';

// The records come from the sandbox over Node's HTTP: the page's XMLHttpRequest would hold them
// to its own origin. Gone before the client is first imported, so it takes Node's adapter.
vi.hoisted(() => {
  delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
});

// The kit's list, counting its renders (a list redraws its rows only when it renders) and the
// commits it takes part in.
const listRenders = vi.hoisted(() => ({ count: 0, commits: 0 }));
vi.mock('../../../core/ui/kit/virtual-list', async (importOriginal) => {
  const kit = await importOriginal<typeof Kit>();
  return {
    ...kit,
    VirtualList: <T,>(props: Kit.VirtualListProps<T>) => {
      listRenders.count += 1;
      return (
        <Profiler id="list" onRender={() => (listRenders.commits += 1)}>
          <kit.VirtualList {...props} />
        </Profiler>
      );
    },
  };
});

let h: WalletHarness;
beforeAll(async () => {
  h = await startWalletHarness();
});
afterAll(() => h.close());
afterEach(cleanup);

/** The credit records on their pending sub-tab, loaded; `redraws()` counts commits since. */
async function shownRecords() {
  await h.reset();
  const wallet = new WalletProvider(new WalletRepo(h.parts));
  const scope = new ServiceLocator();
  scope.registerSingleton(WalletProvider, wallet);
  let commits = 0;
  render(
    <ProviderScopeContext.Provider value={scope}>
      <RouteScroller style={{ height: 690, overflowY: 'auto' }}>
        <Profiler id="records" onRender={() => (commits += 1)}>
          <WalletCreditRecord />
        </Profiler>
      </RouteScroller>
    </ProviderScopeContext.Provider>,
  );
  await screen.findByRole('list');
  // Only the first page: the next one waits for a scroll toward the end.
  await vi.waitFor(() => {
    expect([wallet.pendingCredit.records.length, wallet.anyPaging]).toEqual([10, false]);
  });
  await act(async () => {
    await Promise.resolve();
  });
  commits = 0;
  return { wallet, redraws: () => commits };
}

describe('the wallet records redraw only for what they show', () => {
  it.each<[string, (wallet: WalletProvider) => Promise<unknown> | void]>([
    [
      'both balances reloading',
      (w) => Promise.all([w.getCurrentBalance(true), w.getPendingBalance(true)]),
    ],
    ['the loading flag of a withdrawal', (w) => w.setLoading(true)],
    ['a step of the withdrawal', (w) => w.setWithdrawIndex(1)],
    ['another list loading its page', (w) => w.loadRecords('approvedWithdraw', true)],
  ])('%s: no redraw', async (_, change) => {
    const { wallet, redraws } = await shownRecords();
    await act(async () => {
      await change(wallet);
    });
    expect(redraws()).toBe(0);
  });

  it.each<[string, (wallet: WalletProvider) => Promise<unknown> | void]>([
    ['its own reload', (w) => w.loadRecords('pendingCredit', true)],
    ['another sub-tab chosen', (w) => w.setCreditMainIndex(1)],
  ])('%s: redrawn', async (_, change) => {
    const { wallet, redraws } = await shownRecords();
    await act(async () => {
      await change(wallet);
    });
    expect(redraws()).toBeGreaterThan(0);
  });

  it('a further page redraws the list once it has come, not while it loads', async () => {
    const { wallet } = await shownRecords();
    const before = listRenders.count;
    const commitsBefore = listRenders.commits;
    let page: Promise<void> | undefined;
    act(() => {
      page = wallet.nextPage('pendingCredit');
    });
    await screen.findByRole('progressbar', { name: 'جاري تحميل المزيد' });
    expect(listRenders.count).toBe(before);
    await act(async () => {
      await page;
    });
    expect(wallet.pendingCredit.records).toHaveLength(14);
    expect(listRenders.count).toBeGreaterThan(before);
    // In one commit, with the new rows: the render that hears the answer keeps the list as it was.
    expect(listRenders.commits - commitsBefore).toBe(1);
  });

  it('the strip keeps its dots while it closes and drops them once it has closed', async () => {
    const { wallet } = await shownRecords();
    const strip = document.querySelector<HTMLElement>('[data-paging]')!;
    const dots = () => strip.querySelectorAll('.lumak-dots__dot').length;
    expect(dots()).toBe(0);
    let page: Promise<void> | undefined;
    act(() => {
      page = wallet.nextPage('pendingCredit');
    });
    await screen.findByRole('progressbar', { name: 'جاري تحميل المزيد' });
    expect(dots()).toBe(3);
    await act(async () => {
      await page;
    });
    expect(strip.dataset['paging']).toBe('false');
    expect(dots()).toBe(3);
    act(() => {
      fireEvent.transitionEnd(strip);
    });
    expect(dots()).toBe(0);
  });
});
