import type { Connectivity } from '../../platform/connectivity/connectivity';

/** The one-shot network check: a mobile or a wifi connection is present. */
export async function checkConnection(connectivity: Connectivity): Promise<boolean> {
  const kinds = await connectivity.checkConnectivity();
  return kinds.includes('mobile') || kinds.includes('wifi');
}
