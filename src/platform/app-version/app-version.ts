export interface AppVersionInfo {
  version: string;
  buildNumber: string;
}

/** The running app's version. */
export interface AppVersion {
  info(): Promise<AppVersionInfo>;
}
