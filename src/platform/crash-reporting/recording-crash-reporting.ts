import type { CrashReporting } from './crash-reporting';

export interface RecordedCrash {
  message: string;
  stack?: string;
  fatal: boolean;
}

/** Keeps crash reports in memory (and on `window` for browser tests to read). */
export class RecordingCrashReporting implements CrashReporting {
  readonly records: RecordedCrash[] = [];

  async recordError(
    error: unknown,
    stack: string | undefined,
    options: { fatal: boolean },
  ): Promise<void> {
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    this.records.push({ message, stack, fatal: options.fatal });
  }
}
