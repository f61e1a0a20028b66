import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { AppColors } from '../style/colors';
import { sp } from '../style/scale';

/** A page with a title and nothing else: stands for a screen not built yet. */
export function PlainPage({ title }: { title: string }) {
  return (
    <>
      <AppBar>
        <Toolbar sx={{ minHeight: 70 }}>
          <Typography
            component="h1"
            sx={{ color: AppColors.accent, fontSize: sp(20), fontWeight: 600 }}
          >
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
    </>
  );
}
