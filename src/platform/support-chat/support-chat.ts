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

/** The support-chat service. */
export interface SupportChat {
  init(config: SupportChatConfig): Promise<void>;
}
