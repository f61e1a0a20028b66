import { navigator } from './navigator';
import type { RouteName, RouteResult } from './route-args';
import { useRouteEntry } from './route-context';

/**
 * What the opener of `R` reads: a named route's result (`RouteResults`), or for a dialog or
 * sheet the value type its `showDialog<T>` awaits.
 */
export type CloseResult<R> = R extends RouteName ? RouteResult<R> : R;

/**
 * The one close of a screen, dialog or sheet: it removes the calling route and only it (a dialog
 * opened above it meanwhile stays), handing `result` to its opener.
 *
 * ```ts
 * const close = useCloseSelf<typeof ScreenRoutes.productsSelection>();
 * close(chosen);
 * ```
 */
export function useCloseSelf<R = undefined>(): (result?: CloseResult<R>) => void {
  const entry = useRouteEntry();
  return (result) => {
    // Outside any route (a view rendered alone) the top route is the caller's.
    if (entry) navigator.remove(entry.id, result);
    else navigator.pop(result);
  };
}
