import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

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

const seen = (page: Page) => page.evaluate(() => (window as unknown as SeenWindow).__seen);

test('two pages share a live status document through the sandbox', async ({
  app,
  sandbox,
  browser,
}) => {
  const path = ['locations', `e2e-${Date.now()}`];
  const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
  const other = await context.newPage();
  await openApp(app, sandbox);
  await openApp(other, sandbox);
  await follow(app, path);
  await follow(other, path);
  await expect.poll(() => seen(app)).toEqual([null]);
  await expect.poll(() => seen(other)).toEqual([null]);

  await app.evaluate(
    (p) => window.__lumakTest.platform().documents.set(p, { status: 'inMyWay', shipmentId: 7 }),
    path,
  );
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
  expect(read).toEqual({ exists: true, data: { status: 'arrived', shipmentId: 7 } });
  await fetch(`${sandbox.url}/__sandbox/documents/commit`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      writes: [{ kind: 'update', path: path.join('/'), fields: { status: 'receivingShipment' } }],
    }),
  });
  await expect.poll(() => seen(app)).toEqual([null, 'inMyWay', 'arrived', 'receivingShipment']);
  await expect.poll(() => seen(other)).toEqual([null, 'inMyWay', 'arrived', 'receivingShipment']);
  await context.close();
});

test('a page whose connection dropped hears the change it missed', async ({ app, sandbox }) => {
  const path = ['locations', `e2e-drop-${Date.now()}`];
  await openApp(app, sandbox);
  await follow(app, path);
  await expect.poll(() => seen(app)).toEqual([null]);
  await fetch(`${sandbox.url}/__sandbox/documents/drop-connections`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  await fetch(`${sandbox.url}/__sandbox/documents/commit`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      writes: [{ kind: 'set', path: path.join('/'), data: { status: 'delivered' } }],
    }),
  });
  await expect.poll(() => seen(app)).toEqual([null, 'delivered']);
});
