import { useEffect } from 'react';
import { useLatest } from '../state/hooks';
import { navigator } from './navigator';
import { useRouteEntry } from './route-context';

/** The system Back button runs `handler` instead of closing this page while it is on top. */
export function useBackHandler(handler: () => void): void {
  const entry = useRouteEntry();
  const latest = useLatest(handler);
  useEffect(() => {
    if (!entry) return;
    return navigator.setBackHandler(entry.id, () => latest.current());
  }, [entry, latest]);
}
