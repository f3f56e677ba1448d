/*
 * Trades points for products from the showcase through to the history, both with the free delivery
 * that goes with the box and with paid freight. The helpers build on each other: openShowcase
 * signs in and waits for the cards, addCard fills the cart and leaves its panel open, and the
 * tests go on from that panel. Trades change balances on the server, so amounts are read just
 * before a trade and compared afterwards instead of being fixed numbers. The last describe
 * combines the ways into the cart with the ways of paying and generates one test for each pair.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInAs } from './sign-in';

const DEMO_PASSWORD = 'Kiri@2024';

// Cheapest first, so every trade below fits the demo balances however often the run repeats.
const SHOWCASE = '/clube/kiripoints/vitrine?sort=price-asc';

/** One member per screen width: the runs of both widths share local-cloud's balances. */
const member = (testInfo: TestInfo, phone: string, desktop: string) =>
  testInfo.project.name === 'phone' ? phone : desktop;

/**
 * Opens the showcase signed in. Through the form, the sign-in also opens the directory session
 * that the paid trade's checkout document is written with; a visitor is sent to the form first.
 */
async function openShowcase(page: Page, email: string, throughForm = false): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
  if (throughForm) {
    await page.goto(SHOWCASE);
    // Waiting for the redirect keeps the typing below from starting before the form's page is
    // reached. The address carries the showcase along, and the sign-in must lead back to it.
    await expect(page).toHaveURL(/\/login\?redirectUrl=/);
    await page.getByLabel('E-mail').fill(email);
    await page.getByLabel('Senha', { exact: true }).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Entrar' }).click();
    await expect(page).toHaveURL(/\/clube\/kiripoints\/vitrine/);
  } else {
    await signInAs(page, email);
    await page.goto(SHOWCASE);
  }
  await expect(page.locator('kiripoints-product-card').first()).toBeVisible();
  // Holds the test until the network has been quiet for half a second, so that clicks do not
  // compete with requests of the first load.
  await page.waitForLoadState('networkidle');
}

const cartPanel = (page: Page): Locator => page.getByRole('dialog', { name: 'Meu carrinho' });
/**
 * Anchored at the start and open at the end, because the accessible name goes on with the number
 * of products and changes with the cart.
 */
const bag = (page: Page): Locator => page.getByRole('button', { name: /^Abrir o carrinho/ });

/** Adds the card at `index` and closes the panel it opens; gives the product's name. */
async function addCard(page: Page, index: number): Promise<string> {
  const card = page.locator('kiripoints-product-card').nth(index);
  // Read before the click, from the alternative text of the card's first picture. A missing
  // attribute gives an empty string.
  const name = (await card.locator('img').first().getAttribute('alt')) ?? '';
  await card.getByRole('button', { name: 'Trocar' }).click();
  // The panel is still open on return. A caller who needs the cards behind it closes it first, as
  // the two-product test does.
  await expect(cartPanel(page)).toBeVisible();
  return name;
}

async function balanceInPanel(page: Page): Promise<number> {
  const text = await cartPanel(page).locator('.points-cart-balance').innerText();
  // Dropping everything but digits removes the label and the thousands dot: "1.250 kiripoints"
  // becomes 1250. It fits whole amounts, as a decimal comma would be dropped as well.
  return Number(text.replace(/\D/g, ''));
}

