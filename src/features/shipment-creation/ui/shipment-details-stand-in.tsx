/*
 * Shows a page with nothing but a shipment id, once as the bar's title and once in a line of text.
 * It makes no request, so the id passed in is all it needs.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useNavigation } from '../../../core/navigation/navigation-ex';
import { AppColors } from '../../../core/ui/style/colors';
import { h, sp, w } from '../../../core/ui/style/scale';
import { CreationAppBar } from './creation-app-bar';

/** Stands in for a bulk shipment's details until they are built: titled with its id. */
export function ShipmentDetailsStandIn({ id }: { id: number }) {
  // The back arrow pops the current route, which returns to whatever lies beneath this page.
  const navigation = useNavigation();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
      <CreationAppBar title={String(id)} onBack={() => navigation.pop()} />
      <Box sx={{ p: w(16), display: 'flex', flexDirection: 'column', gap: h(16) }}>
        <Typography sx={{ fontSize: sp(16), color: AppColors.text, textAlign: 'start' }}>
          {`مجموعة طلبات رقم ${id}`}
        </Typography>
      </Box>
    </Box>
  );
}
