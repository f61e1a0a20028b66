/*
 * Draws the pick-up step, with one field for the address and one for the date, both opened by a
 * tap. Each tap first asks for confirmation when the form belongs to a bulk, then opens a sheet or
 * a picker, and hands the choice to the cubit. The fields show the cubit's text controllers and
 * validate under its first form key, so what was entered outlives this view.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { navigator } from '../../../core/navigation/navigator';
import { ScreenRoutes } from '../../../core/navigation/route-names';
import { useCloseSelf } from '../../../core/navigation/use-close-self';
import { ActionDialog } from '../../../core/ui/dialogs/action-dialog';
import { CustomBottomSheet } from '../../../core/ui/dialogs/custom-bottom-sheet';
import { Form } from '../../../core/ui/forms/form-key';
import { AppColors } from '../../../core/ui/style/colors';
import { h, sp } from '../../../core/ui/style/scale';
import type { Address } from '../../../model/address';
import { MapProvider } from '../../addresses';
import { useProviderRead } from '../../../core/di/provider-scope';
import { ensureAddresses } from './pickup-address-book';
import { PICKUP_ADDRESS_REQUIRED, PICKUP_DATE_REQUIRED } from '../logic/step-checks';
import { useAddShipment } from './add-shipment-context';
import { pickDateTime } from './date-time-pickers';
import { PickerField } from './picker-field';
import { useErrorsOnEntry } from './use-errors-on-entry';

/** Asks before the pick-up of a bulk shipment changes; resolves whether to go on. */
async function confirmBulkChange(title: string, message: string): Promise<boolean> {
  // Starts as a refusal, so a dialog that ends without the first button being pressed counts as
  // no.
  let answer = false;
  await ActionDialog.show({
    title,
    message,
    firstButtonText: 'نعم',
    // The answer is set before the dialog closes, so it is in place when the awaited show ends and
    // the function returns it.
    onFirstButtonPressed: (close) => {
      answer = true;
      close();
    },
    secondButtonText: 'لا',
    onSecondButtonPressed: (close) => close(),
  });
  return answer;
}

/**
 * Keeps an absent part of an address from being printed as the word "undefined" in the texts
 * below.
 */
const show = (text: string | undefined) => text ?? '';

/**
 * The last text holds a line break that 'pre-line' keeps, putting the landmark on its own line;
 * the clamp cuts the whole text after three lines.
 */
function AddressEntry({ address }: { address: Address }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', textAlign: 'start', gap: h(2) }}>
      <Typography sx={{ fontWeight: 700, fontSize: sp(15) }}>{show(address.name)}</Typography>
      <Typography sx={{ fontSize: sp(14) }}>
        {show(address.state)} - {show(address.city)}
      </Typography>
      <Typography
        sx={{
          color: AppColors.grey,
          fontSize: sp(13),
          whiteSpace: 'pre-line',
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {`${show(address.buildingNumber)} ${show(address.street)} - الدور ${show(address.floor)} - شقة ${show(address.apartment)} \nعلامة مميزة: ${show(address.landmark)}`}
      </Typography>
    </Box>
  );
}

/** One address of the sheet: a tap closes the sheet, then takes it. */
function AddressChoice({ address, onChoose }: { address: Address; onChoose: () => void }) {
  // Taken inside the sheet's own child, so it closes the sheet and not the form beneath it.
  const close = useCloseSelf();
  return (
    <Box
      role="button"
      onClick={() => {
        close();
        onChoose();
      }}
      sx={{ cursor: 'pointer' }}
    >
      <AddressEntry address={address} />
    </Box>
  );
}

/** Step 0: where and when the courier picks the shipment up. */
export function AddShipmentFirstBody() {
  const { cubit, bulkShipments } = useAddShipment();
  const book = useProviderRead(MapProvider);
  useErrorsOnEntry(cubit, cubit.firstFormKey);

  // Tests for undefined and not for emptiness: a form given an empty list of drafts still belongs
  // to a bulk and asks first.
  const chooseAddress = async () => {
    if (
      bulkShipments !== undefined &&
      !(await confirmBulkChange(
        'هل تريد تغيير العنوان',
        'عنوان التسليم يجب أن يكون من مكان واحد, هل تريد التغيير',
      ))
    ) {
      return;
    }
    // The form may have been closed while the question was open; without this check the sheet
    // would open for a form that is gone.
    if (cubit.isClosed) return;
    // Awaited before the sheet is built, because the sheet's children are made once from
    // book.addresses. If the list is still absent, the sheet holds no addresses, just its button
    // for adding one.
    await ensureAddresses();
    CustomBottomSheet.show({
      title: 'إختر العنوان',
      hasHeight: true,
      hasButton: true,
      buttonText: 'إضافة عنوان جديد',
      onTap: () => void navigator.pushNamed(ScreenRoutes.newAddress),
      children: (book.addresses ?? []).map((address, i) => (
        <AddressChoice
          key={i}
          address={address}
          onChoose={() => cubit.changeRecieverAddress(address)}
        />
      )),
    });
  };

  // Asks on the same condition as the address, since the pick-up time is shared by the whole bulk
  // too.
  const chooseDate = async () => {
    if (
      bulkShipments !== undefined &&
      !(await confirmBulkChange(
        'هل تريد تغيير وقت تسليم الطلب',
        'وقت التسليم يجب أن يكون من في وقت واحد, هل تريد التغيير',
      ))
    ) {
      return;
    }
    // The picker gets the date chosen so far. When it gives nothing back, the cubit is not called
    // and the earlier date stays.
    const picked = await pickDateTime(cubit.recieverDateTime);
    if (picked) cubit.changeRecieverDateTime(picked);
  };

  return (
    <Form formKey={cubit.firstFormKey}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: h(14) }}>
        <PickerField
          controller={cubit.recieverAddressController}
          hintText="العنوان"
          requiredMessage={PICKUP_ADDRESS_REQUIRED}
          onTap={() => void chooseAddress()}
        />
        <PickerField
          controller={cubit.recieverDateTimeController}
          hintText="تاريخ تسليم الطلب"
          requiredMessage={PICKUP_DATE_REQUIRED}
          onTap={() => void chooseDate()}
        />
      </Box>
    </Form>
  );
}
