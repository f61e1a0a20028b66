import { getIt, InstallSettingsToken } from '../../di/get-it';

/** The address of a page of the marketplace's web site, such as "/privacy-policy/". */
export function webSitePage(page: string): string {
  const site = getIt.isRegistered(InstallSettingsToken)
    ? getIt.get(InstallSettingsToken).webSiteUrl
    : '';
  return `${site.replace(/\/+$/, '')}${page}`;
}
