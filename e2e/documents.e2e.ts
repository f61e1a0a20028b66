import type { Page } from '@playwright/test';
import type { Sandbox } from '../sandbox/server';
import { expect, openAppSignedIn, test } from './fixtures';

// What the tests note in the page besides the app's own test handle.
interface SeenWindow {
  __seen: (string | null)[];
}

async function follow(page: Page, path: string[]): Promise<void> {
  await page.evaluate((docPath) => {
    const w = window as unknown as Window & SeenWindow;
    w.__seen = [];
    w.__lumakTest.platform().documents.onDocument(docPath, (snapshot) => {
      w.__seen.push((snapshot.data?.status as string | undefined) ?? null);
    });
  }, path);
}

/** Opens the app signed in as the demo merchant: the documents socket acts for its session. */
async function openSignedIn(page: Page, sandbox: Sandbox): Promise<void> {
  await openAppSignedIn(page, sandbox);
}

const courierWrites = (sandbox: Sandbox, writes: unknown[]) =>
  fetch(`${sandbox.url}/__sandbox/documents/commit`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ writes }),
  });

const seen = (page: Page) => page.evaluate(() => (window as unknown as SeenWindow).__seen);

test('two pages share a live status document through the sandbox', async ({
  app,
  sandbox,
  browser,
}) => {
  // One of the demo merchant's shipments: its live status is the merchant's to follow.
  const path = ['locations', '7001'];
  const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
  const other = await context.newPage();
  await openSignedIn(app, sandbox);
  await openSignedIn(other, sandbox);
  await follow(app, path);
  await follow(other, path);
  await expect.poll(() => seen(app)).toEqual([null]);
  await expect.poll(() => seen(other)).toEqual([null]);

  // The couriers' app writes the document; both pages hear it.
  await courierWrites(sandbox, [
    { kind: 'set', path: path.join('/'), data: { status: 'inMyWay', shipmentId: 7001 } },
  ]);
  await expect.poll(() => seen(app)).toEqual([null, 'inMyWay']);
  await expect.poll(() => seen(other)).toEqual([null, 'inMyWay']);

  await other.evaluate(
    (p) => window.__lumakTest.platform().documents.update(p, { status: 'arrived' }),
    path,
  );
  await expect.poll(() => seen(app)).toEqual([null, 'inMyWay', 'arrived']);

  // The sandbox's couriers share the same store.
  const read = await (
    await fetch(`${sandbox.url}/__sandbox/documents?path=${path.join('/')}`)
  ).json();
  expect(read).toEqual({ exists: true, data: { status: 'arrived', shipmentId: 7001 } });
  await courierWrites(sandbox, [
    { kind: 'update', path: path.join('/'), fields: { status: 'receivingShipment' } },
  ]);
  await expect.poll(() => seen(app)).toEqual([null, 'inMyWay', 'arrived', 'receivingShipment']);
  await expect.poll(() => seen(other)).toEqual([null, 'inMyWay', 'arrived', 'receivingShipment']);
  await context.close();
});

test('a page whose connection dropped hears the change it missed', async ({ app, sandbox }) => {
  // A shipment without a live status yet (the demo seeds those in hand-over).
  const path = ['locations', '7007'];
  await openSignedIn(app, sandbox);
  await follow(app, path);
  await expect.poll(() => seen(app)).toEqual([null]);
  await fetch(`${sandbox.url}/__sandbox/documents/drop-connections`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  await courierWrites(sandbox, [
    { kind: 'set', path: path.join('/'), data: { status: 'delivered' } },
  ]);
  await expect.poll(() => seen(app)).toEqual([null, 'delivered']);
});
