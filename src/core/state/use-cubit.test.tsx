// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change-notifier';
import { Cubit } from './cubit';
import { useCubitState } from './hooks';
import { useCubit, useScopedProvider } from './use-cubit';

// Unmounts each test's screen, so the next test's text queries see only its own.
afterEach(cleanup);

class CounterCubit extends Cubit<number> {
  /**
   * Records each instance built, including any that never reaches the screen; `shownCubits` below
   * records the one each render received.
   */
  static made: CounterCubit[] = [];
  constructor() {
    super(0);
    CounterCubit.made.push(this);
  }
  increment(): void {
    this.emit(this.state + 1);
  }
}

class CounterNotifier extends ChangeNotifier {
  static made: CounterNotifier[] = [];
  count = 0;
  constructor() {
    super();
    CounterNotifier.made.push(this);
  }
  increment(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

let shownCubits: CounterCubit[] = [];
function CubitScreen() {
  const cubit = useCubit(() => new CounterCubit());
  shownCubits.push(cubit);
  const count = useCubitState(cubit);
  return <p>العدد {count}</p>;
}

let shownNotifiers: CounterNotifier[] = [];
/**
 * Reads `count` straight from the provider with no listening hook of its own, so the redraw has to
 * come from `useScopedProvider`.
 */
function ProviderScreen() {
  const provider = useScopedProvider(() => new CounterNotifier());
  shownNotifiers.push(provider);
  return <p>العدد {provider.count}</p>;
}

const last = <T,>(list: T[]): T => list[list.length - 1]!;

// Runs the same three tests for both hooks; each row gives the screen, the holder shown last and
// how to tell that it has ended.
describe.each([
  ['useCubit', () => <CubitScreen />, () => last(shownCubits), (c: CounterCubit) => c.isClosed],
  [
    'useScopedProvider',
    () => <ProviderScreen />,
    () => last(shownNotifiers),
    (n: CounterNotifier) => n.isDisposed,
  ],
] as const)('%s under StrictMode', (_name, screenView, kept, isEnded) => {
  // Empties the records before rendering, so that the first entry shown belongs to this mount's
  // first render.
  const mount = () => {
    CounterCubit.made = [];
    CounterNotifier.made = [];
    shownCubits = [];
    shownNotifiers = [];
    return render(<StrictMode>{screenView()}</StrictMode>);
  };

  it('keeps a live holder whose changes reach the screen after the double mount', () => {
    mount();
    const holder = kept();
    expect(isEnded(holder as never)).toBe(false);
    // Counts 0, 1, 2. A closed cubit ignores `emit` and a disposed notifier tells nobody, so an
    // ended holder would leave the screen at 0.
    act(() => holder.increment());
    act(() => holder.increment());
    expect(screen.getByText('العدد 2')).toBeTruthy();
  });

  it('ends the holder the discarded first mount showed', () => {
    mount();
    // Each row fills only one of the two lists; the other is empty, so its first entry is
    // undefined and the fallback applies.
    const first = (shownCubits[0] ?? shownNotifiers[0])!;
    expect(first).not.toBe(kept());
    expect(isEnded(first as never)).toBe(true);
  });

  it('ends the kept holder on the real unmount, and makes no new one on re-render', () => {
    const view = mount();
    const holder = kept();
    // A new element of the same type makes the component render again without remounting, so the
    // holder must stay the same one.
    view.rerender(<StrictMode>{screenView()}</StrictMode>);
    expect(kept()).toBe(holder);
    view.unmount();
    expect(isEnded(holder as never)).toBe(true);
  });
});

describe('useCubit without StrictMode', () => {
  it('builds exactly one holder and closes it on unmount', () => {
    // The static list outlives each test, so it is emptied here for the count of one to hold.
    CounterCubit.made = [];
    const view = render(<CubitScreen />);
    expect(CounterCubit.made).toHaveLength(1);
    view.unmount();
    expect(CounterCubit.made[0]!.isClosed).toBe(true);
  });
});
