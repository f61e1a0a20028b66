/*
 * Holds the two buttons that put an order back in front of couriers, by a higher price or by
 * restoring it, and the price dialog. Requests and progress flags come from `actions`, so the
 * components keep no state of their own and a spinner replaces the buttons while the holder
 * reports work in progress. In each flow a done result gives a toast and moves on, a failure shows
 * its own message, and undefined is passed over silently.
 */
import Box from '@mui/material/Box';
import { showDialog } from '../../../core/navigation/overlays';
import { useCloseSelf } from '../../../core/navigation/use-close-self';
import { useCubitSelector } from '../../../core/state/hooks';
import { DialogFrame } from '../../../core/ui/dialogs/dialog-frame';
import { EditText } from '../../../core/ui/forms/edit-text';
import { Form } from '../../../core/ui/forms/form-key';
import { h, w } from '../../../core/ui/style/scale';
import { showToast } from '../../../core/ui/toast/toast';
import { CustomLoadingIndicator } from '../../../core/ui/widgets/custom-loading-indicator';
import { LumakButton } from '../../../core/ui/widgets/lumak-button';
import { ButtonColors } from '../../../model/shipment-status/details-buttons';
import { openShipmentsList } from './details-openers';
import type { OrderActionsProps } from './order-actions';

/** Index of the "available" chip of the shipments list. */
const AVAILABLE_CHIP = 0;

/** The new price, confirmed or left; Back does not close it. */
export function UpdatePriceDialog<S, R>({ actions }: OrderActionsProps<S, R>) {
  // `isRaising` is handed over detached from `actions`, so an implementation must not depend on
  // `this`.
  const raising = useCubitSelector(actions.holder, actions.isRaising);
  const close = useCloseSelf();
  const confirm = async () => {
    // Undefined means the field did not pass validation. On that result, as on a failure, the
    // dialog stays open with the typed price, ready for another try.
    const outcome = await actions.raisePrice();
    if (outcome?.kind === 'done') {
      showToast('تم تحديث سعر بنجاح');
      close();
    } else if (outcome) {
      showToast(outcome.message, { isError: true });
    }
  };
  const { price } = actions;
  return (
    <DialogFrame radius={16} inset="inset-20" label="سعر التوصيل الجديد">
      <Box sx={{ padding: w(20), display: 'flex', flexDirection: 'column', gap: h(12) }}>
        <Form formKey={price.formKey}>
          <EditText
            labelText="سعر التوصيل الجديد"
            controller={price.controller}
            keyboardType="number"
            textInputAction="done"
            validator={(text) => price.error(text)}
          />
        </Form>
        {raising ? (
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <CustomLoadingIndicator />
          </Box>
        ) : (
          <>
            <LumakButton
              text="تأكيد"
              color={ButtonColors.accent}
              onPressed={() => void confirm()}
            />
            <LumakButton text="الغاء" color="#FC143B" onPressed={() => close()} />
          </>
        )}
      </Box>
    </DialogFrame>
  );
}

/** "رفع سعر التوصيل": reloads the order first; only an order still open for offers is raised. */
export function IncreasePriceBtn<S, R>({
  actions,
  order,
  color,
}: OrderActionsProps<S, R> & { order: R; color: string }) {
  const onPressed = async () => {
    // The status is taken from the fresh answer and not from the `order` prop, which may be older
    // than a courier's acceptance. A failed reload stops here too, so no price is raised on an
    // unconfirmed status.
    const reloaded = await actions.reload(order);
    if (!reloaded || actions.statusOf(reloaded) !== 'available') {
      showToast('لا يمكن رفع سعر الطلب بسبب تم قبول الطلب', { isError: true });
      return;
    }
    // Fills the field before the dialog opens. With Back and barrier taps both off, the dialog is
    // left through its own buttons, and those are hidden while a raise is running.
    actions.price.prepare();
    void showDialog(<UpdatePriceDialog actions={actions} />, {
      ignoresBack: true,
      barrierDismissible: false,
    });
  };
  return <LumakButton text="رفع سعر التوصيل" color={color} onPressed={onPressed} />;
}

/** "إضافة الطلب": restores a cancelled order, then the list of new orders above the first page. */
export function RestoreCancelledBtn<S, R>({ actions }: OrderActionsProps<S, R>) {
  const restoring = useCubitSelector(actions.holder, actions.isRestoring);
  const onPressed = async () => {
    const outcome = await actions.restore();
    if (outcome?.kind === 'done') {
      showToast('تم اضافة الطلب بنجاح');
      // Opened only after a done result; a failed restore leaves the merchant on this page with
      // the button back for another press.
      void openShipmentsList(AVAILABLE_CHIP);
    } else if (outcome) {
      showToast(outcome.message, { isError: true });
    }
  };
  // Returned after the hooks have run, as React needs the same hooks on each render. Swapping the
  // button for the spinner also prevents a second restore during the first.
  if (restoring) return <CustomLoadingIndicator />;
  return (
    <LumakButton
      text="إضافة الطلب"
      color={ButtonColors.accent}
      onPressed={() => void onPressed()}
    />
  );
}
