import { HttpClient, type Headers, type HttpResponse, type Query } from './http-client';

export const BASE_HEADERS: Readonly<Headers> = {
  'Accept-Language': 'ar',
  Accept: 'application/json',
  'Content-Type': 'application/json',
};

export const CONNECT_TIMEOUT_MS = 120_000;

function bearer(token: string | undefined | null): string {
  return `Bearer ${token ?? 'null'}`;
}

/**
 * Builds the newer HTTP clients and sends the repositories' requests on the client built
 * last. The bearer token is sent on each request only: it never becomes a common header, so
 * it cannot leak into a later request to another host.
 */
export class DioFactory {
  private static current?: HttpClient;
  /** Lowered by tests; the app always uses the 120-second default. */
  static connectTimeoutMs = CONNECT_TIMEOUT_MS;

  /** Builds a new client with the base options, makes it the current one and returns it. */
  static getInstance(): HttpClient {
    const client = new HttpClient({
      headers: { ...BASE_HEADERS },
      connectTimeoutMs: DioFactory.connectTimeoutMs,
    });
    DioFactory.current = client;
    return client;
  }

  static get client(): HttpClient {
    return DioFactory.current ?? DioFactory.getInstance();
  }

  /**
   * GET with "Authorization" and "Accept" on the request. The client's common headers are left
   * as "Accept" alone: later requests of this client no longer carry "Accept-Language".
   */
  static getData<T = unknown>(
    url: string,
    query?: Query,
    token?: string | null,
  ): Promise<HttpResponse<T>> {
    const client = DioFactory.client;
    client.commonHeaders = { Accept: 'application/json' };
    return client.request<T>({
      method: 'GET',
      url,
      query,
      headers: { Authorization: bearer(token), Accept: 'application/json' },
    });
  }

  /** GET of a file the back end keeps behind the login (an image), as a `Blob`. */
  static getFile(url: string, token?: string | null): Promise<HttpResponse<Blob>> {
    return DioFactory.client.request<Blob>({
      method: 'GET',
      url,
      headers: { Authorization: bearer(token), Accept: 'image/*' },
      responseType: 'blob',
    });
  }

  static postData<T = unknown>(
    data: unknown,
    url: string,
    headers?: Headers,
    token?: string | null,
  ): Promise<HttpResponse<T>> {
    return DioFactory.client.request<T>({
      method: 'POST',
      url,
      data,
      headers: headers ?? { Accept: 'application/json', Authorization: bearer(token) },
    });
  }

  static putData<T = unknown>(
    data: unknown,
    token: string | null | undefined,
    url: string,
  ): Promise<HttpResponse<T>> {
    return DioFactory.client.request<T>({
      method: 'PUT',
      url,
      data,
      headers: { Accept: 'application/json', Authorization: bearer(token) },
    });
  }

  static deleteData<T = unknown>(
    data: unknown,
    token: string | null | undefined,
    url: string,
  ): Promise<HttpResponse<T>> {
    return DioFactory.client.request<T>({
      method: 'DELETE',
      url,
      data,
      headers: { Accept: 'application/json', Authorization: bearer(token) },
    });
  }
}
