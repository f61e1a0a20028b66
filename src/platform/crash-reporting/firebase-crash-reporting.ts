import type { FirebaseApp } from 'firebase/app';
import type { CrashReporting } from './crash-reporting';

/**
 * Crash reports as the web SDK's analytics "exception" events (the web has no crash
 * service of its own), loaded on demand; the stack's first lines go with the description.
 */
export class FirebaseCrashReporting implements CrashReporting {
  constructor(private readonly app: Promise<FirebaseApp>) {}

  async recordError(
    error: unknown,
    stack: string | undefined,
    options: { fatal: boolean },
  ): Promise<void> {
    const { getAnalytics, isSupported, logEvent } = await import('firebase/analytics');
    if (!(await isSupported())) return;
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    const description = [message, ...(stack ?? '').split('\n').slice(0, 5)]
      .join('\n')
      .slice(0, 500);
    logEvent(getAnalytics(await this.app), 'exception', { description, fatal: options.fatal });
  }
}
