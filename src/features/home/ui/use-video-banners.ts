import { AuthProvider } from '../../../core/auth/auth-provider';
import { useProviderRead } from '../../../core/di/provider-scope';
import { useNotifierSelector } from '../../../core/state/hooks';
import type { Banners } from '../../../model/banners';
import { videoBanners } from '../logic/video-links';

const groupBannersOf = (auth: AuthProvider) => auth.groupBanners;

/** The how-to videos as last loaded; the caller redraws only when the banner groups change. */
export function useVideoBanners(): readonly Banners[] {
  return videoBanners(useNotifierSelector(useProviderRead(AuthProvider), groupBannersOf));
}
