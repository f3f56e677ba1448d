/*
 * Checks who gets to see which orders in the account's list and detail pages. Some tests read
 * orders that the test data already holds; others place one first, through the checkout or by
 * direct calls to the local cloud. Where two people are involved, the second signs in after the
 * first and must find nothing of hers, neither in the list nor at the order's own address. The
 * last group covers orders bought under an address before it had an account: they stay hidden
 * until a code sent to that address is confirmed.
 */
import { expect, hydrated, test } from './fixtures';
import {
  addAddressByCep,
  cartToCheckout,
  openInMyOrders,
  payAndPlaceOrder,
  pickFreight,
  productWithClubPrice,
  registerInCheckout,
} from './shop-checkout-steps';
import { boletoThroughWire, registeredThroughWire, wireVisitor } from './order-wire';
import { freshCpf, freshEmail, signInThroughForm } from './sign-in';

// Reaches only the page that the test is given. A page opened by hand, as for the second person
// below, has to add the script itself.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
});

test.describe('shop orders', () => {
  test('a customer lists her current and legacy orders, newest first, from the account menu', async ({
    page,
    consoleErrors,
  }) => {
    // Through the form: the gateway's sign-in also opens her document-store session.
    await signInThroughForm(page, 'renata.campos@exemplo.com.br', '/user-settings');
    await page
      .getByRole('navigation', { name: 'Minha conta' })
      .getByRole('link', { name: 'Pedidos' })
      .click();
    await expect(page).toHaveURL(/\/user-settings\/meus-pedidos$/);
    await expect(page.getByRole('heading', { name: 'Meus Pedidos' })).toBeVisible();
    await expect(page.getByText('Acompanhe o status dos seus pedidos da loja')).toBeVisible();
    const cards = page.locator('app-orders li.card');
    // Pins both ends of the list, the newest order at the top and a legacy one at the bottom. The
    // order of the cards between them is not compared.
    await expect(cards.first()).toContainText('3001');
    await expect(cards.last()).toContainText('1001');
    // The card does not list every product of the order: "e mais 2" counts the two it leaves out.
    await expect(cards.filter({ hasText: '3004' })).toContainText('e mais 2');

    const awaiting = cards.filter({ hasText: '3001' });
    const boleto = awaiting.getByRole('link', { name: '2ª via do boleto' });
    await expect(boleto).toHaveAttribute('href', /^https:/);
    await expect(boleto).toHaveAttribute('target', '_blank');
    await expect(boleto).toHaveAttribute('rel', 'noopener noreferrer');
    // The counterpart of the check above: order 3009 offers no second copy. The cards are known to
    // be loaded by now, so a count of zero means something.
    await expect(cards.filter({ hasText: '3009' }).getByText('2ª via do boleto')).toHaveCount(0);
    const picture = awaiting.getByRole('img', { name: 'Shampoo de Alecrim 250 ml' });
    // The fixed width keeps room for the picture before it arrives, and lazy loading puts off the
    // pictures further down a long list.
    await expect(picture).toHaveAttribute('width', '72');
    await expect(picture).toHaveAttribute('loading', 'lazy');
    expect(consoleErrors).toEqual([]);
  });

  test('a customer reads a current and a legacy order; another person is sent back to her list', async ({
    page,
    browser,
  }) => {
    await signInThroughForm(page, 'renata.campos@exemplo.com.br', '/user-settings/meus-pedidos');
    await page
      .locator('app-orders li.card')
      .filter({ hasText: '3004' })
      .getByRole('link', { name: 'Detalhes do pedido' })
      .click();
    await expect(page).toHaveURL(/\/meus-pedidos\/renata-3004$/);
    await expect(page.getByRole('heading', { name: 'Detalhes do pedido' })).toBeVisible();
    // Used for both orders: the locator is looked up at each check, so after the next goto it
    // finds the legacy order's detail.
    const detail = page.locator('app-order-details');
    await expect(detail.locator('app-order-header')).toContainText('3004');
    await expect(detail).toContainText('Desconto Cupom (-) (DESCONTO50)');
    await expect(detail).toContainText('Cartão: **** **** **** 4242');
    await expect(detail).toContainText('Kiripoints do pedido');

    // Opened by its address and not from the list, so the detail has to load the order by itself.
    await page.goto('/user-settings/meus-pedidos/renata-1001');
    await expect(detail.locator('app-order-header')).toContainText('1001');
    await expect(detail).toContainText('Boleto bancário:');
    await page.getByRole('link', { name: 'Voltar para os pedidos' }).click();
    await expect(page).toHaveURL(/\/user-settings\/meus-pedidos$/);

    // A page made from the browser gets a context of its own, with separate cookies and storage.
    // The first person's session is not carried over into it.
    const other = await browser.newPage();
    await other.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
    // Signed in as someone else, her order's address leads back to the signed-in person's list.
    await other.goto(
      `/login?redirectUrl=${encodeURIComponent('/user-settings/meus-pedidos/renata-3004')}`,
    );
    // The fields can be on screen before the page's scripts have taken hold of them, and text
    // typed that early could be lost.
    await hydrated(other);
    await other.getByLabel('E-mail').fill('ana.souza@exemplo.com.br');
    await other.getByLabel('Senha', { exact: true }).fill('Kiri@2024');
    await other.getByRole('button', { name: 'Entrar' }).click();
    await expect(other).toHaveURL(/\/user-settings\/meus-pedidos$/);
    await expect(other.getByText('3004')).toHaveCount(0);
    // The test opened this page itself, so it closes it too, and its context goes with it.
    await other.close();
  });
});

