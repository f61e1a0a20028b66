import { NamedToken } from '../di/service-locator';
import type { PushService } from './push-service';

/** The push service's key in the locator: a name, so naming it does not load the service. */
export const PushServiceToken = new NamedToken<PushService>('PushService');
