/*
 * Draws one round dot that marks the active page by colour alone; the size is the same in both
 * states, so switching pages moves nothing.
 */
import Box from '@mui/material/Box';
import { grey } from '@mui/material/colors';
import { w } from '../style/scale';

/** One dot of a page indicator. */
export function CategoryDotes({ isActive }: { isActive: boolean }) {
  return (
    <Box
      data-active={isActive}
      sx={{
        width: w(7),
        height: w(7),
        borderRadius: w(12),
        mx: '3px',
        bgcolor: isActive ? '#E99F15' : grey[500],
        transition: 'background-color 300ms, width 300ms',
        flexShrink: 0,
      }}
    />
  );
}
