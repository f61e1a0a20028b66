import {
  combineBaseUrls,
  GeneratedApiService,
} from '../../../core/networking/generated-api-service';

/** The generated account services: JSON POSTs to the API host, no authorization header. */
export abstract class AccountApiService extends GeneratedApiService {
  /** One POST operation: its path, how its body is written and how its answer is read. */
  protected operation<B, T>(
    path: string,
    toJson: (body: B) => unknown,
    fromJson: (json: unknown) => T,
  ): (body: B) => Promise<T> {
    return (body) => this.send('POST', path, toJson(body), fromJson);
  }

  /** One POST operation whose answer is not read: any 2xx status is success. */
  protected command<B>(path: string, toJson: (body: B) => unknown): (body: B) => Promise<void> {
    return async (body) => {
      const base = combineBaseUrls(GeneratedApiService.clientBaseUrl, this.baseUrl);
      await this.client.request({ method: 'POST', url: `${base}${path}`, data: toJson(body) });
    };
  }
}
