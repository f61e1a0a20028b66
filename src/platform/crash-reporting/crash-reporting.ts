/** Crash reports: errors that escaped the app, with their stack traces. */
export interface CrashReporting {
  recordError(
    error: unknown,
    stack: string | undefined,
    options: { fatal: boolean },
  ): Promise<void>;
}
