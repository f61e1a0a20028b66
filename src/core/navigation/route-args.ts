import type { ChatData } from '../../model/chat-data';
import type { FeedbackDataArg } from '../../model/feedback-data-arg';
import type { FillAddressArg } from '../../model/fill-address-arg';
import type { ShipmentNotification } from '../../model/shipment-notification';
import type { ShipmentTrackingModel } from '../../model/shipment-tracking-model';
import type { LatLng } from '../../platform/maps/maps';
import type { GeneratedRoutes as G, NamedRoutes as N, PageRoutes as P } from './route-names';

/** The details of a shipment or quick-delivery order, and what to open once they loaded. */
export interface DetailsRouteArg {
  shipmentId: number;
  openOffers: boolean;
  openHandOver: boolean;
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
  [N.afterChooseShipment]: undefined;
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
  /** A new quick-delivery order (an edit opens the form inside its own feature). */
  [P.tuvalo]: undefined;
  /** The map point picker at a starting point (none: 0, 0); its result is an `AddressFill`. */
  [P.tuvaloMap]: LatLng | null;
  /** Replaces the whole stack. */
  [P.rating]: ShipmentTrackingModel;
  /** Replaces the whole stack. */
  [P.tuvaloRating]: ShipmentTrackingModel;
}

export type RouteName = keyof RouteArgs;
export type NamedRouteName = (typeof N)[keyof typeof N];
export type GeneratedRouteName = (typeof G)[keyof typeof G];
export type PageRouteName = (typeof P)[keyof typeof P];

/** The arguments after the name: none for a named route, the typed one for a generated route. */
export type RouteArgList<R extends RouteName> = RouteArgs[R] extends undefined
  ? [argument?: undefined]
  : [argument: RouteArgs[R]];

/** A route with its argument, as one value (what a checked outside request yields). */
export type RouteRequest = { [R in RouteName]: { name: R; argument: RouteArgs[R] } }[RouteName];
