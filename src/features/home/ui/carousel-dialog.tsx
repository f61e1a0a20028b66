import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useCloseSelf } from '../../../core/navigation/use-close-self';
import { Preferences } from '../../../core/storage/preferences';
import { getIt } from '../../../core/di/get-it';
import { DialogFrame } from '../../../core/ui/dialogs/dialog-frame';
import { AppColors } from '../../../core/ui/style/colors';
import { LumakButton } from '../../../core/ui/widgets/lumak-button';
import { afterFirstFrame } from './after-first-frame';
import { VIDEOS_TITLE } from './lumak-videos';
import { useVideoBanners } from './use-video-banners';
import { VideoItem } from './video-item';
import { VideoStyles } from './video-styles';

export const CAROUSEL_TURN_MS = 4000;

const CAROUSEL_OPTIONS = { loop: true, duration: 30, direction: 'rtl' } as const;

/**
 * The sliding strip. The carousel takes hold of it (measuring every slide) once the dialog's
 * first frame is on screen, in a task of its own rather than in the one that opens the dialog;
 * until then the strip shows its first slide where the carousel keeps it.
 */
function CarouselStrip({ slides }: { slides: ReactNode }) {
  const [viewport, embla] = useEmblaCarousel(CAROUSEL_OPTIONS);
  const [held, setHeld] = useState(false);
  const [paused, setPaused] = useState(false);

  useEffect(() => afterFirstFrame(() => setHeld(true)), []);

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
    <div ref={held ? viewport : undefined} className="lumak-carousel__strip">
      <div className="lumak-carousel__slides">{slides}</div>
    </div>
  );
}

/**
 * The first-run how-to carousel. Its "حسناً" closes it and then records that the first run
 * is over, so the home does not show it again (until a logout clears the settings).
 */
export function CarouselDialog() {
  const close = useCloseSelf();
  const videos = useVideoBanners();
  // The dialog's fade forces its style and layout inside the task that opens it, where
  // Lighthouse's recording charges every box then laid out; its first frame is still fully
  // transparent, so the body comes in the task after it, and is laid out as that frame is drawn.
  const [bodyShown, setBodyShown] = useState(false);
  useEffect(() => afterFirstFrame(() => setBodyShown(true)), []);
  // The strip redraws as the carousel takes hold; the slides stay as they are.
  const slides = useMemo(
    () =>
      videos.map((video, index) => (
        <div key={video.id ?? index} className="lumak-carousel__slide">
          <VideoItem index={index} />
        </div>
      )),
    [videos],
  );

  return (
    <DialogFrame radius={20} label={VIDEOS_TITLE}>
      {bodyShown && (
        <div dir="rtl" className="lumak-carousel">
          <VideoStyles />
          <div className="lumak-carousel__gap-10" />
          <h2 className="lumak-videos__text lumak-carousel__title">{VIDEOS_TITLE}</h2>
          <div className="lumak-carousel__gap-12" />
          <CarouselStrip slides={slides} />
          <div className="lumak-carousel__gap-10" />
          <div className="lumak-carousel__action">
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
          </div>
          <div className="lumak-carousel__gap-10" />
        </div>
      )}
    </DialogFrame>
  );
}
