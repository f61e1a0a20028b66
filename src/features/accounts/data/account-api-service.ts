import {
  combineBaseUrls,
  GeneratedApiService,
} from '../../../core/networking/generated-api-service';

interface BodyWriter<B> {
  toJson(body: B): unknown;
}

/** The generated account services: JSON POSTs to the API host, no authorization header. */
export abstract class AccountApiService extends GeneratedApiService {
  /** One POST operation: its path, the record that writes its body and the one that reads its answer. */
  protected operation<B, T>(
    path: string,
    request: BodyWriter<B>,
    answer: { fromJson(json: unknown): T },
  ): (body: B) => Promise<T> {
    return (body) => this.send('POST', path, request.toJson(body), (json) => answer.fromJson(json));
  }

  /** One POST operation whose answer is not read: any 2xx status is success. */
  protected command<B>(path: string, request: BodyWriter<B>): (body: B) => Promise<void> {
    return async (body) => {
      const base = combineBaseUrls(GeneratedApiService.clientBaseUrl, this.baseUrl);
      const data = request.toJson(body);
      await this.client.request({ method: 'POST', url: `${base}${path}`, data });
    };
  }
}
