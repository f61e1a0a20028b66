import type { InstallSettings } from '../../../core/config/install-settings';
import type { DioFactory } from '../../../core/networking/dio-factory';
import { GENERIC_FAILURE } from '../../../core/networking/failure-message';
import { HttpClientError } from '../../../core/networking/http-client-error';
import { DataResult } from '../../../core/networking/result';
import type { Preferences } from '../../../core/storage/preferences';
import { asMap } from '../../../model/json/json-readers';
import type { AddProductRequestModel } from './add-product-request-model';
import { AddProductResponseModel } from './add-product-response-model';
import { productsUrl } from './products-repo';

export type AddProductHttp = Pick<typeof DioFactory, 'postData' | 'putData'>;

/**
 * Product create, update and photo upload. A failed request says the server's "message", else
 * "حدث خطأ ما"; an answer that does not read as the record is not caught here.
 */
export class AddProductRepo {
  constructor(
    private readonly prefs: Preferences,
    private readonly settings: InstallSettings,
    private readonly http: AddProductHttp,
  ) {}

  addProduct(request: AddProductRequestModel): Promise<DataResult<AddProductResponseModel>> {
    return this.send(async () => {
      const response = await this.http.postData(
        request.toJson(),
        productsUrl(this.settings),
        undefined,
        this.prefs.getAccessToken(),
      );
      return AddProductResponseModel.fromJson(response.data);
    });
  }

  updateProduct(
    request: AddProductRequestModel,
    id: number,
  ): Promise<DataResult<AddProductResponseModel>> {
    return this.send(async () => {
      const response = await this.http.putData(
        request.toJson(),
        this.prefs.getAccessToken(),
        `${productsUrl(this.settings)}/${id}`,
      );
      return AddProductResponseModel.fromJson(response.data);
    });
  }

  /** `file` is the photo's bytes in Base64; gives the stored path (absent when none came). */
  uploadImage(file: string, filename: string): Promise<DataResult<string | undefined>> {
    return this.send(async () => {
      const response = await this.http.postData(
        { file, filename },
        `${productsUrl(this.settings)}/upload-image`,
        undefined,
        this.prefs.getAccessToken(),
      );
      const path = asMap(response.data)?.path;
      return typeof path === 'string' ? path : undefined;
    });
  }

  private async send<T>(call: () => Promise<T>): Promise<DataResult<T>> {
    try {
      return DataResult.success(await call());
    } catch (error) {
      if (!(error instanceof HttpClientError)) throw error;
      return DataResult.error(error.serverMessage ?? GENERIC_FAILURE);
    }
  }
}
