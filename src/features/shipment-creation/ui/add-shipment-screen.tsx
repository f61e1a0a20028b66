/*
 * Runs the shipment form as four steps over one cubit, which holds the step index, the inputs and
 * the form keys. The screen creates and pre-fills the cubit, shares it through context, and mounts
 * the body of the current step alone. The step icons and the Next and back buttons change the
 * index, and the steps redraw from the states the cubit emits. Next on the last step asks the
 * cubit for the outcome and opens the matching confirmation. Leaving by the app bar or the back
 * handler asks first.
 */
import Box from '@mui/material/Box';
import { unfocusAll } from '../../../core/ui/forms/unfocus';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { keyframes } from '@emotion/react';
import { useState } from 'react';
import { getIt } from '../../../core/di/get-it';
import { readProvider } from '../../../core/di/provider-scope';
import { navigator } from '../../../core/navigation/navigator';
import { ScreenRoutes } from '../../../core/navigation/route-names';
import { useCloseSelf } from '../../../core/navigation/use-close-self';
import { useBackHandler } from '../../../core/navigation/use-back-handler';
import { useCubit } from '../../../core/state/use-cubit';
import { Preferences } from '../../../core/storage/preferences';
import { ActionDialog } from '../../../core/ui/dialogs/action-dialog';
import { AppColors } from '../../../core/ui/style/colors';
import { h, sp, w } from '../../../core/ui/style/scale';
import { showToast } from '../../../core/ui/toast/toast';
import { LumakButton } from '../../../core/ui/widgets/lumak-button';
import { AddShipmentProvider } from '../../locations';
import { AddShipmentRepo } from '../data/add-shipment-repo';
import { AddShipmentCubit } from '../logic/add-shipment-cubit';
import {
  PRODUCTS_REQUIRED_NEXT,
  PRODUCTS_REQUIRED_TAP,
  PAYMENT_REQUIRED,
} from '../logic/step-checks';
import { appAddressBook } from './pickup-address-book';
import { AddShipmentContext, useAddShipment, useAddShipmentSteps } from './add-shipment-context';
import { AddShipmentFirstBody } from './add-shipment-first-body';
import { AddShipmentFourthBody } from './add-shipment-fourth-body';
import { AddShipmentSecondBody } from './add-shipment-second-body';
import { AddShipmentThirdBody } from './add-shipment-third-body';
import { CreationAppBar } from './creation-app-bar';
import type { ProductModel } from '../../../model/catalogue/product-model';
import type { ShipmentDetailsModel } from '../../../model/shipment-details/shipment-details-model';
import type { ShipmentData } from '../../../model/shipment-data';

/**
 * An absent bulkShipments and an empty one differ: with undefined, leaving closes the form, while
 * any list, even an empty one, leads back to the bulk confirmation. The other optional props only
 * feed the cubit's pre-fill.
 */
export interface AddShipmentScreenProps {
  isBulk: boolean;
  bulkShipments?: ShipmentData[];
  editedShipment?: ShipmentData;
  editedShipmentIndex?: number;
  shipmentDetails?: ShipmentDetailsModel;
  products?: ProductModel[];
}

/**
 * The icon is a file name without folder or extension; StepIcon builds the svg path from it. It is
 * used as a mask, so the shape takes the text colour and the file's own colours do not show.
 */
interface StepperData {
  title: string;
  icon: string;
  subtitle: string;
}

/**
 * The position is the step number. It has to agree with the bodies array, the cases of
 * checkCurrentStep and the last index 3 in the Next handler, so adding or moving a step means
 * changing all of them.
 */
export const stepperList: readonly StepperData[] = [
  { title: 'منين', icon: 'pickup_location', subtitle: 'بيانات استلام الطلب هتكون منين ؟' },
  { title: 'ل فين', icon: 'deliver_location', subtitle: 'بيانات تسليم الطلب هتكون ل فين ؟' },
  { title: 'منتجاتي', icon: 'box_order', subtitle: 'هتوصل ايه؟ اختر ما بين المنتجات' },
  { title: 'قيمة طلبي', icon: 'payment', subtitle: 'بيانات قيمة الطلب' },
];

const BACK_MESSAGE = 'هل تود الرجوع للصفحة السابقة؟ \n سيتم فقد البيانات المدخلة';

/** Checks the current step only (the forward tap of the indicator and Next use it). */
function checkCurrentStep(cubit: AddShipmentCubit, productsMessage: string): boolean {
  // Steps 0 and 1 have a form to validate, and their keys work here because the current step's
  // form is the one mounted. Step 2 has no form, so its rule is a count of products, and the
  // caller supplies the wording.
  switch (cubit.stepperIndex) {
    case 0:
      return cubit.firstFormKey.validate();
    case 1:
      return cubit.secondFormKey.validate();
    case 2:
      if (cubit.products.length === 0) {
        showToast(productsMessage, { isError: true });
        return false;
      }
      return true;
    // Step 3 passes here because the Next handler validates its form itself, and no icon lies
    // further on to be tapped.
    default:
      return true;
  }
}

