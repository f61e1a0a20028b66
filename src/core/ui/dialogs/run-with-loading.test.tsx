// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../navigation/navigator';
import { showDialog } from '../../navigation/overlays';
import { Cubit } from '../../state/cubit';
import { runWithLoading } from './run-with-loading';
import { useLoadingDialogFor } from './use-loading-dialog-for';

/**
 * Lists what lies above the pages in entry order; an overlay that ignores Back counts as
 * 'loading', so a page under one loading dialog gives ['loading'].
 */
const overlays = () =>
  navigator.entries
    .filter((e) => e.kind !== 'page')
    .map((e) => (e.ignoresBack ? 'loading' : 'other'));

/**
 * Hands out a promise with its settle functions, so a test can look at the overlays while the
 * action is still pending. The `!` assertions hold because the Promise executor runs
 * synchronously, before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

beforeEach(() => {
  // The navigator is shared by the whole module, so leftovers of one test would show up in the
  // next.
  navigator.reset();
  void navigator.push({ kind: 'page', build: () => null });
});
afterEach(() => {
  // Unmounting goes first, so a mounted screen closes its dialog while the navigator still holds
  // it.
  cleanup();
  navigator.reset();
});

describe('runWithLoading', () => {
  it.each([
    ['resolves', (d: ReturnType<typeof deferred<number>>) => d.resolve(7)],
    ['throws', (d: ReturnType<typeof deferred<number>>) => d.reject(new Error('انقطع'))],
  ])(
    'when the action %s, closes its own dialog and leaves one opened above it',
    async (_, settle) => {
      const action = deferred<number>();
      const run = runWithLoading(() => action.promise);
      expect(overlays()).toEqual(['loading']);
      // Back is reported as handled, yet the dialog stays.
      expect(navigator.handleBack()).toBe(true);
      expect(overlays()).toEqual(['loading']);
      void showDialog('فوقه');
      settle(action);
      // Folds both ways of settling into one value, so a single expectation serves both rows.
      const outcome = await run.then(
        (value) => value,
        (error: Error) => error.message,
      );
      expect(outcome).toBe(_ === 'resolves' ? 7 : 'انقطع');
      expect(overlays()).toEqual(['other']);
    },
  );
});

type State = { kind: 'idle' } | { kind: 'loading' } | { kind: 'done'; value: number };

function Screen({
  cubit,
  heard,
}: {
  cubit: Cubit<State>;
  heard: (state: State, overlays: string[]) => void;
}) {
  useLoadingDialogFor(
    cubit,
    (state) => state.kind === 'loading',
    (state) => heard(state, overlays()),
  );
  return null;
}

describe('useLoadingDialogFor', () => {
  it('covers each loading once and closes it before the listener hears the outcome', () => {
    const cubit = new Cubit<State>({ kind: 'idle' });
    const heard = vi.fn();
    // StrictMode runs the effect, its cleanup and the effect again; were the first subscription
    // not stopped, each state would be heard twice.
    render(
      <StrictMode>
        <Screen cubit={cubit} heard={heard} />
      </StrictMode>,
    );
    act(() => cubit.emit({ kind: 'loading' }));
    // A repeated loading state opens no second dialog, but the listener still hears it.
    act(() => cubit.emit({ kind: 'loading' }));
    expect(overlays()).toEqual(['loading']);
    act(() => cubit.emit({ kind: 'done', value: 1 }));
    expect(overlays()).toEqual([]);
    expect(heard.mock.calls).toEqual([
      [{ kind: 'loading' }, ['loading']],
      [{ kind: 'loading' }, ['loading']],
      [{ kind: 'done', value: 1 }, []],
    ]);
  });

  it('closes only its own dialog, also when the screen goes while loading', () => {
    // Already loading at mount, so the dialog comes from the current state, without an emit.
    const cubit = new Cubit<State>({ kind: 'loading' });
    const { unmount } = render(<Screen cubit={cubit} heard={() => undefined} />);
    expect(overlays()).toEqual(['loading']);
    act(() => void showDialog('فوقه'));
    act(() => cubit.emit({ kind: 'done', value: 2 }));
    expect(overlays()).toEqual(['other']);
    act(() => cubit.emit({ kind: 'loading' }));
    unmount();
    expect(overlays()).toEqual(['other']);
  });
});
