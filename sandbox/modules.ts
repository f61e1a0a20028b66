import { accountSandbox } from './api/account';
import { catalogueSandbox } from './api/catalogue';
import { homeSandbox } from './api/home';
import { locationsSandbox } from './api/locations';
import { cloudModule } from './cloud/cloud-module';
import { pushRelayModule } from './cloud/push-relay';
import type { SandboxModule } from './server';

/** The stand-ins of the features, in the order their routes are tried. Features add theirs. */
export const sandboxModules: SandboxModule[] = [
  cloudModule,
  accountSandbox,
  locationsSandbox,
  catalogueSandbox,
  pushRelayModule,
  homeSandbox,
];
