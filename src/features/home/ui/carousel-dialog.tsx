import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import { AuthProvider } from '../../../core/auth/auth-provider';
import { useProvider } from '../../../core/di/provider-scope';
import { useCloseSelf } from '../../../core/navigation/use-close-self';
import { Preferences } from '../../../core/storage/preferences';
import { getIt } from '../../../core/di/get-it';
import { DialogFrame } from '../../../core/ui/dialogs/dialog-frame';
import { AppColors } from '../../../core/ui/style/colors';
import { h, sp, w } from '../../../core/ui/style/scale';
import { LumakButton } from '../../../core/ui/widgets/lumak-button';
import { videoBanners } from '../logic/video-links';
import { VIDEOS_TITLE } from './lumak-videos';
import { VideoItem } from './video-item';

export const CAROUSEL_TURN_MS = 4000;

/**
 * The first-run how-to carousel. Its "حسناً" closes it and then records that the first run
 * is over, so the home does not show it again (until a logout clears the settings).
 */
export function CarouselDialog() {
  const auth = useProvider(AuthProvider);
  const close = useCloseSelf();
  const videos = auth.groupBanners === null ? [] : videoBanners(auth.groupBanners);
  const [viewport, embla] = useEmblaCarousel({ loop: true, duration: 30, direction: 'rtl' });
  const [paused, setPaused] = useState(false);

  useEffect(() => {
    if (!embla) return;
    const pause = () => setPaused(true);
    embla.on('pointerDown', pause);
    return () => {
      embla.off('pointerDown', pause);
    };
  }, [embla]);

  useEffect(() => {
    if (!embla || paused) return;
    const timer = setInterval(() => embla.scrollNext(), CAROUSEL_TURN_MS);
    return () => clearInterval(timer);
  }, [embla, paused]);

  return (
    <DialogFrame radius={20} label={VIDEOS_TITLE}>
      <Box dir="rtl" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <Box sx={{ height: h(10) }} />
        <Typography
          component="h2"
          sx={{ color: AppColors.accent, fontSize: sp(20), fontWeight: 600, textAlign: 'center' }}
        >
          {VIDEOS_TITLE}
        </Typography>
        <Box sx={{ height: h(12) }} />
        <Box ref={viewport} sx={{ overflow: 'hidden', aspectRatio: '3 / 2' }}>
          <Box sx={{ display: 'flex', height: '100%' }}>
            {videos.map((video, index) => (
              <Box key={video.id ?? index} sx={{ flex: '0 0 100%', minWidth: 0 }}>
                <VideoItem index={index} />
              </Box>
            ))}
          </Box>
        </Box>
        <Box sx={{ height: h(10) }} />
        <Box sx={{ px: w(20) }}>
          <LumakButton
            text="حسناً"
            color={AppColors.accent}
            isFilled
            isFullWidth
            fontWeight={300}
            preventRepeatedTaps
            onPressed={() => {
              close();
              void getIt.get(Preferences).setFirstTime();
            }}
          />
        </Box>
        <Box sx={{ height: h(10) }} />
      </Box>
    </DialogFrame>
  );
}
