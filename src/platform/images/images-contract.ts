import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import type { Images } from './images';
import { readPng } from './png-reader.test-support';

/** An adapter under test, with the person at the picker: the next pick's answer (null: cancel). */
export interface ImagesUnderTest {
  images: Images;
  answerNextPick(file: File | null): void;
}

function picked(subject: ImagesUnderTest, answer: File | null): File[] {
  const got: File[] = [];
  subject.answerNextPick(answer);
  subject.images.pick('gallery', (file) => got.push(file));
  return got;
}

/** What every pictures adapter must do with a picker and QR codes. */
export function imagesContract(name: string, make: () => ImagesUnderTest): void {
  describe(`${name} fulfils the pictures port`, () => {
    it.each(['1234', '0123', '9'.repeat(40)])(
      'draws %s as a QR image that reads back',
      async (text) => {
        const address = await make().images.drawQr(text);
        expect(address).toMatch(/^data:image\/png;base64,/);
        const frame = readPng(address);
        expect(jsQR(frame.data, frame.width, frame.height)?.data).toBe(text);
      },
    );

    it('hands over the picked picture once, and nothing when the pick is cancelled', () => {
      const subject = make();
      const photo = new File(['x'], 'photo.jpg', { type: 'image/jpeg' });
      expect(picked(subject, null)).toEqual([]);
      expect(picked(subject, photo)).toEqual([photo]);
    });
  });
}
