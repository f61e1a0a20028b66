// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LumakButton, REPEATED_TAP_GUARD_MS } from './lumak-button';

describe('LumakButton', () => {
  // Fake timers let the tests step over the guard without waiting for it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounts while the timers are still fake, so a pending guard does not run on the real clock.
    cleanup();
    vi.useRealTimers();
  });

  // The second click lands with no time passed, inside the guard, and is dropped rather than
  // queued: the count stays at 1 until a later press.
  it('runs its action once for two quick presses, and again after the guard', () => {
    const pressed = vi.fn();
    render(<LumakButton text="متابعة" onPressed={pressed} />);
    const button = screen.getByRole('button', { name: 'متابعة' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(pressed).toHaveBeenCalledTimes(1);
    // Fires the timer that ends the busy state; act applies the resulting render, which attaches
    // the click handler again.
    act(() => vi.advanceTimersByTime(REPEATED_TAP_GUARD_MS));
    fireEvent.click(button);
    expect(pressed).toHaveBeenCalledTimes(2);
  });

  it('runs every press when unguarded', () => {
    const pressed = vi.fn();
    render(<LumakButton text="متابعة" onPressed={pressed} preventRepeatedTaps={false} />);
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));
    expect(pressed).toHaveBeenCalledTimes(2);
  });

  it('closes the keyboard before its action runs', () => {
    render(
      <>
        <input aria-label="field" />
        <LumakButton
          text="حفظ"
          onPressed={() => expect(document.activeElement).not.toBe(screen.getByLabelText('field'))}
        />
      </>,
    );
    // Focus is set by hand, and fireEvent.click moves none itself, so only the button's own press
    // can take it from the field.
    screen.getByLabelText('field').focus();
    fireEvent.click(screen.getByRole('button', { name: 'حفظ' }));
    expect(document.activeElement).not.toBe(screen.getByLabelText('field'));
  });

  // The guard's timer is not cancelled on unmount and still fires; the button checks that it is
  // still shown before setting state.
  it('does not redraw after its screen closed during the guard', () => {
    const errors = vi.spyOn(console, 'error');
    const { unmount } = render(<LumakButton text="متابعة" onPressed={() => undefined} />);
    fireEvent.click(screen.getByRole('button'));
    unmount();
    act(() => vi.advanceTimersByTime(REPEATED_TAP_GUARD_MS));
    expect(errors).not.toHaveBeenCalled();
  });

  // With both given, the child wins and the text is not drawn at all.
  it('shows its child instead of its text', () => {
    render(<LumakButton text="نص" child={<b>محتوى</b>} />);
    expect(screen.getByRole('button').textContent).toBe('محتوى');
  });
});
