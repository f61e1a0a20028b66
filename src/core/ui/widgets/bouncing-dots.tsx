import type { CSSProperties } from 'react';
import { w } from '../style/scale';
import dotStyles from './bouncing-dots.css?inline';

/** A design-unit length, or a CSS length for dots that keep one size on every screen. */
const length = (size: number | string) => (typeof size === 'number' ? w(size) : size);

/**
 * Three dots that swell in turn, one cycle per 1.4 seconds. `dot` and `gap` are design units
 * (or CSS lengths). With a `label` they are a progress indicator of that name; without one,
 * decoration beside a text that says it.
 */
export function BouncingDots({
  dot,
  gap,
  color,
  label,
}: {
  dot: number | string;
  gap: number | string;
  color: string;
  label?: string;
}) {
  return (
    <div
      role={label === undefined ? undefined : 'progressbar'}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      className="lumak-dots"
      style={
        {
          '--lumak-dots-size': length(dot),
          '--lumak-dots-gap': length(gap),
          '--lumak-dots-color': color,
        } as CSSProperties
      }
    >
      {/* Hoisted into the head once for every set of dots: React keeps one sheet per href. */}
      <style href="lumak-dots" precedence="default">
        {dotStyles}
      </style>
      {[0, 1, 2].map((n) => (
        <div key={n} className="lumak-dots__dot" style={{ animationDelay: `${n * 160}ms` }} />
      ))}
    </div>
  );
}