/**
 * Reads the cubit from the context, so it can be drawn only inside the form's provider;
 * useAddShipment throws otherwise.
 */
function StepIcon({ index }: { index: number }) {
  const { cubit } = useAddShipment();
  const { stepperIndex } = useAddShipmentSteps(cubit);
  const step = stepperList[index]!;
  // Colours the steps up to the current one: at step 2 the icons 0, 1 and 2 are accented and 3 is
  // grey. Only icon 2 is marked as the current step for assistive technology.
  const active = index <= stepperIndex;
  const onTap = () => {
    const current = stepperIndex;
    // Going back, or tapping the current step, needs no valid input, so a half-filled step never
    // holds the user.
    if (index <= current) cubit.changeStepperIndex(index);
    else if (checkCurrentStep(cubit, PRODUCTS_REQUIRED_TAP)) cubit.changeStepperIndex(index);
  };
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(6), zIndex: 1 }}
    >
      <Box
        role="button"
        aria-label={step.title}
        aria-current={index === stepperIndex ? 'step' : undefined}
        onClick={onTap}
        sx={{
          width: w(60),
          height: w(60),
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          bgcolor: active ? AppColors.accent : '#EEEEEE',
          color: active ? AppColors.white : AppColors.grey,
          transition: 'background-color 500ms, color 500ms',
        }}
      >
        <Box
          aria-hidden
          sx={{
            width: w(28),
            height: w(28),
            bgcolor: 'currentColor',
            mask: `url(assets/images/${step.icon}.svg) center / contain no-repeat`,
          }}
        />
      </Box>
      <Typography
        sx={{
          fontSize: sp(13),
          fontWeight: active ? 700 : 400,
          color: active ? AppColors.accent : AppColors.grey,
          transition: 'color 500ms',
        }}
      >
        {step.title}
      </Typography>
    </Box>
  );
}

/** The four steps in a row, joined by dotted lines. */
export function AddShipmentStepper() {
  // The dotted line sits at 30, half the 60 of an icon, so it runs through the circles' centres.
  // The icons' zIndex of 1 keeps them above it.
  return (
    <Box sx={{ position: 'relative', display: 'flex', justifyContent: 'space-between', px: w(12) }}>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          top: w(30),
          insetInline: w(40),
          borderTop: `2px dotted ${AppColors.grey}`,
        }}
      />
      {stepperList.map((_, i) => (
        <StepIcon key={i} index={i} />
      ))}
    </Box>
  );
}

/**
 * The last step's action comes in as a callback, because opening a confirmation belongs to the
 * screen, while moving between steps needs just the cubit.
 */
function AddShipmentButtons({ onNextOnLastStep }: { onNextOnLastStep: () => void }) {
  const { cubit } = useAddShipment();
  const { stepperIndex, paymentMethodIndex } = useAddShipmentSteps(cubit);
  const onNext = () => {
    const index = stepperIndex;
    // Steps 0 to 2 advance by one after their check, so the highest index reached here is 3.
    if (index < 3) {
      if (checkCurrentStep(cubit, PRODUCTS_REQUIRED_NEXT)) cubit.changeStepperIndex(index + 1);
      return;
    }
    // The form is checked before the payment option, so a wrong amount is marked in its field
    // first and the toast about payment waits until the amount is valid.
    if (!cubit.fourthFormKey.validate()) return;
    // Compared with -1 because 0 is a real option, the first in the list; a plain truthiness test
    // would refuse it. The payment field in step 3 is given no required message, so this is where
    // a missing choice is reported.
    if (paymentMethodIndex === -1) {
      showToast(PAYMENT_REQUIRED, { isError: true });
      return;
    }
    onNextOnLastStep();
  };
  // The back button is left out on step 0, which keeps the index from going below 0.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: h(10), px: w(16), py: h(16) }}>
      <LumakButton text="التالي" isFilled isFullWidth radius={12} onPressed={onNext} />
      {stepperIndex !== 0 && (
        <LumakButton
          text="رجوع"
          isFilled={false}
          isFullWidth
          radius={12}
          onPressed={() => cubit.changeStepperIndex(stepperIndex - 1)}
        />
      )}
    </Box>
  );
}

/**
 * Plays again at each step change, because the box it animates is keyed by the step index and is
 * mounted anew.
 */
const enter = keyframes`
  from { opacity: 0; transform: translateY(-16px); }
  to { opacity: 1; transform: translateY(0); }
`;

