/*
 * Follows a favourites list from creation to deletion and checks what visitors get from shared
 * lists, including pictures on outside hosts, a refused clipboard and the page of shops. The long
 * first test is one chain: each step works on the list the step before left, and at the end the
 * list is gone. Browser actions alternate with direct calls to the local cloud, which look up the
 * list's id and slug, attempt changes with another person's token, or store a list the pages would
 * not create. The two widths use different owners, so their chains can run side by side.
 */
import type { APIRequestContext } from '@playwright/test';
import sharp from 'sharp';

import { DEFAULT_SETTINGS } from '../local-cloud/settings';
import { expect, hydrated, test } from './fixtures';
import { signInThroughForm } from './sign-in';

const DEMO_PASSWORD = 'Kiri@2024';
const PRODUCT = '/loja/products/shampoo-3-em-1-mentolado-250-ml-barba-forte';
const ANA_LIST = '/favoritos/81';
// Each width works with its own person, so the two runs never touch the same list.
const OWNERS = {
  phone: { email: 'carla.mendes@exemplo.com.br', personId: '1003' },
  desktop: { email: 'daniela.rocha@exemplo.com.br', personId: '1004' },
};

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
});

/**
 * Posts one query and returns the parsed body whatever the HTTP status, so callers must look into
 * `data` themselves. The default headers are built from `token`; passing `headers` replaces them,
 * and a token given alongside would go unused.
 */
async function graphql(
  request: APIRequestContext,
  query: string,
  token?: string,
  headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {},
) {
  const response = await request.post(`${process.env['LOCAL_CLOUD_URL']}/v1/graphql`, {
    data: { query },
    headers,
  });
  return response.json();
}

/** The sign-in directory's ID token of a person signed in through the gateway. */
async function directoryToken(request: APIRequestContext, email: string): Promise<string> {
  // Two exchanges are needed: the gateway login yields a custom token, which the sign-in directory
  // trades for the ID token that graphql sends as its bearer.
  const cloud = process.env['LOCAL_CLOUD_URL'];
  const login = await request.post(`${cloud}/gateway/login`, {
    data: { username: email, password: DEMO_PASSWORD },
    headers: { 'X-App-Identifier': 'dedezad' },
  });
  const { customToken } = (await login.json()).result;
  // The directory's host name is just a path segment under the local cloud's address, so this call
  // stays with the local cloud. `returnSecureToken` asks for the ID token in the reply.
  const exchange = await request.post(
    `${cloud}/identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken?key=local-cloud-demo-key`,
    { data: { token: customToken, returnSecureToken: true } },
  );
  return (await exchange.json()).idToken;
}

