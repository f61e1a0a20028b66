export interface ForegroundPresentation {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** Push messaging: the start-up switches. */
export interface PushMessaging {
  /** Registers the handler that runs for pushes while the app is in the background. */
  registerBackgroundHandler(): Promise<void>;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  setForegroundNotificationPresentationOptions(options: ForegroundPresentation): Promise<void>;
}
