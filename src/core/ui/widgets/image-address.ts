import { getIt, InstallSettingsToken } from '../../di/get-it';

/**
 * The address a picture is loaded from: an address with a scheme (a cloud-storage download
 * address, another host) as it stands; a bare path gets the API origin in front of it.
 * No address gives the empty text, which fails to load.
 */
export function resolveImageUrl(imageUrl: string | null | undefined, apiOrigin: string): string {
  if (!imageUrl) return '';
  if (/^[a-z][a-z0-9+.-]*:/i.test(imageUrl)) return imageUrl;
  return `${apiOrigin}${imageUrl}`;
}

/** The API origin from the installation settings (empty before they are read). */
export function apiOrigin(): string {
  return getIt.isRegistered(InstallSettingsToken) ? getIt.get(InstallSettingsToken).apiHost : '';
}
