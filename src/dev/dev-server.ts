import { createServer, type ViteDevServer } from 'vite';
import { resolve } from 'node:path';

/** Starts the Vite dev server of this checkout on 127.0.0.1 and a free port. */
export async function startDevServer(): Promise<{ server: ViteDevServer; url: string }> {
  const server = await createServer({
    root: resolve(import.meta.dirname, '../..'),
    configFile: resolve(import.meta.dirname, '../../vite.config.ts'),
    logLevel: 'warn',
    // Scan every browser module up front: a dependency first met later (a module a test
    // imports on the page) re-optimises the cache, and without HMR the open pages then get
    // "Outdated Optimize Dep" answers.
    optimizeDeps: {
      entries: [
        'index.html',
        'src/dev/gallery.html',
        'src/**/*.{ts,tsx}',
        // tests and the Node scripts beside the gallery never run in the browser
        '!src/**/*.test.{ts,tsx}',
        '!src/**/*-contract.ts',
        '!src/dev/*.ts',
      ],
    },
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false, watch: null },
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('dev server has no port');
  return { server, url: `http://127.0.0.1:${address.port}` };
}
