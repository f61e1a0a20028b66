/** What a caller gives for one push to a courier. */
export interface CourierPush {
  /** The recipient courier's push token. */
  token: string;
  title: string;
  body: string;
  /** The image address; sent as null when none is given. */
  image?: string | null;
  /** The caller's payload; the operation's own keys are added to this very map. */
  data: Record<string, string>;
}

/** `sendNotification`'s push: the caller's own "type" and screen key go into the data. */
export interface NotificationPush extends CourierPush {
  type: string;
  screenTo: string;
}

/** `sendBetterOfferNotification`'s push: its title is always the better-offer one. */
export interface BetterOfferPush extends Omit<CourierPush, 'title'> {
  screenTo: string;
}

/** The HTTP v1 send body, field by field. */
export interface PushSendBody {
  message: {
    token: string;
    notification: { title: string; body: string; image: string | null };
    data: Record<string, string>;
    android: { notification: { click_action: string; sound: 'default' }; priority: 'high' };
  };
}

export const BETTER_OFFER_TITLE = 'عرض أفضل';

/** The send body for `push`, once its data holds the operation's keys. */
export function pushSendBody(push: CourierPush, clickAction: string): PushSendBody {
  return {
    message: {
      token: push.token,
      notification: { title: push.title, body: push.body, image: push.image ?? null },
      data: push.data,
      android: { notification: { click_action: clickAction, sound: 'default' }, priority: 'high' },
    },
  };
}

/** The send path under the relay's send address, as the send API has it. */
export function pushSendPath(projectId: string): string {
  return `/v1/projects/${encodeURIComponent(projectId)}/messages:send`;
}
