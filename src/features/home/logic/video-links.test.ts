/*
 * Checks the pure helpers that turn video links and pictures into addresses, and the reading of
 * banner groups from which the video list is taken.
 */
import { describe, expect, it } from 'vitest';
import { GroupBanner } from '../../../model/group-banner';
import { UnreadableRecordError } from '../../../model/json/unreadable-record-error';
import {
  DEFAULT_VIDEO_PICTURE,
  videoBanners,
  videoPageAddress,
  videoPictureAddress,
} from './video-links';

describe('videoPageAddress', () => {
  // The id comes from two splits. For "watch?v=abc&t=10" the part after "?" is "v=abc&t=10", and
  // its second piece between "=" signs is "abc&t". A second "?" ends the id, and "novalue" has no
  // "=", hence null.
  it.each([
    ['https://video.example/watch?v=abc123', '/embed/abc123'],
    ['https://video.example/watch?v=abc&t=10', '/embed/abc&t'],
    ['https://video.example/watch?v=abc?x=1', '/embed/abc'],
    ['https://video.example/watch', null],
    ['https://video.example/watch?novalue', null],
    [undefined, null],
  ])('%s opens %s', (link, address) => {
    expect(videoPageAddress(link, '/embed/')).toBe(address);
  });
});

// The origin is joined without adding a slash, so a relative picture path brings its own.
describe('videoPictureAddress', () => {
  it.each([
    [undefined, DEFAULT_VIDEO_PICTURE],
    ['https://cdn.example/v.jpg', 'https://cdn.example/v.jpg'],
    ['/storage/v.jpg', 'https://api.example/storage/v.jpg'],
  ])('%s is loaded from %s', (image, address) => {
    expect(videoPictureAddress(image, 'https://api.example')).toBe(address);
  });
});

describe('GroupBanner and the video group', () => {
  it('a group without "banners" has no list and is written back without the key', () => {
    const group = GroupBanner.fromJson({ id: 2, name: 'الأخبار', slug: 'news', banners: null });
    expect(group.banners).toBeNull();
    expect(Object.keys(group.toJson())).toEqual(['id', 'name', 'slug', 'created_at', 'updated_at']);
  });

  // A text id is rejected and not converted to the number 2.
  it('a member of another type cannot be read', () => {
    expect(() => GroupBanner.fromJson({ id: '2' })).toThrow(UnreadableRecordError);
  });

  // Group 3 holds banner 30, "فيديو 3". Cutting the list to two groups leaves nothing at the video
  // index, so the shared empty list is returned.
  it("the videos are the third group's banners; fewer groups give none", () => {
    const groups = [1, 2, 3].map((id) =>
      GroupBanner.fromJson({ id, banners: [{ id: id * 10, name: `فيديو ${id}` }] }),
    );
    expect(videoBanners(groups).map((b) => b.name)).toEqual(['فيديو 3']);
    expect(videoBanners(groups.slice(0, 2))).toEqual([]);
    expect(videoBanners(null)).toEqual([]);
  });
});
