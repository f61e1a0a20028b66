import { useEffect, useRef, useState } from 'react';
import type { ChangeNotifier } from './change-notifier';
import type { Cubit } from './cubit';
import { useLatest, useListenable } from './hooks';

/**
 * Keeps one holder per mounted screen. React's development double mount runs the first
 * cleanup on the holder the screen already shows; the second mount finds it ended and puts a
 * fresh one in its place, so the screen never keeps a holder whose emits are dropped.
 */
function useScreenHolder<H>(
  create: () => H,
  isEnded: (holder: H) => boolean,
  end: (holder: H) => void,
): H {
  const [holder, setHolder] = useState(create);
  const current = useRef(holder);
  const latestCreate = useLatest(create);
  useEffect(() => {
    let kept = current.current;
    if (isEnded(kept)) {
      kept = latestCreate.current();
      current.current = kept;
      // The holder of the first render was ended by the discarded mount: show its replacement.
      setHolder(kept);
    }
    return () => end(kept);
    // The holder lives as long as the screen: it is never rebuilt for new props.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per mount by design
  }, []);
  return holder;
}

/**
 * The state holder of a screen: `create` runs once per mounted screen and the holder is closed
 * when the screen really unmounts. Read its state with `useCubitState`. Start work (loads,
 * timers) in an effect or a method, not in the constructor: React may build and drop one in
 * development before the screen keeps it.
 */
export function useCubit<C extends Pick<Cubit<unknown>, 'isClosed' | 'close'>>(create: () => C): C {
  return useScreenHolder(
    create,
    (cubit) => cubit.isClosed,
    (cubit) => cubit.close(),
  );
}

/**
 * A change-notifying provider scoped to one screen: created once per mounted screen, disposed
 * on its real unmount, and the screen re-renders on each notification.
 */
export function useScopedProvider<N extends ChangeNotifier>(create: () => N): N {
  const notifier = useScreenHolder(
    create,
    (provider) => provider.isDisposed,
    (provider) => provider.dispose(),
  );
  return useListenable(notifier);
}
