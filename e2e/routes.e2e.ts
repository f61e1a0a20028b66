import type { Route } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, openApp, shot, test } from './fixtures';

test('a screen whose code cannot be fetched offers a retry that loads it', async ({
  app,
  sandbox,
}) => {
  await openApp(app, sandbox);
  const chunk = /\/assets\/image-display-screen-[\w-]+\.js$/;
  const asked: string[] = [];
  let online = false;
  // Back online, the chunk's own address still fails, as in a browser that keeps a failed import
  // for good: only a fresh address loads it.
  await app.route(
    (url) => chunk.test(url.pathname),
    (route) => {
      const url = new URL(route.request().url());
      asked.push(url.search);
      return online && url.search !== '' ? route.continue() : route.abort('internetdisconnected');
    },
  );
  await app.evaluate(
    () => void window.__lumakTest.pushNamed('Image_Display_Screen', '/assets/images/done_icon.png'),
  );
  const route = app.locator('[data-route="Image_Display_Screen"]');
  await expect(route.getByText('برجاء المحاولة مرة اخري')).toBeVisible();
  await shot(app, 'offline-route');

  online = true;
  await route.getByRole('button', { name: 'حاول مرة اخري' }).click();
  await expect(route.locator('[data-image-display]')).toBeVisible();
  await expect(route.getByText('برجاء المحاولة مرة اخري')).toHaveCount(0);
  expect(asked).toEqual(['', '?retry=1', '', '?retry=2']);
  await shot(app, 'route-after-retry');
});

test('a generated route opens its screen with its argument, and Back returns', async ({
  app,
  sandbox,
}) => {
  await openApp(app, sandbox);
  await app.evaluate(
    () => void window.__lumakTest.pushNamed('Image_Display_Screen', '/assets/images/done_icon.png'),
  );
  const image = app.locator('[data-route="Image_Display_Screen"] [data-image-display] img');
  await expect(image).toHaveAttribute('src', '/assets/images/done_icon.png');
  await app.goBack();
  await expect(app.locator('[data-route]:visible')).toHaveAttribute('data-route', 'Splash');
});

/** The built files (under dist) a source module's chunk needs, itself first, from the build's manifest. */
function chunkNeeds(source: string): { own: string; direct: Set<string>; all: Set<string> } {
  const manifest = JSON.parse(
    readFileSync(resolve(import.meta.dirname, '../dist/.vite/manifest.json'), 'utf8'),
  ) as Record<string, { file: string; imports?: string[] }>;
  const all = new Set<string>();
  const visit = (key: string) => {
    const entry = manifest[key]!;
    if (all.has(entry.file)) return;
    all.add(entry.file);
    entry.imports?.forEach(visit);
  };
  visit(source);
  const direct = new Set(manifest[source]!.imports?.map((key) => manifest[key]!.file));
  return { own: manifest[source]!.file, direct, all };
}

test('a screen’s chunk asks for all the code it needs at once, not one level of imports at a time', async ({
  app,
  sandbox,
}) => {
  const fetched = new Set<string>();
  app.on('request', (request) => void fetched.add(new URL(request.url()).pathname.slice(1)));
  await openApp(app, sandbox);
  const { own, direct, all } = chunkNeeds('src/features/shipment-creation/ui/promo-code.tsx');
  const missing = [...all].filter((file) => file !== own && !fetched.has(file));
  // Only a chunk that an import of an import needs tells a flat request from a waterfall.
  expect(missing.filter((file) => !direct.has(file))).not.toEqual([]);

  // Every chunk but the screen's own stays unanswered: a chunk asked for only once its importer
  // is in would never be asked for.
  const asked = new Set<string>();
  const held: Route[] = [];
  let holding = true;
  await app.route('**/assets/*.js', (route) => {
    const file = new URL(route.request().url()).pathname.slice(1);
    if (file === own || !holding) return route.continue();
    asked.add(file);
    held.push(route);
  });
  await app.evaluate(() => void window.__lumakTest.pushNamed('PromoCode'));
  await expect.poll(() => missing.filter((file) => !asked.has(file))).toEqual([]);

  holding = false;
  for (const route of held) await route.continue();
  await expect(app.getByText('ZORIN-40786').first()).toBeVisible();
});
