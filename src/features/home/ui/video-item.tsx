import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { logger } from '../../../platform/logging/logger';
import { h, sp } from '../../../core/ui/style/scale';
import { useVideoBanners } from './use-video-banners';
import { VideoFrame } from './video-frame';

/** One video of the video group: its title above its frame. */
export function VideoItem({ index }: { index: number }) {
  const banner = useVideoBanners()[index];
  if (!banner) return null;
  logger.line('Image : ', banner.image ?? '');
  return (
    <Box
      sx={{
        px: '20px',
        py: '8px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <Typography
        noWrap
        sx={{
          fontSize: sp(18),
          fontWeight: 700,
          color: 'black',
          paddingInlineStart: '8px',
          maxWidth: '100%',
        }}
      >
        {banner.name ?? ''}
      </Typography>
      <Box sx={{ height: h(4) }} />
      <VideoFrame banner={banner} pictureHeight={200} />
    </Box>
  );
}
