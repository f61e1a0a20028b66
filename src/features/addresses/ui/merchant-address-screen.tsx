/*
 * Shows the address book and routes its actions: a tap on a card goes to the default-address
 * rules, edit and add replace this screen with another, and delete asks first. The addresses and
 * their load state come from the shared `MapProvider`, and `DefaultAddressRules`, built over that
 * provider and the profile, says which card is marked. Both ways back go through `leave`, which
 * waits for `rules.leaveBook()` before closing when an address is selected. The body is a spinner,
 * a failure with retry, an empty notice or the list.
 */
import { NetworkErrorWidget } from '../../../core/ui/widgets/network-error-widget';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { NetworkState } from '../../../core/connectivity/network-state';
import { getIt } from '../../../core/di/get-it';
import { useProvider } from '../../../core/di/provider-scope';
import { AuthProvider } from '../../../core/auth/auth-provider';
import { useCloseSelf } from '../../../core/navigation/use-close-self';
import { navigator } from '../../../core/navigation/navigator';
import { useBackHandler } from '../../../core/navigation/use-back-handler';
import { GeneratedRoutes as G } from '../../../core/navigation/route-names';
import { Preferences } from '../../../core/storage/preferences';
import { ActionDialog } from '../../../core/ui/dialogs/action-dialog';
import { VirtualList } from '../../../core/ui/kit/virtual-list';
import { AppColors } from '../../../core/ui/style/colors';
import { sp, w } from '../../../core/ui/style/scale';
import { showToast } from '../../../core/ui/toast/toast';
import { LumakButton } from '../../../core/ui/widgets/lumak-button';
import { FillAddressArg } from '../../../model/fill-address-arg';
import { UpdateProfileProvider } from '../../profile';
import { DefaultAddressRules } from '../logic/default-address-rules';
import { MapProvider } from '../logic/map-provider';
import { AddressView } from './address-view';
import { BackButton } from '../../../core/ui/widgets/back-button';
import { GENERIC_FAILURE_RETRY } from '../../../core/networking/failure-message';

export const DELETE_FAILED = GENERIC_FAILURE_RETRY;

