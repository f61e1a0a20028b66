/**
 * The name under which the built app finds its chunk importer: the build's `fresh-chunk-addresses`
 * step (vite.config.ts) sends every dynamic import of a chunk through it.
 */
export const CHUNK_IMPORTER = '__lumakImportChunk';

/** Imports one module address; the browser's own `import()`, or a stand-in in tests. */
export type ImportAddress = (address: string) => Promise<unknown>;

/** The address tried after the `attempt`-th failure of `href`. */
export function freshAddress(href: string, attempt: number): string {
  const url = new URL(href);
  url.searchParams.set('retry', String(attempt));
  return url.href;
}

/**
 * Imports chunks by their address. Some browsers keep a failed import of an address for good, so
 * a failed address is tried again under a fresh one (`?retry=N`); once that loads, later imports
 * of the chunk go to the same address, so the chunk is evaluated once.
 */
export function createChunkImporter(
  importAddress: ImportAddress,
): (href: string) => Promise<unknown> {
  const loadedAt = new Map<string, string>();
  const failures = new Map<string, number>();
  return async (href) => {
    const known = loadedAt.get(href);
    if (known !== undefined) return importAddress(known);
    try {
      return await importAddress(href);
    } catch (failure) {
      // A fetch that failed is a TypeError in every browser; anything else came from the chunk.
      if (!(failure instanceof TypeError)) throw failure;
      const attempt = (failures.get(href) ?? 0) + 1;
      failures.set(href, attempt);
      const address = freshAddress(href, attempt);
      try {
        const module = await importAddress(address);
        loadedAt.set(href, address);
        return module;
      } catch {
        throw failure;
      }
    }
  };
}

/** Installs the browser's chunk importer for the built app's dynamic imports. */
export function installChunkImporter(target: object = globalThis): void {
  const importer = createChunkImporter((address) => import(/* @vite-ignore */ address));
  Object.defineProperty(target, CHUNK_IMPORTER, { value: importer, configurable: true });
}
