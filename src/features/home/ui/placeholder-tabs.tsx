import Box from '@mui/material/Box';
import { AppColors } from '../../../core/ui/style/colors';

/** The messages tab until the chat list is built: its plain body. */
export function MessagesTab() {
  return <Box sx={{ flex: 1, bgcolor: AppColors.white }} />;
}
