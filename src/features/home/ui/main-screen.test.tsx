// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthProvider } from '../../../core/auth/auth-provider';
import { NetworkState } from '../../../core/connectivity/network-state';
import { getIt } from '../../../core/di/get-it';
import { ProviderScopeContext } from '../../../core/di/provider-scope';
import { ServiceLocator } from '../../../core/di/service-locator';
import { ChangeNotifier } from '../../../core/state/change-notifier';
import { Preferences } from '../../../core/storage/preferences';
import { Address } from '../../../model/address';
import { MemoryKeyValueStore } from '../../../platform/key-value/memory-key-value-store';
import { MemorySecureStore } from '../../../platform/secure-store/memory-secure-store';
import { MapProvider } from '../../addresses';
import { ProductProvider } from '../../catalogue';
import { AddShipmentProvider } from '../../locations';
import { FreshChatProvider } from '../../support-chat';
import { MainScreen } from './main-screen';

// Stand-ins holding only the fields the main tab reads; each notifies as its provider does.
const providers = () => ({
  auth: Object.assign(new ChangeNotifier(), {
    groupBannerState: NetworkState.WAITING,
    groupBanners: null,
  }),
  maps: Object.assign(new ChangeNotifier(), {
    addresses: null as Address[] | null,
    currentAddress: null as Address | null,
  }),
  tree: Object.assign(new ChangeNotifier(), { states: [] as unknown[] }),
  chat: Object.assign(new ChangeNotifier(), { unreadCount: null as number | null }),
  products: new ChangeNotifier(),
});
type Providers = ReturnType<typeof providers>;

// The greeting reads the user name through the global `getIt`, not through the provider scope, so
// real preferences over in-memory stores are registered there before each test.
beforeEach(async () => {
  const prefs = new Preferences();
  await prefs.initPref(new MemoryKeyValueStore(), new MemorySecureStore());
  await prefs.setUserName('منى السيد');
  getIt.registerSingleton(Preferences, prefs);
});

// Unmounts first, so no mounted tree outlives the registrations it reads; the reset then lets the
// next test register its own `Preferences`.
afterEach(() => {
  cleanup();
  getIt.reset();
});

/** The main tab on screen; `redraws()` counts its commits since. */
function shownMainTab() {
  const p = providers();
  const scope = new ServiceLocator();
  scope.registerSingleton(AuthProvider, p.auth as unknown as AuthProvider);
  scope.registerSingleton(MapProvider, p.maps as unknown as MapProvider);
  scope.registerSingleton(AddShipmentProvider, p.tree as unknown as AddShipmentProvider);
  scope.registerSingleton(FreshChatProvider, p.chat as unknown as FreshChatProvider);
  scope.registerSingleton(ProductProvider, p.products as unknown as ProductProvider);
  let commits = 0;
  render(
    <ProviderScopeContext.Provider value={scope}>
      <Profiler id="main" onRender={() => (commits += 1)}>
        <MainScreen />
      </Profiler>
    </ProviderScopeContext.Provider>,
  );
  // The first render has already raised the counter, so it is cleared to count only what follows.
  commits = 0;
  // `redraws` is a function because returning `commits` itself would hand over the 0 of this
  // moment.
  return { p, redraws: () => commits };
}

const home = new Address({ id: 7, name: 'المحل' });

describe('the main tab redraws only for what it shows', () => {
  // Each case notifies without changing a field. A selector such as `hasAddresses` then gives the
  // same answer, false before and after, and the tab must not commit again.
  it.each<[string, (p: Providers) => void]>([
    ['the login notifying (a push token stored)', (p) => p.auth.notifyListeners()],
    ['the catalogue loading its products', (p) => p.products.notifyListeners()],
    ['the address book notifying with the same list', (p) => p.maps.notifyListeners()],
    ['the support chat notifying the same count', (p) => p.chat.notifyListeners()],
  ])('%s: no redraw', (_, change) => {
    const { p, redraws } = shownMainTab();
    act(() => change(p));
    expect(redraws()).toBe(0);
  });

  it('the address book and the governorates arriving: the address and the tiles', () => {
    const { p, redraws } = shownMainTab();
    expect(screen.getByLabelText('جاري تحميل العناوين')).toBeTruthy();
    // The fields are set before notifying, because listeners read them at that moment. Both
    // providers must change: the tiles need a non-null address list and at least one state, for
    // which an empty object is enough, as only the length counts.
    act(() => {
      Object.assign(p.maps, { addresses: [home], currentAddress: home });
      p.maps.notifyListeners();
      p.tree.states = [{}];
      p.tree.notifyListeners();
    });
    // Checks for some redraw rather than an exact number, since React may batch both notifications
    // into one commit.
    expect(redraws()).toBeGreaterThan(0);
    expect(screen.getByText('المحل')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'إضافة طلب' })).toBeTruthy();
  });

  // The counterpart of the "same count" case: here the count really moves from null to 3, so the
  // notification has to reach the screen.
  it('a new unread count shows on the support chat', () => {
    const { p } = shownMainTab();
    act(() => {
      p.chat.unreadCount = 3;
      p.chat.notifyListeners();
    });
    expect(screen.getByText('3')).toBeTruthy();
  });
});
