/**
 * The features' service-locator rows and app-wide providers arrive in a chunk of their own,
 * fetched once the first route is on screen, so the first screen carries none of their code.
 * Code that leaves the splash, and anything else that may run before then, waits for this.
 */
let markReady: () => void = () => undefined;

export const featureRowsReady: Promise<void> = new Promise((resolve) => {
  markReady = resolve;
});

/** Called once by the composition root after it has registered every feature's rows. */
export function announceFeatureRows(): void {
  markReady();
}
