/*
 * Lets the merchant choose a place by moving a map under a fixed marker or by picking a search
 * result. Camera moves report the new centre to the cubit, and when the camera rests the cubit
 * resolves the address there. The map lives outside React: one effect creates it, connects its
 * callbacks and disposes of it, while everything drawn over it comes from the cubit's state.
 * Confirming closes the route with the resolved address as its result.
 */
import Close from '@mui/icons-material/Close';
import LocationOn from '@mui/icons-material/LocationOn';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useRef } from 'react';
import { getIt, Ports } from '../../../core/di/get-it';
import type { RouteScreenProps } from '../../../core/navigation/feature-routes';
import { useCloseSelf } from '../../../core/navigation/use-close-self';
import type { ScreenRoutes } from '../../../core/navigation/route-names';
import { useCubit } from '../../../core/state/use-cubit';
import { useCubitState, useListenable } from '../../../core/state/hooks';
import { AppColors } from '../../../core/ui/style/colors';
import { h, sp, w } from '../../../core/ui/style/scale';
import { CustomLoadingIndicator } from '../../../core/ui/widgets/custom-loading-indicator';
import { LumakButton } from '../../../core/ui/widgets/lumak-button';
import { TuvaloMapRepo } from '../data/tuvalo-map-repo';
import type { LatLng } from '../logic/map-point-ports';
import { MapLocatorToken } from '../logic/tokens';
import { MAP_ZOOM, TuvaloMapCubit } from '../logic/tuvalo-map-cubit';
import { logger } from '../../../platform/logging/logger';
import type { MapView } from '../../../platform/maps/maps';
import { BackButton } from '../../../core/ui/widgets/back-button';
import { unfocusAll } from '../../../core/ui/forms/unfocus';

/**
 * The states that speak about the address lookup itself. In these the state kind decides whether
 * an address is shown; in all others the stored address does.
 */
const ADDRESS_STATES = [
  'TuvaloMapGetAddressLoadingState',
  'TuvaloMapGetAddressSuccessState',
  'TuvaloMapGetAddressErrorState',
];

/** The picker as its route shows it, at the point it was pushed with. */
export function TuvaloMapRoute({ argument }: RouteScreenProps<typeof ScreenRoutes.tuvaloMap>) {
  // The route uses null for "no starting point" while the screen's prop is optional, so null
  // becomes undefined.
  return <TuvaloMapScreen initial={argument ?? undefined} />;
}

