/*
 * Shows a tappable round picture, 100 pixels across, in two layers. The lower layer is the given
 * picture through CustomImage, or the bundled default when the path is empty. The upper layer is
 * either a dark disc with a spinner or the camera badge, never both. It keeps no state: the caller
 * owns the path and the loading flag and passes new values to change what is drawn.
 */
import PhotoCamera from '@mui/icons-material/PhotoCamera';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { logger } from '../../../platform/logging/logger';
import { AppColors } from '../style/colors';
import { CustomImage } from './custom-image';
import { SPINNER_THICKNESS } from './loading-widget';

/**
 * Has no leading slash; the component adds one, so the picture loads from the site root whatever
 * the current route.
 */
export const PROFILE_PICTURE = 'assets/images/profile_picture.png';

/** The round profile picture with its camera badge, and a spinner while it uploads. */
export function ImageContainer({
  imagePath,
  onTap,
  isLoading,
}: {
  /**
   * An empty string selects the default picture.
   */
  imagePath: string;
  onTap?: () => void;
  /**
   * Swaps the badge for the spinner only; the tap handler stays attached either way.
   */
  isLoading: boolean;
}) {
  // Runs on every render, not once per path.
  logger.line('imagePath', imagePath);
  return (
    <Box
      role="button"
      aria-label="الصورة الشخصية"
      onClick={onTap}
      sx={{ position: 'relative', width: 100, height: 100, mx: 'auto', cursor: 'pointer' }}
    >
      {imagePath !== '' ? (
        <CustomImage
          imageUrl={imagePath}
          width={100}
          height={100}
          radius={50}
          isCircular
          showErrorIcon
        />
      ) : (
        <Box
          component="img"
          src={`/${PROFILE_PICTURE}`}
          alt=""
          sx={{
            width: 100,
            height: 100,
            borderRadius: '50%',
            objectFit: 'cover',
            display: 'block',
          }}
        />
      )}
      {isLoading ? (
        <Box
          data-uploading
          sx={{
            position: 'absolute',
            inset: 0,
            borderRadius: '50%',
            bgcolor: 'rgba(0, 0, 0, 0.6)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress thickness={SPINNER_THICKNESS} sx={{ color: AppColors.blue }} />
        </Box>
      ) : (
        // Bottom right on screen: the root's right-to-left style plugin mirrors "left" into "right".
        <Box
          data-camera-badge
          sx={{
            position: 'absolute',
            bottom: 0,
            left: 0,
            bgcolor: AppColors.blue,
            borderRadius: '10px',
            p: '5px',
            display: 'flex',
          }}
        >
          <PhotoCamera sx={{ color: AppColors.white, fontSize: 20 }} />
        </Box>
      )}
    </Box>
  );
}
