/*
 * Checks which emitted states reach a subscriber, with an equality and without one, and that
 * closing ends delivery. Subscribing does not replay the held state, so the initial `loading` is
 * missing from the expected lists.
 */
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';
import { sameState } from './same-state';

type State = { kind: 'loading' } | { kind: 'loaded'; items: readonly number[] };

function heard(cubit: Cubit<State>): State[] {
  const states: State[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

describe('a cubit given an equality', () => {
  it('publishes changes only, lists compared element by element', () => {
    const cubit = new Cubit<State>({ kind: 'loading' }, sameState);
    const states = heard(cubit);
    const items = [1, 2];
    cubit.emit({ kind: 'loading' });
    cubit.emit({ kind: 'loaded', items });
    // A new array with the same elements counts as unchanged, so only the next emit, where 3
    // replaces 2, is heard.
    cubit.emit({ kind: 'loaded', items: [1, 2] });
    cubit.emit({ kind: 'loaded', items: [1, 3] });
    expect(states).toEqual([
      { kind: 'loaded', items: [1, 2] },
      { kind: 'loaded', items: [1, 3] },
    ]);
  });

  it('without one, publishes every state, and nothing once closed', () => {
    const cubit = new Cubit<State>({ kind: 'loading' });
    const states = heard(cubit);
    cubit.emit({ kind: 'loading' });
    cubit.close();
    cubit.emit({ kind: 'loaded', items: [] });
    expect(states).toEqual([{ kind: 'loading' }]);
  });
});
