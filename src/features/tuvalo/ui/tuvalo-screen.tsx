/*
 * Draws the form that creates or edits a quick-delivery order; the two routes differ only in
 * whether an order is passed. One TuvaloCubit per screen holds the text controllers, checks and
 * view, and the smaller components read that view and call back into the cubit. On opening, the
 * address book and location tree are loaded where needed before the cubit gets its initial data.
 * Picking a point on the map asks for a new price quote. A submit ends in a cubit state that shows
 * an error, closes the form with the updated order, or moves on to the new order's details.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LocationOn from '@mui/icons-material/LocationOn';
import Payments from '@mui/icons-material/Payments';
import Phone from '@mui/icons-material/Phone';
import PhotoOutlined from '@mui/icons-material/Photo';
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { getIt } from '../../../core/di/get-it';
import { readProvider } from '../../../core/di/provider-scope';
import { convertAndCompressImage } from '../../../core/images/image-compression';
import type { RouteScreenProps } from '../../../core/navigation/feature-routes';
import { navigator } from '../../../core/navigation/navigator';
import { useCloseSelf } from '../../../core/navigation/use-close-self';
import type { ScreenRoutes } from '../../../core/navigation/route-names';
import { PageRoutes } from '../../../core/navigation/route-names';
import { Preferences } from '../../../core/storage/preferences';
import { useCubitState } from '../../../core/state/hooks';
import { useCubit } from '../../../core/state/use-cubit';
import { showImageSourceSheet } from '../../../core/ui/dialogs/image-source-sheet';
import { getImagePath } from '../../../core/ui/dialogs/image-picker-dialog';
import { useLoadingDialogFor } from '../../../core/ui/dialogs/use-loading-dialog-for';
import {
  CustomTextField,
  type CustomTextFieldProps,
} from '../../../core/ui/forms/custom-text-field';
import { Form } from '../../../core/ui/forms/form-key';
import { FilteringTextInputFormatter } from '../../../core/ui/forms/text-input-formatter';
import { focusTappedField, unfocusAll } from '../../../core/ui/forms/unfocus';
import { AppColors } from '../../../core/ui/style/colors';
import { h, sp, w } from '../../../core/ui/style/scale';
import { showToast } from '../../../core/ui/toast/toast';
import { CustomImage } from '../../../core/ui/widgets/custom-image';
import { LumakButton } from '../../../core/ui/widgets/lumak-button';
import type { AddressFill } from '../../../model/address-fill';
import { MapProvider } from '../../addresses';
import { AddShipmentProvider } from '../../locations';
import { TuvaloDeliveryService } from '../data/tuvalo-delivery-service';
import { TuvaloModel } from '../data/tuvalo-model';
import { TuvaloRepo } from '../data/tuvalo-repo';
import { TuvaloCubit, type QuoteView, type TuvaloState } from '../logic/tuvalo-cubit';
import { pickMapPoint } from './pick-map-point';

export const CREATED = 'تم إنشاء الطلب بنجاح';
export const EDITED = 'تم تعديل الطلب بنجاح';
const QUOTE_EXPLANATION =
  'تكلفة التوصيل هي المبلغ الذي يعكس المسافة بين موقع الاستلام وموقع التوصيل، بالإضافة إلى أي عوامل أخرى مثل سرعة التوصيل المطلوبة أو حجم الطلب.';

/**
 * Turns the callback-style picker into a promise that resolves with whatever file or null the
 * callback delivers. It stays pending until getImagePath calls back.
 */
function pickFromDevice(camera: boolean): Promise<File | null> {
  return new Promise((resolve) => getImagePath(camera ? 'camera' : 'gallery', resolve));
}

/**
 * The cubit gets its device, storage and provider access through this object, so it needs no
 * import of the pickers or of other features' providers for them. useCubit takes this function as
 * its factory.
 */
function newCubit(): TuvaloCubit {
  return new TuvaloCubit(getIt.get(TuvaloRepo), getIt.get(TuvaloDeliveryService), {
    prefs: getIt.get(Preferences),
    // The provider is looked up when the cubit calls this, not when the cubit is built, so an
    // address set in the meantime is seen. A null address becomes undefined.
    currentAddress: () => readProvider(MapProvider).currentAddress ?? undefined,
    // Also read at call time: the location tree may still be loading when the cubit is created.
    stateIdByName: (name) => readProvider(AddShipmentProvider).getStateIdByName(name),
    pickImage: pickFromDevice,
    compress: convertAndCompressImage,
  });
}

