import { useEffect } from 'react';
import { useLatest } from '../state/hooks';
import { navigator } from './navigator';
import { useRouteEntry } from './route-context';

/**
 * Runs `onTopAgain` each time this screen's route becomes the top entry again after something
 * covered it (a page pushed above, a dialog or a sheet). A screen on an app-wide holder uses it
 * to take the holder back from the screen that was above it.
 */
export function useOnTopAgain(onTopAgain: () => void): void {
  const entry = useRouteEntry();
  const latest = useLatest(onTopAgain);
  useEffect(() => {
    if (!entry) return;
    let covered = navigator.top?.id !== entry.id;
    return navigator.subscribe(() => {
      const onTop = navigator.top?.id === entry.id;
      if (onTop && covered) latest.current();
      covered = !onTop;
    });
  }, [entry, latest]);
}
