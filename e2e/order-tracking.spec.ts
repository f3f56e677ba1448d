/*
 * Follows a shop parcel in the browser from the order list to the carrier's tracking page, and
 * checks that tracking is refused for orders the signed-in customer cannot see. The first test
 * picks its customer by the name of the running project, then goes from list to detail to tracking
 * and back, and waits on the open page for the delivery to arrive. The second signs in as somebody
 * else and opens tracking addresses directly.
 */
import { expect, test } from './fixtures';
import { signInThroughForm } from './sign-in';

/** Each screen width follows the parcel of a customer of its own: the carrier moves it on. */
const CUSTOMERS = {
  phone: { email: 'clara.viana@exemplo.com.br', shipped: 'clara-4001' },
  desktop: { email: 'denise.farias@exemplo.com.br', shipped: 'denise-5001' },
};

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
});

test.describe('shop order delivery', () => {
  test('a customer follows her parcel from her orders and sees it delivered while she looks', async ({
    page,
    consoleErrors,
  }, info) => {
    // The carrier hands the parcel over a little after she first opens the order.
    test.slow();
    // The project name must be a key of CUSTOMERS; under any other name this is undefined and the
    // next line throws.
    const customer = CUSTOMERS[info.project.name as keyof typeof CUSTOMERS];
    await signInThroughForm(page, customer.email, '/user-settings/meus-pedidos');
    // Takes the number after the dash: "clara-4001" gives "4001", which picks her card here and
    // makes the shipment number "KR4001BR" further down.
    const card = page
      .locator('app-orders li.card')
      .filter({ hasText: customer.shipped.split('-')[1] });
    await card.getByRole('link', { name: 'Detalhes do pedido' }).click();
    await expect(page).toHaveURL(new RegExp(`/meus-pedidos/${customer.shipped}$`));
    await page.getByRole('button', { name: 'Acompanhar entrega' }).click();
    await expect(page).toHaveURL(new RegExp(`/meus-pedidos/${customer.shipped}/entrega$`));

    await expect(page.getByRole('heading', { name: 'Detalhes da entrega' })).toBeVisible();
    await expect(page.getByText('Transportadora:')).toContainText('Correios');
    await expect(page.locator('.logo')).toHaveAttribute('src', /ShippingCompany\/CORREIOS\.png$/);
    await expect(page.getByText('Nº do envio:')).toContainText(
      `KR${customer.shipped.split('-')[1]}BR`,
    );
    await expect(page.getByText('Endereço de entrega:')).toContainText(/\| SP - 01415001$/);
    // A locator is looked up anew at each assertion, so this one sees the fourth event arrive
    // without a reload. The newest event comes first, which is why first() moves from "SAIU PARA
    // ENTREGA" to "ENTREGUE".
    const events = page.locator('.event');
    await expect(events).toHaveCount(3);
    await expect(events.first()).toContainText('SAIU PARA ENTREGA');
    await expect(events.first().locator('img')).toHaveAttribute('src', /track-current\.svg$/);

    // Delivered: the order watch brings the new state and the page asks the carrier again.
    await expect(events).toHaveCount(4, { timeout: 40_000 });
    await expect(events.first()).toContainText('ENTREGUE');
    await expect(events.first().locator('img')).toHaveAttribute('src', /track-check-green\.svg$/);

    await page.getByRole('link', { name: 'Voltar para o pedido' }).click();
    await expect(page).toHaveURL(new RegExp(`/meus-pedidos/${customer.shipped}$`));
    await expect(page.locator('app-order-header')).toContainText('Entregue');
    expect(consoleErrors).toEqual([]);
  });

  test("another customer's order, and one that does not exist, have no tracking", async ({
    page,
  }, info) => {
    // Takes the customer of the other width, so the phone run asks for denise-5001 and the desktop
    // run for clara-4001. Renata owns neither, and an existing order must look the same to her as
    // an invented id.
    const other = info.project.name === 'phone' ? CUSTOMERS.desktop : CUSTOMERS.phone;
    await signInThroughForm(page, 'renata.campos@exemplo.com.br', '/user-settings/meus-pedidos');
    for (const id of [other.shipped, 'nenhum-pedido']) {
      await page.goto(`/user-settings/meus-pedidos/${id}/entrega`);
      await expect(
        page.getByRole('heading', { name: 'Ops, rastreio não encontrado.' }),
      ).toBeVisible();
      await expect(page.getByText('Tente novamente ou fale com nosso atendimento.')).toBeVisible();
    }
    // One segment up is the order's detail, which sends her on to her list when it has none.
    await page.getByRole('main').getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/user-settings\/meus-pedidos$/);
    await expect(page.getByRole('heading', { name: 'Meus Pedidos' })).toBeVisible();
  });
});
