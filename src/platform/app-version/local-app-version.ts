/*
 * Answers with the value it holds at the time of the call, so a reassigned `value` shows in the
 * next answer.
 */
import type { AppVersion, AppVersionInfo } from './app-version';

/** A version that tests set. */
export class LocalAppVersion implements AppVersion {
  constructor(public value: AppVersionInfo = { version: '2.4.1', buildNumber: '1' }) {}

  async info(): Promise<AppVersionInfo> {
    return this.value;
  }
}
