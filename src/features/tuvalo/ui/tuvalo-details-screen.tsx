/*
 * Shows one quick-delivery order: the bar with its offers or code button, the courier, picture,
 * prices and places, and the status buttons at the bottom. The order comes from a cubit shared
 * across the app, so Body first checks that the held order is the one this screen was opened for.
 * Two statuses steer the page: the order's own status picks the sections, and the followed live
 * status decides which hand-over code is due. The route can also ask for the offers or hand-over
 * screen to open on top, and a due rating leads away from the page.
 */
import Chat from '@mui/icons-material/ChatBubbleOutline';
import Phone from '@mui/icons-material/Phone';
import Share from '@mui/icons-material/Share';
import Star from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { getIt, Ports } from '../../../core/di/get-it';
import { useProviderRead } from '../../../core/di/provider-scope';
import type { RouteScreenProps } from '../../../core/navigation/feature-routes';
import { navigator } from '../../../core/navigation/navigator';
import { useCloseSelf } from '../../../core/navigation/use-close-self';
import { GeneratedRoutes, type PageRoutes } from '../../../core/navigation/route-names';
import { useCubitState } from '../../../core/state/hooks';
import { runWithLoading } from '../../../core/ui/dialogs/run-with-loading';
import { AppColors } from '../../../core/ui/style/colors';
import { h, sp, w } from '../../../core/ui/style/scale';
import { CustomImage } from '../../../core/ui/widgets/custom-image';
import { BackButton } from '../../../core/ui/widgets/back-button';
import { NetworkErrorWidget } from '../../../core/ui/widgets/network-error-widget';
import { ChatData } from '../../../model/chat-data';
import { FeedbackDataArg } from '../../../model/feedback-data-arg';
import { LiveStatusValue } from '../../../model/live-status-value';
import { logger } from '../../../platform/logging/logger';
import { useFollowedDetails, type LiveStatusFollow } from '../../live-status';
import { openQrCodeDialog, openShareSaveQrCodeDialog } from '../../hand-over';
import { HandOverQrButton } from '../../shipment-details';
import type { TuvaloModel } from '../data/tuvalo-model';
import { TuvaloDetailsCubit, type TuvaloDetailsView } from '../logic/tuvalo-details-cubit';
import {
  carriedCode,
  tuvaloOffersHandOff,
  tuvaloTrackingRecord,
  wholeAmount,
} from '../logic/tuvalo-hand-offs';
import { TuvaloDetailsButtons } from './details/tuvalo-details-buttons';
import {
  openTuvaloHandOver,
  openTuvaloOffers,
  openTuvaloRating,
  openTuvaloReturnDialog,
} from './details/openers';
import { CourierPhoto } from './courier-photo';

/**
 * Keyed by the courier's deliveryMethod. A method that is not listed has no entry, and the header
 * then leaves the picture out.
 */
const VEHICLE_ICONS: Readonly<Record<string, string>> = {
  truck: '/assets/images/courier_van_delivery_method.png',
  car: '/assets/images/courier_car_delivery_method.png',
  motorbike: '/assets/images/courier_motor_cycle_delivery_method.png',
  bicycle: '/assets/images/courier_bicycle_delivery_method.png',
};

/**
 * The live statuses in which a code changes hands. QrCodeArea draws nothing for others, and its
 * last branch relies on this list: a status added here without its own branch is treated as a
 * delivery to the customer.
 */
const CODE_STATUSES: readonly string[] = [
  LiveStatusValue.receivingShipment,
  LiveStatusValue.handingOverShipmentToCustomer,
  LiveStatusValue.receivedShipment,
  LiveStatusValue.handingOverReturnedShipmentToMerchant,
];

type ViewProps = { cubit: TuvaloDetailsCubit };

/**
 * Shown in the bar only while the order is 'available'. The tap passes the offers screen the
 * order's id and a notification record built from the order and the merchant, the form that opener
 * expects.
 */
