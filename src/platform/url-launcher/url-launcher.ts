/**
 * Opens addresses outside the app: the phone dialer (`tel:`), web pages and map navigation
 * (`https:`), and the app store (its own scheme, and its web pages). Any other address is
 * refused: `launch` answers false and opens nothing.
 */
export interface UrlLauncher {
  canLaunch(url: string): boolean;
  launch(url: string): Promise<boolean>;
  /** Opens an app's page in the store (critical update, the couriers' app). */
  openStorePage(url: string): Promise<boolean>;
}

/** Schemes the store pages use besides https. */
export const STORE_SCHEMES = ['market:', 'itms-apps:'];

/** Whether `url` may be opened: only `tel:`, `https:` and the store schemes. */
export function isLaunchable(
  url: string,
  extraSchemes: readonly string[] = STORE_SCHEMES,
): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'tel:') return /^tel:\+?[0-9*#]+$/.test(url.replace(/[\s-]/g, ''));
  return parsed.protocol === 'https:' || extraSchemes.includes(parsed.protocol);
}
