import type { ConnectionKind } from '../../platform/connectivity/connectivity';

export enum ConnectivityStatus {
  cellular = 'cellular',
  wifi = 'wifi',
  offline = 'offline',
}

/** Mobile wins over wifi; anything else (ethernet, VPN, Bluetooth, none) is offline. */
export function connectivityStatusOf(kinds: readonly ConnectionKind[]): ConnectivityStatus {
  if (kinds.includes('mobile')) return ConnectivityStatus.cellular;
  if (kinds.includes('wifi')) return ConnectivityStatus.wifi;
  return ConnectivityStatus.offline;
}

/** The one-shot check of the splash, the home and the logout: mobile or wifi present. */
export function hasMobileOrWifi(kinds: readonly ConnectionKind[]): boolean {
  return kinds.includes('mobile') || kinds.includes('wifi');
}
