/*
 * Draws a draggable grid and reports its centre as a latitude and longitude. A drag or a call to
 * animateTo sets the centre, which moves the grid and tells the owner: onCameraMove for each new
 * centre, then onCameraIdle once it has settled. A press without movement goes to onTap instead.
 */
import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { useLatest } from '../../../core/state/hooks';
import type { LatLng, MapCameraController } from '../logic/map-point-ports';

/** Metres per screen pixel at zoom 14 on the equator. */
const METRES_PER_PIXEL = 156543.03392 / 2 ** 14;
const METRES_PER_DEGREE = 111320;

export interface MapViewProps {
  initial: LatLng;
  onCreated: (controller: MapCameraController) => void;
  onCameraMove: (centre: LatLng) => void;
  onCameraIdle: () => void;
  onTap?: () => void;
}

/**
 * The offline map view: a plain grid that the merchant drags; its centre is the picked point.
 * It stands in for the real map, which needs the maps service.
 */
export function OfflineMapView({
  initial,
  onCreated,
  onCameraMove,
  onCameraIdle,
  onTap,
}: MapViewProps) {
  // The initial prop counts only on the first render; afterwards the centre changes by dragging or
  // animateTo.
  const [centre, setCentre] = useState(initial);
  const drag = useRef<{ x: number; y: number; from: LatLng; moved: boolean } | null>(null);
  const callbacks = useLatest({ onCameraMove, onCameraIdle, onCreated });

  useEffect(() => {
    // The controller jumps straight to the point, but reports a move and then idle in the same
    // order as a drag, so the owner can treat both alike.
    callbacks.current.onCreated({
      animateTo: (point) => {
        setCentre(point);
        callbacks.current.onCameraMove(point);
        callbacks.current.onCameraIdle();
        return Promise.resolve();
      },
    });
  }, [callbacks]);

  // One pixel is about 9.55 m, or 0.0000858 degrees of latitude. Meridians draw together towards
  // the poles, so at latitude 60 a pixel spans twice as many degrees of longitude. The floor of
  // 0.2 keeps the divisor away from zero near the poles.
  const degreesPerPixel = (lat: number) => ({
    lat: METRES_PER_PIXEL / METRES_PER_DEGREE,
    lng: METRES_PER_PIXEL / (METRES_PER_DEGREE * Math.max(0.2, Math.cos((lat * Math.PI) / 180))),
  });
  const offset = (() => {
    const d = degreesPerPixel(centre.lat);
    // The grid repeats every 40 pixels, so the remainder is enough: a shift of 95 pixels looks the
    // same as one of 15.
    return { x: -(centre.lng / d.lng) % 40, y: (centre.lat / d.lat) % 40 };
  })();

  return (
    <Box
      data-map
      aria-label="الخريطة"
      data-lat={centre.lat.toFixed(5)}
      data-lng={centre.lng.toFixed(5)}
      onPointerDown={(event) => {
        // With the pointer captured, move and up events keep arriving when the finger leaves the
        // map.
        event.currentTarget.setPointerCapture(event.pointerId);
        drag.current = { x: event.clientX, y: event.clientY, from: centre, moved: false };
      }}
      onPointerMove={(event) => {
        const start = drag.current;
        if (!start) return;
        // Each move is measured from where the drag began, not from the last event, so rounding
        // does not add up and the scale stays fixed during the drag.
        const d = degreesPerPixel(start.from.lat);
        const next = {
          lat: start.from.lat + (event.clientY - start.y) * d.lat,
          // Dragging to the right shows what lies to the west.
          lng: start.from.lng - (event.clientX - start.x) * d.lng,
        };
        start.moved = true;
        setCentre(next);
        callbacks.current.onCameraMove(next);
      }}
      onPointerUp={() => {
        const start = drag.current;
        drag.current = null;
        if (start?.moved) callbacks.current.onCameraIdle();
        else onTap?.();
      }}
      sx={{
        position: 'absolute',
        inset: 0,
        touchAction: 'none',
        cursor: 'grab',
        bgcolor: '#EAF1E4',
        backgroundImage:
          'linear-gradient(#d7e0cf 2px, transparent 2px), linear-gradient(90deg, #d7e0cf 2px, transparent 2px)',
        backgroundSize: '40px 40px',
        backgroundPosition: `${offset.x}px ${offset.y}px`,
      }}
    />
  );
}
