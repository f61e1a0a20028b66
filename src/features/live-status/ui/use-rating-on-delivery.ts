import { useEffect } from 'react';
import { navigator, type RouteEntry } from '../../../core/navigation/navigator';
import { useRouteEntry } from '../../../core/navigation/route-context';
import { useLatest } from '../../../core/state/hooks';

/**
 * Opens the rating when a delivery is reported while the merchant is among that record's
 * screens: the calling details, or above them only routes for which `ownRoute` holds (its
 * hand-over, its tracking, their dialogs). Over any other screen (a chat being typed) it waits
 * until the merchant is back among them, so nothing the merchant is filling in is thrown away.
 * `onRatingDue` subscribes a hearer and answers its unsubscribe.
 */
export function useRatingOnDelivery<T>(
  onRatingDue: (hear: (due: T) => void) => () => void,
  openRating: (due: T) => void,
  ownRoute: (entry: RouteEntry) => boolean = () => false,
): void {
  const entry = useRouteEntry();
  const latest = useLatest({ onRatingDue, openRating, ownRoute });
  useEffect(() => {
    let due: { value: T } | undefined;
    const onTop = () => {
      if (entry === null) return true;
      const entries = navigator.entries;
      const at = entries.findIndex((e) => e.id === entry.id);
      return at >= 0 && entries.slice(at + 1).every((e) => latest.current.ownRoute(e));
    };
    const openWhenOnTop = () => {
      if (!due || !onTop()) return;
      const { value } = due;
      due = undefined;
      latest.current.openRating(value);
    };
    const stopRatings = latest.current.onRatingDue((value) => {
      due = { value };
      openWhenOnTop();
    });
    const stopNavigation = navigator.subscribe(openWhenOnTop);
    return () => {
      stopRatings();
      stopNavigation();
    };
  }, [entry, latest]);
}