/** The form for a new order, as its route opens it. */
export function TuvaloRoute(_props: RouteScreenProps<typeof ScreenRoutes.tuvalo>) {
  return <TuvaloScreen />;
}

/** The form on an order to edit; it closes with the order as updated. */
export function TuvaloEditRoute({ argument }: RouteScreenProps<typeof ScreenRoutes.tuvaloEdit>) {
  // Only a real TuvaloModel instance starts an edit. Any other argument, even a plain object with
  // the same fields, opens the form as a new order.
  return <TuvaloScreen order={argument instanceof TuvaloModel ? argument : undefined} />;
}

const label = { fontSize: sp(14), fontWeight: 700, color: AppColors.text, textAlign: 'start' };

/**
 * Shows one end of the trip as a tappable box. It keeps no state: the tap goes to the parent,
 * which opens the map and stores the result in the cubit.
 */
function PointBox({
  title,
  place,
  empty,
  onTap,
}: {
  title: string;
  /**
   * Undefined until a point is chosen.
   */
  place: AddressFill | undefined;
  /**
   * Shown when there is no place, and also when the place has neither of its two area names.
   */
  empty: string;
  onTap: () => void;
}) {
  // A pick-up preset without a current address has no names: it reads as not chosen.
  const named = place && (place.administrativeArea || place.subAdministrativeArea);
  // One name is enough to count as chosen, and the missing one is left blank: 'Giza' without a
  // sub-area reads 'Giza - '.
  const text = named
    ? `${place.administrativeArea ?? ''} - ${place.subAdministrativeArea ?? ''}`
    : empty;
  return (
    <Box>
      <Typography sx={label}>{title}</Typography>
      <Box
        role="button"
        aria-label={`${title}: ${text}`}
        onClick={onTap}
        sx={{
          mt: h(6),
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
          border: `1px solid ${AppColors.grey}`,
          borderRadius: '10px',
          p: w(12),
          cursor: 'pointer',
        }}
      >
        <LocationOn sx={{ color: AppColors.accent, fontSize: sp(18) }} />
        <Typography sx={{ fontSize: sp(14), color: AppColors.text }}>{text}</Typography>
      </Box>
    </Box>
  );
}

/** A party's phone: eleven digits, its label also the hint. */
function PhoneField({
  label: text,
  ...field
}: Pick<CustomTextFieldProps, 'controller' | 'textInputAction' | 'validator'> & {
  /**
   * Renamed to text when destructured, so it does not shadow the module's label style object.
   */
  label: string;
}) {
  return (
    <CustomTextField
      {...field}
      label={text}
      hintText={text}
      prefixIcon={<Phone />}
      keyboardType="phone"
      maxLength={11}
      requiredMessage=""
    />
  );
}

/**
 * A newly picked file wins over the image the order already has, so an edit previews the
 * replacement at once. With neither, only a thin spacer is drawn.
 */
function PhotoPreview({ state }: { state: TuvaloState }) {
  const { pickedImage, orderImage } = state.view;
  if (pickedImage) {
    // The key is built from name, modification time and size, so picking another file mounts a new
    // img element instead of reusing the old one.
    return (
      <Box
        key={`${pickedImage.name}-${pickedImage.lastModified}-${pickedImage.size}`}
        component="img"
        // The picked file's own address, released with the picture.
        ref={(element: HTMLImageElement | null) => {
          if (!element) return;
          // An object URL keeps the file's data reachable until it is revoked. The returned
          // function does that when React detaches the ref, so every URL made here needs that
          // cleanup.
          const url = URL.createObjectURL(pickedImage);
          element.src = url;
          return () => URL.revokeObjectURL(url);
        }}
        alt="صورة الطلب"
        sx={{ width: '100%', height: h(160), objectFit: 'cover', borderRadius: '12px' }}
      />
    );
  }
  if (orderImage) return <CustomImage imageUrl={orderImage} width={Infinity} height={160} />;
  return <Box sx={{ height: h(4) }} />;
}

