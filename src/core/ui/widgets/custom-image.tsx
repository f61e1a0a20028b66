import ImageOutlined from '@mui/icons-material/ImageOutlined';
import Box from '@mui/material/Box';
import { grey } from '@mui/material/colors';
import { useState } from 'react';
import { CustomShimmer } from './custom-shimmer';
import { apiOrigin, resolveImageUrl } from './image-address';

export interface CustomImageProps {
  /** A full web address, or a path on the API host. */
  imageUrl?: string | null;
  /** Design units; `Infinity` takes the available width. */
  width: number;
  height: number;
  radius?: number;
  isCircular?: boolean;
  /** On failure show a grey box with a picture icon; else keep shimmering. */
  showErrorIcon?: boolean;
  fit?: 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';
}

type LoadState = 'loading' | 'loaded' | 'failed';

function size(units: number, factor: string): string {
  return Number.isFinite(units) ? `calc(var(${factor}, 1px) * ${units})` : '100%';
}

/** A picture from the back end or any web address, cached by the browser, with its placeholder. */
export function CustomImage({
  imageUrl,
  width,
  height,
  radius = 12,
  isCircular = false,
  showErrorIcon = true,
  fit = 'cover',
}: CustomImageProps) {
  const src = resolveImageUrl(imageUrl, apiOrigin());
  const [state, setState] = useState<{ src: string; load: LoadState }>({
    src,
    load: src ? 'loading' : 'failed',
  });
  // A new address starts loading again.
  const load: LoadState = state.src === src ? state.load : src ? 'loading' : 'failed';
  const failedView = showErrorIcon ? (
    <Box
      data-image-error
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: grey[300],
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ImageOutlined sx={{ color: grey[600] }} />
    </Box>
  ) : (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <CustomShimmer width={Infinity} height={Infinity} />
    </Box>
  );
  const box = (
    <Box
      data-image={load}
      sx={{
        position: 'relative',
        width: size(width, '--lumak-w'),
        height: size(height, '--lumak-h'),
        borderRadius: `${radius}px`,
        overflow: 'hidden',
        bgcolor: grey[300],
        flexShrink: 0,
      }}
    >
      {src && (
        <img
          src={src}
          alt=""
          decoding="async"
          onLoad={() => setState({ src, load: 'loaded' })}
          onError={() => setState({ src, load: 'failed' })}
          style={{
            width: '100%',
            height: '100%',
            objectFit: fit,
            display: 'block',
            visibility: load === 'loaded' ? 'visible' : 'hidden',
          }}
        />
      )}
      {load === 'loading' && (
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <CustomShimmer width={Infinity} height={Infinity} />
        </Box>
      )}
      {load === 'failed' && failedView}
    </Box>
  );
  if (!isCircular) return box;
  return (
    <Box
      sx={{
        width: 2 * radius,
        height: 2 * radius,
        borderRadius: '50%',
        bgcolor: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      {box}
    </Box>
  );
}
