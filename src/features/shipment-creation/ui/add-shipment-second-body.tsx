import { readProvider } from '../../../core/di/provider-scope';
import { showBottomSheet } from '../../../core/navigation/overlays';
import { ActionDialog } from '../../../core/ui/dialogs/action-dialog';
import { BottomSheetItem } from '../../../core/ui/dialogs/bottom-sheet-item';
import { CustomBottomSheet } from '../../../core/ui/dialogs/custom-bottom-sheet';
import {
  CustomTextField,
  type CustomTextFieldProps,
} from '../../../core/ui/forms/custom-text-field';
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
import { StepForm } from './step-form';
import { useErrorsOnEntry } from './use-errors-on-entry';

/** A typed field whose keyboard moves on to the next one. */
const TypedField = (props: CustomTextFieldProps) => (
  <CustomTextField textInputAction="next" {...props} />
);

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
  const provider = () => readProvider(AddShipmentProvider);

  const pickPoint = async () => {
    const fill = cubit.deliveryAddressFill;
    const place = await pickMapPoint(fill ? { lat: fill.lat, lng: fill.long } : null);
    if (!place || cubit.isClosed) return;
    cubit.changeDeliveryAddressFill(place);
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
    if (!selected) {
      okDialog('عليك اختيار المحافظة اولاً');
      return;
    }
    const state = provider().states.find((s) => s.id === selected.id);
    void showBottomSheet(<CitiesBottomSheet cities={state?.cities ?? []} cubit={cubit} />);
  };

  const chooseDeliveryDate = async () => {
    const picked = await pickDateTime(cubit.deliveryDateTime);
    if (!picked) return;
    if (deliveryDateProblem(picked, cubit.recieverDateTime) === DELIVERY_BEFORE_PICKUP) {
      okDialog(DELIVERY_BEFORE_PICKUP, () => cubit.changeDeliveryDateTime(undefined));
      return;
    }
    cubit.changeDeliveryDateTime(picked);
  };

  // The governorate, then its area.
  const places = [
    [cubit.stateController, 'المحافظة', DELIVERY_REQUIRED.state, chooseState],
    [cubit.cityController, 'المنطقة', DELIVERY_REQUIRED.city, chooseCity],
  ] as const;

  return (
    <StepForm formKey={cubit.secondFormKey}>
      <PickerField
        controller={cubit.deliveryAddressFillController}
        hintText="موقع التسليم بالخريطة"
        requiredMessage={DELIVERY_REQUIRED.point}
        onTap={() => void pickPoint()}
      />
      <AddShipmentDeliveryPrice />
      {places.map(([controller, hintText, requiredMessage, onTap]) => (
        <PickerField key={hintText} {...{ controller, hintText, requiredMessage, onTap }} />
      ))}
      <TypedField
        controller={cubit.deliveryAddressDetailsController}
        hintText="موقع التسليم بالتفصيل"
        requiredMessage={DELIVERY_REQUIRED.details}
      />
      <PickerField
        controller={cubit.deliveryDateTimeController}
        hintText="تاريخ تسليم الشحنة"
        validator={() => deliveryDateProblem(cubit.deliveryDateTime, cubit.recieverDateTime)}
        onTap={() => void chooseDeliveryDate()}
      />
      <TypedField
        controller={cubit.clientNameController}
        hintText="إسم العميل"
        requiredMessage={DELIVERY_REQUIRED.clientName}
      />
      <TypedField
        controller={cubit.clientPhoneController}
        hintText="رقم هاتف العميل"
        requiredMessage={DELIVERY_REQUIRED.clientPhone}
        keyboardType="phone"
        maxLength={11}
      />
      <CustomTextField
        controller={cubit.notesController}
        hintText="تفاصيل أخرى"
        requiredMessage=""
        maxLines={4}
      />
    </StepForm>
  );
}