/** The map point picker: confirm closes it with the place under the marker. */
export function TuvaloMapScreen({ initial }: { initial?: LatLng }) {
  const close = useCloseSelf<typeof ScreenRoutes.tuvaloMap>();
  // The factory gives this screen a cubit of its own, built from the registered repository and
  // locator, so no earlier search or address is carried in.
  const cubit = useCubit(
    () => new TuvaloMapCubit(getIt.get(TuvaloMapRepo), getIt.get(MapLocatorToken)),
  );
  const state = useCubitState(cubit);
  // The text field is controlled by the controller's text, so the screen must render again when
  // that text changes; without this, typing would not show.
  useListenable(cubit.searchController);
  // The function's return value serves as the effect's cleanup.
  useEffect(() => cubit.addSearchControllerListener(), [cubit]);
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = container.current;
    if (!element) return;
    // Without a given point the camera starts at latitude 0, longitude 0.
    const start = initial ?? { lat: 0, lng: 0 };
    // Creating the map is asynchronous, so the screen may be gone before it arrives. This flag
    // tells the late answer that nobody is waiting for it.
    let live = true;
    let view: MapView | null = null;
    // The listener sits on the map's element only; the search box is a sibling laid over it, so
    // clicks there do not close the list. It reads cubit.state afresh, because the effect does not
    // run again when the state changes.
    const onTap = () => {
      if (cubit.state.view.isSearchContainerVisible) cubit.changeSearchContainerVisibility(false);
    };
    element.addEventListener('click', onTap);
    void getIt
      .get(Ports.maps)
      .createMap(element, {
        initialCamera: { target: start, zoom: MAP_ZOOM, bearing: 0, tilt: 0 },
        onCameraMove: (target) => {
          // The controller is looked up on each move, not captured, since it is set only after
          // createMap resolves. 'movingCamera' marks the target as coming from the map, in
          // contrast to 'fromSearch' below.
          void cubit.updateLocation(cubit.mapController, 'movingCamera', target);
          cubit.cameraMoving();
        },
        // Also once for the first position: the starting point is resolved then.
        onCameraIdle: () => void cubit.getFullAddress(),
      })
      .then((map) => {
        // Stored before the check so that each order of events disposes of the map. If the cleanup
        // came first, it found view null and the next line disposes; if the map came first, the
        // cleanup finds it in view.
        view = map;
        if (!live) return map.dispose();
        // Offers the cubit a single move command and keeps bearing and tilt at 0, so the map stays
        // north up and flat. The promise resolves at once, not when the animation ends.
        const controller = {
          animateTo: (target: { lat: number; lng: number }, zoom: number) => {
            map.animateCamera({ target, zoom, bearing: 0, tilt: 0 });
            return Promise.resolve();
          },
        };
        // Set before the user's location is requested, so the cubit already has its controller
        // when that work begins.
        cubit.setMapController(controller);
        void cubit.getCurrentUserLocation(controller);
      })
      .catch((error: unknown) => logger.error('map', error));
    // The flag falls first, so a map that arrives later is disposed of by the handler above and
    // never reaches the cubit.
    return () => {
      live = false;
      element.removeEventListener('click', onTap);
      view?.dispose();
    };
    // One map per holder; the starting point is read once.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per holder
  }, [cubit]);
  const { view } = state;
  const resolving = state.kind === 'TuvaloMapGetAddressLoadingState';
  // After a failed lookup this is false even if an older address is still stored, so that one is
  // not shown for the new point. While a search is loading, a stored address counts as resolved
  // and stays visible.
  const resolved = ADDRESS_STATES.includes(state.kind)
    ? state.kind === 'TuvaloMapGetAddressSuccessState'
    : view.fullAddress !== undefined;

  // The map fills the box and the rest is laid over it. The marker's layer ignores the pointer, so
  // drags reach the map. With a marker 48 high and the centre at 300, centring puts it from 276 to
  // 324, and the shift by half its height moves it to 252 to 300, tip on the centre.
  return (
    <Box sx={{ position: 'relative', flex: 1, height: '100%', overflow: 'hidden' }}>
      <Box ref={container} data-map sx={{ position: 'absolute', inset: 0 }} />
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        {/* Lifted by its own height, so that its tip stands on the centre. */}
        <Box
          component="img"
          src="assets/images/marker.png"
          alt=""
          sx={{ width: w(36), transform: 'translateY(-50%)' }}
        />
      </Box>
      <Box sx={{ position: 'absolute', top: h(10), insetInline: w(10) }}>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: w(6),
            bgcolor: AppColors.white,
            borderRadius: '12px',
            p: w(4),
            boxShadow: '0 2px 8px rgba(0,0,0,0.15)',
          }}
        >
          <BackButton sx={{ color: 'inherit' }} />
          {state.kind === 'TuvaloMapSearchLoadingState' ? (
            <CircularProgress size={18} />
          ) : (
            <Search sx={{ color: AppColors.grey }} />
          )}
          <TextField
            variant="standard"
            placeholder="الموقع"
            value={cubit.searchController.text}
            onChange={(event) => cubit.searchController.setText(event.target.value)}
            onClick={() => {
              // Brings back a list that was hidden by a tap on the map; with no results there is
              // nothing to open.
              if (view.places.length > 0) cubit.changeSearchContainerVisibility(true);
            }}
            slotProps={{ htmlInput: { 'aria-label': 'الموقع' } }}
            sx={{ flex: 1 }}
          />
          <IconButton
            aria-label="مسح"
            onClick={() => {
              // Clearing the text does not by itself remove the results, so the places are cleared
              // as well.
              cubit.searchController.clear();
              unfocusAll();
              cubit.clearPlaces();
            }}
          >
            <Close />
          </IconButton>
        </Box>
        {view.isSearchContainerVisible && view.places.length > 0 && (
          <Box
            role="list"
            sx={{
              mt: h(6),
              maxHeight: '30vh',
              overflowY: 'auto',
              bgcolor: AppColors.white,
              borderRadius: '12px',
            }}
          >
            {view.places.map((place, i) => (
              <Box role="listitem" key={i}>
                <ButtonBase
                  onClick={() => {
                    // Moves to the chosen place through the cubit, which needs the controller for
                    // it. A missing coordinate becomes 0.
                    void cubit.updateLocation(cubit.mapController, 'fromSearch', {
                      lat: place.lat ?? 0,
                      lng: place.lng ?? 0,
                    });
                    cubit.searchController.clear();
                    unfocusAll();
                    // Hides the list without emptying it, unlike the clear button.
                    cubit.changeSearchContainerVisibility(false);
                  }}
                  sx={{
                    display: 'flex',
                    justifyContent: 'flex-start',
                    width: '100%',
                    gap: w(8),
                    p: w(10),
                    textAlign: 'start',
                  }}
                >
                  <LocationOn sx={{ color: AppColors.accent }} />
                  <Box>
                    <Typography sx={{ fontWeight: 700, fontSize: sp(14) }}>{place.name}</Typography>
                    <Typography sx={{ fontSize: sp(12), color: AppColors.grey }}>
                      {place.formattedAddress}
                    </Typography>
                  </Box>
                </ButtonBase>
              </Box>
            ))}
          </Box>
        )}
      </Box>
      <Box
        sx={{
          position: 'absolute',
          bottom: 0,
          insetInline: 0,
          bgcolor: AppColors.white,
          p: w(16),
          borderRadius: '16px 16px 0 0',
        }}
      >
        {resolving ? (
          <Box sx={{ height: h(48) }}>
            <CustomLoadingIndicator />
          </Box>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: h(10) }}>
            {resolved && view.fullAddress && (
              <Typography role="status" sx={{ fontSize: sp(14), textAlign: 'start' }}>
                {view.fullAddress}
              </Typography>
            )}
            <LumakButton
              text="تأكيد"
              color={AppColors.blue}
              isFullWidth
              onPressed={() => {
                // Without an address fill the press does nothing and the picker stays open. The
                // button is not drawn while a lookup runs, so a place cannot be confirmed halfway
                // through one.
                if (view.addressFill) close(view.addressFill);
              }}
            />
          </Box>
        )}
      </Box>
    </Box>
  );
}
