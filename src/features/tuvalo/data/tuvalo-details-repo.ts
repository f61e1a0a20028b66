/*
 * Builds each HTTP call as a function of the token and hands it to the inherited requestReadable
 * or command, which returns the outcome as a DataResult. Showing an order and raising its price
 * come back as a TuvaloModel read from the answer; cancelling and restoring carry no data. Both
 * kinds fail with the same fixed retry text, but the two commands first log the failed answer's
 * body under a label that holds the order's id.
 */
import type { InstallSettings } from '../../../core/config/install-settings';
import type { DioFactory } from '../../../core/networking/dio-factory';
import { FailureTexts, GENERIC_FAILURE_RETRY } from '../../../core/networking/failure-message';
import type { HttpClientError } from '../../../core/networking/http-client-error';
import { MerchantRepository } from '../../../core/networking/merchant-repository';
import type { DataResult } from '../../../core/networking/result';
import type { Preferences } from '../../../core/storage/preferences';
import { logger } from '../../../platform/logging/logger';
import { TuvaloModel } from './tuvalo-model';
import { tuvaloDetailsRepoKey } from './tuvalo-details-repo-key';

export type TuvaloDetailsHttp = Pick<typeof DioFactory, 'getData' | 'postData' | 'putData'>;

const fixed = FailureTexts.fixed(GENERIC_FAILURE_RETRY);

const logged =
  (label: string) =>
  (error: HttpClientError): string => {
    // JSON.stringify(undefined) gives undefined rather than a string, so a missing body is written
    // as the text 'null', the same line a null body gives.
    logger.line(label, error.data === undefined ? 'null' : JSON.stringify(error.data));
    return GENERIC_FAILURE_RETRY;
  };

/** The new delivery price as the merchant typed it; it travels as a JSON string. */
export class TuvaloUpdatePriceRequestBody {
  constructor(readonly price: string) {}
  toJson() {
    return { price: this.price };
  }
}

/** The details side's requests: show, cancel, restore and the price rise. */
export class TuvaloDetailsRepo extends MerchantRepository {
  /** Registered under this key; the first reader brings the class. */
  static readonly providerKey = tuvaloDetailsRepoKey;

  constructor(
    prefs: Preferences,
    settings: InstallSettings,
    private readonly http: TuvaloDetailsHttp,
  ) {
    super(prefs, settings);
  }

  /**
   * TuvaloModel.fromJson is passed unbound, which works because it does not use `this`.
   */
  getTuvaloDetails(id: number): Promise<DataResult<TuvaloModel>> {
    return this.requestReadable(
      'show tuvalo',
      (token) => this.http.getData(this.merchantUrl(`tuvalo/show-tuvalo/${id}`), undefined, token),
      TuvaloModel.fromJson,
      fixed,
    );
  }

  cancelTuvalo(id: number, reason: string): Promise<DataResult<void>> {
    return this.command(
      (token) =>
        this.http.postData(
          { cancellation_reason: reason },
          this.merchantUrl(`tuvalo/${id}/cancel`),
          undefined,
          token,
        ),
      logged(`cancel tuvalo error ${id}-> `),
    );
  }

  restoreTuvalo(id: number): Promise<DataResult<void>> {
    return this.command(
      (token) =>
        this.http.postData(
          {},
          this.merchantUrl(`tuvalo/${id}/restore-cancelled`),
          undefined,
          token,
        ),
      logged(`restore tuvalo error ${id}-> `),
    );
  }

  updateTuvaloPrice(
    body: TuvaloUpdatePriceRequestBody,
    id: number,
  ): Promise<DataResult<TuvaloModel>> {
    // The body holds the price alone, as in {"price":"60"}. putData takes the token before the
    // address, while postData takes the address first and the token last, so the arguments cannot
    // be copied from one call to the other.
    return this.requestReadable(
      'update tuvalo price',
      (token) =>
        this.http.putData(body.toJson(), token, this.merchantUrl(`tuvalo/update-tuvalo/${id}`)),
      TuvaloModel.fromJson,
      fixed,
    );
  }
}
