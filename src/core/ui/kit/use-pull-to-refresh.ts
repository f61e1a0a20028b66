import { useEffect, useState } from 'react';
import { logger } from '../../../platform/logging/logger';
import { useLatest } from '../../state/hooks';
import { ScreenUtil } from '../style/scale';

/** Pull distance (design units) that starts a refresh when the finger lifts. */
const REFRESH_PULL = 64;

/** Where a pull stands: its distance in pixels, and whether a refresh is running. */
export interface PullState {
  pull: number;
  refreshing: boolean;
  /** The distance a pull must reach to refresh, in pixels. */
  refreshPull: number;
}

/**
 * Pull to refresh on `scroller`: a pull that starts at the top and goes far enough calls
 * `onRefresh` when the finger lifts; no new pull starts until its promise settles.
 */
export function usePullToRefresh(
  scroller: HTMLElement | null,
  onRefresh: (() => Promise<unknown>) | undefined,
): PullState {
  const refreshCallback = useLatest(onRefresh);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const refreshPull = ScreenUtil.h(REFRESH_PULL);
  const canRefresh = onRefresh !== undefined;
  useEffect(() => {
    if (!scroller || !canRefresh || refreshing) return;
    let startY: number | null = null;
    let distance = 0;
    const onStart = (event: TouchEvent) => {
      startY = scroller.scrollTop <= 0 ? (event.touches[0]?.clientY ?? null) : null;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (startY === null || y === undefined) return;
      const dragged = y - startY;
      if (dragged <= 0 || scroller.scrollTop > 0) {
        distance = 0;
        setPull(0);
        return;
      }
      // Keep the browser's own overscroll out of the way while the spinner follows the finger.
      if (event.cancelable) event.preventDefault();
      distance = Math.min(dragged / 2, refreshPull * 1.5);
      setPull(distance);
    };
    const onEnd = () => {
      const start = startY !== null && distance >= refreshPull;
      startY = null;
      setPull(0);
      const refresh = refreshCallback.current;
      if (!start || !refresh) return;
      setRefreshing(true);
      void Promise.resolve()
        .then(refresh)
        .catch((error: unknown) => logger.error('refresh failed', error))
        .finally(() => setRefreshing(false));
    };
    scroller.addEventListener('touchstart', onStart, { passive: true });
    scroller.addEventListener('touchmove', onMove, { passive: false });
    scroller.addEventListener('touchend', onEnd);
    scroller.addEventListener('touchcancel', onEnd);
    return () => {
      scroller.removeEventListener('touchstart', onStart);
      scroller.removeEventListener('touchmove', onMove);
      scroller.removeEventListener('touchend', onEnd);
      scroller.removeEventListener('touchcancel', onEnd);
    };
  }, [scroller, canRefresh, refreshing, refreshPull, refreshCallback]);
  return { pull, refreshing, refreshPull };
}