function TipChips({ cubit, state }: { cubit: TuvaloCubit; state: TuvaloState }) {
  // The last option is the free amount: its chip has no currency suffix, and choosing it opens the
  // digits-only field. With five options that is index 4, so a new fixed tip must go before the
  // last entry. Option values also serve as React keys and must be unique.
  const last = cubit.tipOptions.length - 1;
  const chosen = state.view.selectedTipIndex;
  return (
    <Box>
      <Typography sx={label}>كافئ الكابتن بإكرامية</Typography>
      <Box sx={{ display: 'flex', gap: w(6), mt: h(8), overflowX: 'auto' }}>
        {cubit.tipOptions.map((option, index) => (
          <Chip
            key={option}
            label={index === last ? `${option} ` : `${option} ج.م`}
            variant={index === chosen ? 'filled' : 'outlined'}
            aria-pressed={index === chosen}
            onClick={() => cubit.selectTipPrice(index)}
            sx={
              index === chosen
                ? { bgcolor: AppColors.accent, color: AppColors.white, fontWeight: 700 }
                : { borderColor: AppColors.accent, color: AppColors.text }
            }
          />
        ))}
      </Box>
      {chosen === last && (
        <Box sx={{ mt: h(8) }}>
          <CustomTextField
            controller={cubit.customTipController}
            hintText="كافئ الكابتن بإكرامية"
            requiredMessage=""
            keyboardType="number"
            textInputAction="done"
            inputFormatters={[FilteringTextInputFormatter.digitsOnly]}
          />
        </Box>
      )}
    </Box>
  );
}

/**
 * The payer is kept as a number, 0 for the merchant ("أنا") and 1 for the recipient. The radio
 * event delivers a string, so '1' is turned back into 1 before it reaches the cubit.
 */
function WhoPays({ cubit, state }: { cubit: TuvaloCubit; state: TuvaloState }) {
  return (
    <Box>
      <Typography id="who-pays" sx={label}>
        من سيدفع رسوم التوصيل؟
      </Typography>
      <RadioGroup
        row
        aria-labelledby="who-pays"
        value={state.view.whoPays}
        onChange={(event) => cubit.changeWhoPayDeliveryPrice(Number(event.target.value))}
      >
        <FormControlLabel value={0} control={<Radio />} label=" أنا" />
        <FormControlLabel value={1} control={<Radio />} label="المستلم" />
      </RadioGroup>
    </Box>
  );
}

/**
 * Draws one of four quote states: nothing, a progress bar, a refusal, or the price with its
 * explanation. The early returns narrow the type, so price is only read once the other three kinds
 * are ruled out.
 */
function QuoteArea({ quote, onRetry }: { quote: QuoteView; onRetry: () => void }) {
  if (quote.kind === 'none') return null;
  if (quote.kind === 'loading') return <LinearProgress aria-label="جاري حساب تكلفة التوصيل" />;
  // Whether the retry button appears is decided by the refusal's text: a message containing
  // 'التوصيل' hides it. Rewording a message where it is produced can therefore show or hide the
  // button here.
  if (quote.kind === 'refused') {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
        <Typography role="alert" sx={{ color: AppColors.failure, fontSize: sp(13), flex: 1 }}>
          {quote.message}
        </Typography>
        {/* The area and same-address refusals cannot change by asking again. */}
        {!quote.message.includes('التوصيل') && (
          <IconButton aria-label="إعادة حساب تكلفة التوصيل" onClick={onRetry}>
            <Refresh />
          </IconButton>
        )}
      </Box>
    );
  }
  return (
    <Box sx={{ bgcolor: AppColors.lightGrey, borderRadius: '10px', p: w(10) }}>
      <Typography sx={{ fontSize: sp(14), fontWeight: 700, textAlign: 'start' }}>
        تكلفة التوصيل {quote.price} ج.م
      </Typography>
      <Typography sx={{ fontSize: sp(11), color: '#555555', mt: h(4), textAlign: 'start' }}>
        {QUOTE_EXPLANATION}
      </Typography>
    </Box>
  );
}

