/*
 * Shows one picture fitted to the screen and turns pointer, wheel and double-click input into a
 * scale and an offset, applied as a CSS transform. Pointer positions and the pinch baseline live
 * in refs, since they change between renders and draw nothing themselves; only the resulting view
 * is state. Two pointers zoom, and one pans once the picture is enlarged. Zoom changes go through
 * zoomTo, which holds the limits.
 */
import Box from '@mui/material/Box';
import { useRef, useState, type PointerEvent, type WheelEvent } from 'react';

const MIN_SCALE = 1;
const MAX_SCALE = 5;

/**
 * The offset is in screen pixels: the transform translates outside the scale, so zooming does not
 * multiply it.
 */
interface View {
  scale: number;
  x: number;
  y: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** A full-screen picture on black that pinches, wheels and double-taps to zoom, and pans. */
export function ImageDisplayScreen({ imageUrl }: { imageUrl: string }) {
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  const [touching, setTouching] = useState(false);

  // Reaching the minimum also drops the offset, so a picture panned aside returns to the centre
  // when zoomed out. Above it the offset is kept.
  const zoomTo = (scale: number) =>
    setView((v) => {
      const next = clamp(scale, MIN_SCALE, MAX_SCALE);
      return next === MIN_SCALE ? { scale: 1, x: 0, y: 0 } : { ...v, scale: next };
    });

  // Uses the first two pointers still down, and gives 0 when there are fewer than two.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const onPointerDown = (event: PointerEvent) => {
    // Capture keeps moves and the release coming here even when the pointer leaves the box.
    event.currentTarget.setPointerCapture(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    setTouching(true);
    // The second finger fixes the baseline. Starting 100 pixels apart at scale 2, a spread to 150
    // gives 2 * 150 / 100 = 3.
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: view.scale };
  };
  const onPointerMove = (event: PointerEvent) => {
    const last = pointers.current.get(event.pointerId);
    if (!last) return;
    const current = { x: event.clientX, y: event.clientY };
    pointers.current.set(event.pointerId, current);
    if (pinch.current && pointers.current.size === 2) {
      const start = pinch.current;
      // Measured from the start of the pinch, not the last move, so rounding does not build up;
      // the guard avoids dividing by zero.
      if (start.distance > 0) zoomTo((start.scale * distance()) / start.distance);
    } else if (pointers.current.size === 1 && view.scale > 1) {
      setView((v) => ({ ...v, x: v.x + current.x - last.x, y: v.y + current.y - last.y }));
    }
  };
  const onPointerUp = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
    // The finger left after a pinch pans from its own last position, so the picture does not jump.
    if (pointers.current.size < 2) pinch.current = null;
    // The transition is off while a pointer is down, so the picture follows the finger without
    // lag.
    setTouching(pointers.current.size > 0);
  };
  const onWheel = (event: WheelEvent) => zoomTo(view.scale * (event.deltaY < 0 ? 1.2 : 1 / 1.2));

  return (
    <Box
      data-image-display
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onWheel={onWheel}
      onDoubleClick={() => zoomTo(view.scale > 1 ? 1 : 2.5)}
      sx={{
        flex: 1,
        width: '100%',
        height: '100%',
        bgcolor: '#000',
        overflow: 'hidden',
        touchAction: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        src={imageUrl}
        alt=""
        draggable={false}
        style={{
          maxWidth: '100%',
          maxHeight: '100%',
          objectFit: 'contain',
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
          transition: touching ? 'none' : 'transform 120ms ease-out',
          userSelect: 'none',
        }}
      />
    </Box>
  );
}
