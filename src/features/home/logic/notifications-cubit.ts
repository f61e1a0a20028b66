import type { DocumentStore, Unsubscribe } from '../../../platform/documents/document-store';
import { logger } from '../../../platform/logging/logger';
import { Cubit } from '../../../core/state/cubit';
import { Loadable } from '../../../core/ui/kit/loadable';
import { readMerchantNotification, type MerchantNotification } from '../data/merchant-notification';
import { GENERIC_FAILURE_RETRY } from '../../../core/networking/failure-message';

export type NotificationsState = Loadable<readonly MerchantNotification[]>;

export const NO_NOTIFICATIONS = 'لا توجد لديك أشعارات';
const QUERY_FAILED = GENERIC_FAILURE_RETRY;

/**
 * The merchant's notification documents, newest first and live for as long as the tab is
 * shown. A failing query ends in the error state, from which `listen` starts again.
 */
export class NotificationsCubit extends Cubit<NotificationsState> {
  private subscription: Unsubscribe | null = null;

  constructor(
    private readonly documents: DocumentStore,
    private readonly merchantId: string,
  ) {
    super(Loadable.initial());
  }

  listen(): void {
    this.subscription?.();
    this.emit(Loadable.loading());
    const id = this.merchantId;
    try {
      let heard = false;
      this.subscription = this.documents.onQuery(
        {
          collection: ['merchant_notifications', id, id],
          orderBy: [{ field: 'date_time', direction: 'desc' }],
        },
        (snapshot) => {
          // Offline with nothing cached the cloud store answers an empty list: not known yet.
          if (!heard && snapshot.fromCache && snapshot.docs.length === 0) return;
          heard = true;
          const list = snapshot.docs
            .map(readMerchantNotification)
            .filter((n): n is MerchantNotification => n !== null);
          this.emit(Loadable.list(list));
        },
        (error) => this.fail(error),
      );
    } catch (error) {
      this.fail(error);
    }
  }

  private fail(error: unknown): void {
    logger.error('notifications error', error);
    this.subscription?.();
    this.subscription = null;
    this.emit(Loadable.failed(QUERY_FAILED));
  }

  override close(): void {
    this.subscription?.();
    this.subscription = null;
    super.close();
  }
}

/** What a tap on a notification opens, by its type. */
export type NotificationTarget =
  | {
      readonly kind: 'shipment';
      readonly id: number;
      readonly offers: boolean;
      readonly handOver: boolean;
    }
  | {
      readonly kind: 'quickDelivery';
      readonly id: number;
      readonly offers: boolean;
      readonly handOver: boolean;
    };

const TARGETS: Record<string, Omit<NotificationTarget, 'id'>> = {
  shipment: { kind: 'shipment', offers: false, handOver: false },
  tracking: { kind: 'shipment', offers: false, handOver: true },
  offers: { kind: 'shipment', offers: true, handOver: false },
  tuvalo_shipment: { kind: 'quickDelivery', offers: false, handOver: false },
  tuvalo_tracking: { kind: 'quickDelivery', offers: false, handOver: true },
  tuvalo_offers: { kind: 'quickDelivery', offers: true, handOver: false },
};

/** Null for a type without a destination or a notification without a usable shipment id. */
export function notificationTarget(notification: MerchantNotification): NotificationTarget | null {
  const target = Object.prototype.hasOwnProperty.call(TARGETS, notification.type)
    ? TARGETS[notification.type]
    : undefined;
  const id = notification.shipmentId;
  // Only a positive whole number names a shipment: anything else opens nothing.
  if (!target || id === undefined || !Number.isSafeInteger(id) || id < 1) return null;
  return { ...target, id } as NotificationTarget;
}
