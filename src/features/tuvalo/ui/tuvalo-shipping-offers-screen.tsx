/*
 * Shows the courier offers for one order and lets the merchant accept one or ask for a better one.
 * The screen creates a TuvaloShippingOffersCubit, starts it with the order's ids, and draws an
 * error, a waiting text or one tile per offer. Each tile runs its own countdown and sends its
 * actions to that shared cubit. An accepted offer, or the cubit's report that a courier has
 * applied, replaces this screen with the order's details.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { getIt } from '../../../core/di/get-it';
import { useProviderRead } from '../../../core/di/provider-scope';
import { navigator } from '../../../core/navigation/navigator';
import { PageRoutes, type ScreenRoutes } from '../../../core/navigation/route-names';
import { showDialog } from '../../../core/navigation/overlays';
import { useCloseSelf } from '../../../core/navigation/use-close-self';
import type { RouteScreenProps } from '../../../core/navigation/feature-routes';
import { useCubitSelector } from '../../../core/state/hooks';
import { useCubit } from '../../../core/state/use-cubit';
import { ActionDialog } from '../../../core/ui/dialogs/action-dialog';
import { runWithLoading } from '../../../core/ui/dialogs/run-with-loading';
import { AppColors } from '../../../core/ui/style/colors';
import { h, sp, w } from '../../../core/ui/style/scale';
import { showToast } from '../../../core/ui/toast/toast';
import { CustomScaffold } from '../../../core/ui/widgets/custom-scaffold';
import { LumakButton } from '../../../core/ui/widgets/lumak-button';
import type { ShipmentNotification } from '../../../model/shipment-notification';
import { printDuration } from '../../offers';
import {
  TuvaloShippingOffersRepo,
  type ShippingOfferResponseBody,
} from '../data/tuvalo-shipping-offers-repo';
import { TuvaloDetailsCubit } from '../logic/tuvalo-details-cubit';
import { offerInstant } from '../logic/offer-instant';
import {
  TuvaloShippingOffersCubit,
  type TuvaloShippingOffersState,
} from '../logic/tuvalo-shipping-offers-cubit';
import { CourierPhoto } from './courier-photo';

/**
 * Keyed by the driver's deliveryMethod. A missing or unlisted method finds no entry, and the tile
 * then leaves the icon out.
 */
const VEHICLE_ICONS: Readonly<Record<string, string>> = {
  truck: '/assets/images/courier_van_delivery_method.png',
  car: '/assets/images/courier_car_delivery_method.png',
  motorbike: '/assets/images/courier_motor_cycle_delivery_method.png',
  bicycle: '/assets/images/courier_bicycle_delivery_method.png',
};

/**
 * Recomputes the remaining time from the clock on every tick instead of counting down a number, so
 * late or skipped ticks do not add up to an error.
 */
function useCountdown(offer: ShippingOfferResponseBody): string {
  const [text, setText] = useState(() =>
    printDuration(offerInstant(offer.expiresAt).getTime() - Date.now()),
  );
  useEffect(() => {
    const timer = setInterval(() => {
      const left = offerInstant(offer.expiresAt).getTime() - Date.now();
      // Stops within the last second without writing it. With 1400 ms left the text is updated; a
      // tick later, at 400 ms, the value truncates to 0, the timer ends and the previous text
      // stays.
      if (Math.trunc(left / 1000) === 0) clearInterval(timer);
      else setText(printDuration(left));
    }, 1000);
    // Runs on unmount and when expiresAt changes. After a change, the old text remains until the
    // new timer's first tick.
    return () => clearInterval(timer);
  }, [offer.expiresAt]);
  return text;
}

interface TileProps {
  offer: ShippingOfferResponseBody;
  notification: ShipmentNotification;
  /**
   * The screen's single cubit, shared by all tiles.
   */
  cubit: TuvaloShippingOffersCubit;
}

function ShippingOfferButtons({ offer, notification, cubit }: TileProps) {
  const details = useProviderRead(TuvaloDetailsCubit);
  const accept = async () => {
    const outcome = await runWithLoading(() => cubit.acceptOffer(offer.id, notification));
    // A refused acceptance only shows its message. The screen stays, so the merchant can try again
    // or take another offer.
    if (outcome.kind === 'failed') {
      showToast(outcome.message, { isError: true });
      return;
    }
    showToast(outcome.answer.message);
    // Marks the acceptance on the details cubit before navigating, so that cubit already knows of
    // it when the details open. openOffers is false because the choice has been made.
    details.setNewShipmentAccepted();
    void navigator.pushReplacementNamed(PageRoutes.tuvaloDetails, {
      shipmentId: offer.shipmentId,
      openOffers: false,
      openHandOver: false,
    });
  };
  const better = () => runWithLoading(() => cubit.askBetterOffer(offer, notification));
  return (
    <Box sx={{ display: 'flex', gap: w(10) }}>
      <Box sx={{ flex: 1 }}>
        <LumakButton text="قبول العرض" color={AppColors.accent} onPressed={() => void accept()} />
      </Box>
      <Box sx={{ flex: 1 }}>
        <LumakButton text="عرض أفضل" color={AppColors.grey} onPressed={() => void better()} />
      </Box>
    </Box>
  );
}

