/*
 * Shows the address form for a new address or an edit and carries it through to the address book.
 * The texts live in controllers created with the form, while the coordinates are copied from the
 * edited address or from the map's pick in MapProvider. Saving builds an Address, sends it through
 * that provider, lets DefaultAddressRules bring the list and the default address up to date, and
 * then replaces the form with the book. State and city are filled from bottom sheets, where the
 * state has to come first because it decides which cities are offered.
 */
import MapOutlined from '@mui/icons-material/MapOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { AuthProvider } from '../../../core/auth/auth-provider';
import { NetworkState } from '../../../core/connectivity/network-state';
import { getIt } from '../../../core/di/get-it';
import { useProvider, useProviderRead } from '../../../core/di/provider-scope';
import { useCloseSelf } from '../../../core/navigation/use-close-self';
import { confirmLeave } from './leave-dialog';
import { navigator } from '../../../core/navigation/navigator';
import { useBackHandler } from '../../../core/navigation/use-back-handler';
import { showBottomSheet } from '../../../core/navigation/overlays';
import { GeneratedRoutes as G, NamedRoutes as N } from '../../../core/navigation/route-names';
import { Preferences } from '../../../core/storage/preferences';
import { ActionDialog } from '../../../core/ui/dialogs/action-dialog';
import { LabelledField, type LabelledFieldProps } from '../../../core/ui/forms/labelled-field';
import { Form } from '../../../core/ui/forms/form-key';
import { TextEditingController } from '../../../core/ui/forms/text-editing-controller';
import { useFormBinding } from '../../../core/ui/forms/use-form-binding';
import { AppColors } from '../../../core/ui/style/colors';
import { h, sp, w } from '../../../core/ui/style/scale';
import { CustomScaffold } from '../../../core/ui/widgets/custom-scaffold';
import { LoadingWidget } from '../../../core/ui/widgets/loading-widget';
import { LumakButton } from '../../../core/ui/widgets/lumak-button';
import { Address } from '../../../model/address';
import type { FillAddressArg } from '../../../model/fill-address-arg';
import { AddShipmentProvider } from '../../locations';
import { UpdateProfileProvider } from '../../profile';
import { DefaultAddressRules } from '../logic/default-address-rules';
import { ADDRESS_MAP, MapProvider } from '../logic/map-provider';
import { LocationSheet } from './location-sheet';

/**
 * Doubles as the label of the map button and as the alert shown when a new address has no point.
 */
export const PICK_LOCATION = 'تحديد الموقع';
export const SAVE_FAILED = 'تأكد من الاتصال بشبكة الانترنت';

/** The shortest decimal text that reads back as the number; whole numbers keep ".0". */
export function coordinateText(value: number): string {
  // 30 becomes "30.0", while 31.25 stays "31.25".
  const text = String(value);
  return Number.isInteger(value) ? `${text}.0` : text;
}

/**
 * Builds a validator: null means the text is accepted, anything else is the message to show.
 */
const required = (message: string) => (text: string) => (text === '' ? message : null);