function WaitingOffers({ cubit, order }: ViewProps & { order: TuvaloModel }) {
  return (
    <Box
      component="button"
      type="button"
      onClick={() => void openTuvaloOffers(order.id, tuvaloOffersHandOff(order, cubit.merchant))}
      sx={{
        border: 0,
        cursor: 'pointer',
        bgcolor: AppColors.accent,
        color: AppColors.white,
        borderRadius: '20px',
        px: w(12),
        py: h(6),
        fontSize: sp(12),
        fontWeight: 600,
        fontFamily: 'inherit',
      }}
    >
      في انتظار العروض …
    </Box>
  );
}

/** The hand-over code button of the stages that need a code. */
function QrCodeArea({
  cubit,
  order,
  live,
}: ViewProps & { order: TuvaloModel; live: LiveStatusFollow }) {
  // This is the live status, not order.status; the bar has already ruled out available, cancelled
  // and returned orders by the latter before drawing this area.
  const status = live.status;
  if (!CODE_STATUSES.includes(status)) return null;
  // The fallback for an order that carries no code for the given leg. The request runs under the
  // loading dialog, and the direction tells the back end call which of the two codes to renew.
  const fresh = (direction: 'merchantToCourier' | 'courierToCustomer') =>
    runWithLoading(() => cubit.refreshCode(order.id, direction));
  const onTap = () => {
    // Four statuses lead to three actions. receivingShipment shows the merchant-to-courier code,
    // handingOverReturnedShipmentToMerchant opens the return dialog, and the remaining two,
    // handingOverShipmentToCustomer and receivedShipment, share the customer's code.
    if (status === LiveStatusValue.receivingShipment) {
      const code = carriedCode(
        order.handoverQrcodeMerchantToCourier,
        order.handoverCodeMerchantToCourier,
      );
      // A carried code opens at once without a request; only a missing one is asked for.
      if (code) void openQrCodeDialog(code);
      else void fresh('merchantToCourier');
    } else if (status === LiveStatusValue.handingOverReturnedShipmentToMerchant) {
      // In a return the merchant receives the parcel, so no code of the order is shown. The dialog
      // gets the tracking record together with the live document and its id, which come from the
      // follow and not from the order.
      void openTuvaloReturnDialog(
        tuvaloTrackingRecord(order, cubit.merchant, live.courierNationalId),
        live.documentId,
        live.document,
      );
    } else {
      // Not awaited, so the dialog does not wait for it. It runs before the code is looked up, and
      // so also when the order carries none and a fresh one is requested.
      void cubit.markCodeShared(order.id);
      const code = carriedCode(
        order.handoverQrcodeCourierToCustomer,
        order.handoverCodeCourierToCustomer,
      );
      // The customer's code opens in the dialog for sharing and saving, which also needs the
      // order's id; the courier's code above uses the plain one.
      if (code) void openShareSaveQrCodeDialog(code, order.id);
      else void fresh('courierToCustomer');
    }
  };
  return <HandOverQrButton flat onClick={onTap} />;
}

/** The bar; without the order (loading, failed) only the way back and the title. */
function AppBar({ cubit, id, view }: ViewProps & { id: number; view: TuvaloDetailsView }) {
  // Undefined hides both the offers button and the code area, while the title still works because
  // it uses the id from the route.
  const order = view.order;
  // Closing takes a result: the back button returns the order as last held, so the page below can
  // take over changes, or undefined when there is none yet.
  const close = useCloseSelf<typeof PageRoutes.tuvaloDetails>();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: w(8), px: w(8), minHeight: h(64) }}>
      <BackButton onBack={() => close(order)} />
      <Typography
        component="h1"
        sx={{
          flex: 1,
          textAlign: 'center',
          color: AppColors.accent,
          fontSize: sp(16),
          fontWeight: 700,
        }}
      >
        {`طلب توفالو رقم ${id}`}
      </Typography>
      {order?.status === 'available' && <WaitingOffers cubit={cubit} order={order} />}
      {order && !['available', 'cancelled', 'returned'].includes(order.status) && (
        <QrCodeArea cubit={cubit} order={order} live={view.live} />
      )}
    </Box>
  );
}

