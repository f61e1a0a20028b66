import Box from '@mui/material/Box';
import { useNavigation } from '../../../core/navigation/navigation-ex';
import { showDialog } from '../../../core/navigation/overlays';
import { useCubitState } from '../../../core/state/hooks';
import { useCubitListener } from '../../../core/state/use-cubit-outcome';
import { DialogFrame } from '../../../core/ui/dialogs/dialog-frame';
import { EditText } from '../../../core/ui/forms/edit-text';
import { Form } from '../../../core/ui/forms/form-key';
import { h, w } from '../../../core/ui/style/scale';
import { showToast } from '../../../core/ui/toast/toast';
import { CustomLoadingIndicator } from '../../../core/ui/widgets/custom-loading-indicator';
import { LumakButton } from '../../../core/ui/widgets/lumak-button';
import { ButtonColors } from '../../../model/shipment-status/details-buttons';
import { openShipmentsList, type DetailsViewProps } from './details-openers';

/** Index of the "available" chip of the shipments list. */
const AVAILABLE_CHIP = 0;

export function ShipmentUpdatePriceDialog({ cubit }: DetailsViewProps) {
  const state = useCubitState(cubit);
  const navigation = useNavigation();
  useCubitListener(cubit, (next) => {
    if (next.kind === 'updatePriceSuccess') {
      showToast('تم تحديث سعر بنجاح');
      const id = cubit.state.view.shipment?.id;
      if (id !== undefined) void cubit.getShipmentDetails(id);
      navigation.pop();
    } else if (next.kind === 'updatePriceError') {
      showToast(next.error, { isError: true });
    }
  });
  return (
    <DialogFrame radius={16} inset="inset-20" label="سعر التوصيل الجديد">
      <Box sx={{ padding: w(20), display: 'flex', flexDirection: 'column', gap: h(12) }}>
        <Form formKey={cubit.priceFormKey}>
          <EditText
            labelText="سعر التوصيل الجديد"
            controller={cubit.priceController}
            keyboardType="number"
            textInputAction="done"
            validator={(text) => cubit.priceError(text)}
          />
        </Form>
        {state.kind === 'updatePriceLoading' ? (
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <CustomLoadingIndicator />
          </Box>
        ) : (
          <>
            <LumakButton
              text="تأكيد"
              color={ButtonColors.accent}
              onPressed={() => void cubit.updateShippingCost()}
            />
            <LumakButton text="الغاء" color="#FC143B" onPressed={() => navigation.pop()} />
          </>
        )}
      </Box>
    </DialogFrame>
  );
}

export function ShipmentIncreasePriceBtn({ cubit, color }: DetailsViewProps & { color: string }) {
  const onPressed = async () => {
    const id = cubit.state.view.shipment?.id;
    if (id === undefined) return;
    await cubit.getShipmentDetails(id);
    if (cubit.state.view.shipment?.status !== 'available') {
      showToast('لا يمكن رفع سعر الطلب بسبب تم قبول الطلب', { isError: true });
      return;
    }
    cubit.preparePriceField();
    void showDialog(<ShipmentUpdatePriceDialog cubit={cubit} />, {
      ignoresBack: true,
      barrierDismissible: false,
    });
  };
  return <LumakButton text="رفع سعر التوصيل" color={color} onPressed={onPressed} />;
}

export function ShipmentRestoreCancelledButton({ cubit }: DetailsViewProps) {
  const state = useCubitState(cubit);
  useCubitListener(cubit, (next) => {
    if (next.kind === 'restoreCancelError') showToast(next.error, { isError: true });
    if (next.kind === 'restoreCancelSuccess') {
      showToast('تم اضافة الطلب بنجاح');
      void openShipmentsList(AVAILABLE_CHIP);
    }
  });
  if (state.kind === 'restoreCancelLoading') return <CustomLoadingIndicator />;
  return (
    <LumakButton
      text="إضافة الطلب"
      color={ButtonColors.accent}
      onPressed={() => void cubit.restoreCancelledShipment()}
    />
  );
}
