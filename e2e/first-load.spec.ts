import { expect, test } from './fixtures';

test.describe('before the page is interactive', () => {
  test('a tap on the menu button is kept and opens the menu once the page comes alive', async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'the menu button is the phone header’s');
    // The page's code is held back until the tap is made, as on a slow phone.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/main-[A-Z0-9]{8}\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });
    const button = page.getByRole('button', { name: 'Abrir menu' });
    await button.click();
    release();
    await expect(page.getByRole('navigation', { name: 'Menu', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Fechar menu' })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
  });
});