test.describe('points cart and the trade that travels with the box', () => {
  test('adds two products, removes one, trades and sees the balance drop', async ({
    page,
    consoleErrors,
  }, testInfo) => {
    await openShowcase(
      page,
      member(testInfo, 'fernanda.alves@exemplo.com.br', 'daniela.rocha@exemplo.com.br'),
    );
    const first = await addCard(page, 0);
    await cartPanel(page).getByRole('button', { name: 'close' }).click();
    await expect(cartPanel(page)).toBeHidden();
    // Checks the singular for one product; the empty cart further down reads "0 produtos".
    await expect(bag(page)).toHaveAccessibleName('Abrir o carrinho de kiripoints: 1 produto');
    const second = await addCard(page, 1);
    const panel = cartPanel(page);
    await expect(panel.getByRole('listitem')).toHaveCount(2);

    await panel.getByRole('button', { name: `Remover ${second}` }).click();
    await expect(panel.getByRole('listitem')).toHaveCount(1);
    // Compares the first 30 characters of the name, enough to tell that the remaining line is the
    // first product and not the removed one.
    await expect(panel.getByRole('listitem')).toContainText(first.slice(0, 30));
    // Taken after the removal and before the trade, with the panel still open, since the helper
    // reads the number from there.
    const before = await balanceInPanel(page);

    await panel.getByRole('button', { name: 'Finalizar troca' }).click();
    const confirmation = page.getByRole('dialog', { name: 'Confirmar troca' });
    await expect(confirmation.getByText('Os produtos serão enviados junto à')).toBeVisible();
    // The dialog and the button inside it share one name, so the button is searched for within the
    // dialog.
    await confirmation.getByRole('button', { name: 'Confirmar troca' }).click();
    const success = page.getByRole('dialog', { name: 'Sucesso' });
    await expect(success.getByText('Sua troca foi realizada com sucesso!')).toBeVisible();
    await success.getByRole('button', { name: 'Entendi' }).click();
    await expect(cartPanel(page)).toBeHidden();
    await expect(bag(page)).toHaveAccessibleName('Abrir o carrinho de kiripoints: 0 produtos');

    await bag(page).click();
    // Polls because the reopened panel may still show the old balance for a moment; a single read
    // could catch it.
    await expect.poll(() => balanceInPanel(page)).toBeLessThan(before);
    expect(consoleErrors).toEqual([]);
  });

  test('a balance below the total keeps "Finalizar troca" off and points to how to earn', async ({
    page,
  }) => {
    await openShowcase(page, 'larissa.teixeira@exemplo.com.br');
    // The showcase is sorted by price, so this is the cheapest product. The member's balance has
    // to stay below even that price for the test to hold.
    await addCard(page, 0);
    const panel = cartPanel(page);
    await expect(
      panel.getByText('Você não possui kiripoints suficientes para a troca.'),
    ).toBeVisible();
    await expect(panel.getByRole('button', { name: 'Finalizar troca' })).toBeDisabled();
    await panel.getByRole('link', { name: /Saiba como ganhar/ }).click();
    await expect(page).toHaveURL(/\/clube\/como-funciona\/kiripoints$/);
    await expect(
      page.getByRole('heading', { name: 'Você sabe o que são kiripoints?' }),
    ).toBeVisible();
  });
});

