/*
 * Draws the expected delivery price from the cubit's last quotation state. Mounting starts a
 * calculation, the cubit's states then bring the progress bar, the price or an error, and the
 * retry button runs the same calculation again. The component keeps no result of its own.
 */
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { readProvider } from '../../../core/di/provider-scope';
import { AppColors } from '../../../core/ui/style/colors';
import { sp } from '../../../core/ui/style/scale';
import { AddShipmentProvider } from '../../locations';
import { QUOTATION_KINDS } from '../logic/add-shipment-state';
import { useLastStateOf } from '../../../core/state/use-last-state-of';
import { useAddShipment } from './add-shipment-context';

/** The quotation's line in the delivery step; it asks for a quotation each time it is shown. */
export function AddShipmentDeliveryPrice() {
  const { cubit } = useAddShipment();
  const state = useLastStateOf(cubit, QUOTATION_KINDS);
  // The void makes the function return undefined. It also serves as the effect, and React would
  // take any returned value for a clean-up function.
  const quote = () => void cubit.calculateDeliveryPrice(readProvider(AddShipmentProvider));
  // Depends on the cubit alone: quote is a new function on every render, so listing it would ask
  // again after each quotation state and never settle.
  useEffect(quote, [cubit]);
  switch (state?.kind) {
    case 'calculateDeliveryPriceLoading':
      return <LinearProgress aria-label="جاري حساب سعر التوصيل" sx={{ height: 2 }} />;
    case 'calculateDeliveryPriceSuccess':
      return (
        <Typography sx={{ fontSize: sp(14) }}>
          <Box component="span" sx={{ color: AppColors.accent, fontWeight: 700 }}>
            {'سعر التوصيل المتوقع :  '}
          </Box>
          <Box component="span" sx={{ color: AppColors.blue, fontWeight: 700 }}>
            {`${state.data.price} جنيه مصري`}
          </Box>
        </Typography>
      );
    // Retry is offered only when the message does not contain the word 'التوصيل'; a message with
    // that word is shown as text alone.
    case 'calculateDeliveryPriceError':
      return (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography
            role="status"
            sx={{ color: AppColors.blue, fontWeight: 700, textAlign: 'center', fontSize: sp(14) }}
          >
            {state.message}
          </Typography>
          {!state.message.includes('التوصيل') && (
            <IconButton aria-label="إعادة المحاولة" onClick={quote} sx={{ color: AppColors.blue }}>
              <Refresh sx={{ fontSize: 20 }} />
            </IconButton>
          )}
        </Box>
      );
    // Until a first quotation state arrives the line takes no space.
    default:
      return null;
  }
}
