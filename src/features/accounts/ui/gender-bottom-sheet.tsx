/*
 * Lists the app's user types as full-width rows and hands the tapped one to the caller. The sheet
 * keeps no choice of its own: the tick follows the index passed in, so a new choice is marked only
 * once the caller passes a new index.
 */
import Check from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { userTypes } from '../../../core/constants/app-constants';
import { useCloseSelf } from '../../../core/navigation/use-close-self';
import { AppColors } from '../../../core/ui/style/colors';
import { h, sp, w } from '../../../core/ui/style/scale';
import type { UserTypeModel } from '../../../model/user-type-model';

/**
 * Despite its name, picks the user type: each option with its description, a tick on the
 * marked one. A choice closes the sheet after `onChosen`.
 */
export function GenderBottomSheet({
  onChosen,
  marked,
}: {
  onChosen: (option: UserTypeModel, index: number) => void;
  /**
   * A position in `userTypes`, not an option's `value`: 1 ticks the second row, and a number
   * outside the list, such as -1, ticks none.
   */
  marked: number;
}) {
  const close = useCloseSelf();
  return (
    <Box
      sx={{
        minHeight: h(150),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
      }}
    >
      {userTypes.map((option, index) => (
        <ButtonBase
          key={option.value}
          onClick={() => {
            // The callback runs before the close, so the caller already has the choice when the
            // sheet starts to go. Were it to throw, `close` would not be reached and the sheet
            // would stay open.
            onChosen(option, index);
            close();
          }}
          sx={{ display: 'flex', alignItems: 'center', mb: h(8), width: '100%' }}
        >
          <Box sx={{ flex: 1, textAlign: 'center' }}>
            <Typography sx={{ color: AppColors.black, fontSize: sp(18), fontWeight: 600 }}>
              {option.title}
            </Typography>
            <Typography sx={{ color: 'rgba(0,0,0,0.45)', fontSize: sp(15) }}>
              {option.description}
            </Typography>
          </Box>
          <Box sx={{ mx: w(20), width: 24, height: 24, display: 'grid', placeItems: 'center' }}>
            {index === marked && <Check sx={{ color: AppColors.accent }} aria-label="مختار" />}
          </Box>
        </ButtonBase>
      ))}
    </Box>
  );
}
