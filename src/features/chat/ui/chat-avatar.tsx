import Box from '@mui/material/Box';
import { w } from '../../../core/ui/style/scale';
import { CustomImage } from '../../../core/ui/widgets/custom-image';

const DEFAULT_AVATAR = 'assets/images/profile_picture.png';

/** A party's photo in a circle; the default profile picture when there is none. */
export function ChatAvatar({ image, size }: { image: string | undefined; size: number }) {
  if (!image)
    return (
      <Box
        component="img"
        src={DEFAULT_AVATAR}
        alt=""
        sx={{ width: w(size), height: w(size), borderRadius: '50%', flexShrink: 0 }}
      />
    );
  return (
    <Box sx={{ flexShrink: 0, width: w(size), height: w(size) }}>
      <CustomImage imageUrl={image} width={size} height={size} isCircular />
    </Box>
  );
}
