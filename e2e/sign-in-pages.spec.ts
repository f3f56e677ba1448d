/*
 * Drives the /login page in a browser and checks where a sign-in ends: the address reached, what
 * stays in the form, and the person id kept in localStorage. A typical test waits for hydration,
 * fills in both fields, presses "Entrar", then reads the address or the stored id. The seeded
 * accounts share one password, whereas the test about delayed answers registers an account of its
 * own, so its failed guesses count against nobody else. One test answers the login call itself
 * instead of letting it reach the gateway.
 */
import type { Page } from '@playwright/test';

import { expect, holdPageCode, hydrated, test } from './fixtures';
import { freshCpf, freshEmail } from './sign-in';

const DEMO_PASSWORD = 'Kiri@2024';
const CONSENT_KEY = 'lgpdCookie';

// The privacy notice lies over everything until accepted; these visitors accepted it before.
test.beforeEach(async ({ page }) => {
  // The script runs before the page's own code on every navigation. The function is sent to the
  // browser as text and cannot see this module's constants, so the key travels as an argument.
  await page.addInitScript((key) => localStorage.setItem(key, 'true'), CONSENT_KEY);
});

/**
 * Gives null when nobody is signed in. Storage holds strings, which is why ids are compared as
 * '1008' and not 1008.
 */
const storedPersonId = (page: Page) => page.evaluate(() => localStorage.getItem('auth-user'));

/**
 * Expects the sign-in page to be open or opening, and waits for no result after the click, because
 * callers use it with a wrong password as well as a good one.
 */
