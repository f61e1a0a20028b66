import { accountSandbox } from './api/account';
import { homeSandbox } from './api/home';
import { cloudModule } from './cloud/cloud-module';
import type { SandboxModule } from './server';

/** The stand-ins of the features, in the order their routes are tried. Features add theirs. */
export const sandboxModules: SandboxModule[] = [cloudModule, accountSandbox, homeSandbox];
