import { accountSandbox } from './api/account';
import { addressesSandbox } from './api/addresses';
import { catalogueSandbox } from './api/catalogue';
import { homeSandbox } from './api/home';
import { locationsSandbox } from './api/locations';
import { profileSandbox } from './api/profile';
import { quickDeliverySandbox } from './api/quick-delivery';
import { quickDeliveryDetailsSandbox } from './api/quick-delivery-details';
import { shipmentsListSandbox } from './api/shipments-list';
import { shipmentsSandbox } from './api/shipments';
import { offersSandbox } from './api/offers';
import { shipmentCreationSandbox } from './api/shipment-creation';
import { planSandbox } from './api/plan';
import { walletSandbox } from './api/wallet';
import { chatSandbox } from './api/chat';
import { reviewsSandbox } from './api/reviews';
import { cloudModule } from './cloud/cloud-module';
import { pushRelayModule } from './cloud/push-relay';
import type { SandboxModule } from './server';

/** The stand-ins of the features, in the order their routes are tried. Features add theirs. */
export const sandboxModules: SandboxModule[] = [
  cloudModule,
  accountSandbox,
  locationsSandbox,
  catalogueSandbox,
  shipmentsListSandbox,
  pushRelayModule,
  homeSandbox,
  profileSandbox,
  addressesSandbox,
  shipmentsSandbox,
  offersSandbox,
  walletSandbox,
  planSandbox,
  chatSandbox,
  // After the list: its orders go ahead of the list's seeded ones.
  quickDeliverySandbox,
  quickDeliveryDetailsSandbox,
  reviewsSandbox,
  // Keep last: its interim details answer yields to the details stand-in.
  shipmentCreationSandbox,
];
