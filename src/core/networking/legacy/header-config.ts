import { Preferences } from '../../storage/preferences';

export type HeaderMap = Record<string, string>;

/** The legacy client's headers, read afresh for every request so a re-login counts at once. */
export class HeaderConfig {
  static async getHeader(): Promise<HeaderMap> {
    return {
      'Accept-Language': 'ar',
      Accept: 'application/json',
      'Content-Type': 'application/json',
    };
  }

  /** The base headers and "Authorization": the stored token type, a blank, the stored token. */
  static async getHeaderWithToken(): Promise<HeaderMap> {
    const prefs = Preferences.instance;
    return {
      ...(await HeaderConfig.getHeader()),
      Authorization: `${prefs.getTokenType()} ${prefs.getAccessToken()}`,
    };
  }
}
