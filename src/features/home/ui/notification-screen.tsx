/*
 * Shows the merchant's notifications as a list of cards and opens the page a tapped card points
 * to. The screen creates a cubit from the document store and the merchant's id, starts it
 * listening in an effect and passes its state to LoadableView, which receives the list renderer,
 * the empty text and a retry that listens again. Each card asks notificationTarget where it leads
 * and picks its icon by the notification's type.
 */
import NotificationsNone from '@mui/icons-material/NotificationsNone';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { grey } from '@mui/material/colors';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { AuthProvider } from '../../../core/auth/auth-provider';
import { getIt, Ports } from '../../../core/di/get-it';
import { useProvider } from '../../../core/di/provider-scope';
import { useCubitState } from '../../../core/state/hooks';
import { sp } from '../../../core/ui/style/scale';
import { CustomImage } from '../../../core/ui/widgets/custom-image';
import { LoadableView } from '../../../core/ui/kit/loadable-view';
import { VirtualList } from '../../../core/ui/kit/virtual-list';
import { RouteScroller } from '../../../core/navigation/route-scroller';
import { useCubit } from '../../../core/state/use-cubit';
import { navigator } from '../../../core/navigation/navigator';
import { PageRoutes } from '../../../core/navigation/route-names';
import type { MerchantNotification } from '../data/merchant-notification';
import {
  NO_NOTIFICATIONS,
  notificationTarget,
  NotificationsCubit,
} from '../logic/notifications-cubit';

/**
 * Keyed by the notification's type text. A cancelled shipment shares the shipment picture, and a
 * type without an entry gets the generic bell from TypeIcon.
 */
const TYPE_ICONS: Record<string, string> = {
  chat: 'assets/images/lumak_chat_icon.png',
  shipment: 'assets/images/shipment_car_details.png',
  cancel_shipment: 'assets/images/shipment_car_details.png',
  tracking: 'assets/images/tracking_icon.png',
};

function TypeIcon({ type }: { type: string }) {
  // The own-property check matters because the type is free text: a plain lookup of a word such as
  // "constructor" would find a member inherited from Object.prototype and pass it on as an image
  // address.
  const icon = Object.prototype.hasOwnProperty.call(TYPE_ICONS, type)
    ? TYPE_ICONS[type]
    : undefined;
  if (!icon) return <NotificationsNone sx={{ width: 25, height: 25, color: grey[600] }} />;
  // Tinted grey like the generic icon.
  return <Box component="img" src={icon} alt="" sx={{ width: 25, height: 25, opacity: 0.55 }} />;
}

/**
 * The || turns an empty userIcon into null as well as an absent one, so CustomImage is never
 * handed an empty address.
 */
function NotificationCard({ notification }: { notification: MerchantNotification }) {
  const open = () => {
    const target = notificationTarget(notification);
    // A notification that leads nowhere still draws as a button, but tapping it does nothing.
    if (!target) return;
    // Both detail pages receive the same argument shape, so the target's id travels under
    // shipmentId even when the target is not a shipment.
    const argument = {
      shipmentId: target.id,
      openOffers: target.offers,
      openHandOver: target.handOver,
    };
    // Every kind other than 'shipment' opens tuvaloDetails, so a new kind of target needs its own
    // case here.
    void navigator.pushNamed(
      target.kind === 'shipment' ? PageRoutes.shipmentDetails : PageRoutes.tuvaloDetails,
      argument,
    );
  };
  return (
    <ButtonBase
      onClick={open}
      sx={{
        display: 'flex',
        width: '100%',
        bgcolor: 'white',
        p: '10px',
        gap: '10px',
        textAlign: 'start',
      }}
    >
      <CustomImage imageUrl={notification.userIcon || null} width={40} height={40} isCircular />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ color: 'black', fontSize: sp(20) }}>{notification.title}</Typography>
        <Typography sx={{ color: grey[600], fontSize: sp(12) }}>{notification.body}</Typography>
      </Box>
      <TypeIcon type={notification.type} />
    </ButtonBase>
  );
}

/** Tab 1: the merchant's notification documents, newest first and live while the tab shows. */
export function NotificationScreen() {
  const merchantId = useProvider(AuthProvider).id;
  const cubit = useCubit(() => new NotificationsCubit(getIt.get(Ports.documents), merchantId));
  const state = useCubitState(cubit);
  // The arrow hands listen's result back to React as the effect's cleanup, which ties the
  // listening to the mounted screen. Putting braces around the call without a return would lose
  // that cleanup.
  useEffect(() => cubit.listen(), [cubit]);
  // The inner box turns grey once the list is loaded, so that the gaps between the white cards can
  // be seen. In the other states it is plain white.
  return (
    <RouteScroller
      style={{
        flex: 1,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        background: grey[300],
      }}
    >
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          bgcolor: state.kind === 'loaded' ? grey[300] : 'white',
        }}
      >
        <LoadableView state={state} onRetry={() => cubit.listen()} emptyText={NO_NOTIFICATIONS}>
          {(notifications) => (
            <Box role="list" aria-label="الاشعارات" sx={{ px: '10px', py: '10px' }}>
              <VirtualList
                items={notifications}
                itemKey={(notification) => notification.id}
                estimateSize={70}
                gap={10}
                renderItem={(notification) => (
                  <div role="listitem">
                    <NotificationCard notification={notification} />
                  </div>
                )}
              />
            </Box>
          )}
        </LoadableView>
      </Box>
    </RouteScroller>
  );
}
