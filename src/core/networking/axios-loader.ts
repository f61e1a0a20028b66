import type { AxiosInstance, AxiosStatic, CreateAxiosDefaults } from 'axios';

let pending: Promise<AxiosStatic> | undefined;

/**
 * The HTTP library, fetched apart from the page's first script: no request goes out before the
 * app has started, so the launch screen need not wait for it. A failed fetch is tried again by
 * the next request.
 */
export function loadAxios(): Promise<AxiosStatic> {
  pending ??= import('axios').then(
    (module) => module.default,
    (failure: unknown) => {
      pending = undefined;
      throw failure;
    },
  );
  return pending;
}

/**
 * A client of `config`, created once the library is in. It reads no XSRF cookie: the app signs
 * its requests with a bearer token. For an address on the page's own host the library would
 * otherwise ask the browser's cookie store first, which answers only once the page is free: the
 * request went out after the next frame.
 */
export async function createAxios(config: CreateAxiosDefaults): Promise<AxiosInstance> {
  return (await loadAxios()).create({ ...config, withXSRFToken: false });
}