/** Covers the screen while a create or update runs and answers its outcome, once. */
function useSubmitOutcome(cubit: TuvaloCubit) {
  // Typed with the edit route, which lets close carry the updated order back as that route's
  // result.
  const close = useCloseSelf<typeof ScreenRoutes.tuvaloEdit>();
  useLoadingDialogFor(
    cubit,
    (state) => state.kind === 'TuvaloCreateTuvaloLoadingState',
    (state) => {
      // Reached with the state that ends the loading. Kinds other than the error and success ones
      // below are ignored here. An error leaves the form open with its input, so the merchant can
      // correct it and send again.
      if (state.kind === 'TuvaloCreateTuvaloErrorState') {
        showToast(state.message, { isError: true });
      } else if (state.kind === 'TuvaloCreateTuvaloSuccessState') {
        // An order in the success state means an update, an orderId means a creation. The order is
        // tested first, so a state carrying both would close the form as an edit.
        if (state.order) {
          showToast(EDITED);
          close(state.order);
        } else if (state.orderId !== undefined) {
          showToast(CREATED);
          // Replaces the form instead of stacking on it, so going back does not return to an order
          // already sent. openOffers is true because a new order is still looking for a courier.
          void navigator.pushReplacementNamed(PageRoutes.tuvaloDetails, {
            shipmentId: state.orderId,
            openOffers: true,
            openHandOver: false,
          });
        }
      }
    },
    { message: 'برجاء الأنتظار ' },
  );
}

/**
 * The quick-delivery form: a new order without `order`, an edit with it (its route result is
 * the updated order).
 */