async function signInThroughForm(page: Page, email: string, password: string) {
  await hydrated(page);
  await page.getByLabel('E-mail').fill(email);
  // A label is otherwise matched by substring and without regard to case, so a longer label
  // containing "senha" would match too, and two matches make the fill fail.
  await page.getByLabel('Senha', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Entrar' }).click();
}

test.describe('sign-in', () => {
  test('what she typed before the page came alive is kept, and "Entrar" then signs her in', async ({
    page,
  }) => {
    // The hold has to be in place before the navigation starts, or the code could arrive before
    // the typing does.
    const release = await holdPageCode(page);
    // Returns once the response begins, since waiting for the load event could mean waiting for
    // the very code being held back.
    await page.goto('/login', { waitUntil: 'commit' });
    await page.locator('#email').focus();
    await page.keyboard.type('helena.prado@exemplo.com.br');
    await page.keyboard.press('Tab');
    await page.keyboard.type(DEMO_PASSWORD);
    release();
    await hydrated(page);
    // Read after hydration, so it shows that taking over the server's form did not reset the
    // field.
    await expect(page.locator('#email')).toHaveValue('helena.prado@exemplo.com.br');
    await page.getByRole('button', { name: 'Entrar' }).click();
    // Matches a host with any port followed by one slash and nothing more, so a leftover path or
    // query fails.
    await expect(page).toHaveURL(/^http:\/\/[^/]+\/$/);
    expect(await storedPersonId(page)).toBe('1008');
  });

  test('a guarded page sends a visitor to sign in and back there afterwards', async ({
    page,
    consoleErrors,
  }) => {
    await page.goto('/clube/dashboard');
    await expect(page).toHaveURL(/\/login\?redirectUrl=%2Fclube%2Fdashboard$/);
    await expect(page).toHaveTitle('kiri: login');
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
    await signInThroughForm(page, 'ana.souza@exemplo.com.br', 'senha-errada');
    await expect(
      page.getByText('Houve um problema ao autenticar, Verifique seu email e senha'),
    ).toBeVisible();
    // The refusal is written to the console; the good sign-in that follows writes nothing.
    const errorsOfRefusal = consoleErrors.length;
    // What was typed stays for the next try.
    await expect(page.getByLabel('E-mail')).toHaveValue('ana.souza@exemplo.com.br');
    // Only the password is replaced; the retry relies on the address still being in the form.
    await page.getByLabel('Senha', { exact: true }).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Entrar' }).click();
    await expect(page).toHaveURL(/\/clube\/dashboard$/);
    expect(await storedPersonId(page)).toBe('1001');
    // The sign-in head is gone; the dashboard writes its own once it has drawn.
    await expect(page).not.toHaveTitle('kiri: login');
    // Only entries added after the refusal count: had it logged 1, slice(1) must be empty.
    expect(consoleErrors.slice(errorsOfRefusal)).toEqual([]);
  });

  test('a sign-in made while a stranger’s guesses wait at the account gets in after its delay', async ({
    page,
  }) => {
    const gateway = `${process.env['LOCAL_CLOUD_URL']}/gateway`;
    const headers = { 'X-App-Identifier': 'dedezad' };
    // A new address for each run, as a second registration of the same one could not be relied on
    // to answer 200.
    const email = freshEmail('fila');
    const password = 'certa-123';
    const registered = await page.request.post(`${gateway}/open/register`, {
      data: {
        email,
        password,
        passwordConfirmation: password,
        firstName: 'Lia',
        lastName: 'Moraes',
        cpf: freshCpf(),
        phone: '(11) 91234-5678',
      },
      headers,
    });
    expect(registered.status()).toBe(200);
    // Returns the promise so that the caller decides: awaited in the first loop, the guesses fail
    // one after another; left running in the second, they wait together.
    const guess = () =>
      page.request.post(`${gateway}/login`, { data: { username: email, password: 'x' }, headers });
    // Six failures in a row: each next answer for the account waits 4 s or more.
    for (let failure = 0; failure < 6; failure++) await guess();

    await page.goto('/login');
    await hydrated(page);
    await page.getByLabel('E-mail').fill(email);
    await page.getByLabel('Senha', { exact: true }).fill(password);
    // Guesses from this same machine wait at the account (dropped when the test ends); the
    // page's own attempt waits the account's delay beside them, at most 8 s, and gets in.
    for (let place = 0; place < 5; place++) void guess().catch(() => undefined);
    // Gives the five guesses time to arrive first, so the page's attempt really does wait beside
    // them.
    await page.waitForTimeout(500);
    await page.getByRole('button', { name: 'Entrar' }).click();
    // Polls storage for up to 12 s, which leaves 4 s beyond the longest delay of 8 s for the rest
    // of the sign-in.
    await expect.poll(() => storedPersonId(page), { timeout: 12_000 }).not.toBeNull();
  });

  test('a sign-in the gateway turns away for too many attempts shows the sign-in error', async ({
    page,
  }) => {
    // Set before the page is opened, so no login call slips past it. The message in this body
    // differs from the text expected below: the page shows its own general error, not the
    // gateway's words.
    await page.route('**/gateway/login', (route) =>
      route.fulfill({
        status: 429,
        contentType: 'application/json',
        body: JSON.stringify({
          message: 'Muitas tentativas de login. Aguarde um instante e tente novamente.',
        }),
      }),
    );
    await page.goto('/login');
    await hydrated(page);
    await page.getByLabel('E-mail').fill('ana.souza@exemplo.com.br');
    await page.getByLabel('Senha', { exact: true }).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Entrar' }).click();
    await expect(
      page.getByText('Houve um problema ao autenticar, Verifique seu email e senha'),
    ).toBeVisible();
    await expect(page.getByLabel('E-mail')).toHaveValue('ana.souza@exemplo.com.br');
    expect(await storedPersonId(page)).toBeNull();
  });

  // An absolute address, one that borrows the page's scheme and names another host, and one that
  // would run as script. None is a path of this site.
  for (const target of [
    'https://elsewhere.example',
    '//elsewhere.example/x',
    'javascript:alert(1)',
  ]) {
    test(`a redirect to "${target}" ends on the home page`, async ({ page }) => {
      await page.goto(`/login?redirectUrl=${encodeURIComponent(target)}`);
      await signInThroughForm(page, 'helena.prado@exemplo.com.br', DEMO_PASSWORD);
      await expect(page).toHaveURL(/^http:\/\/[^/]+\/$/);
    });
  }

  test('"Cadastre-se" opens the sign-up page of this client', async ({ page }) => {
    await page.goto('/login');
    await page.getByRole('link', { name: 'Cadastre-se' }).click();
    await expect(page).toHaveURL(/\/register$/);
  });

  test('a redirect keeps its own query', async ({ page }) => {
    // The value travels as %2Fclube%3Fplans%3D1. The page has to decode it and navigate with
    // "plans=1" as a query, not as part of the path.
    await page.goto(`/login?redirectUrl=${encodeURIComponent('/clube?plans=1')}`);
    await signInThroughForm(page, 'helena.prado@exemplo.com.br', DEMO_PASSWORD);
    await expect(page).toHaveURL(/\/clube\?plans=1$/);
  });

  test('the form works from the keyboard alone and offers the password manager its fields', async ({
    page,
  }) => {
    await page.goto('/login');
    await hydrated(page);
    await expect(page.locator('#email')).toHaveAttribute('autocomplete', 'username');
    await expect(page.locator('#password')).toHaveAttribute('autocomplete', 'current-password');
    await page.locator('#email').focus();
    await page.keyboard.type('helena.prado@exemplo.com.br');
    await page.keyboard.press('Tab');
    await page.keyboard.type(DEMO_PASSWORD);
    // The eye button follows the field: Enter on it shows the password, Enter in the field sends.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    // Also shows that Enter on the eye button did not send the form, since the field is still
    // there.
    await expect(page.locator('#password')).toHaveAttribute('type', 'text');
    // Focus has to return to the field, otherwise the next Enter would only hide the password
    // again.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/^http:\/\/[^/]+\/$/);
    expect(await storedPersonId(page)).toBe('1008');
  });
});
