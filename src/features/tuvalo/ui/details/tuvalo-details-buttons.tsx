import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppConstants } from '../../../../core/constants/app-constants';
import { MagicRouter } from '../../../../core/navigation/magic-router';
import { useNavigation } from '../../../../core/navigation/navigation-ex';
import { showBottomSheet, showDialog } from '../../../../core/navigation/overlays';
import { useCubitState } from '../../../../core/state/hooks';
import { useCubitListener } from '../../../../core/state/use-cubit-outcome';
import { DialogFrame } from '../../../../core/ui/dialogs/dialog-frame';
import { useLoadingDialogFor } from '../../../../core/ui/dialogs/use-loading-dialog-for';
import { EditText } from '../../../../core/ui/forms/edit-text';
import { Form } from '../../../../core/ui/forms/form-key';
import { AppColors } from '../../../../core/ui/style/colors';
import { h, sp, w } from '../../../../core/ui/style/scale';
import { showToast } from '../../../../core/ui/toast/toast';
import { CustomLoadingIndicator } from '../../../../core/ui/widgets/custom-loading-indicator';
import { LumakButton } from '../../../../core/ui/widgets/lumak-button';
import { BaseShipmentStatus } from '../../../../model/shipment-status/base-shipment-status';
import {
  ButtonColors,
  TrackTitles,
  type ButtonArea,
  type TuvaloDetailsButton,
} from '../../../../model/shipment-status/details-buttons';
import { CancelShipmentDialog } from '../../../shipment-details';
import type { TuvaloModel } from '../../data/tuvalo-model';
import type { TuvaloDetailsCubit } from '../../logic/tuvalo-details-cubit';
import { tuvaloTrackingRecord } from '../../logic/tuvalo-hand-offs';
import { openTuvaloForm } from '../open-tuvalo-form';
import { openShipmentsChip, openTuvaloHandOver } from './openers';

type Props = { cubit: TuvaloDetailsCubit };

const CANCELLED_CHIP = 8;
const AVAILABLE_CHIP = 0;
const HISTORY_STATUSES = new Set(['delivered', 'returned', 'cancelled']);
const ACCEPTED = new Set([
  'merchant-accepted-shipping-offer',
  'on-the-way-to-get-shipment-from-merchant',
  'courier-applied-to-shipment',
  'on-delivery',
]);

function TuvaloCancelBottomSheet({ cubit }: Props) {
  useCubitState(cubit);
  const chosen = cubit.selectedReasonIndex;
  useLoadingDialogFor(
    cubit,
    (s) => s.kind === 'TuvaloCancelLoadingState',
    (state) => {
      if (state.kind === 'TuvaloCancelSuccessState') {
        showToast('تم الغاء الطلب بنجاح');
        const order = cubit.order;
        if (order) void cubit.notifyCourierOfCancel(order);
        void openShipmentsChip(CANCELLED_CHIP, 'replace');
      } else if (state.kind === 'TuvaloCancelErrorState') {
        const id = cubit.order?.id;
        if (id !== undefined) void cubit.getTuvaloDetails(id);
        showToast('لا يمكنك إلغاء هذا الطلب', { isError: true });
      }
    },
  );
  const reasons = AppConstants.cancellationReasons;
  return (
    <Box sx={{ padding: w(16) }}>
      <Typography component="h2" sx={{ fontSize: sp(20), fontWeight: 700, mb: h(10) }}>
        إختر سبب إلغاء الطلب
      </Typography>
      <Box role="radiogroup">
        {reasons.map((reason, index) => (
          <Box key={reason}>
            <ButtonBase
              role="radio"
              aria-checked={chosen === index}
              onClick={() => cubit.selectCancellationReason(index)}
              sx={{
                width: '100%',
                justifyContent: 'flex-start',
                borderRadius: w(12),
                padding: w(10),
                bgcolor: chosen === index ? AppColors.blue : 'transparent',
                color: chosen === index ? AppColors.white : '#424242',
                fontSize: sp(16),
              }}
            >
              {reason}
            </ButtonBase>
            {index < reasons.length - 1 && <Divider />}
          </Box>
        ))}
      </Box>
      <Box sx={{ mt: h(12) }}>
        <LumakButton
          text="الغاء الطلب"
          color={ButtonColors.accent}
          onPressed={() => {
            if (cubit.selectedReasonIndex === undefined) {
              showToast('يرجى تحديد سبب الغاء الطلب', { isError: true });
              return;
            }
            void cubit.cancelTuvalo();
          }}
        />
      </Box>
    </Box>
  );
}

