/*
 * Exercises registration by key, where the class arrives only with its first reader. The cases
 * follow one row through the locator: registered but unbuilt, refused when read by key alone,
 * built from the class, then found by either token. They also check that a reset passes over an
 * unbuilt provider, and that the same holds together for locator rows that depend on each other.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MerchantResets } from '../auth/merchant-resets';
import { defineProviderOnFirstRead, registerOnFirstRead } from './provider-on-first-read';
import { appProviderScope, readProviderIfMade } from './provider-scope';
import { NamedToken, ServiceLocator } from './service-locator';

/**
 * Must stand before the class, whose static `providerKey` reads it while the class is being
 * defined. Naming `Basket` here is safe because it is used only as a type.
 */
const basketKey = new NamedToken<Basket>('Basket');

class Basket {
  static readonly providerKey = basketKey;
  items: string[] = [];
  constructor(readonly owner: string) {}
}

function scopeWithBasket(): ServiceLocator {
  const scope = new ServiceLocator();
  // The type argument is spelled out because the key parameter is a `NamedToken<unknown>` and says
  // nothing about the class.
  const definition = defineProviderOnFirstRead<typeof Basket>(
    basketKey,
    (Loaded) => new Loaded('منى'),
  );
  scope.registerLazySingleton(definition.token, definition.create);
  return scope;
}

afterEach(() => {
  // The scope is a module-level variable, so one left set would carry over into the next case.
  appProviderScope.current = null;
});

describe('a provider registered by its key and built on its first read', () => {
  it('is built from the class its reader passes, once, and found by key and class alike', () => {
    const scope = scopeWithBasket();
    // `Basket` itself was never registered; the locator finds the row through its static
    // `providerKey`. Neither question builds anything.
    expect([scope.isRegistered(Basket), scope.isReady(Basket), scope.isReady(basketKey)]).toEqual([
      true,
      false,
      false,
    ]);
    const basket = scope.get(Basket);
    expect(basket).toBeInstanceOf(Basket);
    expect(basket.owner).toBe('منى');
    expect([scope.get(Basket), scope.get(basketKey)]).toEqual([basket, basket]);
    expect(scope.isReady(basketKey)).toBe(true);
  });

  it('refuses a read by its key alone before any screen brought the class', () => {
    const scope = scopeWithBasket();
    // The locator passes the token it was read by to the factory. A key is an object, not a class,
    // so the factory throws before an instance is stored, and the factory is kept for a later
    // read.
    expect(() => scope.get(basketKey)).toThrow('Basket is read before its class is loaded');
    // The refusal left it unbuilt: the class still builds it.
    expect(scope.get(Basket).owner).toBe('منى');
  });

  it('a logout resets it once made, and neither builds nor fails on it before', () => {
    const scope = scopeWithBasket();
    appProviderScope.current = scope;
    const resets = new MerchantResets();
    const emptied: string[][] = [];
    resets.add(basketKey, (basket) => {
      emptied.push(basket.items);
      basket.items = [];
    });
    // Undefined here means registered but not yet built; an unregistered token would throw
    // instead.
    expect(readProviderIfMade(basketKey)).toBeUndefined();
    resets.run();
    expect([emptied, scope.isReady(basketKey)]).toEqual([[], false]);

    scope.get(Basket).items = ['قميص'];
    resets.run();
    // `emptied` holds the old array, still with its item, because the callback replaces `items`
    // with a new array rather than clearing it.
    expect([emptied, scope.get(Basket).items]).toEqual([[['قميص']], []]);
  });
});

const shelfKey = new NamedToken<Shelf>('Shelf');

class Shelf {
  static readonly providerKey = shelfKey;
  constructor(readonly basket: Basket) {}
}

describe('a locator row registered by its key', () => {
  it('takes an instance given under its class at its key, where resets and reloads look', () => {
    const scope = new ServiceLocator();
    const basket = new Basket('سارة');
    // `add` swaps the class for its `providerKey`, so this row sits under the key and registering
    // the key again collides with it.
    scope.registerSingleton(Basket, basket);
    appProviderScope.current = scope;
    expect(scope.get(basketKey)).toBe(basket);
    expect(readProviderIfMade(basketKey)).toBe(basket);
    expect(() => scope.registerSingleton(basketKey, basket)).toThrow(
      'Basket is already registered',
    );
  });

  it('is built once from the class its first reader passes, over rows read by class', () => {
    const locator = scopeWithBasket();
    registerOnFirstRead<typeof Shelf>(
      locator,
      shelfKey,
      (Loaded) => new Loaded(locator.get(Basket)),
    );
    // Names are recorded at registration, so both appear although neither has been built.
    expect(locator.registrationOrder).toEqual(['Basket', 'Shelf']);
    expect(() => locator.get(shelfKey)).toThrow('Shelf is read before its class is loaded');
    // Building the shelf reads `Basket` by class inside the build step, which builds the basket on
    // the way.
    const shelf = locator.get(Shelf);
    expect(shelf).toBeInstanceOf(Shelf);
    expect(locator.get(Shelf)).toBe(shelf);
    expect(locator.get(shelfKey)).toBe(shelf);
    expect(shelf.basket).toBe(locator.get(Basket));
    expect(() =>
      registerOnFirstRead<typeof Shelf>(
        locator,
        shelfKey,
        (Loaded) => new Loaded(locator.get(Basket)),
      ),
    ).toThrow('Shelf is already registered');
  });
});
