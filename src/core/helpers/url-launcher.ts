/** Hands an address the app does not show itself (a phone number) to the device. */
export function launchUrl(url: string): void {
  globalThis.location?.assign(url);
}
