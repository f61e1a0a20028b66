import ImageOutlined from '@mui/icons-material/ImageOutlined';
import { useState } from 'react';
import { CustomShimmer } from './custom-shimmer';
import { apiOrigin, resolveImageUrl } from './image-address';
import imageStyles from './custom-image.css?inline';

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
    <div data-image-error className="lumak-image__cover lumak-image__failed">
      <ImageOutlined />
    </div>
  ) : (
    <div className="lumak-image__cover">
      <CustomShimmer width={Infinity} height={Infinity} />
    </div>
  );
  const box = (
    <div
      data-image={load}
      className="lumak-image"
      style={{
        width: size(width, '--lumak-w'),
        height: size(height, '--lumak-h'),
        borderRadius: `${radius}px`,
      }}
    >
      {/* Hoisted into the head once for all pictures: React keeps one sheet per href. */}
      <style href="lumak-image" precedence="default">
        {imageStyles}
      </style>
      {src && (
        <img
          src={src}
          alt=""
          decoding="async"
          className="lumak-image__picture"
          onLoad={() => setState({ src, load: 'loaded' })}
          onError={() => setState({ src, load: 'failed' })}
          style={{ objectFit: fit, visibility: load === 'loaded' ? 'visible' : 'hidden' }}
        />
      )}
      {load === 'loading' && (
        <div className="lumak-image__cover">
          <CustomShimmer width={Infinity} height={Infinity} />
        </div>
      )}
      {load === 'failed' && failedView}
    </div>
  );
  if (!isCircular) return box;
  return (
    <div className="lumak-image-ring" style={{ width: 2 * radius, height: 2 * radius }}>
      {box}
    </div>
  );
}