function TuvaloCancelBtn({ cubit, color = ButtonColors.blue }: Props & { color?: string }) {
  const onPressed = () => {
    void showDialog(
      <CancelShipmentDialog
        onRefuse={() => MagicRouter.pop()}
        onAccept={() => {
          MagicRouter.pop();
          cubit.selectCancellationReason(undefined);
          void showBottomSheet(<TuvaloCancelBottomSheet cubit={cubit} />);
        }}
      />,
    );
  };
  return <LumakButton text="إلغاء الطلب" color={color} onPressed={onPressed} />;
}

function TuvaloUpdatePriceDialog({ cubit }: Props) {
  const state = useCubitState(cubit);
  const navigation = useNavigation();
  useCubitListener(cubit, (next) => {
    if (next.kind === 'TuvaloUpdatePriceSuccessState') {
      showToast('تم تحديث سعر بنجاح');
      navigation.pop();
    } else if (next.kind === 'TuvaloUpdatePriceErrorState') {
      showToast(next.message, { isError: true });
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
        {state.kind === 'TuvaloUpdatePriceLoadingState' ? (
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <CustomLoadingIndicator />
          </Box>
        ) : (
          <>
            <LumakButton
              text="تأكيد"
              color={ButtonColors.accent}
              onPressed={() => void cubit.updateTuvaloPrice()}
            />
            <LumakButton text="الغاء" color="#FC143B" onPressed={() => navigation.pop()} />
          </>
        )}
      </Box>
    </DialogFrame>
  );
}

function TuvaloIncreasePriceBtn({ cubit, color }: Props & { color: string }) {
  const onPressed = async () => {
    const id = cubit.order?.id;
    if (id === undefined) return;
    await cubit.getTuvaloDetails(id);
    if (cubit.order?.status !== 'available') {
      showToast('لا يمكن رفع سعر الطلب بسبب تم قبول الطلب', { isError: true });
      return;
    }
    cubit.preparePriceField();
    void showDialog(<TuvaloUpdatePriceDialog cubit={cubit} />, {
      ignoresBack: true,
      barrierDismissible: false,
    });
  };
  return <LumakButton text="رفع سعر التوصيل" color={color} onPressed={onPressed} />;
}

function TuvaloUpdateShipmentBtn({ cubit, color }: Props & { color: string }) {
  const onPressed = async () => {
    const id = cubit.order?.id;
    if (id === undefined) return;
    await cubit.getTuvaloDetails(id);
    const order = cubit.order;
    // Without the reloaded order the form would open empty and create a second order.
    if (!order) {
      showToast('حدث خطأ ما, الرجاء المحاولة مرة اخرى', { isError: true });
      return;
    }
    if (ACCEPTED.has(order.status)) {
      showToast('لا يمكن تعديل الطلب بسبب تم قبول الطلب', { isError: true });
      return;
    }
    if (order.status === 'delivered') {
      showToast('لا يمكن تعديل الطلب بسبب تم إستلام الطلب', { isError: true });
      return;
    }
    if (order.status === 'returned') {
      showToast('لا يمكن تعديل الطلب بسبب تم استرجاع الطلب', { isError: true });
      return;
    }
    const updated = await openTuvaloForm(order);
    if (updated) void cubit.updateTuvalo(updated);
  };
  return <LumakButton text="تعديل الطلب" color={color} onPressed={onPressed} />;
}

function TuvaloTrackShipmentBtn({ cubit, held }: Props & { held: TuvaloModel }) {
  const title = held && HISTORY_STATUSES.has(held.status) ? TrackTitles.history : TrackTitles.track;
  const onPressed = async () => {
    await cubit.getTuvaloDetails(held.id);
    const order = cubit.order;
    if (!order) return;
    const nationalId =
      order.courierId === null ? undefined : await cubit.readCourierNationalId(order.courierId);
    if (nationalId === undefined) {
      showToast('الطلب ليس له سجل', { isError: true });
      return;
    }
    void openTuvaloHandOver(tuvaloTrackingRecord(order, cubit.merchant, nationalId));
  };
  return <LumakButton text={title} color={ButtonColors.accent} onPressed={onPressed} />;
}

function TuvaloRestoreCancelledButton({ cubit }: Props) {
  const state = useCubitState(cubit);
  useCubitListener(cubit, (next) => {
    if (next.kind === 'TuvaloRestoreErrorState') showToast(next.message, { isError: true });
    if (next.kind === 'TuvaloRestoreSuccessState') {
      showToast('تم اضافة الطلب بنجاح');
      void openShipmentsChip(AVAILABLE_CHIP, 'untilFirst');
    }
  });
  if (state.kind === 'TuvaloRestoreLoadingState') return <CustomLoadingIndicator />;
  return (
    <LumakButton
      text="إضافة الطلب"
      color={ButtonColors.accent}
      onPressed={() => void cubit.restoreTuvalo()}
    />
  );
}

function DetailsButton({
  button,
  cubit,
  order,
}: { button: TuvaloDetailsButton; order: TuvaloModel } & Props) {
  switch (button.button) {
    case 'TuvaloIncreasePriceBtn':
      return <TuvaloIncreasePriceBtn cubit={cubit} color={button.color} />;
    case 'TuvaloCancelBtn':
      return <TuvaloCancelBtn cubit={cubit} color={button.color} />;
    case 'TuvaloUpdateShipmentBtn':
      return <TuvaloUpdateShipmentBtn cubit={cubit} color={button.color} />;
    case 'TuvaloTrackShipmentBtn':
      return <TuvaloTrackShipmentBtn cubit={cubit} held={order} />;
    case 'TuvaloRestoreCancelledButton':
      return <TuvaloRestoreCancelledButton cubit={cubit} />;
  }
}

function Row({ start, end, gap }: { start: ReactNode; end: ReactNode; gap: number }) {
  return (
    <Box sx={{ display: 'flex', gap: w(gap) }}>
      <Box sx={{ flex: 1 }}>{start}</Box>
      <Box sx={{ flex: 1 }}>{end}</Box>
    </Box>
  );
}

function Area({
  area,
  cubit,
  order,
}: { area: ButtonArea<TuvaloDetailsButton>; order: TuvaloModel } & Props) {
  const one = (button: TuvaloDetailsButton) => (
    <DetailsButton button={button} cubit={cubit} order={order} />
  );
  switch (area.kind) {
    case 'none':
      return null;
    case 'button':
    case 'unboundedBox':
      return one(area.button);
    case 'row':
      return <Row start={one(area.start)} end={one(area.end)} gap={area.gap} />;
    case 'rowAbove':
      return (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: h(area.gap) }}>
          <Row start={one(area.row.start)} end={one(area.row.end)} gap={area.row.gap} />
          {one(area.below)}
        </Box>
      );
  }
}

/** The buttons the shown order's status offers; a spinner while a load runs. */
export function TuvaloDetailsButtons({ cubit, order }: Props & { order: TuvaloModel }) {
  const state = useCubitState(cubit);
  if (state.kind === 'TuvaloDetailsLoadingState') return <CustomLoadingIndicator />;
  const area = BaseShipmentStatus.shipmentStatusMap.get(order.status)?.buildTuvaloDetailsButtons();
  if (!area || area.kind === 'none') return null;
  return (
    <Box sx={{ p: w(12), bgcolor: AppColors.white }}>
      <Area area={area} cubit={cubit} order={order} />
    </Box>
  );
}
