import { AppColors } from './colors';

/** A solid orange control with white content that keeps its colour under the pointer. */
export const accentFill = {
  bgcolor: AppColors.accent,
  color: AppColors.white,
  '&:hover': { bgcolor: AppColors.accent },
} as const;
