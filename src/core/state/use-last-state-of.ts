import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { Cubit } from './cubit';

/**
 * The last state of `kinds` that `cubit` emitted, re-rendering only when one of those comes:
 * a view that draws one group of states (a quotation, a list) keeps what it showed while the
 * holder emits others. Undefined before the first. Pass `kinds` as a constant.
 */
export function useLastStateOf<S extends { readonly kind: string }, K extends S['kind']>(
  cubit: Cubit<S>,
  kinds: readonly K[],
): Extract<S, { kind: K }> | undefined {
  const last = useRef<{ cubit: Cubit<S>; state: Extract<S, { kind: K }> | undefined }>(undefined);
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  // Idempotent for a given state, so React may call it as often as it likes.
  const snapshot = () => {
    if (last.current?.cubit !== cubit) last.current = { cubit, state: undefined };
    const state = cubit.state;
    if ((kinds as readonly string[]).includes(state.kind)) {
      last.current.state = state as Extract<S, { kind: K }>;
    }
    return last.current.state;
  };
  return useSyncExternalStore(subscribe, snapshot);
}
