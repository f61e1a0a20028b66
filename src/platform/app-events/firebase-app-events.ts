/*
 * Forwards user ids, user properties and events to Firebase Analytics. Each call goes through one
 * private helper that loads the SDK, asks whether it is supported and waits for the app; where it
 * is unsupported, the call resolves having sent nothing.
 */
import type { FirebaseApp } from 'firebase/app';
import type { AppEvents } from './app-events';

/** App events through the web SDK's analytics, loaded on demand; nothing where it is unsupported. */
export class FirebaseAppEvents implements AppEvents {
  constructor(private readonly app: Promise<FirebaseApp>) {}

  private async analytics() {
    const sdk = await import('firebase/analytics');
    // Checked before the app is awaited, so an unsupported browser gets its answer even while the
    // app is not ready.
    if (!(await sdk.isSupported())) return undefined;
    return { sdk, analytics: sdk.getAnalytics(await this.app) };
  }

  async setUserId(id: string | null): Promise<void> {
    const found = await this.analytics();
    found?.sdk.setUserId(found.analytics, id);
  }

  async setUserData(data: Record<string, string>): Promise<void> {
    const found = await this.analytics();
    found?.sdk.setUserProperties(found.analytics, data);
  }

  async logEvent(name: string, parameters?: Record<string, string | number>): Promise<void> {
    const found = await this.analytics();
    found?.sdk.logEvent(found.analytics, name, parameters);
  }
}
