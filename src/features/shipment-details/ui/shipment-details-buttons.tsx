import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useCubitSelector, useCubitState } from '../../../core/state/hooks';
import { selectView } from '../logic/shipment-details-state';
import { h, w } from '../../../core/ui/style/scale';
import { showToast } from '../../../core/ui/toast/toast';
import { CustomLoadingIndicator } from '../../../core/ui/widgets/custom-loading-indicator';
import { LumakButton } from '../../../core/ui/widgets/lumak-button';
import { BaseShipmentStatus } from '../../../model/shipment-status/base-shipment-status';
import {
  ButtonColors,
  TrackTitles,
  type ButtonArea,
  type ShipmentDetailsButton,
} from '../../../model/shipment-status/details-buttons';
import { ShipmentCancelBtn } from './cancel-flow';
import { NOT_TRACKABLE, openEditForm, openHandOver } from './details-openers';
import { ShipmentIncreasePriceBtn, ShipmentRestoreCancelledButton } from './price-and-restore';
import type { DetailsViewProps } from './details-openers';

const HISTORY_STATUSES = new Set(['delivered', 'returned', 'cancelled']);

export function ShipmentTrackShipmentBtn({ cubit }: DetailsViewProps) {
  const remembered = useCubitSelector(cubit, selectView).shipment;
  const title =
    remembered && HISTORY_STATUSES.has(remembered.status) ? TrackTitles.history : TrackTitles.track;
  const onPressed = async () => {
    if (!remembered) return;
    await cubit.getShipmentDetails(remembered.id);
    if (!remembered.courier || remembered.courierId === undefined) {
      showToast(NOT_TRACKABLE, { isError: true });
      return;
    }
    const nationalId = await cubit.readCourierNationalId(remembered.courierId);
    if (nationalId === undefined) return;
    void openHandOver(cubit.trackingRecord(remembered, nationalId));
  };
  return <LumakButton text={title} color={ButtonColors.accent} onPressed={onPressed} />;
}

export function ShipmentUpdateShipmentBtn({ cubit }: DetailsViewProps) {
  const onPressed = async () => {
    const id = cubit.state.view.shipment?.id;
    if (id === undefined) return;
    await cubit.getShipmentDetails(id);
    const reloaded = cubit.state.view.shipment;
    if (!reloaded) return;
    if (reloaded.status !== 'cancelled' && reloaded.status !== 'available') {
      showToast('الطلب غير قابل للتعديل', { isError: true });
      return;
    }
    void openEditForm(reloaded);
  };
  return <LumakButton text="تعديل الطلب" color={ButtonColors.blue} onPressed={onPressed} />;
}

function DetailsButton({ button, cubit }: { button: ShipmentDetailsButton } & DetailsViewProps) {
  switch (button.button) {
    case 'ShipmentIncreasePriceBtn':
      return <ShipmentIncreasePriceBtn cubit={cubit} color={button.color} />;
    case 'ShipmentCancelBtn':
      return <ShipmentCancelBtn cubit={cubit} color={button.color} />;
    case 'ShipmentUpdateShipmentBtn':
      return <ShipmentUpdateShipmentBtn cubit={cubit} />;
    case 'ShipmentTrackShipmentBtn':
      return <ShipmentTrackShipmentBtn cubit={cubit} />;
    case 'ShipmentRestoreCancelledButton':
      return <ShipmentRestoreCancelledButton cubit={cubit} />;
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

function Area({ area, cubit }: { area: ButtonArea<ShipmentDetailsButton> } & DetailsViewProps) {
  const one = (button: ShipmentDetailsButton) => <DetailsButton button={button} cubit={cubit} />;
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

/** The buttons the held shipment's status offers; a spinner while a load runs. */
export function ShipmentDetailsButtons({ cubit }: DetailsViewProps) {
  const state = useCubitState(cubit);
  if (state.kind === 'loading') return <CustomLoadingIndicator />;
  const status = state.view.shipment?.status;
  const area = status === undefined ? undefined : BaseShipmentStatus.shipmentStatusMap.get(status);
  return <Area area={area?.buildShipmentDetailsButtons() ?? { kind: 'none' }} cubit={cubit} />;
}
