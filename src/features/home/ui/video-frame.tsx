import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { getIt, InstallSettingsToken, Ports } from '../../../core/di/get-it';
import { h } from '../../../core/ui/style/scale';
import { apiOrigin } from '../../../core/ui/widgets/image-address';
import type { Banners } from '../../../model/banners';
import { videoPageAddress, videoPictureAddress } from '../logic/video-links';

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
      sx={{
        position: 'relative',
        display: 'block',
        width: '100%',
        borderRadius: '16px',
        overflow: 'hidden',
      }}
    >
      <Box
        component="img"
        src={videoPictureAddress(banner.image, apiOrigin())}
        alt=""
        sx={{
          display: 'block',
          width: '100%',
          aspectRatio: '16 / 9',
          height: pictureHeight === undefined ? 'auto' : h(pictureHeight),
          objectFit: 'cover',
        }}
      />
      <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0, 0, 0, 0.7)' }} />
      <Box
        component="img"
        src="assets/images/lumak_video_icon.png"
        alt=""
        sx={{
          position: 'absolute',
          top: '50%',
          left: '50%',
          transform: 'translate(-50%, -50%)',
          height: h(23),
        }}
      />
    </ButtonBase>
  );
}