/** The four-step form of one shipment: new, within a bulk (new or edited), or an edit. */
export function AddShipmentScreen(props: AddShipmentScreenProps) {
  // The pre-fill reads what is already loaded and sends nothing, so it runs as the holder is made.
  const cubit = useCubit(() => {
    // Built inside the holder's creator and not in the component body, so a redraw does not make a
    // second cubit and lose the input.
    const created = new AddShipmentCubit(
      getIt.get(AddShipmentRepo),
      appAddressBook(),
      readProvider(AddShipmentProvider),
      getIt.get(Preferences),
    );
    // Has to finish before the steps are read below: useAddShipmentSteps takes its opening values
    // from the cubit's fields at mount, and states emitted here have no listener yet.
    created.init({
      isBulk: props.isBulk,
      products: props.products,
      editedShipment: props.editedShipment,
      editedShipmentIndex: props.editedShipmentIndex,
      bulkShipments: props.bulkShipments,
    });
    // Called without a guard, so it must accept undefined, which is what a form opened without
    // details passes.
    created.getShipmentDataFromDetails(props.shipmentDetails);
    return created;
  });
  const { stepperIndex } = useAddShipmentSteps(cubit);
  // Tells whether the row of steps is hidden to make room while the content is scrolled; the
  // subtitle stays visible in both cases.
  const [collapsed, setCollapsed] = useState(false);

  const leave = useCloseSelf();
  // Shared by the app bar's arrow and the back handler, so both ways out ask the same question.
  const askToLeave = () =>
    void ActionDialog.show({
      message: BACK_MESSAGE,
      firstButtonText: 'نعم',
      // The dialog is closed first, then the form is left. The bulk branch hands over the drafts
      // from the props, so this form's unsaved input is not part of them.
      onFirstButtonPressed: (close) => {
        close();
        if (props.bulkShipments === undefined) leave();
        // A bulk's form goes back to its drafts, which stand alone.
        else
          void navigator.pushNamedAndRemoveUntil(
            ScreenRoutes.confirmBulkShipment,
            props.bulkShipments,
          );
      },
      secondButtonText: 'لا',
      // Closes the question alone; the form, its step and its input stay as they were.
      onSecondButtonPressed: (close) => close(),
    });
  useBackHandler(askToLeave);

  const onNextOnLastStep = () => {
    // The outcome decides the route: 'single' opens the confirmation of one shipment with its
    // draft and id, and the remaining kind opens the bulk confirmation with the whole list.
    const outcome = cubit.next();
    // Nothing is opened for an incomplete draft, so the form stays on its step.
    if (outcome.kind === 'incomplete') return;
    if (outcome.kind === 'single') {
      void navigator.pushNamed(ScreenRoutes.confirmShipment, {
        shipmentData: outcome.draft,
        shipmentId: outcome.shipmentId,
      });
    } else void navigator.pushNamed(ScreenRoutes.confirmBulkShipment, outcome.shipments);
  };

  // The assertion holds while the index stays within 0 to 3, the range the icons and buttons
  // produce.
  const step = stepperList[stepperIndex]!;
  // Four elements are created, but a body is mounted only when it is picked by index below.
  // Controllers and form keys live in the cubit, so a step's input survives while its view is
  // unmounted.
  const bodies = [
    <AddShipmentFirstBody key={0} />,
    <AddShipmentSecondBody key={1} />,
    <AddShipmentThirdBody key={2} />,
    <AddShipmentFourthBody key={3} />,
  ];
  return (
    <AddShipmentContext.Provider value={{ cubit, bulkShipments: props.bulkShipments }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', flex: 1 }}>
        <CreationAppBar title="اضافة طلب" onBack={askToLeave} />
        <Box
          data-scroller
          onScroll={(event) => {
            // Apart thresholds: the header's own change of height must not flip it back.
            const top = event.currentTarget.scrollTop;
            // For example, scrolling to 130 hides the steps; if the shorter header then moves the
            // position to 60, neither test matches and they stay hidden until the top is nearly
            // reached.
            if (top > 120) setCollapsed(true);
            else if (top < 4) setCollapsed(false);
          }}
          onClick={(event) => {
            // The target is the innermost element clicked, which may be an icon within a button,
            // so the test looks up through its ancestors.
            const target = event.target as HTMLElement;
            // Clicks on fields and buttons keep the focus; a click elsewhere drops it. Elements
            // with the button role count too, since the step icons are plain boxes with that role.
            if (!target.closest('input, textarea, button, [role=button]')) {
              unfocusAll();
            }
          }}
          sx={{ flex: 1, overflowY: 'scroll' }}
        >
          <Box
            sx={{
              position: 'sticky',
              top: 0,
              zIndex: 2,
              bgcolor: AppColors.white,
              pt: collapsed ? 0 : h(12),
            }}
          >
            {!collapsed && <AddShipmentStepper />}
            <Typography
              component="h2"
              sx={{ color: AppColors.grey, fontSize: sp(12), textAlign: 'center', py: h(10) }}
            >
              {step.subtitle}
            </Typography>
          </Box>
          <Divider />
          {
            <Box
              key={stepperIndex}
              sx={{ animation: `${enter} 500ms ease-out`, px: w(16), pt: h(16) }}
            >
              {bodies[stepperIndex]}
            </Box>
          }
          <AddShipmentButtons onNextOnLastStep={onNextOnLastStep} />
        </Box>
      </Box>
    </AddShipmentContext.Provider>
  );
}
