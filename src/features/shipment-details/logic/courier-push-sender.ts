/** One push to a courier's phone, with the caller's "type" and screen key added to its data. */
export interface CourierNotificationPush {
  token: string;
  title: string;
  body: string;
  image?: string | null;
  data: Record<string, string>;
  type: string;
  screenTo: string;
}

/** Sends pushes to couriers; a failure is only logged by the sender. */
export interface CourierPushSender {
  sendNotification(push: CourierNotificationPush): Promise<void>;
}
