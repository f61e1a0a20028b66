import type { InstallSettings } from '../../config/install-settings';
import { InstallSettingsToken } from '../../di/get-it';
import type { ServiceLocator } from '../../di/service-locator';
import { Preferences } from '../../storage/preferences';
import { asMap, readAny } from '../../../model/json/json-readers';
import { logger } from '../../../platform/logging/logger';
import { MerchantRepository } from '../merchant-repository';
import type { LegacyResult } from '../result';
import type { HttpHelper, LegacyResponse } from './http-helper';
import { LegacyHttp } from './legacy-http';

/** What a repository over the legacy client is built with. */
export interface LegacyRepositoryParts {
  readonly http: HttpHelper;
  readonly prefs: Pick<Preferences, 'getAccessToken'>;
  readonly settings: Pick<InstallSettings, 'apiHost'>;
}

/** The parts of a legacy repository as the locator holds them; for the rows. */
export function legacyParts(getIt: ServiceLocator): LegacyRepositoryParts {
  return {
    http: getIt.get(LegacyHttp),
    prefs: getIt.get(Preferences),
    settings: getIt.get(InstallSettingsToken),
  };
}

const isSuccess = (status: number) => status >= 200 && status < 300;

/** The answer's "message" as text; null when it sent none. */
function messageOf(data: unknown): string | null {
  const message = readAny(asMap(data) ?? {}, 'message');
  return message === undefined || message === null ? null : String(message);
}

/**
 * The base of the change-notifying providers' repositories: they send through the legacy
 * client (`HttpHelper`: the stored token type and token, the silent re-login) and hand their
 * provider a `LegacyResult`, so no status code or raw JSON reaches it.
 */
export abstract class LegacyRepository extends MerchantRepository {
  protected readonly http: HttpHelper;

  constructor({ http, prefs, settings }: LegacyRepositoryParts) {
    super(prefs, settings);
    this.http = http;
  }

  /** `<api host>/<path>`, for the addresses outside the merchant path. */
  protected hostUrl(path: string): string {
    return `${this.settings.apiHost}/${path}`;
  }

  /** Sends with `send` and logs the answer's status under `label` (with `withBody`, its body first). */
  protected async logged(
    label: string,
    send: () => Promise<LegacyResponse>,
    withBody = false,
  ): Promise<LegacyResponse> {
    const answer = await send();
    if (withBody) logger.body(label, answer.data ?? answer.body);
    logger.line(label, answer.statusCode);
    return answer;
  }

  /**
   * Sends one request: a 2xx answer is read by `read`; another status is refused with the
   * answer's "message"; no answer, or one that `read` cannot read, is logged under `label`
   * and failed.
   */
  protected async exchange<T>(
    label: string,
    send: () => Promise<LegacyResponse>,
    read: (data: unknown, answer: LegacyResponse) => T | Promise<T>,
  ): Promise<LegacyResult<T>> {
    try {
      const answer = await send();
      if (!isSuccess(answer.statusCode))
        return { kind: 'refused', message: messageOf(answer.data) };
      return { kind: 'done', data: await read(answer.data, answer) };
    } catch (error) {
      logger.error(label, error);
      return { kind: 'failed' };
    }
  }
}
