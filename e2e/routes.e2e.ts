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
