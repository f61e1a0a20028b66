import { existsSync } from 'node:fs';
import { benchFirstScreen } from './first-screen';

/** Benchmarks: each returns printable lines. */
const suites: [string, () => Promise<string[]>][] = [['first screen', benchFirstScreen]];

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
