// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from './navigator';
import { NavigatorView } from './navigator-view';

/**
 * Throws while rendering, the kind of error a React boundary can catch; one thrown in an event
 * handler would not reach it.
 */
function Broken(): never {
  throw new Error('screen bug');
}

afterEach(cleanup);

describe('NavigatorView', () => {
  it('keeps lower pages mounted but shows only the top one', () => {
    const nav = new AppNavigator();
    // Pushed before the view is rendered, so the view has to pick up routes already on the stack.
    // `void` marks the returned promise as deliberately not awaited.
    void nav.push({ name: 'home', build: () => <p>الرئيسية</p> });
    render(<NavigatorView nav={nav} />);
    act(() => void nav.push({ name: 'details', build: () => <p>التفاصيل</p> }));
    // Finding the text at all shows that the lower page is still mounted; the `hidden` flag on its
    // route wrapper is what takes it off the screen.
    expect(screen.getByText('الرئيسية').closest('[data-route]')).toHaveProperty('hidden', true);
    expect(screen.getByText('التفاصيل').closest('[data-route]')).toHaveProperty('hidden', false);
  });

  describe('a page drawn behind', () => {
    // Outside `act`, so React schedules as in the page: an urgent update is on screen after the
    // microtasks, a background one only after a later task.
    const react = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // Read before the hooks run, so the value put back after each case is the one in force outside
    // this group.
    const actEnvironment = react.IS_REACT_ACT_ENVIRONMENT;
    beforeEach(() => void (react.IS_REACT_ACT_ENVIRONMENT = false));
    afterEach(() => void (react.IS_REACT_ACT_ENVIRONMENT = actEnvironment));
    const microtasks = async () => {
      // Several turns leave room for chained microtasks, yet none gives way to a later task, so a
      // background update cannot have landed when the check runs.
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    };

    // With `drawnBehind` true the splash text is still the visible one at the first check; with
    // false the home page has already replaced it.
    it.each([
      [true, 'البداية'],
      [false, 'الرئيسية'],
    ])(
      'drawn behind %s: right after the hand-over the screen shows %s',
      async (drawnBehind, shownFirst) => {
        const nav = new AppNavigator();
        void nav.push({ name: 'splash', build: () => <p>البداية</p> });
        render(<NavigatorView nav={nav} />);
        // Outside `act` the first render may not be on screen when `render` returns, so the test
        // waits before handing over.
        await waitFor(() => expect(screen.getByText('البداية')).toBeTruthy());
        void nav.pushAndRemoveUntil({ name: 'home', drawnBehind, build: () => <p>الرئيسية</p> });
        await microtasks();
        expect(screen.getByText(shownFirst).closest('[data-route]')).toHaveProperty(
          'hidden',
          false,
        );
        // In the end the home alone, either way.
        await waitFor(() => expect(screen.queryByText('البداية')).toBeNull());
        expect(screen.getByText('الرئيسية').closest('[data-route]')).toHaveProperty(
          'hidden',
          false,
        );
      },
    );
  });

  it('contains a screen that throws: the other routes go on', () => {
    const nav = new AppNavigator();
    void nav.push({ name: 'home', build: () => <p>الرئيسية</p> });
    render(<NavigatorView nav={nav} />);
    act(() => void nav.push({ name: 'broken', build: () => <Broken /> }));
    expect(screen.getByRole('alert').textContent).toBe('حدث خطأ ما');
    // Popping the broken route brings the home page back, which shows that the error stayed within
    // its own route and did not take the whole view down.
    act(() => void nav.pop());
    expect(screen.getByText('الرئيسية').closest('[data-route]')).toHaveProperty('hidden', false);
  });
});
