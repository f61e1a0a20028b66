import type { InstallSettings } from '../../../core/config/install-settings';
import type { DioFactory } from '../../../core/networking/dio-factory';
import { FailureTexts } from '../../../core/networking/failure-message';
import { MerchantRepository } from '../../../core/networking/merchant-repository';
import type { DataResult } from '../../../core/networking/result';
import type { Preferences } from '../../../core/storage/preferences';
import { asMap, readText } from '../../../model/json/json-readers';
import type { AddProductRequestModel } from './add-product-request-model';
import { AddProductResponseModel } from './add-product-response-model';
import { addProductRepoKey } from './add-product-repo-key';

export type AddProductHttp = Pick<typeof DioFactory, 'postData' | 'putData'>;

/**
 * Product create, update and photo upload. A failed request says the server's "message", else
 * "حدث خطأ ما"; an answer that does not read as the record is not caught here.
 */
export class AddProductRepo extends MerchantRepository {
  /** Registered under this key; the first reader brings the class. */
  static readonly providerKey = addProductRepoKey;

  constructor(
    prefs: Preferences,
    settings: InstallSettings,
    private readonly http: AddProductHttp,
  ) {
    super(prefs, settings);
  }

  addProduct(request: AddProductRequestModel): Promise<DataResult<AddProductResponseModel>> {
    return this.request(
      (token) =>
        this.http.postData(request.toJson(), this.merchantUrl('products'), undefined, token),
      AddProductResponseModel.fromJson,
      FailureTexts.serverOrGeneric,
    );
  }

  updateProduct(
    request: AddProductRequestModel,
    id: number,
  ): Promise<DataResult<AddProductResponseModel>> {
    return this.request(
      (token) => this.http.putData(request.toJson(), token, this.merchantUrl(`products/${id}`)),
      AddProductResponseModel.fromJson,
      FailureTexts.serverOrGeneric,
    );
  }

  /** `file` is the photo's bytes in Base64; gives the stored path (absent when none came). */
  uploadImage(file: string, filename: string): Promise<DataResult<string | undefined>> {
    return this.request(
      (token) =>
        this.http.postData(
          { file, filename },
          this.merchantUrl('products/upload-image'),
          undefined,
          token,
        ),
      (body) => readText(asMap(body) ?? {}, 'path'),
      FailureTexts.serverOrGeneric,
    );
  }
}