/**
 * Body mounts this only in 'on-the-way-to-get-shipment-from-merchant', while the courier is coming
 * to collect. It offers the merchant three ways to reach or judge the courier: reviews, chat and a
 * phone call.
 */
function CourierHeader({ cubit, order }: ViewProps & { order: TuvaloModel }) {
  const courier = order.courier;
  logger.body('Courier: ', courier.toJson());
  const openReviews = () => {
    // The reviews route needs both a name and an id, so the star does nothing when either is null.
    // The check also narrows the two fields to non-null for the constructor below.
    if (courier.name === null || courier.id === null) return;
    void navigator.pushNamed(
      GeneratedRoutes.merchantFeedback,
      new FeedbackDataArg(courier.name, courier.id),
    );
  };
  // The merchant is read from the cubit at the tap, so the chat opens with the account data held
  // at that moment.
  const openChat = () => {
    const merchant = cubit.merchant;
    // The merchant takes the current user's side and the courier the peer's. The peer's id comes
    // from order.courierId, turned into a string, whereas the reviews use courier.id. Null name
    // and photo become empty strings because ChatData is given plain strings for them.
    void navigator.pushNamed(
      GeneratedRoutes.chatScreen,
      new ChatData({
        currentUserId: merchant.id,
        currentUserName: merchant.name,
        currentUserImageUrl: merchant.photoUrl,
        currentUserNationalId: '',
        peerId: String(order.courierId),
        peerUserName: courier.name ?? '',
        peerImageUrl: courier.photo ?? '',
        peerNationalId: courier.phone ?? '',
        shipmentId: order.id,
      }),
    );
  };
  // A null method is looked up as an empty key, which the table lacks, so the result is undefined
  // and no image is drawn.
  const icon = VEHICLE_ICONS[courier.deliveryMethod ?? ''];
  // One style object for the three round buttons, so that they change together.
  const round = {
    bgcolor: AppColors.white,
    border: `1px solid ${AppColors.accent}`,
    color: AppColors.accent,
  };
  return (
    <Box sx={{ px: w(16), pt: h(12) }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: sp(15), mb: h(8) }}>
        بيانات الكابتن
      </Typography>
      <Box
        sx={{
          display: 'flex',
          gap: w(12),
          bgcolor: AppColors.white,
          borderRadius: '12px',
          p: w(12),
        }}
      >
        <CourierPhoto photo={courier.photo} size={80} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: h(8), flex: 1 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
            <Typography sx={{ fontWeight: 700 }}>
              {`${courier.firstName ?? ''} ${courier.lastName ?? ''}`}
            </Typography>
            {icon && <img src={icon} alt="" style={{ width: w(28) }} />}
          </Box>
          <Box sx={{ display: 'flex', gap: w(8) }}>
            <IconButton aria-label="تقييمات الكابتن" onClick={openReviews} sx={round}>
              <Star />
            </IconButton>
            <IconButton aria-label="محادثة الكابتن" onClick={openChat} sx={round}>
              <Chat />
            </IconButton>
            <IconButton
              aria-label="اتصال بالكابتن"
              onClick={() => void getIt.get(Ports.urlLauncher).launch(`tel:${courier.phone ?? ''}`)}
              sx={round}
            >
              <Phone />
            </IconButton>
          </Box>
        </Box>
      </Box>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: sp(15), mt: h(12) }}>
        بيانات الطلب
      </Typography>
    </Box>
  );
}

/**
 * The value is a string because the order's amount and price are passed as they come; the numeric
 * tip is converted by its caller. wholeAmount formats it before the currency is added.
 */
