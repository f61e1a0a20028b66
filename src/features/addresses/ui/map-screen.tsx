/*
 * Lets the user pick a spot by panning a map under a fixed pin, searching for a place or asking
 * for their own location. The picked coordinates, address text, search results and loading flags
 * live in the shared `MapProvider`; the screen itself keeps the search text and refs to the map.
 * Camera moves write the new position to the provider, and the idle event that follows asks for
 * its address. Confirming replaces this screen with the fill-address route, while both ways back
 * ask for confirmation first.
 */
import LocationOn from '@mui/icons-material/LocationOn';
import MyLocation from '@mui/icons-material/MyLocation';
import Place from '@mui/icons-material/Place';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { getIt, Ports } from '../../../core/di/get-it';
import { useProvider } from '../../../core/di/provider-scope';
import { useCloseSelf } from '../../../core/navigation/use-close-self';
import { confirmLeave } from './leave-dialog';
import { navigator } from '../../../core/navigation/navigator';
import { GeneratedRoutes as G, NamedRoutes as N } from '../../../core/navigation/route-names';
import { useBackHandler } from '../../../core/navigation/use-back-handler';
import { AppColors } from '../../../core/ui/style/colors';
import { h, sp, w } from '../../../core/ui/style/scale';
import { FillAddressArg } from '../../../model/fill-address-arg';
import type { GetPlaceId } from '../../../model/get-place-id';
import { logger } from '../../../platform/logging/logger';
import type { MapView } from '../../../platform/maps/maps';
import { MapProvider } from '../logic/map-provider';
import { MapState } from '../logic/map-state';
import { BackButton } from '../../../core/ui/widgets/back-button';
import { unfocusAll } from '../../../core/ui/forms/unfocus';

