import { useMemo } from 'react';
import { navigator } from './navigator';
import type { RouteArgList, RouteName } from './route-args';

/**
 * A route's screen drawn in place, not pushed (a tab's body): the same screen, code fetched
 * on first show, and retry page as when the route is opened.
 */
export function RouteView<R extends RouteName>({
  name,
  argument,
}: {
  name: R;
  argument: RouteArgList<R>[0];
}) {
  const spec = useMemo(() => navigator.resolve(name, argument), [name, argument]);
  return spec.build();
}
