import type { Palette, Theme } from '@mui/material/styles';
import { ScreenUtil } from './scale';

/** The screen's logical size (the app frame). */
export const MediaQueryEx = {
  height: (): number => ScreenUtil.screenHeight,
  width: (): number => ScreenUtil.screenWidth,
};

/** The current theme's colour scheme. */
export const ThemeEx = {
  colorScheme: (theme: Theme): Palette => theme.palette,
};
