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
 * A client of `config`, created once the library is in. It never reads an XSRF cookie: the back
 * end takes a bearer token and sets none, and for a same-origin address the library would
 * otherwise ask the browser's cookie store first, which holds the request back until the page
 * has drawn its next frame.
 */
export async function createAxios(config: CreateAxiosDefaults): Promise<AxiosInstance> {
  return (await loadAxios()).create({ ...config, withXSRFToken: false });
}
