import type { InstallSettings } from '../../../../core/config/install-settings';
import type { DioFactory } from '../../../../core/networking/dio-factory';
import { FailureTexts } from '../../../../core/networking/failure-message';
import type { HttpClientError } from '../../../../core/networking/http-client-error';
import { MerchantRepository } from '../../../../core/networking/merchant-repository';
import type { DataResult } from '../../../../core/networking/result';
import type { Preferences } from '../../../../core/storage/preferences';
import { RefreshQrcode } from '../../../../model/refresh-qrcode';
import { logger } from '../../../../platform/logging/logger';
import type { BulkShipmentModel } from './bulk-shipment-model';
import { readBulkDetails } from './bulk-detail-readers';
import { bulkShipmentDetailsRepoKey } from './bulk-shipment-details-repo-key';

export type BulkHttp = Pick<typeof DioFactory, 'getData' | 'postData'>;

/** The client error's text form, logged as it is shown. */
function failureText(error: HttpClientError): string {
  const text = FailureTexts.errorText(error);
  logger.line('bulk shipment request failed', text);
  return text;
}

/** A bulk shipment's details and its cancel. Holds no state. */
export class BulkShipmentDetailsRepo<
  Child = unknown,
  Courier = unknown,
> extends MerchantRepository {
  /** Registered under this key; the first reader brings the class. */
  static readonly providerKey = bulkShipmentDetailsRepoKey;

  constructor(
    prefs: Preferences,
    settings: InstallSettings,
    private readonly http: BulkHttp,
    private readonly read = readBulkDetails as unknown as (
      json: unknown,
    ) => BulkShipmentModel<Child, Courier>,
  ) {
    super(prefs, settings);
  }

  private url(id: number): string {
    return this.merchantUrl(`shipments/${id}`);
  }

  /** An answer that does not read as a bulk record ends in the screen's error, never past it. */
  getBulkShipmentDetails(id: number): Promise<DataResult<BulkShipmentModel<Child, Courier>>> {
    return this.requestReadable(
      'bulk shipment answer',
      (token) => this.http.getData(this.url(id), undefined, token),
      this.read,
      failureText,
    );
  }

  /** A fresh merchant-to-courier code; none on any failure. */
  async refreshHandoverQrCodeMerchantToCourier(id: number): Promise<RefreshQrcode | undefined> {
    try {
      const response = await this.http.postData(
        {},
        `${this.url(id)}/refresh-handover-qrcode-mtc`,
        undefined,
        this.prefs.getAccessToken(),
      );
      return RefreshQrcode.fromJson(response.data);
    } catch (error) {
      logger.line('refresh qr code error', String(error));
      return undefined;
    }
  }

  cancelShipment(id: number): Promise<DataResult<void>> {
    return this.command(
      (token) => this.http.postData({}, `${this.url(id)}/cancel`, undefined, token),
      failureText,
    );
  }
}
