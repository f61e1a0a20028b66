import Typography from '@mui/material/Typography';
import { AppColors } from '../style/colors';
import { sp } from '../style/scale';

/** A page's title in its title bar: the page's one heading. */
export function PageTitle({ title }: { title: string }) {
  return (
    <Typography component="h1" sx={{ color: AppColors.accent, fontSize: sp(20), fontWeight: 600 }}>
      {title}
    </Typography>
  );
}
