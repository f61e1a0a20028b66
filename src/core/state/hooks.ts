import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type RefObject,
} from 'react';
import type { ChangeNotifier } from './change-notifier';
import type { Cubit } from './cubit';

/** Re-renders the calling component on every notification of `notifier` and returns it. */
export function useListenable<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  useSyncExternalStore(subscribe, () => notifier.version);
  return notifier;
}

/** The current state of `cubit`, re-rendering on each emitted state. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  return useSyncExternalStore(subscribe, () => cubit.state);
}

/**
 * Memoises `select` over a changing source: the same key gives the held selection, and a new
 * selection equal to the held one (by `isEqual`) keeps the held one's identity.
 */
function selectionSnapshot<K, T>(
  key: () => K,
  select: (key: K) => T,
  isEqual: (held: T, next: T) => boolean,
): () => T {
  let held: { key: K; selection: T } | undefined;
  return () => {
    const current = key();
    if (held && Object.is(held.key, current)) return held.selection;
    const next = select(current);
    held = {
      key: current,
      selection: held && isEqual(held.selection, next) ? held.selection : next,
    };
    return held.selection;
  };
}

/**
 * The part of `cubit`'s state that `select` picks; the component re-renders only when that part
 * changes by `isEqual` (identity unless given), and an equal selection keeps its identity, so it
 * can feed memos and effects.
 */
export function useCubitSelector<S, T>(
  cubit: Pick<Cubit<S>, 'state' | 'subscribe'>,
  select: (state: S) => T,
  isEqual: (held: T, next: T) => boolean = Object.is,
): T {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const getSnapshot = useMemo(
    () => selectionSnapshot(() => cubit.state, select, isEqual),
    [cubit, select, isEqual],
  );
  return useSyncExternalStore(subscribe, getSnapshot);
}

/**
 * The value `pick` finds in the latest state of `cubit` that carries one (`pick` answers
 * `undefined` for a state that does not), kept while other states pass; `initial` until then.
 * For holders whose states are events (a toggle, a picked photo) among loads and outcomes: the
 * view keeps drawing the last toggle through a load and its error.
 */
export function useCubitLatest<S, T>(
  cubit: Pick<Cubit<S>, 'state' | 'subscribe'>,
  pick: (state: S) => T | undefined,
  initial: T,
): T {
  const latestPick = useLatest(pick);
  const [held, setHeld] = useState(() => ({ cubit, value: pick(cubit.state) ?? initial }));
  useEffect(
    () =>
      cubit.subscribe((state) => {
        const value = latestPick.current(state);
        if (value !== undefined) setHeld({ cubit, value });
      }),
    [cubit, latestPick],
  );
  // A new holder (React's development double mount makes one) starts from its own state.
  return held.cubit === cubit ? held.value : (pick(cubit.state) ?? initial);
}

/**
 * What `select` reads from a change-notifying provider, re-rendering only when it changes by
 * `isEqual` (identity unless given). The provider's fields are read afresh on each notification.
 */
export function useNotifierSelector<N extends ChangeNotifier, T>(
  notifier: N,
  select: (notifier: N) => T,
  isEqual: (held: T, next: T) => boolean = Object.is,
): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const getSnapshot = useMemo(
    () =>
      selectionSnapshot(
        () => notifier.version,
        () => select(notifier),
        isEqual,
      ),
    [notifier, select, isEqual],
  );
  return useSyncExternalStore(subscribe, getSnapshot);
}

/**
 * A ref that always holds the latest `value`, so a handle made once (an imperative handle, a
 * callback kept by someone else) reads the current props instead of those of its first render.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
