import { NamedToken } from '../di/service-locator';
import type { PushCalls } from './push-calls';

/** The push service's key in the locator: a name, so naming it does not load the service. */
export const PushServiceToken = new NamedToken<PushCalls>('PushService');
