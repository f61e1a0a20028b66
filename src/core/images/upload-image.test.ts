/*
 * Checks that an upload stores the recompressed bytes under the caller's name, stores nothing when
 * compression yields nothing, and lets storage errors through. The storage is a map that the tests
 * inspect afterwards, and the codec is a stub whose only variable is whether recompressing gives a
 * result.
 */
import { describe, expect, it } from 'vitest';
import type { FileStorage } from '../../platform/files/file-storage';
import type { PictureCodec } from '../../platform/images/images';
import { uploadImage } from './upload-image';

function storage() {
  const stored = new Map<string, Blob>();
  const files: FileStorage = {
    async upload(name, data) {
      // Data that is not a Blob is wrapped in one, so that `text()` works on whatever was stored.
      stored.set(name, data instanceof Blob ? data : new Blob([data as BlobPart]));
      return `http://127.0.0.1/files/${name}`;
    },
    async downloadUrl(name) {
      return `http://127.0.0.1/files/${name}`;
    },
  };
  return { files, stored };
}

const codec = (gives: boolean): PictureCodec => ({
  // Any file has a size here, so a null result can come only from `recompress`.
  measure: async () => ({ width: 10, height: 10 }),
  encodeJpeg: async (p) => p,
  recompress: async () => (gives ? new Blob(['JPEG']) : null),
});

describe('uploadImage', () => {
  const photo = new File(['PIC'], 'chat.png', { type: 'image/png' });

  it('uploads the recompressed picture under exactly the given name', async () => {
    const { files, stored } = storage();
    const uploaded = await uploadImage(photo, '1766330000000', files, codec(true));
    // Neither "chat.png" nor the intermediate "chat_out.png" shows up: the given name is used as
    // it is.
    expect(uploaded).toEqual({
      objectName: '1766330000000',
      downloadUrl: 'http://127.0.0.1/files/1766330000000',
    });
    expect(await stored.get('1766330000000')!.text()).toBe('JPEG');
  });

  it('uploads nothing when the compressor gives nothing', async () => {
    const { files, stored } = storage();
    expect(await uploadImage(photo, 'x', files, codec(false))).toBeNull();
    expect(stored.size).toBe(0);
  });

  it('passes upload errors on', async () => {
    const { files } = storage();
    files.upload = () => Promise.reject(new Error('bucket unavailable'));
    await expect(uploadImage(photo, 'x', files, codec(true))).rejects.toThrow('bucket unavailable');
  });
});