/** The address form: a new address (with the point picked on the map) or an edit. */
export function AddAddress({ isEdit, address }: { isEdit: boolean; address?: Address }) {
  const maps = useProvider(MapProvider);
  const closeSelf = useCloseSelf();
  const shipment = useProviderRead(AddShipmentProvider);
  const profile = useProviderRead(UpdateProfileProvider);
  const auth = useProviderRead(AuthProvider);
  // The lazy initializer runs once per mounted form, so later renders keep the typed text instead
  // of starting again from `address`.
  const [c] = useState(() => ({
    state: new TextEditingController(address?.state ?? ''),
    city: new TextEditingController(address?.city ?? ''),
    street: new TextEditingController(address?.street ?? ''),
    building: new TextEditingController(address?.buildingNumber ?? ''),
    floor: new TextEditingController(address?.floor ?? ''),
    apartment: new TextEditingController(address?.apartment ?? ''),
    landmark: new TextEditingController(address?.landmark ?? ''),
    placeName: new TextEditingController(address?.name ?? ''),
  }));
  // Fixed when the form opens: the edited address's point, or the one picked for this one.
  const [point] = useState(() => {
    // An edit passes its coordinates on as they are and never looks at the map's pick; only a
    // picked point, which holds numbers, goes through coordinateText.
    if (isEdit) return { lat: address?.lat ?? null, lng: address?.lng ?? null };
    const picked = maps.pickedPlace;
    return picked
      ? { lat: coordinateText(picked.lat), lng: coordinateText(picked.long) }
      : { lat: null, lng: null };
  });
  // A snapshot of the states as the form opened; pickState prefers it to the provider's later list
  // whenever it is not empty.
  const [openedStates] = useState(() => shipment.states);
  // Never goes back to false: the point is fixed for this form, so the alert stays true until the
  // form is replaced.
  const [needsPoint, setNeedsPoint] = useState(false);
  // `c` is the same object on every render, so the controllers are disposed when the form goes
  // away and not between renders.
  useEffect(() => () => Object.values(c).forEach((controller) => controller.dispose()), [c]);

  const save = async () => {
    // Only a new address must have a point; an edit without one is sent with lat and lng
    // undefined. Testing lat is enough here because a new address gets both values or neither.
    if (!isEdit && point.lat === null) {
      setNeedsPoint(true);
      return;
    }
    // The flag lives in the app-wide provider and outlasts this form, so both the success and the
    // failure path below have to switch it off.
    maps.setAddressLoading(true);
    // An id of "42" gives 42; an empty one gives NaN, which is turned into undefined before it
    // reaches the address.
    const merchantId = Number.parseInt(auth.id, 10);
    const body = new Address({
      id: isEdit ? address?.id : undefined,
      name: c.placeName.text,
      merchantId: Number.isNaN(merchantId) ? undefined : merchantId,
      city: c.city.text,
      state: c.state.text,
      buildingNumber: c.building.text,
      floor: c.floor.text,
      apartment: c.apartment.text,
      street: c.street.text,
      landmark: c.landmark.text,
      lng: point.lng ?? undefined,
      lat: point.lat ?? undefined,
    });
    // updateAddress swaps the list entry with the same id. addAddress appends this body, which has
    // no id yet, so the reload in afterSave is what brings the new address's id.
    const saved = await (isEdit ? maps.updateAddress(body) : maps.addAddress(body));
    if (saved === NetworkState.SUCCESS) {
      if (!isEdit) maps.clearPick();
      // The password is passed as a function, so it is read at the moment the default is sent and
      // not when the rules are built.
      const rules = new DefaultAddressRules(
        maps,
        profile,
        getIt.get(Preferences),
        () => auth.password,
      );
      // Awaited before leaving, so the list, the default and the pick-up address are settled when
      // the book opens. If the reload fails after an add, the last entry is still the body without
      // an id, and afterSave stops there with the default unchanged.
      await rules.afterSave(isEdit);
      maps.setAddressLoading(false);
      void navigator.pushReplacementNamed(N.yourAddress);
      return;
    }
    maps.setAddressLoading(false);
    // The form stays open with its texts, and the pick has not been cleared, so the same address
    // can be submitted again.
    void ActionDialog.show({
      message: SAVE_FAILED,
      firstButtonText: 'حسناً',
      onFirstButtonPressed: (close) => close(),
    });
  };
  const binding = useFormBinding(() => void save());

  const pickState = () => {
    // A tree still loading when the form opened is taken once it has arrived.
    const governorates = openedStates.length > 0 ? openedStates : shipment.states;
    shipment.filterStates([], '');
    void showBottomSheet(
      <LocationSheet
        kind="states"
        hint="ادخل اسم المدينة"
        list={governorates}
        onSelect={(state) => {
          // The old city belonged to the previous state. Emptying it makes the city validator ask
          // for a new choice before saving.
          c.city.clear();
          c.state.text = state.name ?? '';
        }}
      />,
    );
  };
  const pickCity = () => {
    shipment.filterCities([], '');
    // The form keeps only the state's name, so the state is found again by exact text. With no
    // state chosen, or a saved name that is not in the list, no sheet opens.
    const state = shipment.states.find((s) => s.name === c.state.text);
    if (!state) return;
    void showBottomSheet(
      <LocationSheet
        kind="cities"
        hint="ادخل اسم المنطقة"
        list={state.cities ?? []}
        onSelect={(city) => {
          c.city.text = city.name ?? '';
        }}
      />,
    );
  };

  // The system Back returns to the address book once its add button was used in this run.
  const leave = (systemBack: boolean) =>
    confirmLeave(() => {
      // openedFrom stays set in the provider until reset, so it still counts on later visits. The
      // scaffold's own back button passes false and closes the form whatever its value; both ways
      // go through confirmLeave first.
      if (systemBack && maps.openedFrom === ADDRESS_MAP) {
        void navigator.pushReplacementNamed(N.yourAddress);
      } else closeSelf();
    });
  useBackHandler(() => leave(true));

  // `extra` is spread last, so a field can override the defaults, as street and building do with
  // "next" in place of "done".
  const field = (
    controller: TextEditingController,
    hint: string,
    check: (text: string) => string | null,
    extra: Partial<LabelledFieldProps> = {},
  ) => (
    <LabelledField {...{ controller, hint, validator: check, textInputAction: 'done', ...extra }} />
  );

  // The street needs at least 6 characters: 5 are refused, 6 pass. The city validator reports an
  // empty city before an empty state. The map button replaces this route, so the controllers and
  // their texts go with the form, and a form opened afterwards reads the pick anew.
  return (
    <LoadingWidget
      isLoading={maps.addressLoading}
      child={
        <CustomScaffold
          title="اضافة عنوان جديد"
          onBack={() => leave(false)}
          body={
            <Box sx={{ p: w(16), display: 'flex', flexDirection: 'column', gap: h(10) }}>
              <Box
                sx={{
                  position: 'relative',
                  height: h(138),
                  borderRadius: '12px',
                  bgcolor: '#e8efe6',
                  display: 'flex',
                  justifyContent: 'center',
                  alignItems: 'center',
                  mb: h(16),
                }}
              >
                <MapOutlined sx={{ fontSize: 64, color: AppColors.grey }} />
                <Button
                  variant="contained"
                  disableElevation
                  onClick={() => void navigator.pushReplacementNamed(G.mapScreen, false)}
                  sx={{
                    position: 'absolute',
                    bottom: -16,
                    bgcolor: AppColors.accent,
                    color: AppColors.white,
                    fontSize: sp(18),
                    borderRadius: '12px',
                  }}
                >
                  {PICK_LOCATION}
                </Button>
              </Box>
              {needsPoint && (
                <Typography role="alert" sx={{ color: AppColors.failure, fontSize: sp(13) }}>
                  {PICK_LOCATION}
                </Typography>
              )}
              <Form formKey={binding.formKey}>
                <Box sx={{ display: 'flex', flexDirection: 'column', gap: h(10) }}>
                  {field(c.state, 'المحافظه', required('من فضلك اختر المحافظة'), {
                    readOnly: true,
                    onTap: pickState,
                  })}
                  {field(
                    c.city,
                    'المنطقة',
                    (text) =>
                      text === ''
                        ? 'من فضلك اختر المنطقة'
                        : c.state.text === ''
                          ? 'من فضلك اختر المحافظة أولاً'
                          : null,
                    { readOnly: true, onTap: pickCity },
                  )}
                  {field(
                    c.street,
                    'الشارع',
                    (text) => (text.length < 6 ? 'من فضلك ادخل اسم الشارع' : null),
                    { keyboardType: 'streetAddress', textInputAction: 'next' },
                  )}
                  <Box sx={{ display: 'flex', gap: w(10) }}>
                    <Box sx={{ flex: 1 }}>
                      {field(c.building, 'العقار', required('من فضلك ادخل اسم العقار'), {
                        keyboardType: 'number',
                        textInputAction: 'next',
                      })}
                    </Box>
                    <Box sx={{ flex: 1 }}>
                      {field(c.floor, 'الدور', required('من فضلك ادخل الدور'), {
                        keyboardType: 'number',
                      })}
                    </Box>
                  </Box>
                  <Box sx={{ display: 'flex', gap: w(10) }}>
                    <Box sx={{ flex: 1 }}>
                      {field(c.apartment, 'شقة', required('من فضلك ادخل رقم الشقة'), {
                        keyboardType: 'number',
                      })}
                    </Box>
                    <Box sx={{ flex: 3 }}>
                      {field(c.landmark, 'علامة مميزة', required('من فضلك ادخل العلامة المميزة'))}
                    </Box>
                  </Box>
                  {field(c.placeName, 'اسم المكان', required('من فضلك ادخل اسم المكان'))}
                </Box>
              </Form>
              <LumakButton
                text={isEdit ? 'تعديل العنوان' : 'حفظ العنوان'}
                fontWeight="bold"
                onPressed={() => binding.submit()}
              />
            </Box>
          }
        />
      }
    />
  );
}

/** The "FillAddress" route. */
export function FillAddressRoute({ argument }: { argument: FillAddressArg }) {
  // isEdit decides between update and add, while the address only prefills the fields; an edit
  // needs the address for its id and its point.
  return <AddAddress isEdit={argument.isEdit} address={argument.address} />;
}

/** A new address, opened as a page of its own. */
export function NewAddressPage() {
  // The fields start empty, but a place already picked on the map and not yet cleared is still
  // taken as the point.
  return <AddAddress isEdit={false} />;
}
