import { useEffect } from 'react';
import { navigator } from '../../../core/navigation/navigator';
import { useRouteEntry } from '../../../core/navigation/route-context';
import { useLatest } from '../../../core/state/hooks';

/**
 * Opens the rating when a delivery is reported, but only while the calling details are the
 * top route: over a dialog, a sheet or another screen (a chat being typed) it waits until the
 * merchant is back on the details, so nothing the merchant is filling in is thrown away.
 * `onRatingDue` subscribes a hearer and answers its unsubscribe.
 */
export function useRatingOnDelivery<T>(
  onRatingDue: (hear: (due: T) => void) => () => void,
  openRating: (due: T) => void,
): void {
  const entry = useRouteEntry();
  const latest = useLatest({ onRatingDue, openRating });
  useEffect(() => {
    let due: { value: T } | undefined;
    const onTop = () => entry === null || navigator.top?.id === entry.id;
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
