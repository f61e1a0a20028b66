import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { navigator } from '../../../core/navigation/navigator';
import { NamedRoutes } from '../../../core/navigation/route-names';
import { AppColors } from '../../../core/ui/style/colors';
import { sp, w } from '../../../core/ui/style/scale';
import { CustomTextButton } from '../../../core/ui/widgets/custom-text-button';
import { useVideoBanners } from './use-video-banners';
import { VideoFrame } from './video-frame';

export const VIDEOS_TITLE = 'كيف تستخدم لوماك';

/** The how-to block: its title, "more" when there are two videos or more, the first video. */
export function LumakVideos() {
  const videos = useVideoBanners();
  const first = videos[0];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', pb: '12px' }}>
      <Box
        sx={{ p: w(12), display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}
      >
        <Typography component="h2" sx={{ fontSize: sp(18), fontWeight: 600, py: '4px' }}>
          {VIDEOS_TITLE}
        </Typography>
        {videos.length >= 2 && (
          <CustomTextButton
            text="عرض المزيد"
            color={AppColors.accent}
            onPressed={() => void navigator.pushNamed(NamedRoutes.videoPreviewList)}
          />
        )}
      </Box>
      {first && (
        <Box sx={{ mx: '8px', px: '6px' }}>
          <VideoFrame banner={first} />
        </Box>
      )}
    </Box>
  );
}
