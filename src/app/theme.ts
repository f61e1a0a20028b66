import { createTheme, type Theme } from '@mui/material/styles';
import { AppColors } from '../core/ui/style/colors';
import { LOADING_TEXT } from '../core/ui/dialogs/loading-dialog';
import { sp } from '../core/ui/style/scale';

const FONT = '"Tajawal", "Segoe UI", Tahoma, sans-serif';

/** The app's one theme: light, Tajawal, right to left, the accent on white. */
export const AppTheme = {
  lightTheme(): Theme {
    return createTheme({
      direction: 'rtl',
      palette: {
        mode: 'light',
        primary: { main: AppColors.accent, contrastText: AppColors.white },
        secondary: { main: AppColors.success, contrastText: AppColors.white },
        error: { main: AppColors.failure, contrastText: AppColors.white },
        background: { default: AppColors.white, paper: AppColors.white },
        text: { primary: AppColors.text },
      },
      typography: { fontFamily: FONT },
      // App bars are 70 high on every screen width.
      mixins: { toolbar: { minHeight: 70 } },
      transitions: { duration: { standard: 200 } },
      components: {
        MuiCssBaseline: {
          styleOverrides: { body: { color: AppColors.text, fontFamily: FONT } },
        },
        MuiAppBar: {
          defaultProps: { elevation: 0, color: 'inherit', position: 'static' },
          styleOverrides: { root: { backgroundColor: AppColors.white, color: AppColors.accent } },
        },
        MuiToolbar: {
          styleOverrides: { root: { minHeight: 70, justifyContent: 'center' } },
        },
        MuiButton: { defaultProps: { disableElevation: true } },
        // Bare buttons (tiles, rows) show no ripple on keyboard focus: they get an outline.
        MuiButtonBase: {
          styleOverrides: {
            root: {
              '&.Mui-focusVisible': { outline: `2px solid ${AppColors.blue}`, outlineOffset: 2 },
            },
          },
        },
        // Every spinner says what it stands for to a screen reader.
        MuiCircularProgress: { defaultProps: { 'aria-label': LOADING_TEXT } },
      },
    });
  },
  /** The app bar title: accent colour, size 20, weight 600. */
  appBarTitle: { color: AppColors.accent, fontSize: sp(20), fontWeight: 600 } as const,
};
