import { logger } from '../../../platform/logging/logger';
import type { CourierNotificationPush, CourierPushSender } from './courier-push-sender';

/** Stands in until the app's push sender is wired: the push is only logged. */
export const loggingPushSender: CourierPushSender = {
  sendNotification(push: CourierNotificationPush): Promise<void> {
    logger.line('SEND (not wired)', push.title);
    return Promise.resolve();
  },
};
