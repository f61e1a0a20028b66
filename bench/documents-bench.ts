import { chromium } from '@playwright/test';
import { resolve } from 'node:path';
import { findChromium } from '../e2e/chromium-path';
import { sandboxDocuments } from '../sandbox/cloud/document-server';
import { DEMO_LOGIN } from '../sandbox/fixtures';
import { sandboxModules } from '../sandbox/modules';
import { startSandbox } from '../sandbox/server';

const DOCUMENTS = 2_000;
const RUNS = 5;
/** A listener that has heard nothing by then never will: the section says so and ends. */
const WAIT_MS = 30_000;
const DIST = resolve(import.meta.dirname, '../dist');

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/**
 * A query listener in the page over 2,000 documents of the sandbox: the time to its first
 * state, the time from a change of one document to the listener hearing it, and the bytes
 * the sandbox sent for the change (the changed document, not the whole result).
 */
/** The demo merchant's notifications: the socket's rules let it read them. */
const BENCH_COLLECTION = ['merchant_notifications', '1', '1'];

export async function benchDocuments(): Promise<string[]> {
  const sandbox = await startSandbox({ port: 0, distDir: DIST, testHooks: true }, sandboxModules);
  const server = sandboxDocuments(sandbox);
  server.commit(
    Array.from({ length: DOCUMENTS }, (_, i) => ({
      kind: 'set' as const,
      path: [...BENCH_COLLECTION, `bench-${i}`],
      data: {
        read: i % 3 === 0,
        title: `إشعار ${i}`,
        body: 'x'.repeat(120),
        date_time: new Date(1_766_000_000_000 + i * 60_000).toISOString(),
      },
    })),
  );
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  const firsts: number[] = [];
  const changes: number[] = [];
  const changeBytes: number[] = [];
  let firstBytes = 0;
  try {
    const page = await browser.newPage({ viewport: { width: 360, height: 690 } });
    await page.goto(`${sandbox.url}/`);
    await page.locator('[data-route]').first().waitFor({ state: 'attached' });
    // The test handle comes with the features' rows, after the first route.
    await page.waitForFunction(() => window.__lumakTest !== undefined);
    // The documents socket acts for a signed-in merchant, who reads its own notifications.
    await page.evaluate(
      ([phone, password]) => window.__lumakTest.saveLogin(phone!, password!),
      [DEMO_LOGIN.phone, DEMO_LOGIN.password],
    );
    for (let run = 0; run < RUNS; run += 1) {
      const before = server.bytesSent;
      const first = await page.evaluate(
        ([collection, count, waitMs]) =>
          new Promise<number>((done, fail) => {
            const start = performance.now();
            // The collection also holds the demo merchant's own notifications: wait for ours.
            let heard = 0;
            const give = setTimeout(() => {
              stop();
              fail(new Error(`the listener heard ${heard} of ${count} documents in ${waitMs} ms`));
            }, waitMs);
            const stop = window.__lumakTest.platform().documents.onQuery(
              { collection },
              (snapshot) => {
                heard = snapshot.docs.filter((doc) => doc.id.startsWith('bench-')).length;
                if (heard < count) return;
                clearTimeout(give);
                stop();
                done(performance.now() - start);
              },
              (error) => {
                clearTimeout(give);
                stop();
                fail(new Error(`the listener was refused: ${error.code}`));
              },
            );
          }),
        [BENCH_COLLECTION, DOCUMENTS, WAIT_MS] as const,
      );
      firsts.push(first);
      firstBytes = server.bytesSent - before;
    }
    // One listener stays; each run changes one document from the sandbox's side.
    await page.evaluate(() => {
      // The app's own test handle type comes with e2e/test-hooks.d.ts.
      const w = window as Window & { __heard?: (value: unknown) => void };
      w.__heard = () => undefined;
      w.__lumakTest
        .platform()
        .documents.onQuery({ collection: ['merchant_notifications', '1', '1'] }, (snapshot) => {
          const changed = snapshot.docs.find((doc) => doc.id === 'bench-1000');
          w.__heard?.(changed?.data?.title);
        });
    });
    for (let run = 0; run < RUNS; run += 1) {
      const title = `تغيير ${run}`;
      const heard = page.evaluate(
        ([expected, waitMs]) =>
          new Promise<number>((done, fail) => {
            const w = window as unknown as { __heard: (value: unknown) => void };
            const start = performance.now();
            const give = setTimeout(
              () => fail(new Error(`the change was not heard in ${waitMs} ms`)),
              waitMs,
            );
            w.__heard = (value) => {
              if (value !== expected) return;
              clearTimeout(give);
              done(performance.now() - start);
            };
            void fetch('/__sandbox/documents/commit', {
              method: 'POST',
              headers: { 'Content-Type': 'application/json' },
              body: JSON.stringify({
                writes: [
                  {
                    kind: 'update',
                    path: 'merchant_notifications/1/1/bench-1000',
                    fields: { title: expected },
                  },
                ],
              }),
            });
          }),
        [title, WAIT_MS] as const,
      );
      const before = server.bytesSent;
      changes.push(await heard);
      changeBytes.push(server.bytesSent - before);
    }
  } finally {
    await browser.close();
    await sandbox.close();
  }
  return [
    `query listener over ${DOCUMENTS} documents, median of ${RUNS} runs`,
    `first state in the page: ${median(firsts).toFixed(1)} ms (${(firstBytes / 1024).toFixed(0)} KiB sent)`,
    `change of one document heard in the page: ${median(changes).toFixed(1)} ms (request included)`,
    `bytes sent for the change: ${median(changeBytes)} B`,
  ];
}
