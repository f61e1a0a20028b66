import {
  combineBaseUrls,
  GeneratedApiService,
} from '../../../core/networking/generated-api-service';

/** The generated account services: JSON POSTs to the API host, no authorization header. */
export abstract class AccountApiService extends GeneratedApiService {
  protected post<T>(path: string, body: unknown, decode: (json: unknown) => T): Promise<T> {
    return this.send('POST', path, body, decode);
  }

  /** An operation whose answer is not read: any 2xx status is success. */
  protected async postIgnoringAnswer(path: string, body: unknown): Promise<void> {
    const base = combineBaseUrls(GeneratedApiService.clientBaseUrl, this.baseUrl);
    await this.client.request({ method: 'POST', url: `${base}${path}`, data: body });
  }
}
