import Box from '@mui/material/Box';
import { AuthProvider } from '../../../core/auth/auth-provider';
import { useProvider } from '../../../core/di/provider-scope';
import { CustomScaffold } from '../../../core/ui/widgets/custom-scaffold';
import { videoBanners } from '../logic/video-links';
import { VIDEOS_TITLE } from './lumak-videos';
import { VideoItem } from './video-item';

/** Every how-to video, in order. */
export function VideoPreviewList() {
  const videos = videoBanners(useProvider(AuthProvider).groupBanners);
  return (
    <CustomScaffold
      title={VIDEOS_TITLE}
      body={
        <Box>
          {videos.map((video, index) => (
            <VideoItem key={video.id ?? index} index={index} />
          ))}
        </Box>
      }
    />
  );
}
