import { version } from '../../../package.json';
import type { AppVersion, AppVersionInfo } from './app-version';

/** The version the app was built as (the package version, its patch number as the build). */
export class BuildAppVersion implements AppVersion {
  async info(): Promise<AppVersionInfo> {
    return { version, buildNumber: version.split('.').at(-1) ?? '0' };
  }
}
