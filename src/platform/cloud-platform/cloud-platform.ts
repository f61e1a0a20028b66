/** Options of the cloud platform project, from the installation settings. */
export interface CloudPlatformOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/** Brings the cloud platform up before anything else uses it. */
export interface CloudPlatform {
  /** Rejects when the platform cannot be initialised: start-up stops there. */
  initializeApp(options: CloudPlatformOptions): Promise<void>;
}