function ShippingOfferTile(props: TileProps) {
  const { offer } = props;
  // The countdown is a hook with its own timer, which is why each offer needs its own tile
  // component.
  const countdown = useCountdown(offer);
  const driver = offer.driver;
  // Either name may be missing, which leaves a stray space. The visible text keeps it; the
  // aria-label trims it.
  const name = `${driver.firstName ?? ''} ${driver.lastName ?? ''}`;
  const icon = VEHICLE_ICONS[driver.deliveryMethod ?? ''];
  // Compared with null and undefined rather than tested for truth, so a rating of 0 is still
  // shown. 4.5 appears as 4.50.
  const rating = driver.cachedAverageRating;
  return (
    <Box
      component="article"
      aria-label={`عرض ${name.trim()}`}
      sx={{
        bgcolor: AppColors.white,
        borderRadius: '12px',
        boxShadow: '0 1px 6px rgba(0,0,0,0.12)',
        p: w(12),
        display: 'flex',
        flexDirection: 'column',
        gap: h(10),
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
        <CourierPhoto photo={driver.photo} size={56} />
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontWeight: 700 }}>{name}</Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
            {icon && <img src={icon} alt="" style={{ width: 28 }} />}
            {rating !== undefined && rating !== null && (
              <Typography sx={{ fontSize: sp(12) }}>{`${Number(rating).toFixed(2)} ★`}</Typography>
            )}
          </Box>
        </Box>
        <Box sx={{ textAlign: 'center' }}>
          <Typography
            data-testid="offer-countdown"
            sx={{ fontWeight: 700, color: AppColors.blue, direction: 'ltr' }}
          >
            {countdown}
          </Typography>
          <Typography sx={{ fontSize: sp(10), color: '#616161' }}>باقي على انتهاء العرض</Typography>
        </Box>
      </Box>
      <Typography sx={{ textAlign: 'center', fontWeight: 600 }}>
        {`تكلفة الشحن ${offer.offer} جنية`}
      </Typography>
      <ShippingOfferButtons {...props} />
    </Box>
  );
}

export interface TuvaloShippingOffersScreenProps {
  orderId: number;
  /**
   * Supplies the title's order number and cost, and goes along with both offer actions.
   */
  notification: ShipmentNotification;
}

/** The offers of one order, polled every 5 seconds while the screen shows. */
/** "الذهاب للطلب": closes itself, then the order's details take the offers' place. */
function CourierAppliedDialog({ onGo }: { onGo: () => void }) {
  const close = useCloseSelf();
  return (
    <ActionDialog
      message="قام احد المناديب بقبول طلبك و دفع مقدم الشحن"
      firstButtonText="الذهاب للطلب"
      onFirstButtonPressed={() => {
        // Closing comes first so that the route replacement in onGo does not run with this dialog
        // still open.
        close();
        onGo();
      }}
    />
  );
}

/**
 * The two selectors live outside the component, so each render hands useCubitSelector the same
 * functions.
 */
const isFailed = (state: TuvaloShippingOffersState) =>
  state.kind === 'TuvaloShippingOffersErrorState';
const offersOf = (state: TuvaloShippingOffersState) => state.offers;

export function TuvaloShippingOffersScreen({
  orderId,
  notification,
}: TuvaloShippingOffersScreenProps) {
  const details = useProviderRead(TuvaloDetailsCubit);
  const cubit = useCubit(
    () =>
      new TuvaloShippingOffersCubit(
        getIt.get(TuvaloShippingOffersRepo),
        undefined,
        (applied) =>
          void showDialog(
            <CourierAppliedDialog
              onGo={() => {
                // The cubit is told of the answer before the screen is replaced. The dialog cannot
                // be dismissed by tapping outside it, so its button is the way to reach this step.
                applied.dialogAnswered();
                void navigator.pushReplacementNamed(PageRoutes.tuvaloDetails, {
                  shipmentId: orderId,
                  openOffers: false,
                  openHandOver: false,
                });
              }}
            />,
            { barrierDismissible: false },
          ),
        details,
      ),
  );
  const failed = useCubitSelector(cubit, isFailed);
  const offers = useCubitSelector(cubit, offersOf);
  useEffect(() => {
    // Without a shipmentId in the notification the order id stands in for it: order 12 then starts
    // as init(12, 12). A different order or notification object starts it again.
    void cubit.init(orderId, notification.shipmentId ?? orderId);
  }, [cubit, orderId, notification]);

  // An error takes precedence over offers already held. An empty list is not an error: it means
  // the search for couriers is still going on.
  const body = failed ? (
    <Typography sx={{ textAlign: 'center', py: h(40) }}>Error</Typography>
  ) : offers.length === 0 ? (
    <Box sx={{ textAlign: 'center', py: h(60) }}>
      <Typography sx={{ fontWeight: 700 }}>برجاء الانتظار …</Typography>
      <Typography sx={{ color: '#616161', mt: h(8) }}>جاري البحث عن مناديب</Typography>
    </Box>
  ) : (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: h(12), p: w(12) }}>
      {offers.map((offer) => (
        <ShippingOfferTile key={offer.id} offer={offer} notification={notification} cubit={cubit} />
      ))}
    </Box>
  );
  // Uses the same id fallback as init, and a missing cost reads as 0.
  return (
    <CustomScaffold
      title={`طلب ${notification.shipmentId ?? orderId} · ${notification.shippingCost ?? '0'} جنية`}
      body={body}
    />
  );
}

/** The offers route's screen. */
export function TuvaloShippingOffersRoute({
  argument,
}: RouteScreenProps<typeof ScreenRoutes.tuvaloShippingOffers>) {
  return (
    <TuvaloShippingOffersScreen orderId={argument.orderId} notification={argument.notification} />
  );
}
