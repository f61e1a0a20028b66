import Box from '@mui/material/Box';
import { CustomImage } from '../../../core/ui/widgets/custom-image';

/** A courier's round photo that keeps its size beside the name and stars. */
export function CourierPhoto({ photo, size }: { photo: string | null | undefined; size: number }) {
  return (
    <Box sx={{ flexShrink: 0 }}>
      <CustomImage imageUrl={photo ?? ''} width={size} height={size} radius={size / 2} isCircular />
    </Box>
  );
}