function PriceInfo({ value, label }: { value: string; label: string }) {
  return (
    <Typography sx={{ fontSize: sp(13) }}>{`${label} : ${wholeAmount(value)} جنيه`}</Typography>
  );
}

/**
 * The tip and its divider appear only above zero: a tip of 0 shows the delivery fee alone, a tip
 * of 15 adds the bar and a second figure. For the payer, only 'me' names the sender; any other
 * value names the recipient.
 */
function Info({ cubit, order }: ViewProps & { order: TuvaloModel }) {
  // One element used in both price rows. React allows the same element in several places, as it is
  // only a description.
  const bar = <Typography sx={{ color: AppColors.grey }}>|</Typography>;
  return (
    <Box sx={{ bgcolor: AppColors.white, borderRadius: '12px', p: w(12), mx: w(16), mt: h(12) }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography sx={{ flex: 1, fontWeight: 700 }}>{order.title}</Typography>
        <IconButton aria-label="مشاركة الطلب" onClick={() => void cubit.shareTuvalo()}>
          <Share />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: w(6), alignItems: 'center' }}>
        <PriceInfo value={order.amount} label="قيمة الطلب" />
        {bar}
        <Typography sx={{ fontSize: sp(13) }}>مدفوع أونلاين</Typography>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: w(6), alignItems: 'center', mt: h(6) }}>
        <PriceInfo value={order.price} label="رسوم التوصيل" />
        {order.tip > 0 && (
          <>
            {bar}
            <PriceInfo value={String(order.tip)} label="مكافأة" />
          </>
        )}
      </Box>
      <Typography sx={{ fontSize: sp(13), mt: h(6) }}>
        {'سيتم تحصيل رسوم التوصيل من '}
        <Box component="span" sx={{ color: AppColors.accent, fontWeight: 700 }}>
          {order.whoPay === 'me' ? 'المرسل' : 'المستلم'}
        </Box>
      </Typography>
    </Box>
  );
}

/**
 * One end of the route: a coloured disc with a short word, the state and city on one line and the
 * street below.
 */
function Place({
  label,
  color,
  names,
  street,
}: {
  label: string;
  color: string;
  names: string;
  street: string | null;
}) {
  return (
    <Box sx={{ display: 'flex', gap: w(10), alignItems: 'center', py: h(8) }}>
      <Box
        sx={{
          width: w(36),
          height: w(36),
          borderRadius: '50%',
          bgcolor: color,
          color: AppColors.white,
          display: 'grid',
          placeItems: 'center',
          fontWeight: 700,
          flexShrink: 0,
        }}
      >
        {label}
      </Box>
      <Box>
        <Typography sx={{ fontWeight: 600, fontSize: sp(14) }}>{names}</Typography>
        <Typography sx={{ fontSize: sp(12), color: '#555' }}>{street ?? 'null'}</Typography>
      </Box>
    </Box>
  );
}

/**
 * The "receiving" fields are where the courier collects the parcel, so they stand under "from";
 * the "delivering" fields stand under "to". Swapping them would turn the route around.
 */
function Locations({ order }: { order: TuvaloModel }) {
  return (
    <Box sx={{ bgcolor: AppColors.white, borderRadius: '12px', px: w(12), mx: w(16), my: h(12) }}>
      <Place
        label="من"
        color={AppColors.accent}
        names={`${order.receivingStateModel.name} - ${order.receivingCityModel.name}`}
        street={order.receivingStreet}
      />
      <Divider />
      <Place
        label="إلى"
        color={AppColors.blue}
        names={`${order.deliveringStateModel.name} - ${order.deliveringCityModel.name}`}
        street={order.deliveringStreet}
      />
    </Box>
  );
}

/**
 * Subscribes to the whole cubit state, so each new state draws the page again, including the live
 * status that the bar reads from the view.
 */
