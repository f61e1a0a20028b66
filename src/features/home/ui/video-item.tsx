/*
 * Draws one how-to video, chosen by its position in the loaded banners, and logs its image address
 * each time it is drawn.
 */
import { logger } from '../../../platform/logging/logger';
import { useVideoBanners } from './use-video-banners';
import { VideoFrame } from './video-frame';
import { VideoStyles } from './video-styles';

/** One video of the video group: its title above its frame. */
export function VideoItem({ index }: { index: number }) {
  const banner = useVideoBanners()[index];
  // An index past the end of the list, for instance after the list has become shorter, draws
  // nothing.
  if (!banner) return null;
  logger.line('Image : ', banner.image ?? '');
  return (
    <div className="lumak-video-item">
      <VideoStyles />
      <p className="lumak-videos__text lumak-video-item__name">{banner.name ?? ''}</p>
      <div className="lumak-video-item__gap" />
      <VideoFrame banner={banner} pictureHeight={200} />
    </div>
  );
}