test.describe('favourites lists', () => {
  test('a person creates her list with a banner, fills it, shares it, and deletes it', async ({
    page,
    browser,
    isMobile,
    consoleErrors,
  }, testInfo) => {
    // Creating, filling, sharing with a second browser and deleting: well past a plain test's time.
    test.slow();
    // The keys of OWNERS must equal the Playwright project names. The cast silences the compiler,
    // so a project with another name gives undefined and fails at `owner.email`.
    const owner = OWNERS[testInfo.project.name as keyof typeof OWNERS];
    const title = `Lista ${testInfo.project.name}`;
    await signInThroughForm(page, owner.email, '/user-settings/favoritos/criar-favoritos');
    await expect(page.getByRole('heading', { name: 'Favoritos', level: 1 })).toBeVisible();

    // A banner of the wrong size is refused; one of 1920 × 480 is stored at once.
    const picture = (height: number) =>
      sharp({ create: { width: 1920, height, channels: 3, background: '#fe357b' } })
        .png()
        .toBuffer();
    const file = page.locator('input[type=file]');
    // 481 is one pixel too high. The file is a real PNG of the right width, so its height is what
    // gets it refused.
    await file.setInputFiles({
      name: 'alta.png',
      mimeType: 'image/png',
      buffer: await picture(481),
    });
    await expect(page.getByText('*Formato inválido.')).toBeVisible();
    await file.setInputFiles({
      name: 'meu banner.png',
      mimeType: 'image/png',
      buffer: await picture(480),
    });
    await expect(page.getByAltText('imagem banner upload')).toBeVisible();
    // The upload was called "meu banner.png", yet the page shows a name made of digits: the
    // picture is stored under a new name.
    await expect(page.getByText(/^\d+\.png$/)).toBeVisible();
    // Saving has to wait for the upload to end, or the list could be written before its banner is
    // in place.
    await expect(page.getByText('Enviando…')).toHaveCount(0);

    const save = page.getByRole('button', { name: 'Criar favoritos' });
    // One character over the limit of 50, which must block saving although the banner is already
    // accepted.
    await page.getByLabel('Título').fill('x'.repeat(51));
    await expect(page.getByText('Máximo de 50 dígitos')).toBeVisible();
    await expect(save).toBeDisabled();
    await page.getByLabel('Título').fill(title);
    // The tags are typed on purpose; the list page is later searched for this exact text, tags
    // included.
    await page.getByRole('textbox', { name: 'Descrição' }).fill('<b>Meus</b> achados de beleza');
    await page.getByRole('button', { name: 'Lilás' }).click();
    await expect(page.getByText('Tema selecionado: Lilás')).toBeVisible();
    await save.click();

    // Saving writes the list and its slug before it leads on; a loaded machine takes a while.
    await expect(page).toHaveURL(/\/meus-favoritos$/, { timeout: 15_000 });
    await expect(page.getByText(`${title} criado`)).toBeVisible();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await expect(page.getByText('Lista de favoritos vazia')).toBeVisible();
    // The owner's typing is shown as text, never as markup.
    await expect(page.getByText('<b>Meus</b> achados de beleza')).toBeVisible();
    // The stored picture's path contains the owner's person id, which tells it from other images
    // on the page.
    const banner = page.locator(`img[src*="/favorites/${owner.personId}/"]`).first();
    await expect(banner).toBeVisible();
    // A broken image reports a natural width of 0 even when its box is visible, so 1920 shows that
    // the uploaded picture really arrived.
    expect(await banner.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1920);
    // A product marked on its page shows in the list, and its remove icon takes it off.
    await page.goto(PRODUCT);
    await expect(page.locator('components-product-infos h1')).toBeVisible();
    // The server's page shows the button before its scripts run. Waiting for a quiet network gives
    // them time to load before the click.
    await page.waitForLoadState('networkidle');
    await page.getByRole('button', { name: 'Adicionar aos favoritos' }).click();
    await expect(page.getByRole('button', { name: 'Remover dos favoritos' })).toBeVisible();
    await page.goto('/meus-favoritos');
    // The pattern needs a product name between the words, so the product page's plain "Remover dos
    // favoritos" would not match. A count of 1 also shows that nothing else is on the list.
    const remove = page.getByRole('button', { name: /^Remover .* dos favoritos$/ });
    await expect(remove).toHaveCount(1);
    await expect(page.getByText('1 resultados')).toBeVisible();
    await remove.click();
    await expect(page.getByText('Lista de favoritos vazia')).toBeVisible();

    // Marked on someone else's shared list, a product stays on that list and joins her own.
    await page.goto(ANA_LIST);
    const count = page
      .getByRole('region', { name: 'Produtos' })
      .locator('p', { hasText: 'resultados' });
    // Kept as a plain string, because the locator would read the new text after the click.
    const held = await count.innerText();
    const mark = page.getByRole('button', { name: /^Adicionar .* aos favoritos$/ }).first();
    // The name is cut out of the label before the click: "Adicionar X aos favoritos" gives X.
    // Afterwards the label changes, and `mark`, being the first unmarked product, would point at
    // the next one.
    const name = (await mark.getAttribute('aria-label'))!.replace(
      /^Adicionar (.*) aos favoritos$/,
      '$1',
    );
    await mark.click();
    await expect(page.getByRole('button', { name: `Remover ${name} dos favoritos` })).toBeVisible();
    // The other person's list keeps its count, since the mark belongs to the one who clicked.
    await expect(count).toHaveText(held);
    await page.goto('/meus-favoritos');
    await expect(page.getByRole('button', { name: `Remover ${name} dos favoritos` })).toBeVisible();
    await page.getByRole('button', { name: `Remover ${name} dos favoritos` }).click();
    await expect(page.getByText('Lista de favoritos vazia')).toBeVisible();

    // Shared: a visitor opens the list by its address, without the owner's options.
    const { data } = await graphql(
      page.request,
      `{ category(where: { person_id: { _eq: "${owner.personId}" } }) { id slug } }`,
    );
    // The first row is unpacked directly, so a missing list throws here. `slug` serves the sharing
    // steps and `id` the two attempts by another person.
    const [{ id, slug }] = data.category;
    if (!isMobile) {
      // Reading the clipboard back from the page needs its own permission, beyond the one for
      // writing.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await page.getByRole('button', { name: 'Compartilhar' }).click();
      await expect(page.getByText('Copiado')).toBeVisible();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
        new RegExp(`/favoritos/${slug}$`),
      );
    }
    // A page opened from `browser` gets a context of its own, without the owner's cookies or
    // storage, so this visitor is not signed in.
    const visitor = await browser.newPage();
    await visitor.goto(`${process.env['SITE_URL']}/favoritos/${slug}`);
    await expect(visitor.getByRole('heading', { name: title })).toBeVisible();
    // Checked after the heading is visible; on a page still empty, a count of 0 would prove
    // nothing.
    await expect(visitor.getByRole('button', { name: 'Opções' })).toHaveCount(0);
    await visitor.close();

    // Another person's token cannot change or delete it.
    const stranger = await directoryToken(page.request, 'helena.prado@exemplo.com.br');
    const changed = await graphql(
      page.request,
      `mutation { update_category_by_pk(pk_columns: { id: ${id} }, _set: { name: "Roubada" }) { id } }`,
      stranger,
    );
    // Covers two shapes of refusal: a reply with errors and no `data` gives undefined, one with a
    // null row gives null, and `??` brings both to null.
    expect(changed.data?.update_category_by_pk ?? null).toBeNull();
    const deleted = await graphql(
      page.request,
      `mutation { delete_category_by_pk(id: ${id}) { id } }`,
      stranger,
    );
    expect(deleted.data?.delete_category_by_pk ?? null).toBeNull();
    // The replies show what the API answered; the reload shows that the list still exists under
    // its old name.
    await page.reload();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();

    // The owner edits, then deletes it.
    await page.getByRole('button', { name: 'Opções' }).click();
    await page.getByRole('button', { name: 'Editar favoritos' }).click();
    await expect(page).toHaveURL(
      new RegExp(`/user-settings/favoritos/editar-favoritos/${owner.personId}$`),
    );
    await expect(page.getByLabel('Título')).toHaveValue(title);
    await page
      .getByRole('region', { name: 'Editar lista' })
      .getByRole('button', { name: 'Voltar' })
      .click();
    await expect(page).toHaveURL(/\/meus-favoritos$/);
    await page.getByRole('button', { name: 'Opções' }).click();
    await page.getByRole('button', { name: 'Excluir favoritos' }).click();
    // Without `exact`, "Excluir" would also match "Excluir favoritos".
    await page.getByRole('button', { name: 'Excluir', exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`${process.env['SITE_URL']}/$`), { timeout: 15_000 });
    // With the list deleted, the same address leads to the page for people without one, which
    // confirms the deletion beyond the redirect home.
    await page.goto('/meus-favoritos');
    await expect(page).toHaveURL(/\/user-settings\/favoritos\/favoritos-nao-criado$/, {
      timeout: 15_000,
    });
    await expect(page.getByRole('button', { name: 'Criar favoritos' })).toBeVisible();
    // Messages that mention 404 or "Not Found" are dropped before the comparison; another console
    // error still fails the test.
    expect(consoleErrors.filter((text) => !/404|Not Found/i.test(text))).toEqual([]);
  });

  test('a shared list whose stored pictures point at an outside host loads none of them', async ({
    page,
  }) => {
    // Stored by the shop's own tools, the one writer the list rules do not hold back.
    const outside = 'https://fotos.fora.example';
    // The token is passed as undefined so that the fourth argument can supply the headers: this
    // write goes in with the admin secret and not as a person.
    const { data } = await graphql(
      page.request,
      `mutation { insert_category_one(object: { name: "Lista de fora", slug: "", is_wishlist: true,
        is_collection: true, published: true, person_id: "1009", person_name: "Visitante",
        theme: "${outside}/tema.webp", banner_url: "${outside}/banner.webp",
        person_photo: "${outside}/foto.png" }) { id } }`,
      undefined,
      { 'x-hasura-admin-secret': DEFAULT_SETTINGS.hasuraAdminSecret },
    );
    // The route is set before the page opens so that the first request is caught too. Each call to
    // the outside host is noted, then aborted, so nothing leaves the machine.
    const outsideCalls: string[] = [];
    await page.route(`${outside}/**`, (route) => {
      outsideCalls.push(route.request().url());
      return route.abort();
    });
    await page.goto(`/favoritos/${data.insert_category_one.id}`);
    await expect(page.getByRole('heading', { name: 'Lista de fora' })).toBeVisible();
    await expect(page.locator('.favourites__photo')).toHaveAttribute(
      'src',
      'assets/images/settings/empty-avatar.png',
    );
    // A plain array is compared once, without retries, so late picture requests must have had
    // their chance first.
    await page.waitForLoadState('networkidle');
    expect(outsideCalls).toEqual([]);
  });

  test('a visitor whose browser refuses the clipboard is told the link was not copied', async ({
    page,
    isMobile,
  }) => {
    test.skip(isMobile, 'the phone hands the link to its share sheet');
    // `navigator.clipboard` has a getter and no setter, so an assignment would not replace it;
    // defineProperty does. The promise rejects with NotAllowedError, the error browsers give when
    // permission is denied.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'clipboard', {
        value: { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
      });
    });
    await page.goto(ANA_LIST);
    await hydrated(page);
    await page.getByRole('button', { name: 'Compartilhar' }).click();
    await expect(page.getByRole('alert')).toHaveText('Não foi possível copiar o link');
    // The failure message alone is not enough: the success message must be absent as well.
    await expect(page.getByText('Copiado')).toHaveCount(0);
  });

  test('"Lojinhas" lists the influencers\' shops, each leading to its list', async ({ page }) => {
    await page.goto('/lojinhas');
    await expect(page.getByRole('heading', { name: 'Lojinhas' })).toBeVisible();
    const cards = page.locator('.shops__card');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toContainText('Ana Beatriz Souza');
    await expect(cards.nth(1)).toContainText('Bruna Lima');
    await cards.nth(0).click();
    // The last segment may be a slug or a numeric id, since both open a list.
    await expect(page).toHaveURL(/\/favoritos\/[^/]+$/);
    await expect(page.getByRole('heading', { name: 'Meus favoritos de skincare' })).toBeVisible();
    await expect(page.getByText('Criado por Ana Beatriz Souza')).toBeVisible();
  });
});
