/*
 * Reviews a list of shipment drafts before they are sent, with one card per draft, the totals, and
 * buttons to add another or confirm. The cubit holds the working list, seeded from the `shipments`
 * prop, and its toggle and remove states carry the drafts and the open cards back to the screen.
 * Cards refer to their draft by position. Editing or adding replaces this route and hands over a
 * copy of the current list. Confirming asks first, then sends by one of two cubit methods
 * depending on the count; success leads to the shipment details and failure to an error toast.
 */
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Collapse from '@mui/material/Collapse';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import { getIt } from '../../../core/di/get-it';
import { readProvider } from '../../../core/di/provider-scope';
import { navigator } from '../../../core/navigation/navigator';
import { ScreenRoutes } from '../../../core/navigation/route-names';
import { useCloseSelf } from '../../../core/navigation/use-close-self';
import { useCubitLatest } from '../../../core/state/hooks';
import { useCubit } from '../../../core/state/use-cubit';
import { Preferences } from '../../../core/storage/preferences';
import { StringEx } from '../../../core/text/string-ex';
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
import { ConfirmBulkShipmentCubit, type BulkDrafts } from '../logic/confirm-bulk-shipment-cubit';
import { ConfirmShipmentProductTile } from './confirm-shipment-product-tile';
import { PRICE_BOX, RouteLine, paymentLabel } from './confirm-shipment-screen';
import { CreationAppBar } from './creation-app-bar';
import { openShipmentDetails } from './open-shipment-details';

/**
 * The helper works on text, so the number is turned into a string first. Used for the two totals
 * only; the amount on each card goes through `realText`.
 */
const rounded = (value: number) => StringEx.toStringAsFixed0(String(value));

/**
 * Shows one draft with its destination, value, payment label and actions, and a product list that
 * folds. Whether the list is open is kept in the cubit rather than in the card, so toggling goes
 * through `toggleProduct` and returns as a new state.
 */
function DraftCard({
  draft,
  position,
  all,
  cubit,
}: {
  draft: ShipmentData;
  /**
   * Zero-based index of the draft in `all`. It serves as the visibility key, as the argument for
   * toggling and removing, and as `editedShipmentIndex` when editing, so it must match the order
   * the cubit holds.
   */
  position: number;
  /** Every draft shown, this one at `position`. */
  all: readonly ShipmentData[];
  cubit: ConfirmBulkShipmentCubit;
}) {
  // Only toggle and remove states carry the visibility map; for others, such as loading, the
  // selector yields undefined. Removal matters here because it shifts positions: after removing
  // draft 0 of three, the former draft 1 is at position 0, so the map has to be read again from
  // that state.
  const visibility = useCubitLatest(
    cubit,
    (state) =>
      state.kind === 'toggleProducts' || state.kind === 'removeShipment'
        ? state.productsVisibility
        : undefined,
    {},
  );
  // The map is keyed by the position as text, so card 2 looks up "2". A missing entry means
  // closed, which is how cards appear with the starting empty map.
  const open = visibility[String(position)] ?? false;
  const fill = draft.deliveryAddressFill;
  // Asks before deleting, as the draft is dropped from the working list without an undo on this
  // screen.
  const remove = () =>
    void ActionDialog.show({
      message: 'هل تود حذف هذا الطلب ؟',
      firstButtonText: 'نعم',
      onFirstButtonPressed: (close) => {
        // Uses the position this card was rendered with. The removal comes back as a
        // `removeShipment` state, from which the screen takes the shorter list and the new totals.
        cubit.removeShipment(position);
        close();
      },
      secondButtonText: 'لا',
      onSecondButtonPressed: (close) => close(),
    });
  return (
    <Box data-draft-card>
      <Box
        sx={{
          bgcolor: AppColors.white,
          borderRadius: '12px',
          boxShadow: '0 0 10px 1px rgba(0,0,0,0.1)',
          p: w(12),
          display: 'flex',
          flexDirection: 'column',
          gap: h(8),
        }}
      >
        <RouteLine
          badge="إلى"
          color={AppColors.blue}
          text={`${fill.administrativeArea ?? ''} - ${fill.subAdministrativeArea ?? ''}`}
        />
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: w(6) }}>
          <Typography sx={{ fontSize: sp(13) }}>
            {`مبلغ الطلب الكلي : ${realText(orderValue(draft.products))} جنيه`}
          </Typography>
          <Typography sx={{ fontSize: sp(13), color: AppColors.blue }}>
            {paymentLabel(draft.paymentMethod)}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', gap: w(10) }}>
          <Button
            sx={{ color: AppColors.accent }}
            onClick={() =>
              void navigator.pushReplacementNamed(ScreenRoutes.addBulkShipment, {
                bulkShipments: [...all],
                editedShipment: draft,
                editedShipmentIndex: position,
              })
            }
          >
            تعديل الطلب
          </Button>
          <Button sx={{ color: AppColors.failure }} onClick={remove}>
            حذف الطلب
          </Button>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Typography
            sx={{ fontSize: sp(13) }}
          >{`عدد المنتجات : ${draft.products.length}`}</Typography>
          <IconButton
            aria-label={open ? 'إخفاء المنتجات' : 'عرض المنتجات'}
            onClick={() => cubit.toggleProduct(position)}
            sx={{ color: AppColors.blue }}
          >
            {open ? <KeyboardArrowUp /> : <KeyboardArrowDown />}
          </IconButton>
        </Box>
      </Box>
      <Collapse in={open} timeout={500} easing="ease-in-out">
        {draft.products.map((product, i) => (
          <Fragment key={i}>
            {i > 0 && <Divider sx={{ borderColor: '#EEEEEE' }} />}
            <ConfirmShipmentProductTile product={product} isBulk />
          </Fragment>
        ))}
      </Collapse>
    </Box>
  );
}

