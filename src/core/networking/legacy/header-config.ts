import type { Preferences } from '../../storage/preferences';

export type HeaderMap = Record<string, string>;

/** Where the legacy client's "Authorization" comes from: the stored token type and token. */
export type StoredToken = Pick<Preferences, 'getTokenType' | 'getAccessToken'>;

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
  static async getHeaderWithToken(prefs: StoredToken): Promise<HeaderMap> {
    return {
      ...(await HeaderConfig.getHeader()),
      Authorization: `${prefs.getTokenType()} ${prefs.getAccessToken()}`,
    };
  }
}
