/*
 * Centres a 30-pixel DoubleBounce in its parent, growing to fill a flex parent and otherwise
 * taking its full width and height.
 */
import Box from '@mui/material/Box';
import { DoubleBounce } from './double-bounce';

/** The centred spinner of the newer screens. */
export function CustomLoadingIndicator() {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 1,
        width: '100%',
        height: '100%',
      }}
    >
      <DoubleBounce size={30} />
    </Box>
  );
}
