/** Named routes without arguments; the names are used verbatim. */
export const NamedRoutes = {
  yourAddress: 'Your Address',
  lumakPlusPlanSubscription: 'Lumak_Plus_Plan_Subscription',
  splash: 'Splash',
  videoPreviewList: 'Video_Preview_List',
  newShipmentsHost: 'New_Shipments_Host',
  afterRegistration: 'AFTER_REGISTRATION',
  myFeedback: 'My_Feedback',
  signUp: 'SIGN_UP',
  signUpPhoneVerification: 'sign_up_phone_verification',
  home: 'CategoryOne',
  promoCode: 'PromoCode',
  shipmentSplash: 'SHIPMENT_SPLASH',
  wallet: 'Wallet',
  lumakAds: 'LUMAK_ADS',
  profileInformation: 'Profile Information',
  changeYourEmail: 'Change Your Email',
  changePassword: 'Change Password',
  changePhoneNumber: 'Change Phone Number',
} as const;

/** Generated routes, each taking one typed argument; tried in this order. */
export const GeneratedRoutes = {
  mapScreen: 'MapScreen',
  merchantFeedback: 'Merchant_Feedback',
  webViewPreview: 'Lumak_Web_View_Preview',
  handleShipment: 'Handle_shipment',
  imageDisplayScreen: 'Image_Display_Screen',
  messages: 'MESSAGES',
  chatScreen: 'ChatScreen',
  lumakPlus: 'LumakPlus',
  shipmentTracking: 'Shipment_Tracking',
  chooseCourier: 'Choose_Courier',
  fillAddress: 'FillAddress',
} as const;

/**
 * Pages reached from outside data (pushes, notification documents) by name, so that one without
 * a screen shows its plain page. Each takes one typed argument, like a generated route.
 */
export const PageRoutes = {
  shipmentDetails: 'ShipmentDetailsScreen',
  tuvaloDetails: 'TuvaloDetailsScreen',
  rating: 'RatingDialog',
  tuvaloRating: 'TuvaloRatingDialog',
} as const;

/**
 * Screens that one feature opens in another. Only the app's own code names them: the checked
 * entry point for outside data (pushes, notification documents) refuses every one.
 */
export const ScreenRoutes = {
  onBoarding: 'OnBoarding',
  intro: 'IntroScreen',
  profile: 'ProfileScreen',
  newAddress: 'NewAddressPage',
  products: 'ProductsScreen',
  productsSelection: 'ProductsSelectionScreen',
  addShipment: 'AddShipmentScreen',
  shipments: 'ShipmentsScreen',
  bulkShipmentDetails: 'BulkShipmentDetailsScreen',
  tuvalo: 'TuvaloScreen',
  tuvaloMap: 'TuvaloMapScreen',
  afterChooseShipment: 'AfterChooseShipment',
  // Quick-delivery details: the form's edit, the offers and the hand-over of one order.
  tuvaloEdit: 'TuvaloEditScreen',
  tuvaloShippingOffers: 'TuvaloShippingOffersScreen',
  tuvaloHandleShipment: 'TuvaloHandleShipmentScreen',
  // catalogue and shipment creation, within their own features
  addProduct: 'AddProductScreen',
  productDetails: 'ProductDetailsScreen',
  addBulkShipment: 'AddBulkShipmentScreen',
  confirmShipment: 'ConfirmShipmentScreen',
  confirmBulkShipment: 'ConfirmBulkShipmentScreen',
  // accounts
  login: 'LoginScreen',
  register: 'RegisterScreen',
  forgotPassword: 'ForgotPasswordScreen',
  verifyForgotPassword: 'VerifyForgotPasswordScreen',
  resetPassword: 'ResetPasswordScreen',
  verifyPhoneNumber: 'VerifyPhoneNumberScreen',
  // home
  notifications: 'NotificationScreen',
} as const;

export const initRoute = NamedRoutes.splash;
