/*
 * Draws a map at a shipment's delivery point and opens the status history over it from a floating
 * button. Two independent effects feed the screen: one owns the map view and depends on the
 * coordinates, the other follows the live document and depends on the model. Followed changes go
 * into both a ref and state; the button reads the ref, the render reads the state. Without two
 * readable coordinates a short text takes the map's place.
 */
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { getIt, Ports } from '../../../core/di/get-it';
import type { RouteScreenProps } from '../../../core/navigation/feature-routes';
import { showBottomSheet } from '../../../core/navigation/overlays';
import type { GeneratedRoutes } from '../../../core/navigation/route-names';
import { SHEET_TOP_RADIUS_20, SheetShellStyles } from '../../../core/ui/dialogs/sheet-shell';
import { AppColors } from '../../../core/ui/style/colors';
import { h, sp, w } from '../../../core/ui/style/scale';
import { parseDecimalReal } from '../../../model/json/json-readers';
import type { Status } from '../../../model/status';
import { logger } from '../../../platform/logging/logger';
import type { MapView } from '../../../platform/maps/maps';
import { LiveStatusFollower } from '../../live-status';
import { TrackingDialog } from './tracking-dialog';

const NOT_TRACKABLE = 'الطلب غير قابل للتتبع';

/** The bottom sheet's content: the progress as the live status document holds it now. */
function TrackingSheet({ statuses }: { statuses: readonly Status[] }) {
  return (
    <Box
      {...SHEET_TOP_RADIUS_20}
      data-dialog-label="سجل حالات الطلب"
      sx={{ maxHeight: '70vh', overflow: 'auto' }}
    >
      <SheetShellStyles />
      <TrackingDialog statuses={statuses} />
    </Box>
  );
}

/**
 * A shipment on the map, centred on its delivery point, with its progress in a bottom sheet.
 * The progress is the shipment's live status document, followed while the screen is shown.
 */
export function ShipmentTrackingMap({
  argument: model,
}: RouteScreenProps<typeof GeneratedRoutes.shipmentTracking>) {
  const container = useRef<HTMLDivElement>(null);
  const lat = parseDecimalReal(model.deliveryLat);
  const lng = parseDecimalReal(model.deliveringLng);
  // Compared with undefined and not by truthiness, so a coordinate of 0 still counts as a place.
  const located = lat !== undefined && lng !== undefined;
  const [statuses, setStatuses] = useState<readonly Status[]>([]);
  // Mirrors `statuses`; the button's handler reads it at the moment of the tap, so the sheet opens
  // with the newest list received.
  const latest = useRef<readonly Status[]>([]);

  // The container exists only in the located render, so the effect ends early without it. The
  // dependencies are two numbers, so a new model with the same coordinates keeps the existing map.
  useEffect(() => {
    const element = container.current;
    if (!element || lat === undefined || lng === undefined) return;
    let live = true;
    let created: MapView | null = null;
    void getIt
      .get(Ports.maps)
      .createMap(element, {
        initialCamera: { target: { lat, lng }, zoom: 15, bearing: 0, tilt: 0 },
        onCameraMove: () => undefined,
        onCameraIdle: () => undefined,
      })
      .then((map) => {
        created = map;
        // The map is created asynchronously. If the cleanup ran first, it found `created` still
        // null and disposed nothing, so the late map must be disposed here.
        if (!live) map.dispose();
      })
      .catch((error: unknown) => logger.error('tracking map', error));
    return () => {
      live = false;
      created?.dispose();
    };
  }, [lat, lng]);

  // The shipment's own document (the one its courier writes), ended with the screen.
  useEffect(() => {
    const follower = new LiveStatusFollower(getIt.get(Ports.documents));
    // A missing shipment id is followed as document "0", and an empty courier id is passed as
    // undefined.
    void follower.follow(
      { documentId: String(model.shipmentId ?? 0), courierId: model.courierId || undefined },
      (followed) => {
        // A document without a history counts as an empty list. The ref is set before the state,
        // so both hold the same array.
        latest.current = followed.document.statues ?? [];
        setStatuses(latest.current);
      },
    );
    return () => follower.dispose();
  }, [model]);

  // This return has to stay below the hooks above, because React needs the same hooks to run in
  // the same order on every render.
  if (!located) {
    return (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', p: w(20) }}>
        <Typography sx={{ fontSize: sp(16) }}>{NOT_TRACKABLE}</Typography>
      </Box>
    );
  }

  return (
    <Box sx={{ position: 'relative', height: '100%', width: '100%' }}>
      <Box
        ref={container}
        data-tracking-map
        data-statuses={statuses.length}
        sx={{ position: 'absolute', inset: 0 }}
      />
      <Fab
        aria-label="سجل حالات الطلب"
        onClick={() => void showBottomSheet(<TrackingSheet statuses={latest.current} />)}
        sx={{
          position: 'absolute',
          bottom: h(24),
          insetInlineEnd: w(16),
          bgcolor: AppColors.blue,
          color: AppColors.white,
          '&:hover': { bgcolor: AppColors.blue },
        }}
      >
        <ArrowUpward />
      </Fab>
    </Box>
  );
}
