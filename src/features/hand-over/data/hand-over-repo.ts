import { LegacyRepository } from '../../../core/networking/legacy/legacy-repository';
import type { LegacyResponse } from '../../../core/networking/legacy/http-helper';
import type { LegacyResult } from '../../../core/networking/result';
import { RefreshQrcode } from '../../../model/refresh-qrcode';
import { logger } from '../../../platform/logging/logger';
import { handOverRepoKey } from './hand-over-repo-key';

const isSuccess = (status: number) => status >= 200 && status < 300;

/** The hand-over codes, the check of a returned parcel's code and the review of the courier. */
export class HandOverRepo extends LegacyRepository {
  /** Registered under this key; the first reader brings the class. */
  static readonly providerKey = handOverRepoKey;

  /** A fresh code; `label` names the direction in the log. */
  refreshCode(label: string, path: string): Promise<LegacyResult<RefreshQrcode>> {
    return this.exchange(
      label,
      async () => {
        const answer = await this.post(path);
        logger.body(label, answer.data);
        return answer;
      },
      (data) => RefreshQrcode.fromJson(data),
    );
  }

  validateReturnCode(label: string, shipmentId: number, code: number): Promise<LegacyResult<void>> {
    const path = `shipments/${shipmentId}/handle-returned-shipments-by-validating-handover-code-ctm`;
    return this.exchange(
      label,
      () => this.post(path, { code }),
      (data) => void logger.body(label, data),
    );
  }

  reviewCourier(review: Record<string, unknown>): Promise<LegacyResult<void>> {
    return this.exchange(
      'review merchant',
      async () => {
        const answer = await this.post('review-courier-shipment', review);
        logger.body('review merchant', answer.data);
        return answer;
      },
      () => undefined,
    );
  }

  /** A refused answer whose body is not JSON counts as a failure to send, as a 2xx one does. */
  private async post(path: string, body?: Record<string, unknown>): Promise<LegacyResponse> {
    const response = await this.http.httpPost(path, true, { body });
    if (!isSuccess(response.statusCode) && response.data === undefined) {
      throw new Error(`answer ${response.statusCode} is not JSON`);
    }
    return response;
  }
}
