/**
 * The features' service-locator rows and app-wide providers arrive in a chunk of their own,
 * fetched once the first route is on screen, so the first screen carries none of their code.
 * Code that leaves the splash, and anything else that may run before then, waits for this.
 */
let markReady: () => void = () => undefined;

export const featureRowsReady: Promise<void> = new Promise((resolve) => {
  markReady = resolve;
});

let loader: (() => Promise<void>) | null = null;
let loading: Promise<void> | null = null;

/** Called once by the composition root with the step that fetches and registers every row. */
export function setFeatureRowsLoader(load: () => Promise<void>): void {
  loader = load;
}

/**
 * Fetches and registers the features' rows unless that is done. When the fetch fails (the
 * connection dropped) it rejects, and the next call fetches again. Without a loader (a view
 * rendered on its own) there is nothing to wait for.
 */
export function loadFeatureRows(): Promise<void> {
  if (loader === null) return Promise.resolve();
  const load = loader;
  loading ??= load().then(markReady, (error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}
