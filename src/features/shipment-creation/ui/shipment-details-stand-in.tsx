import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { getIt, InstallSettingsToken } from '../../../core/di/get-it';
import { DioFactory } from '../../../core/networking/dio-factory';
import { Preferences } from '../../../core/storage/preferences';
import { AppColors } from '../../../core/ui/style/colors';
import { h, sp, w } from '../../../core/ui/style/scale';
import { showToast } from '../../../core/ui/toast/toast';
import { LumakButton } from '../../../core/ui/widgets/lumak-button';
import { ShipmentDetailsRepo } from '../../shipment-details';
import { CreationAppBar } from './creation-app-bar';
import { openForm } from './form-opener';
import { useNavigation } from '../../../core/navigation/navigation-ex';

/**
 * Stands in for the shipment's details until that screen is wired: the page is titled with
 * the shipment's id and offers the edit, which reads the shipment as the details would.
 */
export function ShipmentDetailsStandIn({ id, isBulk }: { id: number; isBulk: boolean }) {
  const navigation = useNavigation();
  const [busy, setBusy] = useState(false);
  const edit = async () => {
    setBusy(true);
    const repo = new ShipmentDetailsRepo(
      getIt.get(Preferences),
      getIt.get(InstallSettingsToken),
      DioFactory,
    );
    const result = await repo.getShipmentDetails(id);
    setBusy(false);
    if (!result.isSuccess || !result.data) {
      showToast(result.message ?? '', { isError: true });
      return;
    }
    void openForm({ isBulk: false, shipmentDetails: result.data });
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
      <CreationAppBar title={String(id)} onBack={() => navigation.pop()} />
      <Box sx={{ p: w(16), display: 'flex', flexDirection: 'column', gap: h(16) }}>
        <Typography sx={{ fontSize: sp(16), color: AppColors.text, textAlign: 'start' }}>
          {isBulk ? `مجموعة طلبات رقم ${id}` : `طلب رقم ${id}`}
        </Typography>
        {!isBulk && (
          <LumakButton
            text="تعديل الطلب"
            isFullWidth
            onPressed={busy ? undefined : () => void edit()}
          />
        )}
      </Box>
    </Box>
  );
}
