import type { HttpClient, HttpMethod } from './http-client';
import { HttpClientError } from './http-client-error';

/** The base URL of a generated service request: the service's own, resolved against the client's. */
export function combineBaseUrls(clientBaseUrl: string, serviceBaseUrl: string | undefined): string {
  const service = serviceBaseUrl?.trim() ?? '';
  if (service === '') return clientBaseUrl;
  try {
    return new URL(service).toString().replace(/\/$/, '');
  } catch {
    // A relative service base needs an absolute client base to resolve against.
    if (clientBaseUrl === '') return service;
    return new URL(service, clientBaseUrl).toString().replace(/\/$/, '');
  }
}

/**
 * Base of the generated API services: one request per operation, the request record's JSON
 * as body, no headers of its own (no authorization), the answer decoded into a record.
 */
export abstract class GeneratedApiService {
  /** The client's own base URL: empty, callers give the host. */
  protected static readonly clientBaseUrl = '';

  constructor(
    protected readonly client: HttpClient,
    protected readonly baseUrl: string,
  ) {}

  protected async send<T>(
    method: HttpMethod,
    path: string,
    body: unknown,
    decode: (json: unknown) => T,
  ): Promise<T> {
    const base = combineBaseUrls(GeneratedApiService.clientBaseUrl, this.baseUrl);
    const response = await this.client.request({ method, url: `${base}${path}`, data: body });
    if (response.data === '' || response.data === null || response.data === undefined) {
      throw new HttpClientError('badData', undefined, response.statusCode, response.data);
    }
    try {
      return decode(response.data);
    } catch (cause) {
      throw new HttpClientError('badData', undefined, response.statusCode, response.data, cause);
    }
  }
}
