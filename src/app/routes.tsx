import type { ReactNode } from 'react';
import type { RouteResolver } from '../core/navigation/navigator';
import { GeneratedRoutes as G, NamedRoutes as N } from '../core/navigation/route-names';
import { PushRouteNames as P } from '../core/push/push-route-names';
import { ImageDisplayScreen } from '../core/ui/widgets/image-display-screen';
import { LumakWebViewPreview } from '../core/ui/widgets/lumak-web-view-preview';
import { PlainPage } from '../core/ui/widgets/plain-page';

type Builder = () => ReactNode;

/** Named routes: each builds a new screen without arguments. */
export const namedRoutes: Record<string, Builder> = {
  [N.yourAddress]: () => <PlainPage title={N.yourAddress} />,
  [N.lumakPlusPlanSubscription]: () => <PlainPage title={N.lumakPlusPlanSubscription} />,
  [N.splash]: () => <PlainPage title={N.splash} />,
  [N.videoPreviewList]: () => <PlainPage title={N.videoPreviewList} />,
  [N.newShipmentsHost]: () => <PlainPage title={N.newShipmentsHost} />,
  [N.afterRegistration]: () => <PlainPage title={N.afterRegistration} />,
  [N.myFeedback]: () => <PlainPage title={N.myFeedback} />,
  [N.signUp]: () => <PlainPage title={N.signUp} />,
  [N.signUpPhoneVerification]: () => <PlainPage title={N.signUpPhoneVerification} />,
  [N.home]: () => <PlainPage title={N.home} />,
  [N.promoCode]: () => <PlainPage title={N.promoCode} />,
  [N.shipmentSplash]: () => <PlainPage title={N.shipmentSplash} />,
  [N.wallet]: () => <PlainPage title={N.wallet} />,
  [N.lumakAds]: () => <PlainPage title={N.lumakAds} />,
  [N.afterChooseShipment]: () => <PlainPage title={N.afterChooseShipment} />,
  [N.profileInformation]: () => <PlainPage title={N.profileInformation} />,
  [N.changeYourEmail]: () => <PlainPage title={N.changeYourEmail} />,
  [N.changePassword]: () => <PlainPage title={N.changePassword} />,
  [N.changePhoneNumber]: () => <PlainPage title={N.changePhoneNumber} />,
};

type ArgumentCheck = (argument: unknown) => boolean;
const truth: ArgumentCheck = (a) => typeof a === 'boolean';
const text: ArgumentCheck = (a) => typeof a === 'string';
const record: ArgumentCheck = (a) => typeof a === 'object' && a !== null;

/** Generated routes in the order they are tried: name, argument check, screen. */
const generatedRoutes: [string, ArgumentCheck, (argument: never) => ReactNode][] = [
  [G.mapScreen, truth, () => <PlainPage title={G.mapScreen} />],
  [G.merchantFeedback, record, () => <PlainPage title={G.merchantFeedback} />],
  [G.webViewPreview, text, (url: string) => <LumakWebViewPreview url={url} />],
  [G.handleShipment, record, () => <PlainPage title={G.handleShipment} />],
  [G.imageDisplayScreen, text, (imageUrl: string) => <ImageDisplayScreen imageUrl={imageUrl} />],
  [G.messages, truth, () => <PlainPage title={G.messages} />],
  [G.chatScreen, record, () => <PlainPage title={G.chatScreen} />],
  [G.lumakPlus, truth, () => <PlainPage title={G.lumakPlus} />],
  [G.shipmentTracking, record, () => <PlainPage title={G.shipmentTracking} />],
  [G.chooseCourier, record, () => <PlainPage title={G.chooseCourier} />],
  [G.fillAddress, record, () => <PlainPage title={G.fillAddress} />],
  // The screens pushes open.
  [P.shipmentDetails, record, () => <PlainPage title={P.shipmentDetails} />],
  [P.tuvaloDetails, record, () => <PlainPage title={P.tuvaloDetails} />],
  [P.rating, record, () => <PlainPage title={P.rating} />],
  [P.tuvaloRating, record, () => <PlainPage title={P.tuvaloRating} />],
];

export class RouteArgumentError extends Error {
  override name = 'RouteArgumentError';
}

/** The generated-route factory: the first equal name wins; a wrong argument is a programming error. */
export function getOnGenerateRoute(name: string, argument: unknown): Builder | null {
  for (const [routeName, check, build] of generatedRoutes) {
    if (routeName !== name) continue;
    if (!check(argument)) throw new RouteArgumentError(`route "${name}" got a wrong argument`);
    return () => build(argument as never);
  }
  return null;
}

/** Route resolution: the named table first, then the generated factory. */
export const resolveRoute: RouteResolver = (name, argument) => {
  const named = namedRoutes[name];
  const build = named ?? getOnGenerateRoute(name, argument);
  return build ? { kind: 'page', build } : null;
};
