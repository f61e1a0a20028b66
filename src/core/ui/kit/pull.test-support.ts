import { act } from '@testing-library/react';

/** A one-finger touch at `clientY` on the target, as a phone's browser sends it. */
export const touch = (target: HTMLElement, type: 'start' | 'move' | 'end', clientY: number) =>
  act(() => {
    const touches = type === 'end' ? [] : [{ clientY, clientX: 0, target }];
    const event = new TouchEvent(`touch${type}`, { cancelable: true });
    Object.defineProperty(event, 'touches', { value: touches });
    target.dispatchEvent(event);
  });

/** The pull spinner's phase, undefined when none is drawn. */
export const spinner = () =>
  document.querySelector('[data-pull-spinner]')?.getAttribute('data-pull-spinner');
