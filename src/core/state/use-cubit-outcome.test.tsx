// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change-notifier';
import { Cubit } from './cubit';
import { useCubitLatest, useCubitSelector, useNotifierSelector } from './hooks';
import { useCubitListener } from './use-cubit-outcome';

// Unmounts what each test rendered, so a text query cannot match a screen left over from an
// earlier test.
afterEach(cleanup);

type State =
  { kind: 'idle' } | { kind: 'saving' } | { kind: 'saved'; id: number } | { kind: 'failed' };

describe('useCubitListener', () => {
  // StrictMode mounts effects twice in development; the hook's cleanup drops the first
  // subscription, or each state would be heard double.
  it('hears each emitted state after mount once, with the one before it, until unmount', () => {
    const cubit = new Cubit<State>({ kind: 'idle' });
    const heard: string[] = [];
    function Screen() {
      useCubitListener(
        cubit,
        (state, previous) => heard.push(`${previous.kind}>${state.kind}`),
        (previous, next) => previous.kind === 'saving' || next.kind === 'saving',
      );
      return null;
    }
    const { unmount } = render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    act(() => cubit.emit({ kind: 'saving' }));
    act(() => cubit.emit({ kind: 'saved', id: 1 }));
    // Neither side of saved>failed is `saving`, so the filter drops it.
    act(() => cubit.emit({ kind: 'failed' }));
    unmount();
    // Emitted after the unmount; it would pass the filter as failed>saving, so its absence shows
    // that the subscription is gone.
    cubit.emit({ kind: 'saving' });
    expect(heard).toEqual(['idle>saving', 'saving>saved']);
  });
});

describe('selectors', () => {
  it('a cubit selector re-renders only when its part changes, keeping an equal part', () => {
    const cubit = new Cubit<{ count: number; label: string }>({ count: 1, label: 'أ' });
    const renders: { count: number }[] = [];
    function Counter() {
      // The selector builds a new object each time, so under the default identity comparison a
      // change of label alone would re-render. Comparing `count` keeps the held object.
      const part = useCubitSelector(
        cubit,
        (state) => ({ count: state.count }),
        (a, b) => a.count === b.count,
      );
      renders.push(part);
      return <p>{part.count}</p>;
    }
    render(<Counter />);
    act(() => cubit.emit({ count: 1, label: 'ب' }));
    expect(renders).toHaveLength(1);
    act(() => cubit.emit({ count: 2, label: 'ب' }));
    expect(screen.getByText('2')).toBeTruthy();
    expect(renders).toHaveLength(2);
  });

  it('a selector given new props reads them against the same state', () => {
    const cubit = new Cubit<readonly string[]>(['أ', 'ب']);
    let pick!: (index: number) => void;
    function Item() {
      const [index, setIndex] = useState(0);
      pick = setIndex;
      // The inline selector is new on each render, so the hook builds a fresh snapshot. A
      // selection kept by state alone would still answer for index 0, since the state never
      // changes here.
      return <p>{useCubitSelector(cubit, (items) => items[index])}</p>;
    }
    render(<Item />);
    act(() => pick(1));
    expect(screen.getByText('ب')).toBeTruthy();
  });

  it('the latest value an event state carried is kept through the states that carry none', () => {
    type Form = { kind: 'toggled'; open: boolean } | { kind: 'saving' } | { kind: 'failed' };
    const cubit = new Cubit<Form>({ kind: 'saving' });
    function Toggle() {
      // `pick` answers undefined for `saving`, so the initial false is drawn. A toggle to false
      // still counts as a value, because only undefined means that a state carries none.
      const open = useCubitLatest(
        cubit,
        (state) => (state.kind === 'toggled' ? state.open : undefined),
        false,
      );
      return <p>{open ? 'مفتوح' : 'مغلق'}</p>;
    }
    render(
      <StrictMode>
        <Toggle />
      </StrictMode>,
    );
    expect(screen.getByText('مغلق')).toBeTruthy();
    act(() => cubit.emit({ kind: 'toggled', open: true }));
    // Neither this state nor the next carries a value, so the held true stays on screen.
    act(() => cubit.emit({ kind: 'saving' }));
    act(() => cubit.emit({ kind: 'failed' }));
    expect(screen.getByText('مفتوح')).toBeTruthy();
  });

  it('a provider selector reads the fields afresh on each notification', () => {
    class Basket extends ChangeNotifier {
      items = 0;
      add() {
        // Changed before notifying, because the selection is cached per version: listeners told
        // first would read the old count and keep it for that version.
        this.items += 1;
        this.notifyListeners();
      }
    }
    const basket = new Basket();
    function Count() {
      // The basket stays the same object, so it is the version, going from 0 to 1, that makes the
      // selector run again.
      return <p>{useNotifierSelector(basket, (b) => `عدد ${b.items}`)}</p>;
    }
    render(<Count />);
    act(() => basket.add());
    expect(screen.getByText('عدد 1')).toBeTruthy();
  });
});
