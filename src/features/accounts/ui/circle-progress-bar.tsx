import Box from '@mui/material/Box';
import { useEffect, useRef, useState, type ReactNode } from 'react';

export interface CircleProgressBarProps {
  /** Milliseconds the ring takes to glide to a new value. */
  animationDuration: number;
  backgroundColor: string;
  foregroundColor: string;
  /** 0 to 1. */
  value: number;
  /** What the ring measures, for screen readers. */
  label: string;
  children?: ReactNode;
}

const STROKE = 3;
const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/** The arc from 12 o'clock sweeping `value` of a turn clockwise, on a circle of radius `r`. */
export function ringArc(cx: number, cy: number, r: number, value: number): string {
  const angle = -Math.PI / 2 + value * 2 * Math.PI;
  const x = cx + r * Math.cos(angle);
  const y = cy + r * Math.sin(angle);
  const large = value > 0.5 ? 1 : 0;
  return `M ${cx} ${cy - r} A ${r} ${r} 0 ${large} 1 ${x} ${y}`;
}

/**
 * A ring showing a fraction. A new value glides from the one shown (wherever an earlier
 * glide has got to) over the animation's duration.
 */
export function CircleProgressBar({
  animationDuration,
  backgroundColor,
  foregroundColor,
  value,
  label,
  children,
}: CircleProgressBarProps) {
  const [shown, setShown] = useState(0);
  const shownRef = useRef(0);
  useEffect(() => {
    const from = shownRef.current;
    const start = performance.now();
    let frame = 0;
    const tick = (now: number) => {
      const t = Math.min(1, (now - start) / animationDuration);
      const current = from + (value - from) * easeInOut(t);
      shownRef.current = current;
      setShown(current);
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [value, animationDuration]);

  // Drawn on a 60-unit square; the circle's diameter leaves room for the stroke.
  const size = 60;
  const r = (size - STROKE) / 2;
  const c = size / 2;
  return (
    <Box sx={{ position: 'relative', aspectRatio: '1', width: '100%', height: '100%' }}>
      {/* The ring alone is the progress bar: a bar's content is no place for a button. */}
      <svg
        viewBox={`0 0 ${size} ${size}`}
        style={{ position: 'absolute', inset: 0 }}
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={Math.round(value * 1000) / 1000}
      >
        <circle cx={c} cy={c} r={r} fill="none" stroke={backgroundColor} strokeWidth={STROKE} />
        {shown >= 0.9999 ? (
          <circle cx={c} cy={c} r={r} fill="none" stroke={foregroundColor} strokeWidth={STROKE} />
        ) : (
          shown > 0 && (
            <path
              d={ringArc(c, c, r, shown)}
              fill="none"
              stroke={foregroundColor}
              strokeWidth={STROKE}
              strokeLinecap="round"
            />
          )
        )}
      </svg>
      <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
        {children}
      </Box>
    </Box>
  );
}
