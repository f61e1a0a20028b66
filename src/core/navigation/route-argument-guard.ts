import { ChatData } from '../../model/chat-data';
import { FeedbackDataArg } from '../../model/feedback-data-arg';
import { FillAddressArg } from '../../model/fill-address-arg';
import { ShipmentNotification } from '../../model/shipment-notification';
import { ShipmentTrackingModel } from '../../model/shipment-tracking-model';
import { navigator as appNavigator, UnknownRouteError, type AppNavigator } from './navigator';
import type { DetailsRouteArg, RouteArgs, RouteName, RouteRequest } from './route-args';
import {
  GeneratedRoutes as G,
  NamedRoutes as N,
  PageRoutes as P,
  ScreenRoutes as S,
} from './route-names';

export class RouteArgumentError extends Error {
  override name = 'RouteArgumentError';
}

type Check<R extends RouteName> = (argument: unknown) => argument is RouteArgs[R];

const none = (a: unknown): a is undefined => a === undefined;
const truth = (a: unknown): a is boolean => typeof a === 'boolean';
const text = (a: unknown): a is string => typeof a === 'string';
const instance =
  <C>(type: abstract new (...args: never[]) => C) =>
  (a: unknown): a is C =>
    a instanceof type;

/** The app's own routes: no outside data opens them. */
const internal = (_a: unknown): _a is never => false;

const details = (a: unknown): a is DetailsRouteArg => {
  if (typeof a !== 'object' || a === null) return false;
  const { shipmentId, openOffers, openHandOver } = a as Record<string, unknown>;
  return (
    Number.isSafeInteger(shipmentId) &&
    typeof openOffers === 'boolean' &&
    typeof openHandOver === 'boolean'
  );
};

/** One check per route; the mapped type makes a route without its check a compile error. */
const checks: { readonly [R in RouteName]: Check<R> } = {
  [N.yourAddress]: none,
  [N.lumakPlusPlanSubscription]: none,
  [N.splash]: none,
  [N.videoPreviewList]: none,
  [N.newShipmentsHost]: none,
  [N.afterRegistration]: none,
  [N.myFeedback]: none,
  [N.signUp]: none,
  [N.signUpPhoneVerification]: none,
  [N.home]: none,
  [N.promoCode]: none,
  [N.shipmentSplash]: none,
  [N.wallet]: none,
  [N.lumakAds]: none,
  [N.profileInformation]: none,
  [N.changeYourEmail]: none,
  [N.changePassword]: none,
  [N.changePhoneNumber]: none,
  [G.mapScreen]: truth,
  [G.merchantFeedback]: instance(FeedbackDataArg),
  [G.webViewPreview]: text,
  [G.handleShipment]: instance(ShipmentTrackingModel),
  [G.imageDisplayScreen]: text,
  [G.messages]: truth,
  [G.chatScreen]: instance(ChatData),
  [G.lumakPlus]: truth,
  [G.shipmentTracking]: instance(ShipmentTrackingModel),
  [G.chooseCourier]: instance(ShipmentNotification),
  [G.fillAddress]: instance(FillAddressArg),
  [P.shipmentDetails]: details,
  [P.tuvaloDetails]: details,
  [P.rating]: instance(ShipmentTrackingModel),
  [P.tuvaloRating]: instance(ShipmentTrackingModel),
  [S.onBoarding]: internal,
  [S.intro]: internal,
  [S.profile]: internal,
  [S.newAddress]: internal,
  [S.products]: internal,
  [S.productsSelection]: internal,
  [S.addShipment]: internal,
  [S.shipments]: internal,
  [S.bulkShipmentDetails]: internal,
  [S.tuvalo]: internal,
  [S.tuvaloMap]: internal,
  [S.afterChooseShipment]: internal,
  // Quick-delivery details.
  [S.tuvaloEdit]: internal,
  [S.tuvaloShippingOffers]: internal,
  [S.tuvaloHandleShipment]: internal,
  // catalogue and shipment creation
  [S.addProduct]: internal,
  [S.productDetails]: internal,
  [S.addBulkShipment]: internal,
  [S.confirmShipment]: internal,
  [S.confirmBulkShipment]: internal,
  // accounts
  [S.login]: internal,
  [S.register]: internal,
  [S.forgotPassword]: internal,
  [S.verifyForgotPassword]: internal,
  [S.resetPassword]: internal,
  [S.verifyPhoneNumber]: internal,
  // home
  [S.notifications]: internal,
};

export function isRouteName(name: string): name is RouteName {
  return Object.hasOwn(checks, name);
}

/**
 * The guard for a route named by outside data (push data, notification documents): the route
 * with its argument when the name is known and the argument has the route's type, else null.
 */
export function parseRouteArgument(name: string, argument: unknown): RouteRequest | null {
  if (!isRouteName(name)) return null;
  const check = checks[name] as (a: unknown) => boolean;
  return check(argument) ? ({ name, argument } as RouteRequest) : null;
}

/**
 * Pushes a route whose name and argument are only known at run time, checking them first:
 * an unknown name fails with `UnknownRouteError`, a wrong argument with `RouteArgumentError`.
 * Code that knows its route at compile time calls the typed `navigator.pushNamed` instead.
 */
export function pushNamedUnchecked<T = unknown>(
  name: string,
  argument: unknown,
  nav: AppNavigator = appNavigator,
): Promise<T | undefined> {
  if (!isRouteName(name)) throw new UnknownRouteError(`no route named "${name}"`);
  const request = parseRouteArgument(name, argument);
  if (!request) throw new RouteArgumentError(`route "${name}" got a wrong argument`);
  return nav.push<T>(nav.resolve(request.name, request.argument));
}