test.describe('the kiripass trade with paid freight', () => {
  async function openPaidTrade(page: Page, email: string): Promise<Locator> {
    // The third argument asks for the sign-in through the form, which the paid trade needs for its
    // checkout document.
    await openShowcase(page, email, true);
    await addCard(page, 0);
    await cartPanel(page).getByRole('button', { name: 'Finalizar troca' }).click();
    const dialog = page.getByRole('dialog', { name: 'Finalizar troca' });
    await expect(dialog.getByText('Pagamento e entrega')).toBeVisible();
    // Waits until a freight option is preselected, so the callers receive a dialog that is ready
    // to go on.
    await expect(dialog.getByRole('radio').first()).toBeChecked();
    return dialog;
  }

  test('pays the freight with a saved card, and Escape on the success view empties the cart', async ({
    page,
    consoleErrors,
  }, testInfo) => {
    const dialog = await openPaidTrade(
      page,
      member(testInfo, 'renata.campos@exemplo.com.br', 'juliana.freitas@exemplo.com.br'),
    );
    await expect(dialog.getByText('Válido até:')).toBeVisible();
    // The box freight of a pass cannot be chosen.
    await expect(dialog.getByRole('radio', { disabled: true })).toHaveCount(1);
    await dialog.getByRole('button', { name: 'Avançar' }).click();
    await expect(dialog.getByText('Confirme as informações')).toBeVisible();
    await expect(dialog.getByText(/R\$/)).toBeVisible();
    await dialog.getByRole('button', { name: 'Finalizar troca' }).click();
    const success = page.getByRole('dialog', { name: 'Sucesso' });
    await expect(success.getByText('Sua troca foi realizada com sucesso!')).toBeVisible();
    // Leaves the success view by the keyboard instead of its button; the cart must be emptied on
    // this way out too.
    await page.keyboard.press('Escape');
    await expect(success).toBeHidden();
    await expect(bag(page)).toHaveAccessibleName('Abrir o carrinho de kiripoints: 0 produtos');
    expect(consoleErrors).toEqual([]);
  });

  test('keeps the freight she chose when she changes the card', async ({ page }) => {
    const dialog = await openPaidTrade(page, 'renata.campos@exemplo.com.br');
    // The inner locator is tried within each row, which keeps the rows whose radio can be chosen
    // and leaves out the disabled box freight.
    const options = dialog.locator('.points-freight-option').filter({
      has: page.getByRole('radio', { disabled: false }),
    });
    // Resolved again at each use: after the card is changed it finds whatever row is then second,
    // and the check below needs that row to be still selected.
    const second = options.nth(1);
    await second.click();
    // "R$ 12,34" as the row shows it; the summary writes the same amount.
    const amount = /R\$\s?([\d.]+,\d\d)/.exec(await second.innerText())?.[1] ?? 'nenhum';
    await dialog.getByRole('button', { name: 'Trocar cartão' }).click();
    await page.locator('label', { hasText: '****-1111' }).click();
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(dialog.getByText('****-1111')).toBeVisible();
    await expect(second.getByRole('radio')).toBeChecked();
    await dialog.getByRole('button', { name: 'Avançar' }).click();
    const freight = dialog.locator('.vitrine-checkout-values div').filter({ hasText: 'Frete' });
    await expect(freight.locator('dd')).toContainText(amount);
  });

  test('shows the payment failure for a refused card, then pays with another on the same document', async ({
    page,
  }) => {
    const dialog = await openPaidTrade(page, 'renata.campos@exemplo.com.br');
    const checkoutIds: string[] = [];
    // Registered before the first payment attempt, so that both trade requests are recorded with
    // the checkout id they send.
    page.on('request', (request) => {
      if (request.url().endsWith('kiriclub/products/trade/kiripass')) {
        checkoutIds.push((request.postDataJSON() as { checkoutId: string }).checkoutId);
      }
    });
    // Goes from the freight step to the final click without waiting for an outcome, because one
    // call ends in a failure and the other in success. It must start where "Trocar cartão" is
    // shown.
    const chooseCard = async (lastDigits: string) => {
      await dialog.getByRole('button', { name: 'Trocar cartão' }).click();
      // The card held for subscriptions only is never offered.
      await expect(page.getByText('****-4444')).toHaveCount(0);
      await page.locator('label', { hasText: `****-${lastDigits}` }).click();
      await page.getByRole('button', { name: 'Salvar' }).click();
      await expect(dialog.getByText(`****-${lastDigits}`)).toBeVisible();
      await dialog.getByRole('button', { name: 'Avançar' }).click();
      await dialog.getByRole('button', { name: 'Finalizar troca' }).click();
    };
    await chooseCard('0002');
    await expect(page.getByText('Falha no pagamento')).toBeVisible();
    await page.getByRole('button', { name: 'Revisar pagamento' }).click();
    await expect(dialog.getByText('Confirme as informações')).toBeVisible();
    // After the failure the dialog stands on the confirmation step; going back one step brings the
    // card button within reach of the second chooseCard.
    await dialog.getByRole('button', { name: 'Voltar' }).click();

    await chooseCard('1111');
    const success = page.getByRole('dialog', { name: 'Sucesso' });
    await success.getByRole('button', { name: 'Entendi' }).click();
    await expect(bag(page)).toHaveAccessibleName('Abrir o carrinho de kiripoints: 0 produtos');
    // The length is checked first, because with no recorded requests both entries would be
    // undefined and the comparison below would pass. Equal ids show that the second attempt reuses
    // the checkout document of the refused one.
    expect(checkoutIds).toHaveLength(2);
    expect(checkoutIds[1]).toBe(checkoutIds[0]);
  });
});

