import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vitest/config';
import { pagePolicy } from './src/app/page-policy';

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

export default defineConfig({
  plugins: [react(), pagePolicyMeta],
  build: {
    target: 'es2022',
    sourcemap: false,
    // The first screen must stay small: heavy modules are split out by dynamic import().
    chunkSizeWarningLimit: 900,
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
    testTimeout: 15000,
  },
});
