/*
 * Offers two ways for a published shipment to find its courier and guards against leaving without
 * choosing one. Both tiles first check the state held by the shared ChooseCaptainProvider: a
 * SUCCESS lets the tap through, and anything else ends in the connection dialog. The manual tile
 * then hands the notification on to the courier offers screen, while the direct tile shows a short
 * note and goes home. Back, by the on-screen button or the back handler, runs the same two-step
 * leave dialog, which also ends at home.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { NetworkState } from '../../../core/connectivity/network-state';
import { useProviderRead } from '../../../core/di/provider-scope';
import { useNotifierSelector } from '../../../core/state/hooks';
import type { RouteScreenProps } from '../../../core/navigation/feature-routes';
import { navigator } from '../../../core/navigation/navigator';
import { showDialog } from '../../../core/navigation/overlays';
import {
  GeneratedRoutes,
  NamedRoutes,
  type ScreenRoutes,
} from '../../../core/navigation/route-names';
import { useBackHandler } from '../../../core/navigation/use-back-handler';
import { ActionDialog } from '../../../core/ui/dialogs/action-dialog';
import { AppColors } from '../../../core/ui/style/colors';
import { h, sp, w } from '../../../core/ui/style/scale';
import { BackButton } from '../../../core/ui/widgets/back-button';
import { LoadingWidget } from '../../../core/ui/widgets/loading-widget';
import { ChooseCaptainProvider } from '../logic/choose-captain-provider';
import { ShipmentToPublicDialog } from './shipment-to-public-dialog';

/** How long the published note shows before the home replaces everything. */
export const PUBLISHED_NOTE_MS = 700;

/**
 * Home is reached by clearing the stack, so neither this screen nor a dialog above it is left to
 * return to. The leave dialog and the direct mode both end here.
 */
const openHome = () => void navigator.pushNamedAndRemoveUntil(NamedRoutes.home);

// Back and a tap outside leave these open.
const modal = { barrierDismissible: false };

/**
 * The refusal shared by both tiles. It only closes itself, so the merchant stays on this screen
 * and can tap again once the provider's state has changed.
 */
function showConnectionDialog() {
  void ActionDialog.show(
    {
      message: 'تأكد من الاتصال بشبكة الانترنت',
      firstButtonText: 'حسناً',
      onFirstButtonPressed: (close) => close(),
    },
    modal,
  );
}

/** Leaving unpublished asks first, then says where to publish again, then goes home. */
function showLeaveDialog() {
  void ActionDialog.show(
    {
      title: 'الخروج',
      message: 'لن يتم نشر طلبك للمناديب\nهل تود ذلك ؟',
      firstButtonText: 'نعم',
      // The question is closed before the note opens, so the two dialogs do not stack. Home waits
      // for the note's own button, because opening it here would sweep the note away before it
      // could be read.
      onFirstButtonPressed: (close) => {
        close();
        void ActionDialog.show(
          {
            message: 'يمكنك شحن طلبك للمناديب مرة اخري من تفاصيل الطلب',
            firstButtonText: 'حسنا',
            onFirstButtonPressed: (closeNote) => {
              closeNote();
              openHome();
            },
          },
          modal,
        );
      },
      secondButtonText: 'لا',
      // Declining closes the question and nothing else, leaving both tiles available.
      onSecondButtonPressed: (close) => close(),
    },
    modal,
  );
}

/**
 * The whole tile is one button, so its image has an empty alt text and screen readers take the
 * name from the title and text. Both tiles grow equally through flex 1, whatever the length of
 * their texts.
 */
function Tile({
  title,
  text,
  image,
  background,
  onTap,
}: {
  title: string;
  text: string;
  image: string;
  background: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'flex-start',
        gap: h(6),
        p: w(10),
        borderRadius: w(14),
        bgcolor: background,
        textAlign: 'start',
      }}
    >
      <Typography component="span" sx={{ fontSize: sp(15), fontWeight: 700 }}>
        {title}
      </Typography>
      <Typography component="span" sx={{ fontSize: sp(11), lineHeight: 1.5 }}>
        {text}
      </Typography>
      <Box
        component="img"
        src={image}
        alt=""
        sx={{ height: h(54), objectFit: 'contain', alignSelf: 'flex-end' }}
      />
    </ButtonBase>
  );
}

/**
 * How a published order finds its courier: offers to choose from by hand, or the direct mode,
 * in which offers at the merchant's own price are taken on their own. No request of its own:
 * both tiles go by the offers provider's last outcome. Nothing here tells the back end of the
 * direct mode.
 */
export function AfterChooseShipment({
  argument: notification,
}: RouteScreenProps<typeof ScreenRoutes.afterChooseShipment>) {
  const provider = useProviderRead(ChooseCaptainProvider);
  // The selector ties rendering to the state alone, so a change in the provider's offers does not
  // by itself redraw this screen. The tap handlers see the state of the latest render.
  const state = useNotifierSelector(provider, (p) => p.state);

  useBackHandler(showLeaveDialog);

  // Replacing this screen instead of stacking on it puts the offers screen directly above whatever
  // opened this one. The offers screen relies on that position when it looks for the shipment's
  // details just beneath itself.
  const chooseOffers = () => {
    if (state !== NetworkState.SUCCESS) return showConnectionDialog();
    void navigator.pushReplacementNamed(GeneratedRoutes.chooseCourier, notification);
  };

  // The note and the timer start together, so home opens 700 ms after the tap without waiting for
  // the dialog to be closed. Calling openHome at once would remove the note before it could be
  // seen.
  const chooseDirect = () => {
    if (state !== NetworkState.SUCCESS) return showConnectionDialog();
    void showDialog(<ShipmentToPublicDialog />);
    // The home replaces the whole stack, the note with it.
    setTimeout(openHome, PUBLISHED_NOTE_MS);
  };

  // A WAITING state turns on the loading display around the whole screen, back button and tiles
  // included. Any other state shows the content plainly, and a failed one becomes visible only
  // when a tile is tapped.
  return (
    <LoadingWidget
      isLoading={state === NetworkState.WAITING}
      child={
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            height: '100%',
            bgcolor: AppColors.white,
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', minHeight: h(56), px: w(4) }}>
            <BackButton onBack={showLeaveDialog} />
          </Box>
          <Box
            component="img"
            src="/assets/images/bicycle_guy_1500px_resized.png"
            alt=""
            sx={{ flex: 2, minHeight: 0, width: '100%', objectFit: 'contain' }}
          />
          <Box sx={{ flex: 1, display: 'flex', gap: w(10), p: w(12) }}>
            <Tile
              title="عروض الشحن"
              text="ابدأ في استقبال عروض الشحن من الكباتن واختار العرض المناسب يدوياً"
              image="/assets/images/walking_guy_1500px_resized.png"
              background="#FFEFE6"
              onTap={chooseOffers}
            />
            <Tile
              title="لوماك دايركت"
              text="قدم طلب الشحن وهيتم قبول عروض الشحن تلقائياً بنفس تكلفة الشحن المحددة"
              image="/assets/images/lumak_direct_icon.png"
              background="#E6F6EC"
              onTap={chooseDirect}
            />
          </Box>
        </Box>
      }
    />
  );
}
