import { existsSync } from 'node:fs';
import { benchFeatureChunks } from './feature-chunks';
import { benchFirstScreen } from './first-screen';

const firstScreen = await benchFirstScreen();

/** Benchmarks: each returns printable lines. */
const suites: [string, () => Promise<string[]>][] = [
  ['first screen', async () => firstScreen.lines],
  ['feature chunks', async () => benchFeatureChunks(firstScreen.files)],
  ['catalogue grid', async () => (await import('./catalogue-bench')).benchCatalogue()],
];

// The document-store benchmark joins when its module is there.
const documentsBench = new URL('./documents-bench.ts', import.meta.url);
if (existsSync(documentsBench)) {
  const { benchDocuments } = (await import(documentsBench.href)) as {
    benchDocuments: () => Promise<string[]>;
  };
  suites.push(['document listeners', benchDocuments]);
}

for (const [name, run] of suites) {
  console.log(`\n## ${name}`);
  for (const line of await run()) console.log(line);
}