/** The map picker ("MapScreen"): a fixed pin over a panned map, place search, confirm. */
export function MapScreen() {
  const maps = useProvider(MapProvider);
  const closeSelf = useCloseSelf();
  const container = useRef<HTMLDivElement>(null);
  const view = useRef<MapView | null>(null);
  // Kept in a ref because the map callbacks are created once and must still read the current
  // value, and changing it needs no render.
  const cameraUntouched = useRef(true);
  const [search, setSearch] = useState('');
  // The lazy initializer runs the reset during the first render, so it is done before the effect
  // below reads `pickedLat` and `pickedLng` for the initial camera. The returned `true` serves
  // just to satisfy the effect's guard.
  const [opened] = useState(() => {
    maps.initResetCurrentAddress();
    return true;
  });

  useEffect(() => {
    const element = container.current;
    if (!element || !opened) return;
    // Turned off by the cleanup, so that a map whose creation finishes after the screen has gone
    // can be recognised.
    let live = true;
    // Held apart from `view` so the cleanup disposes the map made by this very run of the effect.
    // It is still null if creation has not finished, and then the `then` handler does the
    // disposing.
    let created: MapView | null = null;
    void getIt
      .get(Ports.maps)
      .createMap(element, {
        initialCamera: {
          target: { lat: maps.pickedLat, lng: maps.pickedLng },
          zoom: 14,
          bearing: 0,
          tilt: 0,
        },
        onCameraMove: (target) => {
          cameraUntouched.current = false;
          // Moves can arrive many times during one pan, so the flag is raised only when it is not
          // up already. While it is up, `ready` is false and the confirm button is hidden.
          if (!maps.addressLoading) maps.setAddressLoading(true);
          // `view.current` can still be null here, as the camera may move before `createMap` has
          // resolved.
          maps.updateLocation(view.current, MapState.movingCamera, target.lat, target.lng);
        },
        onCameraIdle: () => {
          maps.setAddressLoading(false);
          // An idle event with no move before it looks nothing up. The first pan sets the ref to
          // false and nothing sets it back, so from then on each idle event asks for the address
          // under the pin.
          if (!cameraUntouched.current) void maps.getFullAddress();
        },
      })
      .then((map) => {
        created = map;
        // The cleanup has already run and found nothing to dispose, so the late map is released
        // here and never reaches `view`.
        if (!live) {
          map.dispose();
          return;
        }
        // From now on the search results and the location button act on this map; before this
        // point they pass null to the provider.
        view.current = map;
        logger.line('google map', 'created');
        void maps.getMyLocation(map);
      })
      .catch((error: unknown) => logger.error('map', error));
    return () => {
      live = false;
      created?.dispose();
      // Dropping the reference keeps later handlers from reaching a disposed map.
      view.current = null;
    };
  }, [maps, opened]);

  const choose = (result: GetPlaceId) => {
    // A result without both coordinates is ignored, leaving the text and the list as they are. The
    // test is against `undefined`, so a latitude or longitude of 0 still counts as a position.
    if (result.lat === undefined || result.lng === undefined) return;
    maps.updateLocation(view.current, MapState.fromSearch, result.lat, result.lng);
    // Setting the state directly does not run the field's `onChange`, so no prediction request
    // goes out for the cleared text.
    setSearch('');
    unfocusAll();
  };

  // The back button leaves to the screen below the one the map replaced; the system Back
  // lands on the address book.
  const leave = (systemBack: boolean) =>
    confirmLeave(() => {
      // Reached only after "نعم"; with "لا" the dialog closes and the map stays as it was.
      if (systemBack) void navigator.pushReplacementNamed(N.yourAddress);
      else closeSelf();
    });
  useBackHandler(() => leave(true));

  // An empty address text counts as not ready, so the spinner also covers the time before the
  // first address is known. The confirm button exists only in the ready branch, so the next screen
  // cannot be opened from here without an address text.
  const ready = !maps.addressLoading && maps.pickedAddressText !== '';
  return (
    <Box sx={{ position: 'relative', height: '100%', minHeight: h(690), overflow: 'hidden' }}>
      <Box ref={container} data-map sx={{ position: 'absolute', inset: 0 }} />
      <Box sx={{ position: 'absolute', top: w(8), insetInline: w(8) }}>
        <Box sx={{ display: 'flex', gap: w(8), alignItems: 'center' }}>
          <BackButton
            onBack={() => leave(false)}
            sx={{ bgcolor: AppColors.white, borderRadius: '8px', color: AppColors.failure }}
          />
          <TextField
            fullWidth
            size="small"
            label="الموقع"
            value={search}
            onChange={(event) => {
              setSearch(event.target.value);
              // The value comes from the event, since `search` still holds the text from before
              // this keystroke.
              maps.getPredictionList(event.target.value);
            }}
            sx={{ bgcolor: AppColors.white, borderRadius: '8px' }}
            slotProps={{
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    {maps.searching ? (
                      <CircularProgress size={16} aria-label="جاري البحث" />
                    ) : (
                      <Search sx={{ color: AppColors.grey }} />
                    )}
                  </InputAdornment>
                ),
              },
            }}
          />
        </Box>
        {maps.placeResults.length > 0 && (
          <List
            aria-label="نتائج البحث"
            sx={{
              mt: w(4),
              maxHeight: h(690 * 0.3),
              overflow: 'auto',
              bgcolor: 'rgba(255,255,255,0.8)',
              borderRadius: '8px',
            }}
          >
            {maps.placeResults.map((result, index) => (
              <ListItem key={index} disablePadding>
                <ListItemButton onClick={() => choose(result)}>
                  <ListItemIcon sx={{ minWidth: 32 }}>
                    <Place />
                  </ListItemIcon>
                  <ListItemText
                    primary={result.name ?? ''}
                    secondary={result.formattedAddress ?? ''}
                    slotProps={{
                      primary: { sx: { fontSize: sp(18), color: AppColors.black } },
                      secondary: { sx: { fontSize: sp(15), color: AppColors.grey } },
                    }}
                  />
                </ListItemButton>
              </ListItem>
            ))}
          </List>
        )}
      </Box>
      <LocationOn
        aria-hidden
        sx={{
          position: 'absolute',
          fontSize: 50,
          color: AppColors.failure,
          left: '50%',
          top: '50%',
          transform: 'translate(-50%, -100%)',
          pointerEvents: 'none',
        }}
      />
      <Box sx={{ position: 'absolute', bottom: 0, insetInline: 0, p: w(8) }}>
        <IconButton
          aria-label="موقعي"
          onClick={() => void maps.getMyLocation(view.current)}
          sx={{ bgcolor: AppColors.blue, color: AppColors.white, mb: w(8) }}
        >
          <MyLocation />
        </IconButton>
        <Box sx={{ bgcolor: AppColors.white, borderRadius: '12px', p: w(12), minHeight: h(60) }}>
          {ready ? (
            <>
              <Typography sx={{ fontSize: sp(18), fontWeight: 700 }}>
                {maps.pickedAddressText}
              </Typography>
              <Button
                fullWidth
                variant="contained"
                disableElevation
                onClick={() =>
                  void navigator.pushReplacementNamed(
                    G.fillAddress,
                    new FillAddressArg(undefined, false),
                  )
                }
                sx={{
                  mt: w(8),
                  bgcolor: AppColors.blue,
                  color: AppColors.white,
                  fontSize: sp(18),
                  fontWeight: 700,
                }}
              >
                تأكيد
              </Button>
            </>
          ) : (
            <Box sx={{ display: 'flex', justifyContent: 'center' }}>
              <CircularProgress aria-label="جاري تحديد العنوان" />
            </Box>
          )}
        </Box>
      </Box>
    </Box>
  );
}