function Body({ cubit, id, onRetry }: ViewProps & { id: number; onRetry: () => void }) {
  const state = useCubitState(cubit);
  const view = state.view;
  // The holder is app-wide: another order's details above this screen hold that one.
  const order = view.order?.id === id ? view.order : undefined;
  // With this screen opened for order 12 and the cubit holding 15, the ids differ and order is
  // undefined, so 15 never appears under 12's title. The bar gets a view stripped of its order for
  // the same reason. The error page with retry shows only here: a failure while the right order is
  // held leaves that order on screen.
  if (!order)
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        <AppBar cubit={cubit} id={id} view={{ ...view, order: undefined }} />
        {state.kind === 'TuvaloDetailsErrorState' ? (
          <NetworkErrorWidget onRetry={onRetry} />
        ) : (
          <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', minHeight: '60vh' }}>
            <CircularProgress aria-label="جاري التحميل" sx={{ color: AppColors.accent }} />
          </Box>
        )}
      </Box>
    );
  // From here the held order is the one asked for. Only the middle part scrolls, so the bar and
  // the status buttons stay in sight however long the content is.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <AppBar cubit={cubit} id={id} view={view} />
      <Box sx={{ flex: 1, overflowY: 'auto', bgcolor: '#F5F5F5' }}>
        {order.status === 'on-the-way-to-get-shipment-from-merchant' && (
          <CourierHeader cubit={cubit} order={order} />
        )}
        <Box sx={{ height: h(200), mt: h(12) }}>
          <CustomImage imageUrl={order.image ?? ''} width={360} height={200} radius={0} />
        </Box>
        <Info cubit={cubit} order={order} />
        <Locations order={order} />
      </Box>
      <TuvaloDetailsButtons cubit={cubit} order={order} />
    </Box>
  );
}

/**
 * Both flags come from the route's argument and ask for a further screen on top of the details.
 */
export interface TuvaloDetailsScreenProps {
  id: number;
  /**
   * Opens the offers once the order is at hand, because their notification record is built from
   * it.
   */
  openOffers: boolean;
  /**
   * Opens the hand-over screen, after the offers when both flags are set.
   */
  openHandOver: boolean;
}

/** One quick-delivery order on the app-wide holder; its live status is followed while it shows. */
export function TuvaloDetailsScreen({ id, openOffers, openHandOver }: TuvaloDetailsScreenProps) {
  // Read from the provider, not created here, so the cubit outlives this screen and may already
  // hold an order when it mounts.
  const cubit = useProviderRead(TuvaloDetailsCubit);
  // Ties the loading and the live follow to this id and returns the function that the error page
  // uses to try again. The callback receives the order, which the hand-off records need and the
  // route's argument does not contain.
  const retry = useFollowedDetails(id, cubit, async (order) => {
    // Awaited so that, with both flags set, the hand-over is not pushed until the offers' promise
    // has settled.
    if (openOffers) await openTuvaloOffers(order.id, tuvaloOffersHandOff(order, cubit.merchant));
    if (openHandOver)
      void openTuvaloHandOver(
        tuvaloTrackingRecord(order, cubit.merchant, order.courier.phone ?? undefined),
      );
  });
  // The delivery takes the merchant to the rating wherever the order's screens are.
  useEffect(() => cubit.onRatingDue((tracking) => void openTuvaloRating(tracking)), [cubit]);

  // Body receives the route's id besides the cubit, since the cubit alone cannot tell which order
  // this screen stands for.
  return (
    <Box sx={{ bgcolor: 'common.white', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Body cubit={cubit} id={id} onRetry={retry} />
    </Box>
  );
}

/** The route's screen. */
export function TuvaloDetailsRoute({
  argument,
}: RouteScreenProps<typeof PageRoutes.tuvaloDetails>) {
  // Only the name of the id changes on the way: the route calls it shipmentId, the screen id.
  return (
    <TuvaloDetailsScreen
      id={argument.shipmentId}
      openOffers={argument.openOffers}
      openHandOver={argument.openHandOver}
    />
  );
}
