import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { pagePolicy } from './src/app/page-policy.ts';
import { CHUNK_IMPORTER } from './src/core/navigation/chunk-import.ts';

// The built page carries its policy for any static host; the dev server's page keeps its
// inline refresh preamble, so it goes without.
const pagePolicyMeta: Plugin = {
  name: 'page-policy-meta',
  apply: 'build',
  // Right after the charset: a policy holds only for what the page names after it.
  transformIndexHtml: (html) =>
    html.replace(
      '<meta charset="UTF-8" />',
      `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${pagePolicy('meta')}" />`,
    ),
};

/**
 * Writes the entry's small style sheet into the page: the launch screen then paints as soon as the
 * page is parsed, without waiting a round trip for a sheet that blocks rendering.
 */
const inlineEntryStyles: Plugin = {
  name: 'inline-entry-styles',
  apply: 'build',
  transformIndexHtml: {
    order: 'post',
    handler(html, { bundle }) {
      return html.replace(
        /<link rel="stylesheet"(?: crossorigin)? href="\/([^"]+\.css)">/g,
        (link, file: string) => {
          const sheet = bundle?.[file];
          return sheet?.type === 'asset' ? `<style>${String(sheet.source)}</style>` : link;
        },
      );
    },
  },
};

const TEXT = /\.(js|mjs|css|html|json|svg|webmanifest|txt)$/;
/** Below this a compressed copy saves less than its extra request headers cost. */
const MIN_BYTES = 1024;

function* files(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else yield path;
  }
}

/**
 * Writes a Brotli (.br) and a gzip (.gz) copy beside every text asset of the build, so a host
 * serves the best one the browser accepts without compressing on each request.
 */
export function compressAssets(): Plugin {
  let outDir = 'dist';
  return {
    name: 'compress-assets',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle() {
      for (const path of files(outDir)) {
        if (!TEXT.test(path) || statSync(path).size < MIN_BYTES) continue;
        const bytes = readFileSync(path);
        writeFileSync(
          `${path}.br`,
          brotliCompressSync(bytes, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
              [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
            },
          }),
        );
        writeFileSync(`${path}.gz`, gzipSync(bytes, { level: 9 }));
      }
    },
  };
}

/**
 * Sends every dynamic import of a chunk through the app's chunk importer (installed first thing
 * by the entry; a plain import stands in before that), which fetches a chunk whose load failed
 * under a fresh address: some browsers never fetch a failed import again.
 */
export function freshChunkAddresses(): Plugin {
  const importer = `(globalThis.${CHUNK_IMPORTER}??(a=>import(a)))`;
  return {
    name: 'fresh-chunk-addresses',
    apply: 'build',
    renderChunk(code, chunk) {
      let out = code;
      for (const file of new Set(chunk.dynamicImports)) {
        let specifier = relative(dirname(chunk.fileName), file).split(sep).join('/');
        if (!specifier.startsWith('.')) specifier = `./${specifier}`;
        const literal = specifier.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        const call = new RegExp(`import\\((['"\`])${literal}\\1\\)`, 'g');
        let found = false;
        out = out.replace(call, (_whole, quote: string) => {
          found = true;
          return `${importer}(new URL(${quote}${specifier}${quote},import.meta.url).href)`;
        });
        // The bundler's output changed shape: better a failed build than imports without a retry.
        if (!found) this.error(`no import of "${specifier}" found in ${chunk.fileName}`);
      }
      return out === code ? null : { code: out, map: null };
    },
  };
}

/**
 * Lets every chunk that starts a load (the entry, each dynamic import's target) name all the
 * chunks it needs, not only its direct imports: the browser then asks for them together once the
 * chunk is in, instead of one level of imports at a time. Named after the chunk's own imports, so
 * the order the modules run in stays the same. (The bundler's preload lists would do it one step
 * sooner, but at a table of every route's files in the first route's code.)
 */
export function flatChunkImports(): Plugin {
  return {
    name: 'flat-chunk-imports',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const reach = new Map<string, Set<string>>();
        const reachOf = (file: string): Set<string> => {
          let found = reach.get(file);
          if (found) return found;
          found = new Set();
          reach.set(file, found);
          const chunk = bundle[file];
          if (chunk?.type !== 'chunk') return found;
          for (const imported of chunk.imports) {
            found.add(imported);
            for (const further of reachOf(imported)) found.add(further);
          }
          return found;
        };
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !(chunk.isEntry || chunk.isDynamicEntry)) continue;
          const direct = new Set([chunk.fileName, ...chunk.imports]);
          const further = [...reachOf(chunk.fileName)].filter((file) => !direct.has(file));
          if (further.length === 0) continue;
          const from = dirname(chunk.fileName);
          chunk.code += further
            .map((file) => {
              const specifier = relative(from, file).split(sep).join('/');
              return `import"${specifier.startsWith('.') ? specifier : `./${specifier}`}";`;
            })
            .join('');
        }
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    pagePolicyMeta,
    inlineEntryStyles,
    compressAssets(),
    freshChunkAddresses(),
    flatChunkImports(),
  ],
  build: {
    target: 'es2022',
    sourcemap: false,
    // The first screen must stay small: heavy modules are split out by dynamic import().
    chunkSizeWarningLimit: 900,
    // The benchmark reads which chunks each route's screen brings.
    manifest: true,
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'relay/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
    testTimeout: 15000,
  },
});