export function TuvaloScreen({ order }: { order?: TuvaloModel }) {
  const cubit = useCubit(newCubit);
  // Subscribes to the whole state, so each new cubit state redraws the form and passes a fresh
  // view to the parts below.
  const state = useCubitState(cubit);
  const closeForm = useCloseSelf();
  // Purely visual, so it lives here and not in the cubit.
  const [infoOpen, setInfoOpen] = useState(false);
  useSubmitOutcome(cubit);

  // The order of steps matters: both loads run side by side, and getInitData waits for them.
  // Without that wait, the pick-up preset and area rule could be worked out from missing data.
  useEffect(() => {
    void (async () => {
      // A form opened before the home loaded the address book or the location tree asks for
      // them itself: the pick-up preset and the area rule read them.
      const addresses = readProvider(MapProvider);
      const tree = readProvider(AddShipmentProvider);
      // The address book is requested only for a new order, and only while it is null; a loaded
      // but empty list is not requested again. The location tree is needed in both modes and
      // counts as not loaded while its list is empty.
      await Promise.all([
        !order && addresses.addresses === null ? addresses.getAllAddress(true) : undefined,
        tree.states.length === 0 ? tree.getCountries() : undefined,
      ]);
      await cubit.getInitData(order);
    })();
  }, [cubit, order]);

  // Hides the insurance hint 4 seconds after it opens. A second tap while it is open changes no
  // state and does not restart the timer: taps at 0 s and 3 s still close it at 4 s. The cleanup
  // stops the timer if the screen goes away first.
  useEffect(() => {
    if (!infoOpen) return;
    const timer = setTimeout(() => setInfoOpen(false), 4000);
    return () => clearTimeout(timer);
  }, [infoOpen]);

  const { view } = state;
  // Serves both boxes: it opens the map, stores the chosen place for that end, then asks for a new
  // quote.
  const pick = async (which: 'pickup' | 'dropoff') => {
    const point = which === 'pickup' ? view.pickup : view.dropoff;
    // The map starts at the point already chosen, or gets null when there is none. The model calls
    // its longitude long, while the picker expects lng.
    const place = await pickMapPoint(point ? { lat: point.lat, lng: point.long } : null);
    // The map can be left without a choice, and the form may have closed during the wait. In both
    // cases the cubit must not be touched; a cancelled pick keeps the old point and its quote.
    if (!place || cubit.isClosed) return;
    // The pick-up place goes through changeRecieverAddress and the drop-off place through
    // changeSenderAddress. Match them by the box they serve, not by the method names.
    if (which === 'pickup') cubit.changeRecieverAddress(place);
    else cubit.changeSenderAddress(place);
    // Runs after the new place is stored, since the price depends on both ends. It is not awaited:
    // progress and result arrive through view.quote.
    void cubit.getDeliveryPrice();
  };
  const openPhotoSheet = () =>
    showImageSourceSheet({
      title: 'ارفاق صورة',
      onPick: (source) => void cubit.pickImage(source === 'camera'),
    });
  // Does no validation of its own; the Form below is bound to cubit.formKey, which puts the fields
  // within the cubit's reach. The mode comes from view.isEditing, the same flag that picks the
  // button's text, so label and action agree.
  const submit = () => {
    unfocusAll();
    void (view.isEditing ? cubit.updateTuvalo() : cubit.createTuvalo());
  };

  // Three stacked parts: the header, a scrolling middle that takes the free height, and a footer.
  // The quote and submit button sit outside the scrolling part, so they stay visible however far
  // the form is scrolled.
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: AppColors.white }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
          bgcolor: AppColors.accent,
          color: AppColors.white,
          px: w(8),
          py: h(12),
        }}
      >
        <IconButton aria-label="رجوع" onClick={() => closeForm()} sx={{ color: 'inherit' }}>
          <ArrowBack sx={{ transform: 'scaleX(-1)' }} />
        </IconButton>
        <Box sx={{ textAlign: 'start' }}>
          <Typography component="h1" sx={{ fontSize: sp(18), fontWeight: 700 }}>
            وصل أي حاجة
          </Typography>
          <Typography sx={{ fontSize: sp(12) }}>وصل أي حاجة من أي مكان لأي مكان</Typography>
        </Box>
      </Box>
      <Box
        onClick={(event) => {
          const target = event.target as HTMLElement;
          // A tap in an input or textarea keeps its focus. Elsewhere focusTappedField gets the
          // chance to focus a field belonging to the tapped spot, and only if it reports none is
          // focus dropped, as with a tap on the empty padding.
          if (!target.closest('input, textarea') && !focusTappedField(target)) unfocusAll();
        }}
        sx={{
          flex: 1,
          overflowY: 'auto',
          p: w(16),
          display: 'flex',
          flexDirection: 'column',
          gap: h(14),
        }}
      >
        <Form formKey={cubit.formKey}>
          <CustomTextField
            controller={cubit.descriptionController}
            label="وصف الطلب"
            hintText="اكتب تفاصيل المنتج المراد توصيله"
            requiredMessage=""
            maxLines={4}
            suffixIcon={<PhotoOutlined titleAccess="ارفاق صورة" />}
            onSuffixTap={openPhotoSheet}
          />
          <PhotoPreview state={state} />
          <PhoneField
            controller={cubit.senderPhoneController}
            label="رقم المرسل"
            textInputAction="next"
            validator={cubit.checks.senderPhone}
          />
          <PhoneField
            controller={cubit.receiverPhoneController}
            label="رقم المستلم"
            textInputAction="done"
            validator={cubit.checks.receiverPhone}
          />
          <PointBox
            title="الإستلام من"
            place={view.pickup}
            empty="اختر مكان الإستلام"
            onTap={() => void pick('pickup')}
          />
          <PointBox
            title="التوصيل إلى"
            place={view.dropoff}
            empty="اختر مكان التوصيل"
            onTap={() => void pick('dropoff')}
          />
          <CustomTextField
            controller={cubit.priceController}
            label="سعر التوصيل"
            hintText="ادخل سعر التوصيل"
            keyboardType="number"
            textInputAction="done"
            requiredMessage=""
            validator={cubit.checks.price}
            suffixIcon={<Payments titleAccess="تكلفة التوصيل المقترحة" />}
            onSuffixTap={() => cubit.restoreQuotedPrice()}
          />
          <CustomTextField
            controller={cubit.amountController}
            label="مبلغ تأمين الطلب"
            hintText="ادخل مبلغ تأمين الطلب"
            keyboardType="number"
            textInputAction="next"
            requiredMessage=""
            validator={cubit.checks.amount}
            suffixIcon={
              <Tooltip
                open={infoOpen}
                title="أضف قيمة طلبك في حالة التلف أو الفقدان"
                disableHoverListener
                disableFocusListener
                disableTouchListener
              >
                <InfoOutlined titleAccess="عن مبلغ التأمين" />
              </Tooltip>
            }
            onSuffixTap={() => setInfoOpen(true)}
          />
          <TipChips cubit={cubit} state={state} />
          <WhoPays cubit={cubit} state={state} />
        </Form>
      </Box>
      <Box
        sx={{
          p: w(12),
          display: 'flex',
          flexDirection: 'column',
          gap: h(8),
          boxShadow: '0 -2px 8px rgba(0,0,0,0.08)',
        }}
      >
        <QuoteArea quote={view.quote} onRetry={() => void cubit.getDeliveryPrice()} />
        <LumakButton
          text={view.isEditing ? 'تعديل الطلب' : 'إبحث عن كابتن للتوصيل'}
          color={AppColors.accent}
          isFullWidth
          preventRepeatedTaps
          onPressed={submit}
        />
      </Box>
    </Box>
  );
}
