/** Colours that carry meaning across the app. */
export const AppColors = {
  accent: '#FC8449',
  blue: '#0062DD',
  success: '#50A780',
  failure: '#F44336',
  text: '#091147',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#9E9E9E',
  lightGrey: '#F5F5F5',
} as const;
