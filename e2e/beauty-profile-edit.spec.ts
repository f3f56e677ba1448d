/*
 * Exercises the page where a person edits beauty-profile answers, in its phone layout and its wide
 * one. The first test changes an answer, times the notice that follows and reloads to see that the
 * change was stored; the second steps through an explanatory dialog. The last two check who is
 * sent elsewhere: a person without answers to the wizard, a visitor to sign-in. Because the first
 * test stores its change, its starting answer differs from run to run.
 */
import { expect, test } from './fixtures';
import { signInAs } from './sign-in';

const PROFILE = '/clube/perfil-de-beleza';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
});

/** Each width changes the answers of its own seeded person. */
const person = (isMobile: boolean) =>
  isMobile ? 'beatriz.moreira@exemplo.com.br' : 'lucia.fontes@exemplo.com.br';

test.describe('beauty profile edit view', () => {
  test('a change is saved at once, noticed for 15 s and still there after a reload', async ({
    page,
    isMobile,
  }) => {
    // Waiting for the notice to go may take up to 25 seconds by itself, which would leave little
    // of Playwright's default 30 for sign-in, the change and the reload.
    test.setTimeout(60_000);
    await signInAs(page, person(isMobile));
    await page.goto(PROFILE);
    const main = page.getByRole('main');
    const groupTab = main.getByRole('button', { name: 'Pele e cabelo' });
    if (isMobile) {
      await expect(main.getByText('Mantenha seu perfil de beleza sempre atualizado')).toBeVisible();
      await groupTab.click();
      // The group takes the whole width: its name is the title and the list is gone.
      await expect(main.getByRole('heading', { level: 1 })).toHaveText('Pele e cabelo');
      await expect(main.getByRole('button', { name: 'Maquiagem' })).toBeHidden();
    } else {
      // The first group opens by itself beside the list.
      await expect(main.getByRole('heading', { level: 1 })).toHaveText('Perfil de beleza');
      await expect(groupTab).toHaveAttribute('aria-current', 'true');
    }
    // Names match by substring unless exact is set, so "Pele" alone would also find the group
    // button "Pele e cabelo".
    const skin = main.getByRole('button', { name: 'Pele', exact: true });
    await skin.click();
    await expect(skin).toHaveAttribute('aria-expanded', 'true');
    const dry = main.getByRole('button', { name: 'Seca', exact: true });
    // A retry finds the change of the first try stored; it then changes to another option.
    const choice = (await dry.getAttribute('aria-pressed')) === 'true' ? 'Mista' : 'Seca';
    await main.getByRole('button', { name: choice, exact: true }).click();

    // The text filter picks the notice out of whatever other status elements the page holds.
    const notice = page.getByRole('status').filter({ hasText: 'Atenção' });
    await expect(notice).toBeVisible();
    await expect(notice).toContainText('2 meses');
    // The clock starts only after the notice has been seen and its text checked, so the measured
    // time falls somewhat short of the full 15 seconds. The bounds allow for that: more than 12
    // seconds must pass, and the wait gives up after 25.
    const changedAt = Date.now();
    await expect(notice).toBeHidden({ timeout: 25_000 });
    expect(Date.now() - changedAt).toBeGreaterThan(12_000);

    await page.reload();
    // The reload puts a phone back at the list of groups, while a wide page opens the first group
    // by itself. The "Pele" section is closed again in both layouts, hence the next click.
    if (isMobile) await groupTab.click();
    await skin.click();
    await expect(main.getByRole('button', { name: choice, exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // "Oleosa" is never the option picked above, so it must read as not pressed; a page marking
    // every option would fail here.
    await expect(main.getByRole('button', { name: 'Oleosa', exact: true })).toHaveAttribute(
      'aria-pressed',
      'false',
    );

    if (isMobile) {
      await page.getByRole('button', { name: 'Voltar aos grupos' }).click();
      await expect(main.getByRole('heading', { level: 1 })).toHaveText('Perfil de beleza');
      await expect(main.getByRole('button', { name: 'Maquiagem' })).toBeVisible();
      await expect(skin).toBeHidden();
    }
  });

  test('the undertone dialog walks its four slides', async ({ page, isMobile }) => {
    await signInAs(page, person(isMobile));
    await page.goto(PROFILE);
    const main = page.getByRole('main');
    if (isMobile) await main.getByRole('button', { name: 'Pele e cabelo' }).click();
    await main.getByRole('button', { name: 'Subtom', exact: true }).click();
    const link = main.getByRole('button', { name: 'Descubra qual é o seu subtom de pele' });

    // The dialog is opened twice: first to see that "Fechar" dismisses it, then to walk the slides
    // and leave by "Entendi".
    await link.click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Subtom de pele' })).toBeVisible();
    await dialog.getByRole('button', { name: 'Fechar', exact: true }).click();
    await expect(dialog).toBeHidden();

    await link.click();
    // The dialog opens on its first slide, "Subtom de pele", so three presses reach the other
    // three.
    for (const title of ['Quente', 'Frio', 'Neutro']) {
      await dialog.getByRole('button', { name: 'Avançar' }).click();
      // Being in the viewport is the test of the current slide, since a slide scrolled out of
      // sight can still count as visible to Playwright.
      await expect(dialog.getByRole('heading', { name: title })).toBeInViewport();
    }
    await expect(dialog.getByRole('button', { name: 'Voltar', exact: true })).toBeVisible();
    await dialog.getByRole('button', { name: 'Entendi' }).click();
    await expect(dialog).toBeHidden();
  });

  test('a person without answers is sent on to the wizard', async ({ page }) => {
    await signInAs(page, 'helena.prado@exemplo.com.br');
    await page.goto(PROFILE);
    await expect(page).toHaveURL(/\/clube\/perfil-de-beleza\/first-access$/);
  });

  test('a visitor is asked to sign in first', async ({ page }) => {
    await page.goto(PROFILE);
    // The page asked for travels in the sign-in address with its slashes encoded as %2F.
    await expect(page).toHaveURL(/\/login\?redirectUrl=%2Fclube%2Fperfil-de-beleza$/);
  });
});
