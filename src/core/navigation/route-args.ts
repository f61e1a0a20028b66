import type { PendingLogin } from '../auth/pending-login';
import type { AddressFill } from '../../model/address-fill';
import type { ProductModel } from '../../model/catalogue/product-model';
import type { ChatData } from '../../model/chat-data';
import type { FeedbackDataArg } from '../../model/feedback-data-arg';
import type { FillAddressArg } from '../../model/fill-address-arg';
import type { ShipmentData } from '../../model/shipment-data';
import type { ShipmentNotification } from '../../model/shipment-notification';
import type { ShipmentDetailsModel } from '../../model/shipment-details/shipment-details-model';
import type { ShipmentTrackingModel } from '../../model/shipment-tracking-model';
import type { TuvaloOffersArg, TuvaloOrderArg } from '../../model/tuvalo-order-arg';
import type { LatLng } from '../../platform/maps/maps';
import type {
  GeneratedRoutes as G,
  NamedRoutes as N,
  PageRoutes as P,
  ScreenRoutes as S,
} from './route-names';

/** The details of a shipment or quick-delivery order, and what to open once they loaded. */
export interface DetailsRouteArg {
  shipmentId: number;
  openOffers: boolean;
  openHandOver: boolean;
}

/** The creation form for one shipment: of the catalogue's products, or a shipment to edit. */
export interface AddShipmentRouteArg {
  isBulk: false;
  /** The catalogue's own records, shared by reference with the form. */
  products?: ProductModel[];
  shipmentDetails?: ShipmentDetailsModel;
}

// catalogue and shipment creation
/** The product form: a new product (nothing), an edit (`product`) or a copy (`isCopy`). */
export interface AddProductRouteArg {
  product?: ProductModel;
  isCopy?: boolean;
}

/** The form of one shipment within a bulk: a new one, or the draft at `editedShipmentIndex`. */
export interface AddBulkShipmentRouteArg {
  /** The drafts so far (none for a bulk just started). */
  bulkShipments?: ShipmentData[];
  editedShipment?: ShipmentData;
  editedShipmentIndex?: number;
}

/** The review of one shipment's draft; `shipmentId` when it edits a shipment. */
export interface ConfirmShipmentRouteArg {
  shipmentData: ShipmentData;
  shipmentId?: number;
}

/** The code screen of login and registration. */
export interface VerifyPhoneRouteArg {
  phone: string;
  /** The token of the code request that opened the screen; resends keep it. */
  otpToken: string;
  /** The login to store once the code is accepted. */
  pending: PendingLogin;
}

/**
 * The argument each route takes: `undefined` for the named routes, one typed value for the
 * generated ones. The navigator's named calls are typed by it.
 */
export interface RouteArgs {
  [N.yourAddress]: undefined;
  [N.lumakPlusPlanSubscription]: undefined;
  [N.splash]: undefined;
  [N.videoPreviewList]: undefined;
  [N.newShipmentsHost]: undefined;
  [N.afterRegistration]: undefined;
  [N.myFeedback]: undefined;
  [N.signUp]: undefined;
  [N.signUpPhoneVerification]: undefined;
  [N.home]: undefined;
  [N.promoCode]: undefined;
  [N.shipmentSplash]: undefined;
  [N.wallet]: undefined;
  [N.lumakAds]: undefined;
  [N.profileInformation]: undefined;
  [N.changeYourEmail]: undefined;
  [N.changePassword]: undefined;
  [N.changePhoneNumber]: undefined;

  [G.mapScreen]: boolean;
  [G.merchantFeedback]: FeedbackDataArg;
  /** A web address. */
  [G.webViewPreview]: string;
  [G.handleShipment]: ShipmentTrackingModel;
  /** An image address. */
  [G.imageDisplayScreen]: string;
  [G.messages]: boolean;
  [G.chatScreen]: ChatData;
  [G.lumakPlus]: boolean;
  [G.shipmentTracking]: ShipmentTrackingModel;
  [G.chooseCourier]: ShipmentNotification;
  [G.fillAddress]: FillAddressArg;

  [P.shipmentDetails]: DetailsRouteArg;
  [P.tuvaloDetails]: DetailsRouteArg;
  /** Replaces the whole stack. */
  [P.rating]: ShipmentTrackingModel;
  /** Replaces the whole stack. */
  [P.tuvaloRating]: ShipmentTrackingModel;

