import shimmerStyles from './custom-shimmer.css?inline';

export interface CustomShimmerProps {
  /** Design units; `Infinity` fills the box. */
  width: number;
  height: number;
  shapeBorder?: 'rectangle' | 'circle';
  /** A class of the box it sits in, which places it there (a picture's placeholder). */
  className?: string;
}

function length(units: number, factor: string): string {
  return Number.isFinite(units) ? `calc(var(${factor}, 1px) * ${units})` : '100%';
}

/** The shimmering grey placeholder of a picture that is loading. */
export function CustomShimmer({
  width,
  height,
  shapeBorder = 'rectangle',
  className,
}: CustomShimmerProps) {
  return (
    <div
      data-shimmer
      aria-hidden
      className={className ? `lumak-shimmer ${className}` : 'lumak-shimmer'}
      style={{
        width: length(width, '--lumak-w'),
        height: length(height, '--lumak-h'),
        borderRadius: shapeBorder === 'circle' ? '50%' : 0,
      }}
    >
      {/* Hoisted into the head once for all shimmers: React keeps one sheet per href. */}
      <style href="lumak-shimmer" precedence="default">
        {shimmerStyles}
      </style>
    </div>
  );
}
