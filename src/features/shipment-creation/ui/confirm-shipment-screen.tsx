/*
 * Reviews a single shipment and, after a confirmation, creates it or updates an existing one; the
 * presence of `shipmentId` decides which. The shipment data stays in the props and is passed to
 * the cubit only when sending, while the cubit's states drive the fold of the product list, the
 * loading dialog and the outcome. Success opens the shipment details after a short delay, and
 * failure shows a toast and leaves the review in place. The route line, payment label and price
 * box colour are exported for the bulk review to share.
 */
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import { getIt } from '../../../core/di/get-it';
import { readProvider } from '../../../core/di/provider-scope';
import { useCloseSelf } from '../../../core/navigation/use-close-self';
import { useCubitLatest } from '../../../core/state/hooks';
import { useCubit } from '../../../core/state/use-cubit';
import { Preferences } from '../../../core/storage/preferences';
import { ActionDialog } from '../../../core/ui/dialogs/action-dialog';
import { useLoadingDialogFor } from '../../../core/ui/dialogs/use-loading-dialog-for';
import { AppColors } from '../../../core/ui/style/colors';
import { h, sp, w } from '../../../core/ui/style/scale';
import { showToast } from '../../../core/ui/toast/toast';
import { LumakButton } from '../../../core/ui/widgets/lumak-button';
import { realText } from '../../../model/json/format';
import { AddShipmentProvider } from '../../locations';
import { AddShipmentRepo } from '../data/add-shipment-repo';
import { orderValue, type ShipmentData } from '../../../model/shipment-data';
import { ConfirmShipmentCubit } from '../logic/confirm-shipment-cubit';
import { ConfirmShipmentProductTile } from './confirm-shipment-product-tile';
import { CreationAppBar } from './creation-app-bar';
import { openShipmentDetails } from './open-shipment-details';

/**
 * Background of the box with the order value and delivery fee, exported so that both review
 * screens use one colour.
 */
export const PRICE_BOX = '#E6F0FC';

/**
 * A round marker for a short word, such as the "from" and "to" of a route.
 */
export function Badge({ text, color }: { text: string; color: string }) {
  // Equal width and height with a 50% radius make the circle. `flexShrink: 0` keeps it round when
  // a long address next to it competes for space.
  return (
    <Box
      sx={{
        width: w(34),
        height: w(34),
        flexShrink: 0,
        borderRadius: '50%',
        bgcolor: color,
        color: AppColors.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: sp(13),
        fontWeight: 700,
      }}
    >
      {text}
    </Box>
  );
}

/**
 * One end of the route: a badge followed by the place on a single line. The caller builds the
 * text, so blanks for missing parts are its concern.
 */
export function RouteLine({ badge, color, text }: { badge: string; color: string; text: string }) {
  // `minWidth: 0` lets the text shrink below its natural width, so a long address ends in an
  // ellipsis instead of widening the row.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
      <Badge text={badge} color={color} />
      <Typography noWrap sx={{ fontWeight: 700, fontSize: sp(14), minWidth: 0 }}>
        {text}
      </Typography>
    </Box>
  );
}

/**
 * The comparison is exact, so only the lower-case "cod" gets the first label. Every other value,
 * including "COD" or an empty string, falls to the second.
 */
export const paymentLabel = (method: string) =>
  method === 'cod' ? 'دفع مقدم' : 'الطلب مدفوع مسبقاً';

