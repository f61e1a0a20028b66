import { expect, openApp, test } from './fixtures';

test('a screen whose code cannot be fetched offers a retry that loads it', async ({
  app,
  sandbox,
}, testInfo) => {
  await openApp(app, sandbox);
  const chunk = '**/assets/image-display-screen-*.js';
  await app.route(chunk, (route) => route.abort('internetdisconnected'));
  await app.evaluate(
    () => void window.__lumakTest.pushNamed('Image_Display_Screen', '/assets/images/done_icon.png'),
  );
  const route = app.locator('[data-route="Image_Display_Screen"]');
  await expect(route.getByText('برجاء المحاولة مرة اخري')).toBeVisible();
  await app.screenshot({ path: testInfo.outputPath('offline-route.png') });

  await app.unroute(chunk);
  await route.getByRole('button', { name: 'حاول مرة اخري' }).click();
  await expect(route.locator('[data-image-display]')).toBeVisible();
  await expect(route.getByText('برجاء المحاولة مرة اخري')).toHaveCount(0);
  await app.screenshot({ path: testInfo.outputPath('route-after-retry.png') });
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
