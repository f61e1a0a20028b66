import ButtonBase from '@mui/material/ButtonBase';
import { getIt, InstallSettingsToken, Ports } from '../../../core/di/get-it';
import { h } from '../../../core/ui/style/scale';
import { apiOrigin } from '../../../core/ui/widgets/image-address';
import type { Banners } from '../../../model/banners';
import { videoPageAddress, videoPictureAddress } from '../logic/video-links';
import { VideoStyles } from './video-styles';

/** Opens the banner's video page; a link without an id opens nothing. */
export function openVideo(banner: Banners): void {
  const address = videoPageAddress(banner.link, getIt.get(InstallSettingsToken).videoPagePrefix);
  if (address !== null) void getIt.get(Ports.urlLauncher).launch(address);
}

/** The video's picture in a 16:9 box under a dark layer, with the play mark in its centre. */
export function VideoFrame({ banner, pictureHeight }: { banner: Banners; pictureHeight?: number }) {
  return (
    <ButtonBase
      aria-label={banner.name ?? 'فيديو'}
      onClick={() => openVideo(banner)}
      className="lumak-video"
    >
      <VideoStyles />
      <img
        src={videoPictureAddress(banner.image, apiOrigin())}
        alt=""
        className="lumak-video__picture"
        style={pictureHeight === undefined ? undefined : { height: h(pictureHeight) }}
      />
      <div className="lumak-video__shade" />
      <img src="assets/images/lumak_video_icon.png" alt="" className="lumak-video__play" />
    </ButtonBase>
  );
}
