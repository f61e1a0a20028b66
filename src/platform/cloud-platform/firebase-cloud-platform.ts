import type { FirebaseApp } from 'firebase/app';
import type { CloudPlatform, CloudPlatformOptions } from './cloud-platform';

/**
 * The cloud platform's web SDK, loaded on demand. The other cloud adapters wait on `app`,
 * which is ready once start-up has initialised the platform from the installation settings.
 */
export class FirebaseCloudPlatform implements CloudPlatform {
  readonly app: Promise<FirebaseApp>;
  private ready!: (app: FirebaseApp) => void;

  constructor() {
    this.app = new Promise((resolve) => {
      this.ready = resolve;
    });
  }

  async initializeApp(options: CloudPlatformOptions): Promise<void> {
    if (!options.apiKey || !options.projectId || !options.appId) {
      throw new Error('cloud platform options are incomplete');
    }
    const { initializeApp } = await import('firebase/app');
    this.ready(
      initializeApp({
        apiKey: options.apiKey,
        appId: options.appId,
        messagingSenderId: options.messagingSenderId,
        projectId: options.projectId,
        storageBucket: options.storageBucket,
      }),
    );
  }
}
