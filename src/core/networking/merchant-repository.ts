import type { InstallSettings } from '../config/install-settings';
import type { Preferences } from '../storage/preferences';
import { logger } from '../../platform/logging/logger';
import {
  FailureTexts,
  GENERIC_FAILURE_RETRY,
  guardData,
  type FailureText,
} from './failure-message';
import type { HttpResponse } from './http-client';
import { DataResult } from './result';

/**
 * The base of the merchant API's repositories over `DioFactory`: the address under
 * `/api/v1/merchant/`, the access token read at each request, and one way from a request to
 * `DataResult`. A failure of the HTTP client becomes the Arabic text of the repository's
 * `FailureText` rule; an answer that does not read as its record is no failure of the client
 * and propagates to the caller.
 *
 * ```ts
 * class OrdersRepo extends MerchantRepository {
 *   constructor(prefs: Preferences, settings: InstallSettings, private readonly http: OrdersHttp) {
 *     super(prefs, settings);
 *   }
 *   getOrder(id: number): Promise<DataResult<OrderModel>> {
 *     return this.request(
 *       (token) => this.http.getData(this.merchantUrl(`orders/${id}`), undefined, token),
 *       OrderModel.fromJson,
 *     );
 *   }
 * }
 * ```
 */
export abstract class MerchantRepository {
  constructor(
    protected readonly prefs: Pick<Preferences, 'getAccessToken'>,
    protected readonly settings: Pick<InstallSettings, 'apiHost'>,
  ) {}

  /** `<api host>/api/v1/merchant/<path>`; `path` has no leading slash. */
  protected merchantUrl(path: string): string {
    return `${this.settings.apiHost}/api/v1/merchant/${path}`;
  }

  /**
   * Sends one request with the stored access token and reads the answer's body with `read`.
   * `failure` words a failed request (by default the server's message, the client's, else
   * the retry text).
   */
  protected async request<T>(
    send: (token: string) => Promise<HttpResponse<unknown>>,
    read: (body: unknown) => T,
    failure: FailureText = FailureTexts.serverOrRetry,
  ): Promise<DataResult<T>> {
    const answer = await guardData(
      async () => (await send(this.prefs.getAccessToken())).data,
      failure,
    );
    if (!answer.isSuccess) return DataResult.error(answer.message ?? '');
    return DataResult.success(read(answer.data));
  }

  /**
   * As `request`, but an answer that does not read as its record fails too: it is logged
   * under `label` and worded as the retry text, so the screen shows its error view.
   */
  protected async requestReadable<T>(
    label: string,
    send: (token: string) => Promise<HttpResponse<unknown>>,
    read: (body: unknown) => T,
    failure: FailureText = FailureTexts.serverOrRetry,
  ): Promise<DataResult<T>> {
    const answer = await this.request(send, (body) => body, failure);
    if (!answer.isSuccess) return DataResult.error(answer.message ?? '');
    try {
      return DataResult.success(read(answer.data));
    } catch (error) {
      logger.error(label, error);
      return DataResult.error(GENERIC_FAILURE_RETRY);
    }
  }

  /** A request whose answer is not read: success is that it was answered. */
  protected command(
    send: (token: string) => Promise<HttpResponse<unknown>>,
    failure: FailureText = FailureTexts.serverOrRetry,
  ): Promise<DataResult<void>> {
    return this.request(send, () => undefined, failure);
  }
}
