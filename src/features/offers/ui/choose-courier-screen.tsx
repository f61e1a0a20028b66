/*
 * Shows the couriers' offers on one shipment, keeps them fresh by polling, and moves on to the
 * shipment's details once a courier has it. Offers and their state live in ChooseCaptainProvider,
 * while AuthProvider holds the flag that a courier has already applied. Each poll asks for the
 * shipment's status first, and that flag decides between refreshing the offers and announcing the
 * courier. The announcement and a successful accept both leave through showDetails. Leaving the
 * screen stops the polls and stores how many offers were listed.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useRef } from 'react';
import { AuthProvider } from '../../../core/auth/auth-provider';
import { NetworkState } from '../../../core/connectivity/network-state';
import { getIt } from '../../../core/di/get-it';
import { useProviderRead } from '../../../core/di/provider-scope';
import type { RouteScreenProps } from '../../../core/navigation/feature-routes';
import { navigator } from '../../../core/navigation/navigator';
import { useCloseSelf } from '../../../core/navigation/use-close-self';
import { useLatest, useNotifierSelector } from '../../../core/state/hooks';
import { GeneratedRoutes, PageRoutes } from '../../../core/navigation/route-names';
import type { RouteArgs } from '../../../core/navigation/route-args';
import { useBackHandler } from '../../../core/navigation/use-back-handler';
import { Preferences } from '../../../core/storage/preferences';
import { ActionDialog } from '../../../core/ui/dialogs/action-dialog';
import { runWithLoading } from '../../../core/ui/dialogs/run-with-loading';
import { AppColors } from '../../../core/ui/style/colors';
import { BouncingDots } from '../../../core/ui/widgets/bouncing-dots';
import { h, sp, w } from '../../../core/ui/style/scale';
import type { ShipmentNotification } from '../../../model/shipment-notification';
import type { CourierOffer } from '../data/courier-offer';
import { DisplayShipmentProvider } from '../../shipments';
import { ChooseCaptainProvider } from '../logic/choose-captain-provider';
import { startPolling } from '../logic/offer-poll';
import { CourierItem } from './courier-item';

const POLL_MS = 5000;
const APPLIED_MESSAGE = 'قام احد المناديب بقبول طلبك و دفع مقدم الشحن';
const ACCEPT_FAILED = 'حدث خطأ برجاء المحاولة مرة أخري';

/**
 * Used in two places: alone in the accent color while there is nothing to list, and in blue below
 * the offers while the state is LIVEDATA. The status role lets assistive technology announce it.
 */
function WaitingBlock({ color }: { color: string }) {
  return (
    <Box
      role="status"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(6), py: h(20) }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        <Typography sx={{ fontSize: sp(16), fontWeight: 600 }}>برجاء الانتظار</Typography>
        <BouncingDots dot={8} gap={3} color={color} />
      </Box>
      <Typography sx={{ fontSize: sp(13), color: AppColors.grey }}>جاري البحث عن مناديب</Typography>
    </Box>
  );
}

/**
 * The details once a courier has the shipment: back to the details of that shipment that opened
 * the offers (they load it afresh), else in place of the offers screen.
 */
function showDetails(shipmentId: number, closeWith: (shipmentId: number) => void) {
  // The search starts from the top of the stack, so the newest offers screen counts. If none is
  // found the index is -1, the entry below is undefined, and the replacement branch runs; an
  // offers screen at the very bottom ends the same way.
  const entries = navigator.entries;
  const at = entries.findLastIndex((entry) => entry.name === GeneratedRoutes.chooseCourier);
  const below = entries[at - 1];
  // Both the route and the id must match. With details of shipment 42 beneath, moving to 42 closes
  // back onto them with 42 as the result, while moving to 57 replaces the offers screen with new
  // details.
  const opener =
    below?.name === PageRoutes.shipmentDetails &&
    (below.argument as RouteArgs[typeof PageRoutes.shipmentDetails]).shipmentId === shipmentId;
  if (opener) {
    closeWith(shipmentId);
    return;
  }
  void navigator.pushReplacementNamed(PageRoutes.shipmentDetails, {
    shipmentId,
    openOffers: false,
    openHandOver: false,
  });
}