/** The review of one shipment before it is created or updated. */
export function ConfirmShipmentScreen({
  shipmentData,
  shipmentId,
}: {
  shipmentData: ShipmentData;
  /**
   * Given when an existing shipment is being edited, left out when a new one is created.
   */
  shipmentId?: number;
}) {
  const close = useCloseSelf();
  // The cubit is built without the shipment, unlike the bulk one, which is seeded with its drafts.
  // Data and id are handed over when the user confirms.
  const cubit = useCubit(
    () => new ConfirmShipmentCubit(getIt.get(AddShipmentRepo), getIt.get(Preferences)),
  );
  // Shown at first, as the holder starts.
  const productsVisible = useCubitLatest(
    cubit,
    (state) => (state.kind === 'showProducts' ? state.value : undefined),
    true,
  );
  // Compared with undefined rather than tested for truthiness, so an id of 0 would still count as
  // editing. The flag picks the texts, the cubit method and the `openOffers` option.
  const editing = shipmentId !== undefined;

  // Loading and success keep the dialog up. A failure falls outside that condition and ends in an
  // error toast, after which the user can press confirm again.
  useLoadingDialogFor(
    cubit,
    // The dialog stays over the success until the details replace the stack, dialog and all.
    (state) => state.kind === 'loading' || state.kind === 'success',
    (state) => {
      if (state.kind === 'success') {
        // Waits one second before leaving, with the dialog still covering the page, so the
        // shipment cannot be confirmed a second time in between.
        setTimeout(() => {
          // Offers are requested for a new shipment but not after an edit. `bulk` is fixed to
          // false as this screen handles one shipment.
          openShipmentDetails(state.id, { openOffers: !editing, bulk: false });
          showToast(editing ? 'تم تعديل الطلب بنجاح' : 'تم اضافة الطلب بنجاح');
        }, 1000);
      } else if (state.kind === 'failure') showToast(state.error, { isError: true });
    },
  );

  // Nothing is sent by the button itself; it only raises the question, and the send starts from
  // the positive answer.
  const confirm = () =>
    void ActionDialog.show({
      message: editing ? 'هل تريد تعديل الطلب' : 'هل تريد إضافة الطلب',
      firstButtonText: 'نعم',
      onFirstButtonPressed: (closeDialog) => {
        // Closed first, so that the loading dialog raised by the send does not end up together
        // with the question.
        closeDialog();
        // Read when the user agrees, not during render, so the cubit receives the provider as it
        // is at that time.
        const tree = readProvider(AddShipmentProvider);
        // Both calls are left unawaited. Their result comes back as cubit states, which the
        // loading hook above handles.
        if (editing) void cubit.updateShipment(shipmentId, shipmentData, tree);
        else void cubit.addShipment(shipmentData, tree);
      },
      secondButtonText: 'لا',
      onSecondButtonPressed: (closeDialog) => closeDialog(),
    });

  // The pick-up side may lack a state or city, and each missing part becomes blank. The
  // destination line uses `stateName` and `cityName` from the shipment directly.
  const address = shipmentData.recieverAddress;
  // The product list is the only part that grows, and `minHeight: 0` on its ancestors lets it
  // scroll inside the column instead of pushing the totals and the confirm button off the screen.
  // Folding animates its grow factor and minimum height to 0 but keeps the tiles mounted, so its
  // scroll box is also taken out of the tab order. The delivery fee is printed as stored, without
  // the formatting applied to the order value.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', flex: 1 }}>
      <CreationAppBar title="مراجعة الطلب" onBack={() => close()} />
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          minHeight: 0,
          p: w(16),
          gap: h(12),
        }}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: h(10) }}>
          <RouteLine
            badge="من"
            color={AppColors.accent}
            text={`${address.state ?? ''} - ${address.city ?? ''}`}
          />
          <RouteLine
            badge="إلى"
            color={AppColors.blue}
            text={`${shipmentData.stateName} - ${shipmentData.cityName}`}
          />
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <Typography
              sx={{ fontWeight: 700 }}
            >{`عدد المنتجات : ${shipmentData.products.length}`}</Typography>
            <IconButton
              aria-label={productsVisible ? 'إخفاء المنتجات' : 'عرض المنتجات'}
              onClick={() => cubit.toggleProducts()}
            >
              {productsVisible ? <KeyboardArrowUp /> : <KeyboardArrowDown />}
            </IconButton>
          </Box>
          <Box
            // A list that scrolls must be reachable from the keyboard.
            tabIndex={productsVisible ? 0 : -1}
            // Open, it takes the room left (at least 200), so a whole card fits in it.
            sx={{
              flexGrow: productsVisible ? 1 : 0,
              flexShrink: 0,
              flexBasis: 0,
              minHeight: productsVisible ? h(200) : 0,
              overflowY: 'auto',
              transition: 'flex-grow 500ms ease-in-out, min-height 500ms ease-in-out',
            }}
          >
            {shipmentData.products.map((product, i) => (
              <Fragment key={i}>
                {i > 0 && <Divider sx={{ borderColor: '#EEEEEE' }} />}
                <ConfirmShipmentProductTile product={product} isBulk={false} />
              </Fragment>
            ))}
          </Box>
        </Box>
        <Box
          sx={{
            bgcolor: PRICE_BOX,
            borderRadius: '12px',
            p: w(12),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: h(6), textAlign: 'start' }}>
            <Typography sx={{ fontSize: sp(14) }}>
              {`قيمة الطلب  :  ${realText(orderValue(shipmentData.products))} جنيه مصري`}
            </Typography>
            <Typography sx={{ fontSize: sp(14) }}>
              {`رسوم التوصيل  :  ${shipmentData.expectedShippingCost} جنيه مصري`}
            </Typography>
          </Box>
          <Typography sx={{ color: AppColors.blue, fontWeight: 700, fontSize: sp(13) }}>
            {paymentLabel(shipmentData.paymentMethod)}
          </Typography>
        </Box>
        <LumakButton text="تأكيد" isFullWidth onPressed={confirm} />
      </Box>
    </Box>
  );
}
