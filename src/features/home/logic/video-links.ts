import type { Banners } from '../../../model/banners';
import { VIDEO_GROUP_INDEX, type GroupBanner } from '../../../model/group-banner';

export const DEFAULT_VIDEO_PICTURE = 'assets/images/video_image.jpg';

const NO_VIDEOS: readonly Banners[] = [];

/** The how-to videos: the banners of the third group; none while that group or its list is missing. */
export function videoBanners(groups: readonly GroupBanner[] | null): readonly Banners[] {
  return groups?.[VIDEO_GROUP_INDEX]?.banners ?? NO_VIDEOS;
}

/**
 * An address holding "http" as it is, another after the API origin (the installation's scheme
 * and host), none: the default picture.
 */
export function videoPictureAddress(image: string | undefined, apiOrigin: string): string {
  if (image === undefined) return DEFAULT_VIDEO_PICTURE;
  if (image.includes('http')) return image;
  return `${apiOrigin}${image}`;
}

/**
 * The embed page of a video link (page?key=id): the id is the text between the first "=" and
 * the next one after the first "?", kept as it is. Null when the link has no such id.
 */
export function videoPageAddress(link: string | undefined, embedPrefix: string): string | null {
  if (link === undefined) return null;
  const query = link.split('?')[1];
  if (query === undefined) return null;
  const id = query.split('=')[1];
  if (id === undefined) return null;
  return embedPrefix + id;
}
