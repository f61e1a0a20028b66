import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { keyframes } from '@emotion/react';
import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useState } from 'react';
import { navigator } from '../../../core/navigation/navigator';
import { ScreenRoutes as S } from '../../../core/navigation/route-names';
import { AppColors } from '../../../core/ui/style/colors';
import { h, sp, w } from '../../../core/ui/style/scale';
import { CustomTextButton } from '../../../core/ui/widgets/custom-text-button';
import { CircleProgressBar } from './circle-progress-bar';
import { onBoardingSlides } from './on-boarding-slides';
import type { Slide } from './slide';

const ON_BOARDING_BACKGROUND = '#FEF0E5';

const enter = keyframes`
  from { opacity: 0; transform: translateY(-100px); }
  to { opacity: 1; transform: translateY(0); }
`;

const ENTRANCE = { animation: `${enter} 600ms ease-out both` };

/**
 * Each slide's parts come in a tenth of a second after the last one's. The delay is the part's
 * own style: as part of its class, each slide would add two classes, the keyframes written into
 * each, all compiled in the task that shows the screen.
 */
function entranceDelay(index: number) {
  return { animationDelay: `${index * 100}ms` };
}

/** False until the frame that first shows the caller is on screen. */
function useShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setShown(true), 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return shown;
}

function SlidePage({ slide, index }: { slide: Slide; index: number }) {
  return (
    <Box
      role="group"
      aria-roledescription="slide"
      aria-label={slide.title}
      sx={{ flex: '0 0 100%', minWidth: 0, display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ ...ENTRANCE, textAlign: 'start', px: w(20) }} style={entranceDelay(index)}>
        <Typography
          component="h2"
          sx={{ fontSize: sp(24), fontWeight: 700, color: AppColors.text }}
        >
          {slide.title}
        </Typography>
        <Typography sx={{ fontSize: sp(18), whiteSpace: 'pre-line', color: AppColors.text }}>
          {slide.text}
        </Typography>
      </Box>
      <Box
        component="img"
        src={`/${slide.image}`}
        alt=""
        style={entranceDelay(index)}
        sx={{
          ...ENTRANCE,
          width: '100%',
          height: h(690 * 0.4),
          objectFit: 'contain',
          mt: h(20),
        }}
      />
    </Box>
  );
}

/** The slides and the circular next button whose ring shows how far the merchant has come. */
export function OnBoardingCarouselSlider({ slides }: { slides: readonly Slide[] }) {
  const [index, setIndex] = useState(0);
  const [viewport, carousel] = useEmblaCarousel({
    direction: 'rtl',
    loop: false,
    align: 'start',
    duration: 25,
  });
  // The carousel measures its slides as it starts: once the screen is on screen, that no longer
  // forces the new screen's styles and layout inside the task that mounts it.
  const shown = useShown();
  useEffect(() => {
    if (!carousel) return;
    const onSelect = () => {
      setIndex(carousel.selectedScrollSnap());
      // The intro comes when the merchant moves on.
      void navigator.preload(S.intro);
    };
    carousel.on('select', onSelect);
    return () => {
      carousel.off('select', onSelect);
    };
  }, [carousel]);
  const next = useCallback(() => {
    if (index >= slides.length - 1) void navigator.pushNamed(S.intro);
    else carousel?.scrollNext();
  }, [carousel, index, slides.length]);

  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <Box ref={shown ? viewport : undefined} sx={{ overflow: 'hidden', flex: 1 }} dir="rtl">
        <Box sx={{ display: 'flex', height: '100%' }}>
          {slides.map((slide, i) => (
            <SlidePage key={slide.title} slide={slide} index={i} />
          ))}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', py: h(20) }}>
        <Box sx={{ width: w(60), height: w(60) }}>
          <CircleProgressBar
            animationDuration={1000}
            backgroundColor={AppColors.white}
            foregroundColor={AppColors.blue}
            value={(index + 1) / slides.length}
            label={slides[index]?.title ?? ''}
          >
            <ButtonBase
              aria-label="التالي"
              onClick={next}
              sx={{ width: w(55), height: w(55), borderRadius: '50%', bgcolor: AppColors.accent }}
            >
              {/* Forward is to the left in a right-to-left page. */}
              <svg
                viewBox="0 0 24 24"
                aria-hidden="true"
                focusable="false"
                style={{
                  width: '1em',
                  height: '1em',
                  display: 'inline-block',
                  flexShrink: 0,
                  userSelect: 'none',
                  fill: 'currentColor',
                  color: AppColors.white,
                  fontSize: sp(18),
                  transform: 'scaleX(-1)',
                }}
              >
                {/* The toolkit's forward arrow, drawn in place: its icon code is no part of the first run. */}
                <path d="m12 4-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" />
              </svg>
            </ButtonBase>
          </CircleProgressBar>
        </Box>
      </Box>
    </Box>
  );
}

/** Three slides on what the app does, then the intro. */
export function OnBoardingScreen() {
  return (
    <Box
      sx={{
        bgcolor: ON_BOARDING_BACKGROUND,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        paddingTop: 'env(safe-area-inset-top)',
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-start', p: w(8) }}>
        <CustomTextButton
          text="تخطي"
          color={AppColors.accent}
          onPressed={() => void navigator.pushNamed(S.intro)}
        />
      </Box>
      <OnBoardingCarouselSlider slides={onBoardingSlides} />
    </Box>
  );
}