/** People who buy in these tests, one per width, so the widths never share a cart. */
const BUYERS = {
  // Known to the club's gateway only.
  gateway: { phone: 'vera.dias@exemplo.com.br', desktop: 'paula.vieira@exemplo.com.br' },
  // Also in the sign-in directory, with the same id and a verified e-mail there.
  directory: { phone: 'clara.viana@exemplo.com.br', desktop: 'denise.farias@exemplo.com.br' },
};
// The next person on the same browser, who buys nothing here.
const NEXT_PERSON = 'ana.lima@exemplo.com.br';

test.describe('the orders of every way of signing in', () => {
  for (const road of ['gateway', 'directory', 'visitor'] as const) {
    // Builds a record of the three wordings and picks the one for this road, for use in the test's
    // title.
    const signedIn = {
      gateway: 'signed in through the club',
      directory: 'also in the sign-in directory',
      visitor: 'who registers in the checkout',
    }[road];
    test(`a buyer ${signedIn} finds her order in "Meus pedidos" and its detail; the next person on the browser sees neither`, async ({
      page,
    }, testInfo) => {
      test.slow();
      // A visitor has neither account nor address and gives both in the checkout. The two
      // signed-in buyers already have an address and only pass that step.
      if (road === 'visitor') {
        await cartToCheckout(page);
        await registerInCheckout(page, freshEmail('compradora'));
        await addAddressByCep(page);
      } else {
        // The project's name is a plain string to the compiler. The cast holds as long as the
        // projects are called phone and desktop; another name would find no buyer.
        const project = testInfo.project.name as 'phone' | 'desktop';
        await signInThroughForm(page, BUYERS[road][project], '/loja');
        await cartToCheckout(page);
        await page.locator('shipping-address').getByRole('button', { name: 'Avançar' }).click();
      }
      await pickFreight(page);
      const orderNumber = await payAndPlaceOrder(page, 'Boleto Bancário');
      // Keeps the address of the detail page, which the next person will try to open below.
      const detail = await openInMyOrders(page, orderNumber);
      // The boleto of the local payment service is offered again until it is paid.
      const reprint = page
        .locator('app-order-details')
        .getByRole('link', { name: 'Imprimir 2ª via do boleto' });
      // Fetched with the page's own cookies instead of being opened in a tab. The text check then
      // shows that the link leads to a boleto and not just to some address.
      const boleto = await page.request.get((await reprint.getAttribute('href')) as string);
      expect(await boleto.text()).toContain('Linha digitável');
      await page.screenshot({ path: testInfo.outputPath(`${road}-detail.png`), fullPage: true });

      // Signs out and in again in the same browser context. Whatever the first session left in
      // storage is still there for the next person, which is the case under test.
      await page.goto('/my-account');
      await page.getByRole('button', { name: 'Sair' }).click();
      await expect(page).toHaveURL(/\/$/);
      await signInThroughForm(page, NEXT_PERSON, '/user-settings/meus-pedidos');
      // Her own order is listed, and nothing of the buyer's.
      await expect(page.locator('app-orders li.card').first()).toBeVisible();
      // The wait for a first card comes before this check, because a list still loading would also
      // hold no trace of the number.
      await expect(page.locator('app-orders').getByText(orderNumber)).toHaveCount(0);
      // Knowing the exact address must not help: the next person is taken back to her own list.
      await page.goto(detail);
      await expect(page).toHaveURL(/\/user-settings\/meus-pedidos$/);
      await expect(page.getByText(orderNumber)).toHaveCount(0);
    });
  }
});

