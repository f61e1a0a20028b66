import { describe, expect, it } from 'vitest';
import { GeneratedRoutes, NamedRoutes } from '../core/navigation/route-names';
import { getOnGenerateRoute, namedRoutes, resolveRoute, RouteArgumentError } from './routes';

describe('route tables', () => {
  it('hold every named route and resolve them by the named table', () => {
    expect(Object.keys(namedRoutes).sort()).toEqual(Object.values(NamedRoutes).sort());
    expect(Object.keys(namedRoutes)).toHaveLength(19);
    expect(getOnGenerateRoute(NamedRoutes.yourAddress, undefined)).toBeNull();
    expect(resolveRoute(NamedRoutes.yourAddress, undefined)).not.toBeNull();
  });

  it.each([
    [GeneratedRoutes.mapScreen, true],
    [GeneratedRoutes.webViewPreview, 'https://example.com'],
    [GeneratedRoutes.chooseCourier, {}],
  ])('resolves the generated route %s', (name, argument) => {
    expect(getOnGenerateRoute(name, argument)).toBeTypeOf('function');
  });

  it('refuses a generated route with the wrong argument', () => {
    expect(() => getOnGenerateRoute(GeneratedRoutes.mapScreen, 'yes')).toThrow(RouteArgumentError);
  });

  it('yields no route for an unknown name', () => {
    expect(resolveRoute('Nowhere', undefined)).toBeNull();
  });
});
