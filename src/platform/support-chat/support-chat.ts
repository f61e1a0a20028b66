/** Options of the support-chat SDK; every optional feature defaults to on. */
export interface SupportChatConfig {
  appId: string;
  appKey: string;
  domain: string;
  responseExpectationEnabled: boolean;
  teamMemberInfoVisible: boolean;
  cameraCaptureEnabled: boolean;
  gallerySelectionEnabled: boolean;
  userEventsTrackingEnabled: boolean;
  errorLogsEnabled: boolean;
  notificationBannerEnabled: boolean;
  fileSelectionEnabled: boolean;
}

/** Every optional feature of the support chat turned on, as the app opens it. */
export const EVERY_CHAT_FEATURE = {
  responseExpectationEnabled: true,
  teamMemberInfoVisible: true,
  cameraCaptureEnabled: true,
  gallerySelectionEnabled: true,
  userEventsTrackingEnabled: true,
  errorLogsEnabled: true,
  notificationBannerEnabled: true,
  fileSelectionEnabled: true,
} as const satisfies Omit<SupportChatConfig, 'appId' | 'appKey' | 'domain'>;

/** How the service shows its own notifications. */
export interface SupportChatNotificationConfig {
  priority: number;
  importance: number;
  notificationSoundEnabled: boolean;
  notificationInterceptionEnabled: boolean;
  largeIcon: string;
  smallIcon: string;
}

/** The service's user record. */
export interface SupportChatUser {
  firstName: string;
  lastName: string;
  email: string;
  phoneCountryCode: string;
  phone: string;
  externalId?: string;
  restoreId?: string;
}

/** The service's unread-count answer (a map holding "count"). */
export interface SupportChatUnreadCount {
  count?: number;
  status?: string;
}

/**
 * The support-chat service: its conversations are its own screens; the app hands it the
 * user, the push token and asks it for the unread count and whether a push is its own.
 */
export interface SupportChat {
  init(config: SupportChatConfig): Promise<void>;
  setNotificationConfig(config: SupportChatNotificationConfig): Promise<void>;
  setPushToken(token: string): Promise<void>;
  getUser(): Promise<SupportChatUser>;
  setUser(user: SupportChatUser): Promise<void>;
  identifyUser(externalId: string, restoreId?: string | null): Promise<void>;
  getUnreadCount(): Promise<SupportChatUnreadCount>;
  /** Calls `listener` on each change of the unread messages; returns the cancel. */
  onMessageCountUpdate(listener: () => void): () => void;
  showConversations(): Promise<void>;
  /** Whether a push's data comes from the support chat. */
  isSupportChatPush(data: Record<string, string>): boolean;
}

/** The data key and value by which the support chat's pushes are told apart. */
export const SUPPORT_CHAT_SOURCE = { key: 'source', value: 'support_chat' } as const;
