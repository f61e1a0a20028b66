// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CustomImage } from './custom-image';

// Unmounts what a test rendered, so no tree carries over into the next one.
afterEach(cleanup);

/**
 * The box that carries the load state; the img and its placeholder are its children.
 */
const box = (container: HTMLElement) => container.querySelector('[data-image]')!;

describe('CustomImage', () => {
  it('shimmers until its picture arrives, then shows it without redrawing', () => {
    let renders = 0;
    function Counted() {
      renders += 1;
      return <CustomImage imageUrl="https://example.test/a.png" width={100} height={100} />;
    }
    const { container } = render(<Counted />);
    expect(box(container).getAttribute('data-image')).toBe('loading');
    expect(container.querySelector('.lumak-image__waiting[data-shimmer]')).not.toBeNull();
    fireEvent.load(container.querySelector('img')!);
    expect(box(container).getAttribute('data-image')).toBe('loaded');
    expect(renders).toBe(1);
  });

  // Covers the check made as the img mounts, before an event fires. Complete with width 40 is
  // shown at once; complete with width 0 has no pixels to show, and an incomplete one is still on
  // its way, so both stay at loading.
  it.each([
    { held: true, naturalWidth: 40, shown: 'loaded' },
    { held: true, naturalWidth: 0, shown: 'loading' },
    { held: false, naturalWidth: 40, shown: 'loading' },
  ])(
    'mounts $shown when the browser holds its picture: $held, natural width $naturalWidth',
    ({ held, naturalWidth, shown }) => {
      // The getters go on the prototype because the img does not exist until render creates it,
      // and its ref callback reads both values during that same render.
      const picture = HTMLImageElement.prototype;
      const complete = Object.getOwnPropertyDescriptor(picture, 'complete');
      const width = Object.getOwnPropertyDescriptor(picture, 'naturalWidth');
      Object.defineProperty(picture, 'complete', { configurable: true, get: () => held });
      Object.defineProperty(picture, 'naturalWidth', {
        configurable: true,
        get: () => naturalWidth,
      });
      try {
        const { container } = render(
          <CustomImage imageUrl="https://example.test/held.png" width={40} height={40} />,
        );
        expect(box(container).getAttribute('data-image')).toBe(shown);
      } finally {
        // Puts back a descriptor the prototype had of its own; where it had none, deleting the
        // override lets the lookup fall through again. In the finally block, this runs even when
        // an expectation throws, so later tests see the real properties.
        if (complete) Object.defineProperty(picture, 'complete', complete);
        else delete (picture as { complete?: boolean }).complete;
        if (width) Object.defineProperty(picture, 'naturalWidth', width);
        else delete (picture as { naturalWidth?: number }).naturalWidth;
      }
    },
  );

  // A null address resolves to an empty one, so the box mounts as failed and holds no img at all.
  // That is why only the first row fires an error event.
  it.each([
    { name: 'a picture that fails', imageUrl: 'https://example.test/b.png', fail: true },
    { name: 'no address', imageUrl: null, fail: false },
  ])('shows the grey box with its icon for $name', ({ imageUrl, fail }) => {
    const { container } = render(<CustomImage imageUrl={imageUrl} width={40} height={40} />);
    if (fail) fireEvent.error(container.querySelector('img')!);
    expect(box(container).getAttribute('data-image')).toBe('failed');
    expect(container.querySelector('[data-image-error] svg')).not.toBeNull();
    // The icon takes the shimmer's place here because showErrorIcon defaults to true.
    expect(container.querySelector('[data-shimmer]')).toBeNull();
  });

  // The resolved address is the key of the inner box, so a new address mounts a new one. Without
  // that, the loaded mark, which is written straight to the DOM, and the failed state would both
  // outlive the picture they belong to.
  it('loads a new address afresh after the last one arrived or failed', () => {
    const { container, rerender } = render(
      <CustomImage imageUrl="https://example.test/a.png" width={40} height={40} />,
    );
    fireEvent.load(container.querySelector('img')!);
    rerender(<CustomImage imageUrl="https://example.test/c.png" width={40} height={40} />);
    expect(box(container).getAttribute('data-image')).toBe('loading');
    expect(container.querySelector('img')!.getAttribute('src')).toBe('https://example.test/c.png');
    fireEvent.error(container.querySelector('img')!);
    rerender(<CustomImage imageUrl="https://example.test/d.png" width={40} height={40} />);
    expect(box(container).getAttribute('data-image')).toBe('loading');
  });
});
