// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { lazyScreen, type FeatureRoutes } from '../core/navigation/feature-routes';
import { navigator } from '../core/navigation/navigator';
import { NavigatorView } from '../core/navigation/navigator-view';
import { useCloseSelf } from '../core/navigation/use-close-self';
import { GeneratedRoutes as G, NamedRoutes as N } from '../core/navigation/route-names';
import { buildRouteTables, mergeRouteTables, resolveRoute } from './routes';

function MapPicker({ argument }: { argument: boolean }) {
  const close = useCloseSelf<string>();
  return (
    <button type="button" onClick={() => close('شارع التحرير')}>
      {argument ? 'خريطة التعديل' : 'خريطة جديدة'}
    </button>
  );
}

const addressFeature: FeatureRoutes = {
  [N.yourAddress]: lazyScreen(async () => () => <p>عناويني</p>),
  [G.mapScreen]: lazyScreen(async () => MapPicker),
};
/**
 * One feature only, with one name from the named table and one that the generated factory serves,
 * so each path can be tested apart.
 */
const tables = buildRouteTables([addressFeature]);

function show(node: ReactNode) {
  return render(<>{node}</>);
}

afterEach(cleanup);

describe('route resolution', () => {
  it('"MapScreen" is built by the generated factory with its argument', async () => {
    // resolveRoute looks in the named table first, and builders there pass undefined, so a name
    // listed in it would lose its argument.
    expect(Object.hasOwn(tables.namedRoutes, G.mapScreen)).toBe(false);
    show(tables.getOnGenerateRoute(G.mapScreen, true)!());
    // The screen loads lazily, so the query has to wait for it.
    expect(await screen.findByRole('button')).toHaveProperty('textContent', 'خريطة التعديل');
  });

  it('"Your Address" is built by the named table, which the factory does not know', async () => {
    expect(tables.getOnGenerateRoute(N.yourAddress, undefined)).toBeNull();
    show(tables.resolveRoute(N.yourAddress, undefined)!.build());
    expect(await screen.findByText('عناويني')).toBeTruthy();
  });

  // With no feature tables nothing is merged: the kind falls back to 'page' and the builder
  // renders PlainPage, titled with the route's own name.
  it.each([...Object.values(N), ...Object.values(G)])(
    '%s, filled by no feature yet, shows its titled page',
    (name) => {
      const spec = buildRouteTables([]).resolveRoute(name, undefined);
      expect(spec?.kind).toBe('page');
      show(spec!.build());
      expect(screen.getByRole('heading').textContent).toBe(name);
    },
  );

  it('a name neither table knows yields no route', () => {
    expect(resolveRoute('Nowhere', undefined)).toBeNull();
    // A plain object inherits toString, so a bare property look-up would find a function;
    // Object.hasOwn keeps the answer null.
    expect(tables.resolveRoute('toString', undefined)).toBeNull();
  });

  it('refuses two tables that fill the same route', () => {
    // The same name in a second table throws while merging, before any route is resolved.
    const other: FeatureRoutes = { [G.mapScreen]: lazyScreen(async () => MapPicker) };
    expect(() => mergeRouteTables([addressFeature, other])).toThrow(/MapScreen/);
  });
});

describe('a route opened by name', () => {
  beforeEach(() => {
    // The navigator is shared by the whole module, so entries left by an earlier test must go
    // first.
    navigator.reset();
    navigator.setRouteResolver(tables.resolveRoute);
    void navigator.push({ name: 'home', build: () => <p>الرئيسية</p> });
  });

  it('completes its future with the data its screen pops with', async () => {
    render(<NavigatorView nav={navigator} />);
    let picked!: Promise<string | undefined>;
    // The void keeps the callback from returning the push's promise: act would otherwise wait for
    // a pop that only the later click causes.
    act(() => void (picked = navigator.pushNamed<typeof G.mapScreen, string>(G.mapScreen, false)));
    fireEvent.click(await screen.findByRole('button', { name: 'خريطة جديدة' }));
    await expect(picked).resolves.toBe('شارع التحرير');
    // Only the map was popped; the home entry pushed beforehand stays.
    expect(navigator.entries.map((e) => e.name)).toEqual(['home']);
  });
});
