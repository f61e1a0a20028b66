import { useEffect } from 'react';
import type { Cubit } from './cubit';
import { useLatest } from './hooks';

/** Hears a state; `previous` is the state held before it. */
export type CubitListener<S> = (state: S, previous: S) => void;

/**
 * Runs `listener(state, previous)` on each state `cubit` emits while the component is mounted
 * (one-shot outcomes: a toast, a dialog, a navigation), never for the state it mounted with.
 * `when(previous, next)`, when given, picks the states heard. The latest `listener` and `when`
 * are used, so inline functions need no memo; a new holder (React's development double mount
 * replaces one) is followed from its current state on.
 */
export function useCubitListener<S>(
  cubit: Pick<Cubit<S>, 'state' | 'subscribe'>,
  listener: CubitListener<S>,
  when?: (previous: S, next: S) => boolean,
): void {
  const latestListener = useLatest(listener);
  const latestWhen = useLatest(when);
  useEffect(() => {
    let previous = cubit.state;
    return cubit.subscribe((next) => {
      const before = previous;
      previous = next;
      if (latestWhen.current && !latestWhen.current(before, next)) return;
      latestListener.current(next, before);
    });
  }, [cubit, latestListener, latestWhen]);
}
