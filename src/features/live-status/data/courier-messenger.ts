import type { BetterOfferPush, NotificationPush } from '../../../core/push/push-message';
import { localDateTimeText } from '../../../model/local-date-time';
import type { DocumentStore } from '../../../platform/documents/document-store';
import { logger } from '../../../platform/logging/logger';
import { courierMessengerKey } from './courier-messenger-key';
import { courierUserField, type CourierId } from './courier-user-field';

/** A notification document in the courier's list, `courier_notifications`/<id>/<id>. */
export type CourierNotificationRecord = {
  read: false;
  date_time: string;
  type: string;
  title: string;
  body: string;
  user_icon: string;
  screen_to: string;
  data: Record<string, string | null>;
};

/** Push data as a flow holds it; members without a value are left out of the push. */
export type CourierPushData = Record<string, string | number | null>;

/** The push to the courier's phone, less the token: the messenger reads the courier's own. */
export type CourierPush =
  | ({ kind: 'notification' } & Omit<NotificationPush, 'token' | 'data'> & {
        data: CourierPushData;
      })
  | ({ kind: 'betterOffer' } & Omit<BetterOfferPush, 'token' | 'data'> & {
        data: CourierPushData;
      });

/** The one sender of pushes to couriers (the push relay's client). */
export interface CourierPushSender {
  sendNotification(push: NotificationPush): Promise<void>;
  sendBetterOfferNotification(push: BetterOfferPush): Promise<void>;
}

/** One message to a courier: the document in their list and the push to their phone. */
export interface CourierMessage {
  record: Omit<CourierNotificationRecord, 'read' | 'date_time'>;
  push: CourierPush;
  /** The flow tells the courier nothing at all when they have no push token. */
  onlyWithToken?: boolean;
  /** The push waits for the document, and is not sent when the document could not be written. */
  pushAfterRecord?: boolean;
  /** The document's time; now when none is given. */
  now?: Date;
}

/**
 * What a message to a courier says once: the record and the push share its title, body, image
 * and data; the push names its own screen and type, and says where else it differs.
 */
export interface CourierNote {
  /** The record's "type". */
  type: string;
  title: string;
  body: string;
  /** The record's "user_icon", and the push's image unless the push says otherwise. */
  image: string;
  data: CourierNotificationRecord['data'];
  /** The record's "screen_to". */
  screenTo: string;
  push: {
    screenTo: string;
    /** The push's "type"; none by default. */
    type?: string;
    /** The better-offer push, whose title is its own. */
    betterOffer?: true;
    image?: string;
    data?: CourierPushData;
  };
  onlyWithToken?: boolean;
  pushAfterRecord?: boolean;
  now?: Date;
}

function textsOf(data: CourierPushData): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) if (value !== null) texts[key] = String(value);
  return texts;
}

/**
 * Tells a courier something: the courier's push token from `courier_users`, the notification
 * document in `courier_notifications`, and the push through the one sender. Nothing here fails
 * its caller: a missing courier, record or token, a refused write or push is logged and the
 * rest of the message goes (or is skipped) as the message says.
 */
export class CourierMessenger {
  /** Registered under this key; the first reader brings the class. */
  static readonly providerKey = courierMessengerKey;

  constructor(
    private readonly store: DocumentStore,
    private readonly sender: CourierPushSender,
  ) {}

  /** The record and the push of one note, each with what it shares and what is its own. */
  static message(note: CourierNote): CourierMessage {
    const { type, title, body, image, data, screenTo, push } = note;
    const pushed = { body, image: push.image ?? image, data: push.data ?? data };
    return {
      record: { type, title, body, user_icon: image, screen_to: screenTo, data },
      push: push.betterOffer
        ? { kind: 'betterOffer', ...pushed, screenTo: push.screenTo }
        : {
            kind: 'notification',
            title,
            ...pushed,
            type: push.type ?? '',
            screenTo: push.screenTo,
          },
      onlyWithToken: note.onlyWithToken,
      pushAfterRecord: note.pushAfterRecord,
      now: note.now,
    };
  }

  /** The note of a record built elsewhere, for a push that repeats what the record says. */
  static noteOf(
    record: Omit<CourierNotificationRecord, 'read' | 'date_time'>,
  ): Omit<CourierNote, 'push'> {
    const { type, title, body, user_icon: image, screen_to: screenTo, data } = record;
    return { type, title, body, image, data, screenTo };
  }

  /** The courier's push token; undefined (logged) when there is none or it cannot be read. */
  pushToken(courierId: CourierId | undefined): Promise<string | undefined> {
    return courierUserField(this.store, courierId, 'fcmToken');
  }

  /**
   * Writes the document and sends the push. Resolves once the push is handed to the sender
   * (after the document when the push waits for it); how the send ends only reaches the log.
   */
  async tell(courierId: CourierId | undefined, message: CourierMessage): Promise<void> {
    if (courierId === undefined || courierId === '') {
      logger.line('courier message', 'no courier: nothing is sent');
      return;
    }
    const token = await this.pushToken(courierId);
    if (token === undefined && message.onlyWithToken) {
      logger.line('courier message', 'no push token: nothing is sent');
      return;
    }
    const written = this.addNotification(courierId, {
      read: false,
      date_time: localDateTimeText(message.now ?? new Date()),
      ...message.record,
    });
    if (token === undefined) {
      logger.line('courier message', 'no push token: the push is skipped');
      return;
    }
    // Otherwise the push does not wait for the document: a cloud write offline only settles
    // once the store is reached again.
    if (message.pushAfterRecord && !(await written)) return;
    void this.send(token, message.push);
  }

  /** A push alone (no document), handed to the sender; skipped (logged) without a token. */
  async push(courierId: CourierId | undefined, push: CourierPush): Promise<void> {
    const token = await this.pushToken(courierId);
    if (token === undefined) return;
    void this.send(token, push);
  }

  private async addNotification(
    courierId: CourierId,
    record: CourierNotificationRecord,
  ): Promise<boolean> {
    const id = String(courierId);
    try {
      await this.store.add(['courier_notifications', id, id], record);
      return true;
    } catch (error) {
      logger.error('courier notification', error);
      return false;
    }
  }

  private async send(token: string, push: CourierPush): Promise<void> {
    const data = textsOf(push.data);
    try {
      if (push.kind === 'betterOffer') {
        const { body, image, screenTo } = push;
        await this.sender.sendBetterOfferNotification({ token, body, image, data, screenTo });
      } else {
        const { title, body, image, type, screenTo } = push;
        await this.sender.sendNotification({ token, title, body, image, data, type, screenTo });
      }
    } catch (error) {
      logger.error('courier push', error);
    }
  }
}
