import { lazyScreen, type FeatureRoutes } from '../../core/navigation/feature-routes';
import { NamedRoutes } from '../../core/navigation/route-names';

/** The wallet, opened by the two wallet gates only (no address of the browser leads to it). */
export const walletRoutes: FeatureRoutes = {
  [NamedRoutes.wallet]: lazyScreen(() =>
    import('./ui/wallet-screen').then(({ WalletScreen }) => WalletScreen),
  ),
};