  /** Replaces the whole stack. */
  [S.onBoarding]: undefined;
  /** Replaces the whole stack. */
  [S.intro]: undefined;
  /** The home's account tab; the wallet opens through the home's device check. */
  [S.profile]: { openWallet: () => void };
  [S.newAddress]: undefined;
  [S.products]: undefined;
  /** A modal sheet over the form's records, which it changes in place. */
  [S.productsSelection]: ProductModel[];
  [S.addShipment]: AddShipmentRouteArg;
  /** `initialIndex`: the status chip shown first (0 new, 8 cancelled). */
  [S.shipments]: { initialIndex: number };
  [S.bulkShipmentDetails]: { id: number; openOffers: boolean };
  /** A new quick-delivery order (an edit opens the form inside its own feature). */
  [S.tuvalo]: undefined;
  /** The map point picker at a starting point (none: 0, 0). */
  [S.tuvaloMap]: LatLng | null;
  /** The published shipment that the offers choice hands on to its offers. */
  [S.afterChooseShipment]: ShipmentNotification;
  // Quick-delivery details: the form's edit, the offers and the hand-over of one order.
  /** The order to edit (the quick-delivery record). */
  [S.tuvaloEdit]: TuvaloOrderArg;
  [S.tuvaloShippingOffers]: TuvaloOffersArg;
  [S.tuvaloHandleShipment]: ShipmentTrackingModel;

  // catalogue and shipment creation
  [S.addProduct]: AddProductRouteArg;
  /** A product's id. */
  [S.productDetails]: number;
  [S.addBulkShipment]: AddBulkShipmentRouteArg;
  [S.confirmShipment]: ConfirmShipmentRouteArg;
  /** The drafts of a bulk shipment, in order. */
  [S.confirmBulkShipment]: ShipmentData[];
  // accounts
  [S.login]: undefined;
  [S.register]: undefined;
  [S.forgotPassword]: undefined;
  /** The phone the reset code was sent to. */
  [S.verifyForgotPassword]: string;
  /** The code that passed its check and the account it belongs to; past the check, the only route. */
  [S.resetPassword]: { userId: string; code: string };
  [S.verifyPhoneNumber]: VerifyPhoneRouteArg;
  // home
  /** The home's notifications tab. */
  [S.notifications]: undefined;
}

/**
 * What a route's screen is popped with, for the routes whose caller reads it; every other
 * route completes with `unknown`.
 */
export interface RouteResults {
  /** The chosen records in display order. */
  [S.productsSelection]: ProductModel[];
  /** True when it closed with its record loaded, so the list behind it reloads. */
  [S.bulkShipmentDetails]: boolean;
  /** The confirmed place; nothing when the merchant left without one. */
  [S.tuvaloMap]: AddressFill;
  /** The shipment whose offer was accepted, handed back to the details that opened the offers. */
  [G.chooseCourier]: number;
  // Quick-delivery details.
  /** The order as updated; nothing when the merchant left without saving. */
  [S.tuvaloEdit]: TuvaloOrderArg;
  /** The order as last shown, for the list behind the details. */
  [P.tuvaloDetails]: TuvaloOrderArg;

  // catalogue
  /** The product saved, so the list or details behind it reload. */
  [S.addProduct]: ProductModel;
  /** The product deleted, so the list behind it reloads. */
  [S.productDetails]: ProductModel;
}

export type RouteResult<R extends RouteName> = R extends keyof RouteResults
  ? RouteResults[R]
  : unknown;

export type RouteName = keyof RouteArgs;
export type NamedRouteName = (typeof N)[keyof typeof N];
export type GeneratedRouteName = (typeof G)[keyof typeof G];
export type PageRouteName = (typeof P)[keyof typeof P];
export type ScreenRouteName = (typeof S)[keyof typeof S];

/** The arguments after the name: none for a named route, the typed one for a generated route. */
export type RouteArgList<R extends RouteName> = RouteArgs[R] extends undefined
  ? [argument?: undefined]
  : [argument: RouteArgs[R]];

/** A route with its argument, as one value (what a checked outside request yields). */
export type RouteRequest = { [R in RouteName]: { name: R; argument: RouteArgs[R] } }[RouteName];
