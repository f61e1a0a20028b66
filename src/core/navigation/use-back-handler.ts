import { useEffect } from 'react';
import { useLatest } from '../state/hooks';
import { navigator } from './navigator';
import { useRouteEntry } from './route-context';

/** Lets the calling page answer the system Back button itself while it is the top route. */
export function useBackHandler(handler: () => void): void {
  const entry = useRouteEntry();
  const latest = useLatest(handler);
  useEffect(() => {
    if (!entry) return;
    return navigator.setBackHandler(entry.id, () => latest.current());
  }, [entry, latest]);
}
