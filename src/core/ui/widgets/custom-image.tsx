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

// A picture's arrival only flips its box's mark, which the classes read: a list's pictures
// arrive while it scrolls, and a render of each would hold up the frames it lands in.
function arrived(picture: HTMLImageElement): void {
  const box = picture.parentElement;
  if (box?.getAttribute('data-image') !== 'loaded')
    box?.setAttribute('data-image', 'loaded' satisfies LoadState);
}

// A picture the browser already holds is complete as it mounts: shown in the first frame, with
// no shimmer started for it and no second pass when its load event comes.
function shownIfHeld(picture: HTMLImageElement | null): void {
  if (picture?.complete && picture.naturalWidth > 0) arrived(picture);
}

/** A picture from the back end or any web address, cached by the browser, with its placeholder. */
export function CustomImage(props: CustomImageProps) {
  const src = resolveImageUrl(props.imageUrl, apiOrigin());
  // A new address starts loading again, in a box of its own.
  return <ImageBox key={src} src={src} {...props} />;
}

function ImageBox({
  src,
  width,
  height,
  radius = 12,
  isCircular = false,
  showErrorIcon = true,
  fit = 'cover',
}: CustomImageProps & { src: string }) {
  const [failed, setFailed] = useState(!src);
  const load: LoadState = failed ? 'failed' : 'loading';
  const failedView = showErrorIcon ? (
    <div data-image-error className="lumak-image__cover lumak-image__failed">
      <ImageOutlined />
    </div>
  ) : (
    <CustomShimmer width={Infinity} height={Infinity} className="lumak-image__cover" />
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
          ref={shownIfHeld}
          onLoad={(event) => arrived(event.currentTarget)}
          onError={() => setFailed(true)}
          style={{ objectFit: fit }}
        />
      )}
      {failed ? (
        failedView
      ) : (
        <CustomShimmer
          width={Infinity}
          height={Infinity}
          className="lumak-image__cover lumak-image__waiting"
        />
      )}
    </div>
  );
  if (!isCircular) return box;
  return (
    <div className="lumak-image-ring" style={{ width: 2 * radius, height: 2 * radius }}>
      {box}
    </div>
  );
}