/**
 * The couriers' offers on one waiting shipment: polls whether a courier already took it, then
 * the offers, every 5 seconds; each offer can be accepted or bettered.
 */
export function ChooseCourierScreen({
  argument,
}: RouteScreenProps<typeof GeneratedRoutes.chooseCourier>) {
  const notification: ShipmentNotification = argument;
  // A notification without an id is treated as shipment 0 throughout the screen, in the requests,
  // the title and the stored count alike.
  const shipmentId = notification.shipmentId ?? 0;
  const provider = useProviderRead(ChooseCaptainProvider);
  const state = useNotifierSelector(provider, (p) => p.state);
  const offers = useNotifierSelector(provider, (p) => p.offers);
  const close = useCloseSelf<typeof GeneratedRoutes.chooseCourier>();
  // The effect's dialog button may be pressed long after the effect ran. Reading close through
  // this ref gives it the latest function without making close a dependency, which could restart
  // the polling on a re-render.
  const closeWith = useLatest(close);
  const auth = useProviderRead(AuthProvider);
  const offerBased = useProviderRead(DisplayShipmentProvider);
  const listRef = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    // The provider is pointed at this shipment and the applied flag is cleared before any request.
    // A flag left true by an earlier shipment would otherwise announce a courier on the first
    // poll. The first offers are asked for right away, since the first tick comes only after 5
    // seconds.
    provider.openFor(shipmentId);
    auth.resetCourierApplied();
    void provider.courierOffers(true, shipmentId);
    // Both flags belong to one run of the effect, so a change of shipment starts with fresh ones.
    let dialogShown = false;
    let stopped = false;
    // One poll at a time: with slow answers a tick waits for the last one instead of piling up.
    const stopPolling = startPolling(POLL_MS, async () => {
      // The status must be awaited before the flag is read, or the decision below would rest on
      // the previous poll.
      await auth.getShipmentStatus(shipmentId);
      // Stopping clears the interval but cannot cancel a tick already waiting here. Without this
      // check, such a tick could request offers or open the dialog after the screen has gone.
      if (stopped) return;
      if (!auth.courierApplied) {
        // Whether offers were listed is noted before the refresh begins, as the refresh may change
        // the list. The scroll then goes to the end of what is on screen now, without waiting for
        // the answer.
        const listed = provider.offers.length > 0;
        const refreshed = provider.courierOffers(false, shipmentId);
        const list = listRef.current;
        if (listed && list) list.scrollTo({ top: list.scrollHeight, behavior: 'smooth' });
        // Awaiting the refresh keeps the tick busy until the offers have come, which is what makes
        // startPolling skip the ticks in between. A rejection also reaches its logger this way.
        await refreshed;
      } else if (!dialogShown) {
        // Polls go on while the dialog is open, and each finds the courier still applied. This
        // flag keeps them from stacking another dialog every 5 seconds.
        dialogShown = true;
        void ActionDialog.show(
          {
            message: APPLIED_MESSAGE,
            firstButtonText: 'الذهاب للطلب',
            onFirstButtonPressed: (closeDialog) => {
              closeDialog();
              // No new tick can start after this, so clearing the flag on the next line does not
              // let a later poll announce the courier again.
              stopPolling();
              dialogShown = false;
              showDetails(shipmentId, closeWith.current);
            },
          },
          { barrierDismissible: false },
        );
      }
    });
    return () => {
      stopped = true;
      stopPolling();
      // The count is read from the provider at cleanup, so it reflects the latest list and not the
      // one present when the effect began.
      void getIt.get(Preferences).setShipmentOfferCount(String(shipmentId), provider.offers.length);
    };
  }, [provider, auth, shipmentId, closeWith]);

  // Closes without a result, unlike showDetails, which hands back the shipment id.
  useBackHandler(() => close());

  const accept = async (offer: CourierOffer) => {
    // The steps run in order under one loading display: an offer without an id fails before any
    // request, and the courier is told only after the acceptance succeeded. The resulting boolean
    // alone decides between details and the error dialog.
    const accepted = await runWithLoading(async () => {
      if (offer.id === undefined) return false;
      if (!(await provider.sendAcceptOffer(offer.id))) return false;
      await provider.tellCourierAccepted(offer, notification);
      return true;
    });
    if (accepted) {
      // With a nonzero childrenShipment the screen's own shipment is shown; otherwise the offer's
      // shipment wins when it has one. For screen shipment 42 and an offer on 57, a
      // childrenShipment of 3 leads to 42 and one of 0 leads to 57.
      showDetails(
        notification.childrenShipment !== 0 ? shipmentId : (offer.shipmentId ?? shipmentId),
        close,
      );
      return;
    }
    // A failure leaves the screen and its polling running, so the merchant can try this offer or
    // another one.
    void ActionDialog.show(
      {
        message: ACCEPT_FAILED,
        firstButtonText: 'حسناً',
        onFirstButtonPressed: (closeDialog) => closeDialog(),
      },
      { barrierDismissible: false },
    );
  };

  // Asking for a better price does not navigate; the merchant stays on the list while the polls
  // continue.
  const askBetter = (offer: CourierOffer) =>
    runWithLoading(() => provider.askBetterOffer(offer, notification));

  // Waiting is tested first, so an empty list shows the waiting block in every state, even
  // SUCCESS. The error text needs offers on hand and a state other than WAITING, SUCCESS or
  // LIVEDATA.
  const waiting = state === NetworkState.WAITING || offers.length === 0;
  const listing = state === NetworkState.SUCCESS || state === NetworkState.LIVEDATA;

  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        bgcolor: AppColors.lightGrey,
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
          px: w(8),
          minHeight: h(60),
          bgcolor: AppColors.white,
        }}
      >
        <IconButton
          aria-label="رجوع"
          onClick={() => {
            // The older offer-based list then goes home on its Back.
            offerBased.setReturnToHome();
            close();
          }}
          sx={{ color: AppColors.accent }}
        >
          <ArrowBack sx={{ transform: 'scaleX(-1)' }} />
        </IconButton>
        <Typography
          component="h1"
          sx={{ flex: 1, fontSize: sp(18), fontWeight: 600, color: AppColors.accent }}
        >
          {`طلب ${shipmentId}`}
        </Typography>
        <Box
          aria-hidden
          sx={{
            width: w(22),
            height: w(22),
            bgcolor: AppColors.accent,
            mask: 'url(/assets/images/new_icon.png) center / contain no-repeat',
            WebkitMask: 'url(/assets/images/new_icon.png) center / contain no-repeat',
          }}
        />
        <Typography sx={{ fontSize: sp(15), fontWeight: 600 }}>
          {notification.shippingCost ?? ''} جنية
        </Typography>
      </Box>
      <Box ref={listRef} sx={{ flex: 1, overflow: 'auto', p: w(12) }}>
        {waiting ? (
          <WaitingBlock color={AppColors.accent} />
        ) : listing ? (
          <>
            <Box
              component="ul"
              aria-label="عروض المناديب"
              sx={{
                listStyle: 'none',
                m: 0,
                p: 0,
                display: 'flex',
                flexDirection: 'column',
                gap: h(12),
              }}
            >
              {offers.map((offer) => (
                <li key={String(offer.id)}>
                  <CourierItem
                    offer={offer}
                    onAccept={() => void accept(offer)}
                    onBetterOffer={() => void askBetter(offer)}
                  />
                </li>
              ))}
            </Box>
            {state === NetworkState.LIVEDATA && <WaitingBlock color={AppColors.blue} />}
          </>
        ) : (
          <Typography sx={{ textAlign: 'center', py: h(40), fontSize: sp(16) }}>حدث خطأ</Typography>
        )}
      </Box>
    </Box>
  );
}
