// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalImages } from '../../../platform/images/local-images';
import { getIt, Ports } from '../../di/get-it';
import { ImagePickerDialog } from './image-picker-dialog';

let images: LocalImages;
// A fresh fake for each test keeps `asked` and any queued picture from carrying over. It must be
// registered before a row is clicked, because `getImagePath` looks it up then.
beforeEach(() => {
  images = new LocalImages();
  getIt.registerSingleton(Ports.images, images);
});
afterEach(() => {
  cleanup();
  getIt.reset();
});

/**
 * Returns the callback after the click, so the caller checks what the pick did with it.
 */
function openPicker(row: 'Camera' | 'Gallery') {
  const picked = vi.fn();
  render(<ImagePickerDialog onImagePicked={picked} />);
  fireEvent.click(screen.getByText(row));
  return picked;
}

describe('ImagePickerDialog', () => {
  it.each([
    ['Camera', 'camera'],
    ['Gallery', 'gallery'],
  ] as const)('%s asks the device for a picture from the %s', (row, source) => {
    openPicker(row);
    expect(images.asked).toEqual([source]);
  });

  it('calls nothing when the pick is cancelled, and hands over a picked file', () => {
    // No picture has been queued yet, which the fake treats as a cancelled pick.
    expect(openPicker('Gallery')).not.toHaveBeenCalled();
    // Removes the first picker; otherwise `getByText` would find two "Gallery" rows and throw.
    cleanup();
    const photo = new File(['x'], 'photo.jpg', { type: 'image/jpeg' });
    images.willPick(photo);
    expect(openPicker('Gallery')).toHaveBeenCalledWith(photo);
  });
});
