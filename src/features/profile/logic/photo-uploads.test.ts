import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { profileSandbox } from '../../../../sandbox/api/profile';
import {
  startAccountHarness,
  type AccountHarness,
} from '../../../test-support/account.test-support';
import { PhotoUploads } from './photo-uploads';
import { ProfilePhotos } from '../data/profile-photos';

let h: AccountHarness;
let uploads: PhotoUploads;

// The sandbox keeps JPEG pictures only; recompression is the browser's, so it stands aside here.
const jpeg = (name: string) => new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2])], name);
const notAPicture = (name: string) => new File(['plain text'], name);

beforeEach(async () => {
  h = await startAccountHarness();
  profileSandbox(h.sandbox);
  uploads = new PhotoUploads(new ProfilePhotos(h.parts), async (file) => file);
  await h.signIn();
});

afterEach(async () => {
  await h.close();
});

async function pick(file: File): Promise<void> {
  uploads.beginPick();
  await uploads.upload(file);
}

describe('PhotoUploads', () => {
  it('three picks upload three files and delete the first two, each before the next upload', async () => {
    await pick(jpeg('one.jpg'));
    await pick(jpeg('two.jpg'));
    await pick(jpeg('three.jpg'));
    const road = h.sandbox.state.requests
      .filter((r) => /register\/(upload|delete)-image$/.test(r.path))
      .map(
        (r) =>
          `${r.path.endsWith('upload-image') ? 'up' : 'del'} ${String((r.body as { filename: string }).filename)}`,
      );
    expect(road).toEqual([
      'up one.jpg',
      'del one.jpg',
      'up two.jpg',
      'del two.jpg',
      'up three.jpg',
    ]);
    expect(uploads.pickCount).toBe(3);
    expect(uploads.uploadedImage?.path).toMatch(/^\/storage\/merchant-photos\/\w+\.jpg$/);
    expect(h.sent('register/upload-image')[0]?.headers.authorization).toMatch(/^Bearer /);
  });

  it('a refused upload leaves no upload to save or delete', async () => {
    await pick(notAPicture('notes.txt'));
    expect(uploads.uploadedImage).toBeNull();
    await pick(jpeg('two.jpg'));
    expect(h.sent('register/delete-image')).toEqual([]);
    expect(uploads.uploadedImage?.filename).toBe('two.jpg');
  });

  it('a failed deletion of the previous upload does not stop the next one', async () => {
    await h.control('profile/failure', { operation: 'delete-image', status: 500 });
    await pick(jpeg('one.jpg'));
    await pick(jpeg('two.jpg'));
    expect(h.sent('register/delete-image')[0]?.status).toBe(500);
    expect(uploads.uploadedImage?.filename).toBe('two.jpg');
  });

  it('a picture that cannot be recompressed uploads nothing', async () => {
    uploads = new PhotoUploads(new ProfilePhotos(h.parts), async () => null);
    await pick(jpeg('one.jpg'));
    expect(uploads.uploadedImage).toBeNull();
    expect(h.sent('register/upload-image')).toEqual([]);
  });
});
