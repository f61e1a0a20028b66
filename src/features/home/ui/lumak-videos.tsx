/*
 * Shows the how-to block from the banners that `useVideoBanners` returns, previewing only the
 * first and leaving the others to the list page behind the "more" button. It also exports the
 * title that the first-run carousel uses as its heading and its dialog label.
 */
import { navigator } from '../../../core/navigation/navigator';
import { NamedRoutes } from '../../../core/navigation/route-names';
import { AppColors } from '../../../core/ui/style/colors';
import { CustomTextButton } from '../../../core/ui/widgets/custom-text-button';
import { useVideoBanners } from './use-video-banners';
import { VideoFrame } from './video-frame';
import { VideoStyles } from './video-styles';

export const VIDEOS_TITLE = 'كيف تستخدم لوماك';

/** The how-to block: its title, "more" when there are two videos or more, the first video. */
export function LumakVideos() {
  // With no banners, `first` is undefined and only the title is drawn; one banner adds its frame,
  // and a second adds the button.
  const videos = useVideoBanners();
  const first = videos[0];
  return (
    <div className="lumak-videos">
      <VideoStyles />
      <div className="lumak-videos__head">
        <h2 className="lumak-videos__text lumak-videos__title">{VIDEOS_TITLE}</h2>
        {videos.length >= 2 && (
          <CustomTextButton
            text="عرض المزيد"
            color={AppColors.accent}
            onPressed={() => void navigator.pushNamed(NamedRoutes.videoPreviewList)}
          />
        )}
      </div>
      {first && (
        <div className="lumak-videos__first">
          <VideoFrame banner={first} />
        </div>
      )}
    </div>
  );
}