/** The address book ("Your Address"): choose, edit, delete and add pick-up addresses. */
export function MerchantAddress() {
  const maps = useProvider(MapProvider);
  const closeSelf = useCloseSelf();
  const profile = useProvider(UpdateProfileProvider);
  const auth = useProvider(AuthProvider);
  const [busy, setBusy] = useState(false);
  // The lazy initializer builds the rules once, so the same object serves later renders. The
  // password is passed as a function and is therefore read when the rules ask for it, not fixed at
  // the first render.
  const [rules] = useState(
    () => new DefaultAddressRules(maps, profile, getIt.get(Preferences), () => auth.password),
  );

  useEffect(() => {
    // Requested on opening whatever is already loaded; the spinner shows while `userDataState` is
    // WAITING.
    void profile.getUserDataByToken();
    // No list yet (the home's load has not run or failed): the book loads its own.
    if (maps.addresses === null) void maps.getAllAddress(false);
  }, [profile, maps]);

  const leave = async () => {
    // A second Back while the default is being sent would close the screen below too.
    if (busy) return;
    // With no address selected there is nothing to wait for, and the book closes at once.
    if (maps.selectedAddressId !== null) {
      // Raised before the await so that the spinner replaces the cards and the guard above turns
      // away another Back.
      setBusy(true);
      await rules.leaveBook();
      setBusy(false);
    }
    closeSelf();
  };
  useBackHandler(() => void leave());

  const confirmDelete = (id: number | undefined) => {
    // The record is looked up afresh by id in the current list. If the list is null or the address
    // is no longer in it, no dialog opens.
    const address = maps.addresses?.find((a) => a.id === id);
    if (!address) return;
    void ActionDialog.show({
      title: 'حذف العنوان',
      message: 'هل تود حذف هذا العنوان',
      firstButtonText: 'نعم',
      onFirstButtonPressed: async (close) => {
        // The dialog goes away before the request starts, so it does not stay on screen while the
        // deletion runs.
        close();
        // A falsy result from `rules.delete` means failure and brings up the error toast; a
        // success shows no message from here.
        if (!(await rules.delete(address))) showToast(DELETE_FAILED, { isError: true });
      },
      secondButtonText: 'لا',
      onSecondButtonPressed: (close) => close(),
    });
  };

  // `maps.state` counts only while there is no list yet, so reloading does not by itself hide
  // cards already shown. With three addresses loaded and the state WAITING, the list stays up as
  // long as the other flags are down.
  const waiting =
    maps.addressLoading ||
    busy ||
    profile.userDataState === NetworkState.WAITING ||
    (maps.addresses === null && maps.state === NetworkState.WAITING);
  // Can be undefined, which is why `renderItem` tests it before comparing: otherwise an address
  // without an id would equal it and be marked.
  const markedId = rules.markedId;
  const addButton = (
    <Box sx={{ p: w(16) }}>
      <LumakButton
        text="إضافة عنوان"
        onPressed={() => {
          // Runs ahead of the navigation, so the provider is already updated when the map screen
          // mounts.
          maps.setFrom();
          void navigator.pushReplacementNamed(G.mapScreen, false);
        }}
      />
    </Box>
  );

  // The order of the branches matters: waiting wins over an earlier error, and the error is tested
  // before the empty notice, so a failed first load is not presented as a book without addresses.
  let body;
  if (waiting) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: w(120) }}>
        <CircularProgress sx={{ color: AppColors.accent }} aria-label="جاري التحميل" />
      </Box>
    );
  } else if (maps.addresses === null && maps.state === NetworkState.ERROR) {
    // A refused or unreadable book ends in its failure, with a retry.
    body = <NetworkErrorWidget onRetry={() => void maps.getAllAddress(false)} />;
  } else if (maps.addressesEmpty) {
    body = (
      <>
        <Box sx={{ textAlign: 'center', pt: w(120) }}>
          <LocationOnOutlined sx={{ fontSize: 40 }} />
          <Typography sx={{ mt: w(10), fontSize: sp(18), fontWeight: 700 }}>
            لا يوجد لديك عناوين
          </Typography>
        </Box>
        {addButton}
      </>
    );
  } else {
    // Also reached when `addresses` is null and none of the tests above matched, hence the `?? []`
    // on the items.
    body = (
      <>
        <Box sx={{ px: w(16), pt: w(10) }}>
          <VirtualList
            items={maps.addresses ?? []}
            itemKey={(address) => String(address.id)}
            estimateSize={130}
            gap={16}
            onRefresh={() => maps.clearAddressList()}
            renderItem={(address) => (
              <AddressView
                address={address}
                marked={markedId !== undefined && address.id === markedId}
                onTap={() => rules.choose(address)}
                onEdit={() =>
                  void navigator.pushReplacementNamed(
                    G.fillAddress,
                    new FillAddressArg(address, true),
                  )
                }
                onDelete={() => confirmDelete(address.id)}
              />
            )}
          />
        </Box>
        {addButton}
      </>
    );
  }

  return (
    <Box sx={{ minHeight: '100%', bgcolor: AppColors.lightGrey }} data-leave-book>
      <AppBar position="sticky" elevation={0} color="inherit" sx={{ bgcolor: AppColors.white }}>
        <Toolbar sx={{ justifyContent: 'center', position: 'relative' }}>
          <BackButton
            chevron
            onBack={() => void leave()}
            sx={{ position: 'absolute', insetInlineStart: 8 }}
          />
          <Typography component="h1" sx={{ fontSize: sp(20), fontWeight: 600 }}>
            العناوين
          </Typography>
        </Toolbar>
      </AppBar>
      {body}
    </Box>
  );
}
