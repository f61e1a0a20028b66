/** The account screens' own pictures. */
export const AccountImages = {
  introBackground: '/assets/images/intro_background.jpg',
  whiteLogo: '/assets/images/res_and_log_icon.png',
  blueLogo: '/assets/images/lumak_blue_logo.png',
} as const;
