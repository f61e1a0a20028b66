import { getIt, Ports } from '../../../core/di/get-it';
import { readProvider } from '../../../core/di/provider-scope';
import { NetworkState } from '../../../core/connectivity/network-state';
import { useEffect } from 'react';
import { navigator } from '../../../core/navigation/navigator';
import { showDialog } from '../../../core/navigation/overlays';
import { NamedRoutes } from '../../../core/navigation/route-names';
import { useCloseSelf } from '../../../core/navigation/use-close-self';
import { useLatest } from '../../../core/state/hooks';
import { Preferences } from '../../../core/storage/preferences';
import { ActionDialog } from '../../../core/ui/dialogs/action-dialog';
import { MapProvider } from '../../addresses';
import { ProductProvider } from '../../catalogue';
import { reportMerchant } from './merchant-report';

export const WAIT_TEXT = 'برجاء الانتظار';
const WAIT_SHOWN_MS = 800;

/** The wait notice, which closes itself once it has been seen. */
function WaitNotice() {
  const close = useLatest(useCloseSelf());
  useEffect(() => {
    const timer = setTimeout(() => close.current(), WAIT_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [close]);
  return <ActionDialog message={WAIT_TEXT} />;
}

/**
 * The centre button: while the address list or the product list still loads, a short wait
 * notice and nothing else (the merchant may press again); then the shipment-type screen.
 */
export function onCentreButton(): void {
  reportMerchant(getIt.get(Ports.appEvents), getIt.get(Preferences));
  const addresses = readProvider(MapProvider).state;
  const products = readProvider(ProductProvider).productsState;
  if (addresses === NetworkState.WAITING || products === NetworkState.WAITING) {
    void showDialog(<WaitNotice />, { ignoresBack: true, barrierDismissible: false });
    return;
  }
  void navigator.pushNamed(NamedRoutes.shipmentSplash);
}