/**
 * Stands in until a state with drafts is seen: no cards, zero totals and a disabled confirm
 * button. Being a module constant, it is the same object on every render.
 */
const NO_DRAFTS: BulkDrafts = { shipments: [], totalOrderValue: 0, totalDeliveryFees: 0 };

/** The review of a bulk shipment's drafts, with their totals, before they are sent. */
export function ConfirmBulkShipmentScreen({ shipments }: { shipments: ShipmentData[] }) {
  const close = useCloseSelf();
  // The factory creates the cubit and loads the drafts into it before returning, so the hooks
  // below receive a cubit that has already been initialised.
  const cubit = useCubit(() => {
    const created = new ConfirmBulkShipmentCubit(
      getIt.get(AddShipmentRepo),
      getIt.get(Preferences),
    );
    created.init(shipments);
    return created;
  });
  // Drafts are read from the cubit and not from the `shipments` prop, because removals change only
  // the cubit's list. A failed send matches neither kind, so the selector offers no replacement
  // for the drafts on screen.
  const drafts = useCubitLatest(
    cubit,
    (state) =>
      state.kind === 'toggleProducts' || state.kind === 'removeShipment' ? state.drafts : undefined,
    NO_DRAFTS,
  );

  // The first function decides which states keep the loading dialog up, and the second reacts to
  // the outcome.
  useLoadingDialogFor(
    cubit,
    // The dialog stays over the success until the details replace the stack, dialog and all.
    (state) => state.kind === 'loading' || state.kind === 'success',
    (state) => {
      if (state.kind === 'success') {
        // Counted before the timer starts, so the details and the message use the same number. One
        // draft gives `bulk: false` and the singular text; three give `bulk: true` and the plural.
        const count = drafts.shipments.length;
        // For this second the dialog still covers the screen, which keeps the confirm button out
        // of reach after a successful send. The toast is requested after the navigation call.
        setTimeout(() => {
          openShipmentDetails(state.shipmentId, { openOffers: true, bulk: count > 1 });
          showToast(count === 1 ? 'تم اضافة الطلب بنجاح' : 'تم اضافة الطلبات بنجاح');
        }, 1000);
      } else if (state.kind === 'failure') showToast(state.error, { isError: true });
    },
  );

  // Selects both the wording of the question and the method that sends. Zero also makes this
  // false, but then the confirm button is replaced by a disabled one, so `confirm` is not reached.
  const one = drafts.shipments.length === 1;
  const confirm = () =>
    void ActionDialog.show({
      message: one ? 'هل تريد إضافة طلب واحد' : 'هل تريد إضافة الطلبات',
      firstButtonText: 'نعم',
      onFirstButtonPressed: (closeDialog) => {
        // The question closes before sending starts, because the loading state brings up a dialog
        // of its own.
        closeDialog();
        const tree = readProvider(AddShipmentProvider);
        // A single draft goes through the one-shipment call even on this screen, for instance when
        // two of three drafts were removed. Two or more are sent together.
        if (one) void cubit.addOneShipment(tree);
        else void cubit.addBulkShipment(tree);
      },
      secondButtonText: 'لا',
      onSecondButtonPressed: (closeDialog) => closeDialog(),
    });

  // The heading shows the pick-up address of the first draft alone. With no drafts left, the
  // optional chaining leaves both parts blank and only the dash remains.
  const pickup = drafts.shipments[0]?.recieverAddress;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', flex: 1 }}>
      <CreationAppBar title="مراجعة الطلبات" onBack={() => close()} />
      <Box sx={{ px: w(16), pt: h(8) }}>
        <RouteLine
          badge="من"
          color={AppColors.accent}
          text={`${pickup?.state ?? ''} - ${pickup?.city ?? ''}`}
        />
      </Box>
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          p: w(16),
          display: 'flex',
          flexDirection: 'column',
          gap: h(16),
        }}
      >
        {drafts.shipments.map((draft, i) => (
          <DraftCard key={i} draft={draft} position={i} all={drafts.shipments} cubit={cubit} />
        ))}
      </Box>
      <Box sx={{ p: w(16), display: 'flex', flexDirection: 'column', gap: h(10) }}>
        <Box sx={{ bgcolor: PRICE_BOX, borderRadius: '12px', p: w(12), textAlign: 'start' }}>
          <Typography sx={{ fontSize: sp(14) }}>
            {`قيمة الطلب  :  ${rounded(drafts.totalOrderValue)} جنيه مصري`}
          </Typography>
          <Typography sx={{ fontSize: sp(14) }}>
            {`رسوم التوصيل  :  ${rounded(drafts.totalDeliveryFees)} جنيه مصري`}
          </Typography>
        </Box>
        <LumakButton
          text="إضافة طلب أخر"
          color={AppColors.blue}
          isFullWidth
          onPressed={() =>
            void navigator.pushReplacementNamed(ScreenRoutes.addBulkShipment, {
              bulkShipments: [...drafts.shipments],
            })
          }
        />
        {drafts.shipments.length === 0 ? (
          // Nothing left to send: the button stays, disabled.
          <Button disabled fullWidth variant="contained" sx={{ p: '13px', borderRadius: '12px' }}>
            تأكيد
          </Button>
        ) : (
          <LumakButton text="تأكيد" isFullWidth onPressed={confirm} />
        )}
      </Box>
    </Box>
  );
}
