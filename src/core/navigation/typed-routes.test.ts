import { describe, expect, expectTypeOf, it } from 'vitest';
import { ChatData } from '../../model/chat-data';
import { FillAddressArg } from '../../model/fill-address-arg';
import { lazyScreen, type FeatureRoutes } from './feature-routes';
import { AppNavigator } from './navigator';
import type {
  GeneratedRouteName,
  NamedRouteName,
  PageRouteName,
  ScreenRouteName,
  RouteArgs,
  RouteName,
} from './route-args';
import { GeneratedRoutes as G, NamedRoutes as N } from './route-names';

// Compile-time checks: the typecheck fails when a wrong call below compiles.
function wrongCalls(nav: AppNavigator) {
  // @ts-expect-error a generated route needs its argument
  void nav.pushNamed(G.mapScreen);
  // @ts-expect-error the map picker takes a truth value, not text
  void nav.pushNamed(G.mapScreen, 'yes');
  // @ts-expect-error the web view takes its address as text
  void nav.pushReplacementNamed(G.webViewPreview, true);
  // @ts-expect-error the chat takes a ChatData, not any record
  void nav.pushNamed(G.chatScreen, { peerId: '7' });
  // @ts-expect-error a named route takes no argument
  void nav.pushNamed(N.wallet, 'x');
  // @ts-expect-error a name neither table knows
  void nav.pushNamed('Nowhere');
  // @ts-expect-error the address form takes a FillAddressArg
  void nav.pushNamedAndRemoveUntil(G.fillAddress, true, () => false);
  // @ts-expect-error a generated route needs its argument before the predicate
  void nav.pushNamedAndRemoveUntil(G.lumakPlus, undefined, () => false);

  const table: FeatureRoutes = {
    // @ts-expect-error a screen built for another argument type
    [G.mapScreen]: lazyScreen(async () => (_props: { argument: string }) => null),
    [G.imageDisplayScreen]: lazyScreen(async () => (_props: { argument: string }) => null),
  };
  return table;
}

describe('typed named navigation', () => {
  it('knows exactly the named and the generated routes', () => {
    expectTypeOf<RouteName>().toEqualTypeOf<
      NamedRouteName | GeneratedRouteName | PageRouteName | ScreenRouteName
    >();
    expectTypeOf<RouteArgs[typeof G.chooseCourier]>().not.toBeAny();
    expectTypeOf(wrongCalls).toBeFunction();
  });

  it('hands each route the argument it was pushed with', () => {
    const nav = new AppNavigator();
    nav.setRouteResolver(() => ({ build: () => null }));
    const chat = new ChatData({ peerId: '7', shipmentId: 12 });
    const address = new FillAddressArg(undefined, false);
    void nav.pushNamed(N.home);
    void nav.pushNamed(G.chatScreen, chat);
    void nav.pushReplacementNamed(G.webViewPreview, 'https://lumak.example/terms-conditions/');
    void nav.pushNamedAndRemoveUntil(G.fillAddress, address, (entry) => entry.name === N.home);
    expect(nav.entries.map((e) => [e.name, e.argument])).toEqual([
      [N.home, undefined],
      [G.fillAddress, address],
    ]);
    expect(nav.entries[1]!.argument).toBe(address);
  });
});