test.describe('orders placed under an address before it was registered', () => {
  // Bought without an account, one buyer per width; the club holds no person with the address.
  const GUESTS = {
    phone: { email: 'bruna.castro@exemplo.com.br', orders: ['2001', '2004', '2006'] },
    desktop: { email: 'carla.menezes@exemplo.com.br', orders: ['2002', '2005', '2007'] },
  };

  test('show to the person who registers the address only once she confirms the code sent to it', async ({
    page,
    consoleErrors,
  }, testInfo) => {
    // Picks the guest by the project's name, so each width confirms an address of its own and
    // neither uses up the other's orders.
    const guest = GUESTS[testInfo.project.name as keyof typeof GUESTS];
    const registered = await page.request.post(
      `${process.env['LOCAL_CLOUD_URL']}/gateway/open/register`,
      {
        data: {
          email: guest.email,
          password: 'Kiri@2024',
          passwordConfirmation: 'Kiri@2024',
          firstName: 'Nova',
          lastName: 'Cliente',
          cpf: freshCpf(),
          phone: '11987654321',
        },
      },
    );
    // Stops here if the registration was refused. The address is a fixed one, so the club must not
    // have registered it before this test.
    expect(registered.ok()).toBe(true);
    await signInThroughForm(page, guest.email, '/user-settings/meus-pedidos');

    const proof = page.getByRole('region', { name: 'Confirme seu e-mail' });
    await expect(proof).toContainText(guest.email);
    const cards = page.locator('app-orders li.card');
    // The account exists and is signed in, yet no order shows: registering an address does not
    // prove that it is hers.
    await expect(cards).toHaveCount(0);
    // Pressed from the keyboard: the focus goes on to the field that replaces the button.
    await proof.getByRole('button', { name: 'Enviar código' }).focus();
    await page.keyboard.press('Enter');
    await expect(proof.getByRole('status')).toHaveText(`Enviamos um código para ${guest.email}.`);
    await expect(proof.getByLabel('Código')).toBeFocused();
    // Pressed with the field still empty, to see the form ask for six digits before the real code
    // goes in.
    await proof.getByRole('button', { name: 'Confirmar' }).click();
    await expect(proof.getByText('Informe os 6 dígitos do código')).toBeVisible();

    // local-cloud's mailbox holds what the message would carry.
    const mailbox = await page.request.get(
      `${process.env['LOCAL_CLOUD_URL']}/gateway/emulator/codes`,
    );
    const { codes } = (await mailbox.json()) as { codes: { email: string; code: string }[] };
    // The mailbox holds the codes of all addresses, so they are filtered first. The last entry is
    // taken in case this address has been sent more than one.
    const code = codes.filter((entry) => entry.email === guest.email).at(-1)!.code;
    await proof.getByLabel('Código').fill(code);
    await page.screenshot({ path: testInfo.outputPath('email-proof.png'), fullPage: true });
    await proof.getByRole('button', { name: 'Confirmar' }).click();

    await expect(proof).toHaveCount(0);
    // The button just pressed is gone with its region. Moving the focus to the heading keeps
    // keyboard and screen reader users from losing their place.
    await expect(page.getByRole('heading', { name: 'Meus Pedidos', level: 1 })).toBeFocused();
    await expect(page.getByRole('status').filter({ hasText: 'E-mail confirmado' })).toHaveCount(1);
    for (const orderNumber of guest.orders) {
      // Exactly one card for each number: an order that is missing fails here, and so does one
      // listed twice.
      await expect(cards.filter({ hasText: orderNumber })).toHaveCount(1);
    }
    expect(consoleErrors).toEqual([]);
  });

  test('tell the person from when she may try again, once her address took ten wrong codes in a day', async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name === 'phone', 'one new account per run is enough');
    const email = freshEmail('fechada');
    // Bought without an account, then registered: her orders wait for the proof.
    const product = await productWithClubPrice(page, 7);
    // The purchase comes first and the registration after it, both with the same address. The
    // other way round, the order would not be one from before the account.
    await boletoThroughWire(await wireVisitor(email, freshCpf()), product.id);
    const { clubSession } = await registeredThroughWire(email, freshCpf());
    // The guesses go straight to the gateway with the new account's session, and each must be
    // refused with 400. After the tenth the address is closed for the day, before the browser has
    // asked for any code.
    for (let guess = 0; guess < 10; guess++) {
      const wrong = await fetch(`${process.env['LOCAL_CLOUD_URL']}/gateway/email/proof`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: clubSession! },
        body: JSON.stringify({ code: '000000' }),
      });
      expect(wrong.status).toBe(400);
    }
    await signInThroughForm(page, email, '/user-settings/meus-pedidos');
    const proof = page.getByRole('region', { name: 'Confirme seu e-mail' });
    await proof.getByRole('button', { name: 'Enviar código' }).click();
    // Matches a day and a time at the end of the message, in the form 05/03 às 14:30, without
    // fixing which.
    await expect(
      page.getByRole('dialog').getByText(/Tente novamente a partir de \d\d\/\d\d às \d\d:\d\d\.$/),
    ).toBeVisible();
    // Checked once the dialog is open, so the answer has arrived: the line saying that a code was
    // sent must not appear.
    await expect(proof.getByRole('status')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('email-proof-closed.png') });
  });
});