test.describe('every way into a trade reaches its end', () => {
  /** Puts a product into the points cart from one of the places that offer it. */
  const ENTRIES: Record<string, (page: Page) => Promise<void>> = {
    'a showcase card': async (page) => {
      await addCard(page, 0);
    },
    'the product page': async (page) => {
      const card = page.locator('kiripoints-product-card').first();
      // Clicks the button in the card's heading, which leads to the product page, and not the
      // card's trade button, which would fill the cart directly.
      await card.getByRole('heading').getByRole('button').click();
      await expect(page).toHaveURL(/\/clube\/kiripoints\/product\/\d+\/\d+$/);
      await page.locator('app-product-details').getByRole('button', { name: 'Trocar' }).click();
    },
    'the dashboard’s exchange card': async (page) => {
      // Leaves the showcase by a full page load, so this way relies on the sign-in outlasting a
      // navigation.
      await page.goto('/clube/dashboard');
      await page
        .locator('components-kiri-exchange-card')
        .first()
        .getByRole('button', { name: 'Trocar' })
        .click();
      // On the dashboard card "Trocar" only opens the product page. The cart is filled by the
      // second click, searched for within the product's details.
      await expect(page).toHaveURL(/\/clube\/kiripoints\/product\/\d+\/\d+$/);
      await page.locator('app-product-details').getByRole('button', { name: 'Trocar' }).click();
    },
  };

  /** Plain trades travel with the box; a pass member pays the freight with her saved card. */
  const WAYS = {
    plain: {
      members: { phone: 'sofia.ramos@exemplo.com.br', desktop: 'ursula.prates@exemplo.com.br' },
      // A finish function takes over once "Finalizar troca" in the panel has been clicked and
      // stops after its last click. The success dialog is left to the generated test.
      finish: async (page: Page) => {
        const confirmation = page.getByRole('dialog', { name: 'Confirmar troca' });
        await confirmation.getByRole('button', { name: 'Confirmar troca' }).click();
      },
    },
    'paid freight': {
      members: { phone: 'renata.campos@exemplo.com.br', desktop: 'rosana.duarte@exemplo.com.br' },
      finish: async (page: Page) => {
        const dialog = page.getByRole('dialog', { name: 'Finalizar troca' });
        // The preselected freight has to be there before going on, as in openPaidTrade.
        await expect(dialog.getByRole('radio').first()).toBeChecked();
        await dialog.getByRole('button', { name: 'Avançar' }).click();
        await expect(dialog.getByText('Confirme as informações')).toBeVisible();
        await dialog.getByRole('button', { name: 'Finalizar troca' }).click();
      },
    },
  };

  for (const [entry, putInCart] of Object.entries(ENTRIES)) {
    // Three entries times two ways give six tests in a project, with titles kept apart by the two
    // keys.
    for (const [way, { members, finish }] of Object.entries(WAYS)) {
      test(`from ${entry}, a ${way} trade succeeds and shows in the balance and the history`, async ({
        page,
        consoleErrors,
      }, testInfo) => {
        const email = testInfo.project.name === 'phone' ? members.phone : members.desktop;
        // The key of WAYS decides about the sign-in form, so renaming "paid freight" there
        // requires the same change here.
        await openShowcase(page, email, way === 'paid freight');
        await putInCart(page);
        const line = cartPanel(page).getByRole('listitem').first();
        await expect(line).toBeVisible();
        const name = (await line.getByRole('img').first().getAttribute('alt')) ?? '';
        // The price is taken from the cart line, reduced to its digits like the balance, and used
        // twice below: for the expected total and for the history row.
        const points = Number(
          (await line.locator('.points-cart-points').innerText()).replace(/\D/g, ''),
        );
        const before = await balanceInPanel(page);

        await cartPanel(page).getByRole('button', { name: 'Finalizar troca' }).click();
        await finish(page);
        const success = page.getByRole('dialog', { name: 'Sucesso' });
        await expect(success.getByText('Sua troca foi realizada com sucesso!')).toBeVisible();
        await success.getByRole('button', { name: 'Entendi' }).click();

        await page.goto('/clube/kiripoints/historico');
        const total = page.locator('.history-total strong');
        await expect(total).toBeVisible();
        // With 500 points before and a price of 150 the total may be at most 350. A lower one
        // passes too, so another trade by the same member in the meantime does no harm; the paying
        // phone member also appears in the tests above.
        expect(Number((await total.innerText()).replace(/\D/g, ''))).toBeLessThanOrEqual(
          before - points,
        );
        // The history names the variant, the first words of the product's name.
        const row = page
          .locator('.history-table tr')
          .filter({ hasText: 'Troca na vitrine' })
          .filter({ hasText: name.split(' ').slice(0, 3).join(' ') })
          .filter({ hasText: `-${points.toLocaleString('pt-BR')}` });
        // The row must name the trade, the first three words of the product and the price in
        // Brazilian notation, so 1500 points are searched for as "-1.500". Repeated runs can leave
        // several such rows, hence first().
        await expect(row.first()).toBeVisible();
        expect(consoleErrors).toEqual([]);
      });
    }
  }
});
