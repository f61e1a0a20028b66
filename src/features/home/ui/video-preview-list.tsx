/*
 * Lays out all the how-to videos on a page of their own.
 */
import Box from '@mui/material/Box';
import { CustomScaffold } from '../../../core/ui/widgets/custom-scaffold';
import { VIDEOS_TITLE } from './lumak-videos';
import { useVideoBanners } from './use-video-banners';
import { VideoItem } from './video-item';

/** Every how-to video, in order. */
export function VideoPreviewList() {
  // Used for the number of videos and their keys: each VideoItem reads the same list again and
  // finds its banner by index, so filtering or sorting here would show the wrong videos.
  const videos = useVideoBanners();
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
