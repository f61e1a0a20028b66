/*
 * Draws the payment step: a read-only order total, the payment option, a coupon and the delivery
 * amount. The option is picked in a bottom sheet and the coupon is checked by a button; both act
 * on the cubit and redraw from the states it emits. The total is worked out once when the step is
 * mounted, while the other fields use controllers the cubit owns. The form's validation covers the
 * delivery amount, and the check that a payment option was picked is left to the screen's Next
 * button.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { paymentList } from '../../../core/constants/app-constants';
import { showBottomSheet } from '../../../core/navigation/overlays';
import { useCloseSelf } from '../../../core/navigation/use-close-self';
import { CustomTextField } from '../../../core/ui/forms/custom-text-field';
import { Form } from '../../../core/ui/forms/form-key';
import { TextEditingController } from '../../../core/ui/forms/text-editing-controller';
import { AppColors } from '../../../core/ui/style/colors';
import { h, sp, w } from '../../../core/ui/style/scale';
import { showToast } from '../../../core/ui/toast/toast';
import { CustomLoadingIndicator } from '../../../core/ui/widgets/custom-loading-indicator';
import { LumakButton } from '../../../core/ui/widgets/lumak-button';
import { realText } from '../../../model/json/format';
import { orderValue } from '../../../model/shipment-data';
import type { AddShipmentCubit } from '../logic/add-shipment-cubit';
import { COUPON_KINDS } from '../logic/add-shipment-state';
import { deliveryAmountProblem } from '../logic/step-checks';
import { useLastStateOf } from '../../../core/state/use-last-state-of';
import { useAddShipment, useAddShipmentSteps } from './add-shipment-context';
import { PickerField } from './picker-field';
import { useErrorsOnEntry } from './use-errors-on-entry';
import { useEffect } from 'react';

/**
 * Takes the cubit as a prop, so it does not need the form's context above it when it is shown as
 * an overlay.
 */
function PaymentSheet({ cubit }: { cubit: AddShipmentCubit }) {
  // Opens with the index the cubit holds at that moment, so an option picked earlier is already
  // marked.
  const { paymentMethodIndex } = useAddShipmentSteps(cubit);
  const close = useCloseSelf();
  return (
    <Box sx={{ p: w(16), display: 'flex', flexDirection: 'column', gap: h(16) }}>
      <Typography sx={{ fontWeight: 700, fontSize: sp(16), textAlign: 'center' }}>
        قولنا عاوز تستلم فلوس طلبك إزاي ؟
      </Typography>
      <Box sx={{ display: 'flex', gap: w(10) }}>
        {paymentList.map((option, i) => (
          <Box
            key={i}
            role="button"
            aria-pressed={paymentMethodIndex === i}
            onClick={() => {
              // The position in paymentList is the value stored, so reordering that list changes
              // what an index stands for. The screen treats -1 as nothing picked.
              cubit.changePaymentMethod(i);
              close();
            }}
            sx={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: h(6),
              p: w(8),
              borderRadius: '12px',
              cursor: 'pointer',
              boxShadow: '0 0 8px rgba(0,0,0,0.08)',
              border: `2px solid ${paymentMethodIndex === i ? AppColors.accent : AppColors.white}`,
            }}
          >
            <Box component="img" src={option.icon} alt="" sx={{ width: w(80), height: w(80) }} />
            <Typography sx={{ fontWeight: 700, fontSize: sp(14) }}>{option.title}</Typography>
            <Typography sx={{ fontSize: sp(12), textAlign: 'center' }}>
              {option.description}
            </Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * Turns the coupon states into a button, a spinner or a toast. The cubit reads the code from its
 * own controller, so checkCoupon takes no argument.
 */
function CouponButton({ cubit }: { cubit: AddShipmentCubit }) {
  const state = useLastStateOf(cubit, COUPON_KINDS);
  // Runs when the state changes, not on every render, so one failure gives one toast. Calling
  // showToast while rendering would repeat it with each redraw.
  useEffect(() => {
    if (state?.kind === 'checkCouponError') showToast(state.message, { isError: true });
  }, [state]);
  // The spinner takes the button's place during a check, so a second check cannot be started from
  // here. Both boxes have the same width, which keeps the code field from changing size.
  if (state?.kind === 'checkCouponLoading') {
    return (
      <Box sx={{ width: w(80) }}>
        <CustomLoadingIndicator />
      </Box>
    );
  }
  return (
    <Box sx={{ width: w(80) }}>
      <LumakButton text="تطبيق" radius={12} onPressed={() => void cubit.checkCoupon()} />
    </Box>
  );
}

/** Step 3: the order total, the payment option, the coupon and the delivery amount. */
export function AddShipmentFourthBody() {
  const { cubit } = useAddShipment();
  // Runs against the fourth form key, the same one the Next button validates.
  useErrorsOnEntry(cubit, cubit.fourthFormKey);
  const { products } = useAddShipmentSteps(cubit);
  // The initialiser runs once per mount. The screen keys the step's box by its index, so coming
  // back after changing the products mounts this view anew with a fresh total. The list is copied
  // because it is readonly here.
  const [total] = useState(
    () => new TextEditingController(`${realText(orderValue([...products]))} جنيه`),
  );
  // The amount's validator reads the quoted price when it runs, not when the field is drawn. With
  // a quote of '40', '35' is refused with the message ending in 40, '40' and '55.5' pass, and an
  // empty text is reported as required. Without a quote the floor is 0.
  return (
    <Form formKey={cubit.fourthFormKey}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: h(14) }}>
        <CustomTextField
          controller={total}
          hintText="مبلغ الطلب الكلي"
          requiredMessage=""
          readOnly
        />
        <PickerField
          controller={cubit.paymentMethodController}
          hintText="طريقة إستلام قيمة الطلب"
          onTap={() => void showBottomSheet(<PaymentSheet cubit={cubit} />)}
        />
        <Box sx={{ display: 'flex', gap: w(8), alignItems: 'flex-start' }}>
          <Box sx={{ flex: 1 }}>
            <CustomTextField
              controller={cubit.couponController}
              hintText="كود الخصم"
              requiredMessage=""
            />
          </Box>
          <CouponButton cubit={cubit} />
        </Box>
        <CustomTextField
          controller={cubit.expectedShippingCostController}
          hintText="مبلغ التوصيل"
          requiredMessage=""
          keyboardType="number"
          validator={(text) => deliveryAmountProblem(text, cubit.quotedDeliveryPrice)}
        />
      </Box>
    </Form>
  );
}
