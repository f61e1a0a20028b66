import { existsSync } from 'node:fs';
import { benchFeatureChunks } from './feature-chunks';
import { benchFirstScreen } from './first-screen';
import { benchLighthouse, storeDemoLogin, type LighthousePage } from './lighthouse';
import { benchShipments, shipmentsFirstPage } from './shipments-bench';

const firstScreen = await benchFirstScreen();

/** Benchmarks: each returns printable lines. */
const suites: [string, () => Promise<string[]>][] = [
  ['first screen', async () => firstScreen.lines],
  ['feature chunks', async () => benchFeatureChunks(firstScreen.files)],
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
          (ratio > 1.2 ? '  (above aim: 1.2 ×)' : ''),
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
  for (const line of await run()) console.log(line);
}
