// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImagePickerDialog } from './image-picker-dialog';

afterEach(cleanup);

function openPicker(row: 'Camera' | 'Gallery') {
  const inputs: HTMLInputElement[] = [];
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    inputs.push(this);
  });
  const picked = vi.fn();
  render(<ImagePickerDialog onImagePicked={picked} />);
  fireEvent.click(screen.getByText(row));
  return { input: inputs[0]!, picked };
}

describe('ImagePickerDialog', () => {
  it.each([
    ['Camera', 'environment'],
    ['Gallery', null],
  ] as const)('%s asks for a picture (capture %s)', (row, capture) => {
    const { input } = openPicker(row);
    expect([input.type, input.accept, input.getAttribute('capture')]).toEqual([
      'file',
      'image/*',
      capture,
    ]);
  });

  it('calls nothing when the pick is cancelled, and hands over a picked file', () => {
    const { input, picked } = openPicker('Gallery');
    input.dispatchEvent(new Event('change'));
    expect(picked).not.toHaveBeenCalled();
    const photo = new File(['x'], 'photo.jpg', { type: 'image/jpeg' });
    Object.defineProperty(input, 'files', { value: [photo] });
    input.dispatchEvent(new Event('change'));
    expect(picked).toHaveBeenCalledWith(photo);
  });
});
