/*
 * Drives a fresh navigator directly, with no React rendering, and checks two things after each
 * call: the order of names in the stack and what the promise of a removed entry resolves to. Each
 * test starts with one entry, "home", at index 0, so that entry counts in every expected list.
 * Stack changes are synchronous and can be read straight after a call, while results arrive
 * through promises and must be awaited.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator, UnknownRouteError } from './navigator';

/**
 * No `kind` is given, so the navigator fills in "page"; `build` returns the bare name, which lets
 * a test tell screens apart without rendering.
 */
const page = (name: string) => ({ name, build: () => name });
const names = (nav: AppNavigator) => nav.entries.map((e) => e.name);

describe('AppNavigator', () => {
  let nav: AppNavigator;
  beforeEach(() => {
    nav = new AppNavigator();
    // The promise stays pending until "home" leaves the stack, so awaiting it here would hang the
    // setup.
    void nav.push(page('home'));
  });

  it('pop completes the push future with the result', async () => {
    const result = nav.push(page('picker'));
    nav.pop('chosen');
    await expect(result).resolves.toBe('chosen');
    expect(names(nav)).toEqual(['home']);
  });

  it('never pops the last route', () => {
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(['home']);
  });

  it('replacement completes the replaced route', async () => {
    const details = nav.push(page('details'));
    // The second argument settles the promise of the entry that leaves, here "details"; the
    // promise for "offers" is a new one and stays pending.
    void nav.pushReplacement(page('offers'), 'replaced');
    await expect(details).resolves.toBe('replaced');
    expect(names(nav)).toEqual(['home', 'offers']);
  });

  it('push and remove all leaves one route', async () => {
    const below = nav.push(page('a'));
    // With no predicate nothing is kept: "a" goes first, then "home", and both complete with
    // undefined once "login" is in place.
    void nav.pushAndRemoveUntil(page('login'));
    expect(names(nav)).toEqual(['login']);
    await expect(below).resolves.toBeUndefined();
  });

  it('push until the first page keeps the first route', () => {
    void nav.push(page('details'));
    void nav.push(page('offers'));
    // The predicate is asked from the top down, before "new" is added: index 2 ("offers") and 1
    // ("details") are dropped, index 0 stops the loop, and "new" lands at index 1.
    void nav.pushAndRemoveUntil(page('new'), (_e, index) => index === 0);
    expect(names(nav)).toEqual(['home', 'new']);
  });

  it('remove closes one entry wherever it is', async () => {
    const dialog = nav.push({ kind: 'dialog', build: () => 'd', name: 'd' });
    void nav.push(page('above'));
    // Index 1 is the dialog, between "home" and "above". Its id is what `remove` needs, since
    // positions shift as entries come and go.
    const id = nav.entries[1]!.id;
    expect(nav.remove(id, 'ok')).toBe(true);
    await expect(dialog).resolves.toBe('ok');
    expect(names(nav)).toEqual(['home', 'above']);
  });

  describe('system Back', () => {
    it('pops the top route', () => {
      void nav.push(page('details'));
      expect(nav.handleBack()).toBe(true);
      expect(names(nav)).toEqual(['home']);
    });

    it('leaves a dialog that ignores Back open', () => {
      void nav.push({ kind: 'dialog', name: 'wait', build: () => 'x', ignoresBack: true });
      // True means that Back was dealt with, even though nothing closed; false would tell the
      // caller to leave the app.
      expect(nav.handleBack()).toBe(true);
      expect(names(nav)).toEqual(['home', 'wait']);
    });

    it('at the root reports that Back leaves the app', () => {
      expect(nav.handleBack()).toBe(false);
    });

    it('hands Back to the top page that answers it, also at the root, until released', () => {
      void nav.push(page('welcome'));
      let offers = 0;
      const release = nav.setBackHandler(nav.top!.id, () => offers++);
      expect(nav.handleBack()).toBe(true);
      expect([offers, names(nav)]).toEqual([1, ['home', 'welcome']]);
      void nav.pushAndRemoveUntil(page('only'));
      // Handlers are keyed by entry id, so the new "only" entry needs its own; the one set for
      // "welcome" does not answer for it.
      nav.setBackHandler(nav.top!.id, () => offers++);
      expect(nav.handleBack()).toBe(true);
      expect(offers).toBe(2);
      // Releases the "welcome" handler alone. "above" has no handler, so the next Back pops it and
      // the count stays at 2.
      release();
      void nav.push(page('above'));
      expect(nav.handleBack()).toBe(true);
      expect([offers, names(nav)]).toEqual([2, ['only']]);
    });
  });

  describe('named routes', () => {
    beforeEach(() => {
      // Runs after the outer setup, so `nav` already holds "home". A null from the resolver is
      // what makes a named push throw.
      nav.setRouteResolver((name, argument) =>
        name === 'MapScreen' && typeof argument === 'boolean'
          ? { build: () => `map ${argument}` }
          : null,
      );
    });

    it('resolve the name and keep the argument', () => {
      void nav.pushNamed('MapScreen', true);
      expect(nav.top).toMatchObject({ name: 'MapScreen', argument: true, kind: 'page' });
      expect(nav.top!.build()).toBe('map true');
    });

    it('a name the tables do not fill fails the navigation', () => {
      // The name is resolved before anything is pushed, so the error is thrown synchronously, not
      // as a rejected promise, and the stack is untouched.
      expect(() => nav.pushNamed('CategoryOne')).toThrow(UnknownRouteError);
      expect(names(nav)).toEqual(['home']);
    });

    it('the home pushed with every route removed is the only route, and Back leaves the app', async () => {
      nav.setRouteResolver(() => ({ build: () => 'page' }));
      const below = nav.pushNamed('Wallet');
      void nav.pushNamedAndRemoveUntil('CategoryOne');
      expect(names(nav)).toEqual(['CategoryOne']);
      await expect(below).resolves.toBeUndefined();
      expect(nav.handleBack()).toBe(false);
    });

    it('push-and-remove-until by name keeps what the predicate keeps', () => {
      nav.setRouteResolver(() => ({ build: () => 'page' }));
      void nav.pushNamed('Wallet');
      // `false` is the route's argument, not a missing predicate; the predicate comes third and
      // keeps index 0, so "Wallet" at index 1 is dropped.
      void nav.pushNamedAndRemoveUntil('MapScreen', false, (_entry, index) => index === 0);
      expect(nav.entries.map((e) => [e.name, e.argument])).toEqual([
        ['home', undefined],
        ['MapScreen', false],
      ]);
    });
  });
});
