import { existsSync } from 'node:fs';
import { benchFeatureChunks } from './feature-chunks';
import { benchFirstScreen } from './first-screen';
import { benchLighthouse, storeDemoLogin, type LighthousePage } from './lighthouse';
import { benchShipments, shipmentsFirstPage } from './shipments-bench';

/** A section longer than this is stuck: it is reported as such and the next one runs. */
const SECTION_MS = 20 * 60_000;

/** Runs a section to its lines, or to one line saying why it could not run. */
async function section(run: () => Promise<string[]>): Promise<string[]> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stuck = new Promise<never>((_, fail) => {
    timer = setTimeout(
      () => fail(new Error(`no figures after ${SECTION_MS / 60_000} minutes`)),
      SECTION_MS,
    );
  });
  try {
    return await Promise.race([run(), stuck]);
  } catch (error) {
    return [`could not run: ${error instanceof Error ? error.message : String(error)}`];
  } finally {
    clearTimeout(timer);
  }
}

const firstScreen = benchFirstScreen();

/** Benchmarks: each returns printable lines. */
const suites: [string, () => Promise<string[]>][] = [
  ['first screen', async () => (await firstScreen).lines],
  ['feature chunks', async () => benchFeatureChunks((await firstScreen).files)],
  ['shipments list', benchShipments],
  [
    'catalogue grid',
    async () => {
      const catalogue = await import('./catalogue-bench');
      const lines = await catalogue.benchCatalogue();
      // Both bindings are live: read once both lists have run.
      const ratio = shipmentsFirstPage / catalogue.catalogueFirstPage;
      lines.push(
        `shipments list's first page ${ratio.toFixed(2)} × the catalogue's` +
          ` (aim: ≤ 1.2 ×${ratio > 1.2 ? ', above it' : ''})`,
      );
      return lines;
    },
  ],
  ['wallet records', async () => (await import('./wallet-bench')).benchWallet()],
  ['offers screen, one hour', async () => (await import('./offers-hour-bench')).benchOffersHour()],
  ['chat, 2,000 messages', async () => (await import('./chat-bench')).benchChat()],
];

// The document-store benchmark joins when its module is there.
const documentsBench = new URL('./documents-bench.ts', import.meta.url);
if (existsSync(documentsBench)) {
  const { benchDocuments } = (await import(documentsBench.href)) as {
    benchDocuments: () => Promise<string[]>;
  };
  suites.push(['document listeners', benchDocuments]);
}

/** The pages a merchant meets first, measured as a phone on a slow network would load them. */
const lighthousePages: LighthousePage[] = [
  { name: 'splash (fresh start)', path: '/' },
  { name: 'home (demo login stored)', path: '/', prepare: storeDemoLogin },
];
suites.push(['Lighthouse, mobile profile', () => benchLighthouse(lighthousePages)]);

for (const [name, run] of suites) {
  console.log(`\n## ${name}`);
  for (const line of await section(run)) console.log(line);
}
// A stuck section may still hold a browser or a server open.
process.exit(0);
