export interface ForegroundPresentation {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** A received push: its visible part, when it has one, and its data (texts to texts). */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string; image?: string };
  data: Record<string, string>;
}

export type PushPermission = 'granted' | 'denied' | 'default' | 'unsupported';

/**
 * Push messaging: the device token and its refreshes, topics, and the three ways a push
 * reaches the app (while open, by a tapped notification while in the background, and as the
 * push whose notification launched the app). Listeners return their cancel.
 */
export interface PushMessaging {
  /** Registers the handler that runs for pushes while the app is in the background. */
  registerBackgroundHandler(): Promise<void>;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  setForegroundNotificationPresentationOptions(options: ForegroundPresentation): Promise<void>;
  /** Asks the person for permission where the platform needs it. */
  requestPermission(): Promise<PushPermission>;
  /** The device's push token, or null when the platform gives none (no permission, no support). */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Pushes that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Pushes whose notification was tapped while the app ran in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The push whose notification launched the app, once; null when there is none. */
  getInitialMessage(): Promise<PushMessage | null>;
}

/** Topic names the push service accepts: letters, digits and `-_.~%`. */
export function checkTopic(topic: string): string {
  if (!/^[A-Za-z0-9\-_.~%]{1,900}$/.test(topic)) throw new Error(`"${topic}" is not a topic name`);
  return topic;
}
