/*
 * Renders the delivery step of the shipment form, with the values kept in the shared cubit: fields
 * are bound to its controllers, and the tap handlers write back through its change methods.
 * Tappable fields open a map, a list sheet or a date picker instead of taking typed text. The area
 * list depends on the governorate, so that one has to be chosen first. A new map point is stored
 * and then triggers a price calculation. The delivery date is checked against `recieverDateTime`
 * twice, once when it is picked and again by the form's validator.
 */
import Box from '@mui/material/Box';
import { readProvider } from '../../../core/di/provider-scope';
import { showBottomSheet } from '../../../core/navigation/overlays';
import { ActionDialog } from '../../../core/ui/dialogs/action-dialog';
import { BottomSheetItem } from '../../../core/ui/dialogs/bottom-sheet-item';
import { CustomBottomSheet } from '../../../core/ui/dialogs/custom-bottom-sheet';
import { CustomTextField } from '../../../core/ui/forms/custom-text-field';
import { Form } from '../../../core/ui/forms/form-key';
import { h } from '../../../core/ui/style/scale';
import { AddShipmentProvider } from '../../locations';
import { pickMapPoint } from '../../tuvalo';
import {
  DELIVERY_BEFORE_PICKUP,
  DELIVERY_REQUIRED,
  deliveryDateProblem,
} from '../logic/step-checks';
import { useAddShipment } from './add-shipment-context';
import { AddShipmentDeliveryPrice } from './add-shipment-delivery-price';
import { CitiesBottomSheet } from './cities-bottom-sheet';
import { pickDateTime } from './date-time-pickers';
import { PickerField } from './picker-field';
import { useErrorsOnEntry } from './use-errors-on-entry';

/**
 * The dialog closes before `then` runs, so a follow-up that changes the form does so with the
 * message already dismissed. Without `then` the button only closes.
 */
const okDialog = (message: string, then?: () => void) =>
  void ActionDialog.show({
    message,
    firstButtonText: 'حسناً',
    onFirstButtonPressed: (close) => {
      close();
      then?.();
    },
  });

/** Step 1: where, when and to whom the shipment is delivered. */
export function AddShipmentSecondBody() {
  const { cubit } = useAddShipment();
  useErrorsOnEntry(cubit, cubit.secondFormKey);
  // A function rather than a value, so each handler reads the provider at the moment it runs
  // instead of reusing what a render saw.
  const provider = () => readProvider(AddShipmentProvider);

  const pickPoint = async () => {
    // The map opens at the point chosen earlier, or gets null when there is none yet. The cubit's
    // `long` has to be renamed to `lng` for the picker.
    const fill = cubit.deliveryAddressFill;
    const place = await pickMapPoint(fill ? { lat: fill.lat, lng: fill.long } : null);
    // The user may leave the map without a choice, or the cubit may be closed while the map is
    // open. Both cases stop here, so an earlier point and its price stay as they were.
    if (!place || cubit.isClosed) return;
    cubit.changeDeliveryAddressFill(place);
    // Started only after the new address is stored, and not awaited, so the handler ends while the
    // price may still be pending.
    void cubit.calculateDeliveryPrice(provider());
  };

  const chooseState = () =>
    CustomBottomSheet.show({
      title: 'إختر المحافظة',
      hasHeight: true,
      items: provider().states.map(
        (state) =>
          new BottomSheetItem({ title: state.name ?? '', onTap: () => cubit.changeState(state) }),
      ),
    });

  const chooseCity = () => {
    const selected = cubit.selectedState;
    // Areas belong to a governorate, so without one there is nothing to list and the sheet is not
    // opened.
    if (!selected) {
      okDialog('عليك اختيار المحافظة اولاً');
      return;
    }
    // The areas are taken from the provider's entry with the same id, not from the selected
    // object. If no entry matches, or it has no cities, the sheet opens with an empty list.
    const state = provider().states.find((s) => s.id === selected.id);
    void showBottomSheet(<CitiesBottomSheet cities={state?.cities ?? []} cubit={cubit} />);
  };

  const chooseDeliveryDate = async () => {
    const picked = await pickDateTime(cubit.deliveryDateTime);
    if (!picked) return;
    // Only this one problem blocks the pick. Any other result falls through and the date is
    // stored, leaving the validator to report it. On a blocked pick the previous date stays until
    // the dialog's button is pressed, which then clears it.
    if (deliveryDateProblem(picked, cubit.recieverDateTime) === DELIVERY_BEFORE_PICKUP) {
      okDialog(DELIVERY_BEFORE_PICKUP, () => cubit.changeDeliveryDateTime(undefined));
      return;
    }
    cubit.changeDeliveryDateTime(picked);
  };

  return (
    <Form formKey={cubit.secondFormKey}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: h(14) }}>
        <PickerField
          controller={cubit.deliveryAddressFillController}
          hintText="موقع التسليم بالخريطة"
          requiredMessage={DELIVERY_REQUIRED.point}
          onTap={() => void pickPoint()}
        />
        <AddShipmentDeliveryPrice />
        <PickerField
          controller={cubit.stateController}
          hintText="المحافظة"
          requiredMessage={DELIVERY_REQUIRED.state}
          onTap={chooseState}
        />
        <PickerField
          controller={cubit.cityController}
          hintText="المنطقة"
          requiredMessage={DELIVERY_REQUIRED.city}
          onTap={chooseCity}
        />
        <CustomTextField
          controller={cubit.deliveryAddressDetailsController}
          hintText="موقع التسليم بالتفصيل"
          requiredMessage={DELIVERY_REQUIRED.details}
          textInputAction="next"
        />
        <PickerField
          controller={cubit.deliveryDateTimeController}
          hintText="تاريخ تسليم الشحنة"
          validator={() => deliveryDateProblem(cubit.deliveryDateTime, cubit.recieverDateTime)}
          onTap={() => void chooseDeliveryDate()}
        />
        <CustomTextField
          controller={cubit.clientNameController}
          hintText="إسم العميل"
          requiredMessage={DELIVERY_REQUIRED.clientName}
          textInputAction="next"
        />
        <CustomTextField
          controller={cubit.clientPhoneController}
          hintText="رقم هاتف العميل"
          requiredMessage={DELIVERY_REQUIRED.clientPhone}
          keyboardType="phone"
          maxLength={11}
          textInputAction="next"
        />
        <CustomTextField
          controller={cubit.notesController}
          hintText="تفاصيل أخرى"
          requiredMessage=""
          maxLines={4}
        />
      </Box>
    </Form>
  );
}
