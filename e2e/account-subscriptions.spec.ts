/*
 * Checks the account's subscription pages, from the overview carousel to payments, card change,
 * renewal and plan change, by what the member sees after each step. Tests that leave her data as
 * it was share one member between the widths. The two that end a renewal or cancel a scheduled
 * change take a person per width through byProject, because a second run would find the work
 * already done. Failures are staged by route handlers set before the page is opened, and those
 * tests check both the message and the absence of a misleading state.
 */
import { drawn, expect, test } from './fixtures';
import { signInAs } from './sign-in';

/**
 * Only the name "phone" selects the first value; any other project gets the desktop one.
 */
const byProject = <T>(name: string, phone: T, desktop: T): T =>
  name === 'phone' ? phone : desktop;

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
});

test.describe('subscriptions in the account', () => {
  test('a member with two subscriptions uses the overview carousel, its arrows hidden at its ends, and opens one', async ({
    page,
  }) => {
    await signInAs(page, 'simone.araujo@exemplo.com.br');
    await page.goto('/user-settings/assinatura');
    await expect(page.getByRole('heading', { name: 'Minhas Assinaturas' })).toBeVisible();
    await expect(page.getByText('uma das poucas Vuvoduvuz')).toBeVisible();
    const cards = page.locator('article.card');
    await expect(cards.filter({ hasText: 'kiribox mensal' })).toHaveCount(1);
    await expect(cards.filter({ hasText: 'kiribag semestral' })).toHaveCount(1);
    // The kind the person's list names first is chosen, with its editions.
    await expect(page.getByRole('heading', { name: /Edições \| kiribox mensal/ })).toBeVisible();

    const bag = cards.filter({ hasText: 'kiribag semestral' });
    // Only a width under 768 gets the arrow checks; on a wider window the test goes straight to
    // the second card.
    if ((await page.viewportSize())!.width < 768) {
      // At the first card only the next arrow shows; at the last only the previous one.
      const previous = page.getByRole('button', { name: 'Assinatura anterior' });
      const next = page.getByRole('button', { name: 'Próxima assinatura' });
      // Opacity is read directly because Playwright still counts a fully transparent element as
      // visible, so a visibility check could not tell the arrow is hidden.
      await expect(previous).toHaveCSS('opacity', '0');
      await next.click();
      await expect(next).toHaveCSS('opacity', '0');
      await expect(previous).toHaveCSS('opacity', '1');
    }
    await bag.getByRole('button', { name: /kiribag semestral/ }).click();
    // Choosing a card swaps the editions on the same page; "Mais detalhes" is the step that leaves
    // for the subscription's own address.
    await expect(page.getByRole('heading', { name: /Edições \| kiribag semestral/ })).toBeVisible();
    await bag.getByRole('button', { name: 'Mais detalhes' }).click();
    await expect(page).toHaveURL(/\/user-settings\/assinatura\/51219$/);
    await expect(page.getByRole('heading', { name: 'kiribag semestral' })).toBeVisible();
    await expect(page.getByText('Plano ativo')).toBeVisible();
  });

  test('the payment history lists her payments and the installments of one', async ({ page }) => {
    await signInAs(page, 'simone.araujo@exemplo.com.br');
    await page.goto('/user-settings/assinatura/51218');
    await page.getByRole('button', { name: /Histórico de pagamentos/ }).click();
    await expect(page.getByRole('heading', { name: 'Histórico de pagamentos' })).toBeVisible();
    // A locator is looked up anew at each use, so this one also serves the second subscription
    // opened further down.
    const payments = page.locator('li.payment');
    await expect(payments.first()).toContainText('Autorizada');
    // Her welcome discount is on her first charge, the last one listed.
    await expect(payments.last()).toContainText('Descontos- R$ 6,99');
    await expect(payments.last()).toContainText('Frete totalR$ 14,90');

    await page.getByRole('button', { name: 'icon voltar' }).click();
    await page.goto('/user-settings/assinatura/51219');
    await page.getByRole('button', { name: /Histórico de pagamentos/ }).click();
    await expect(payments.first()).toContainText('6x');
    await payments.first().getByRole('button', { name: 'Ver parcelas' }).click();
    await expect(page.getByRole('heading', { name: 'Parcelas' })).toBeVisible();
    // The count has to match the "6x" shown on the payment: six installments, six rows.
    await expect(page.locator('li.billing')).toHaveCount(6);
    await page.getByRole('button', { name: 'icon voltar' }).click();
    await expect(page.getByRole('heading', { name: 'Histórico de pagamentos' })).toBeVisible();
  });

  test('a link with change-card opens the card view, and its back arrow the details', async ({
    page,
  }) => {
    await signInAs(page, 'simone.araujo@exemplo.com.br');
    await page.goto('/user-settings/assinatura/51218?change-card=true');
    await drawn(page);
    const cards = page.getByRole('heading', { name: 'Cartões', exact: true });
    await expect(cards).toBeVisible();
    // The card view's own back arrow, beside its title (the phone header has one of its own).
    await cards.locator('..').getByRole('button', { name: 'Voltar', exact: true }).click();
    await drawn(page);
    await expect(page.getByRole('heading', { name: 'Assinatura', exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'kiribox mensal' })).toBeVisible();
  });

  test('an active member ends her automatic renewal in three steps', async ({ page }, testInfo) => {
    const email = byProject(
      testInfo.project.name,
      'raquel.duarte@exemplo.com.br',
      'sabrina.costa@exemplo.com.br',
    );
    await signInAs(page, email);
    // One active subscription: the bare address opens its page.
    await page.goto('/user-settings/assinatura');
    // Matches 51213 or 51214, so one pattern serves both widths, whose people have different
    // subscriptions.
    await expect(page).toHaveURL(/\/user-settings\/assinatura\/5121[34]$/);
    const toggle = page.getByRole('switch', { name: 'Renovação automática' });
    // The starting state is asserted first; if the renewal were already off, the click would not
    // test ending it.
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await toggle.click();

    await expect(page.getByRole('heading', { name: 'Cancelar Recorrência' })).toBeVisible();
    await expect(page.getByText('Tem certeza que quer continuar?')).toBeVisible();
    await page.getByRole('button', { name: 'Quero Desativar' }).click();

    const finish = page.getByRole('button', { name: 'Sim, Desativar' });
    await page.getByText('Não gostei dos produtos').click();
    // A chosen reason is not enough: with the five letters of "curto" as detail the button stays
    // disabled, and the longer sentence enables it.
    await page.getByLabel('Poderia nos detalhar o motivo?*').fill('curto');
    await expect(finish).toBeDisabled();
    await page
      .getByLabel('Poderia nos detalhar o motivo?*')
      .fill('Quero experimentar outras marcas');
    await finish.click();

    await expect(page.getByText('Ok! Sua renovação automática está desativada.')).toBeVisible();
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByText('Desativada')).toBeVisible();
    // Ending the renewal does not end the subscription: the page now shows when it expires.
    await expect(page.getByText(/Expira em/)).toBeVisible();
  });

  test('a failed read of the automatic renewal says so, with no switch showing it off', async ({
    page,
  }) => {
    // Set before signing in and opening the page, so the first status read already meets the 500.
    // The ending of the pattern lets it match an address with a query.
    await page.route('**/subscriber/creditcard/status?**', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
    );
    await signInAs(page, 'ana.souza@exemplo.com.br');
    await page.goto('/user-settings/assinatura/50011');
    await drawn(page);
    await expect(page.getByRole('alert')).toContainText(
      'Não conseguimos consultar sua renovação automática agora.',
    );
    // Both absences matter: a switch drawn as off, or the word "Desativada", would present an
    // unknown state as a fact. They are checked after the alert, when the failure has been
    // handled.
    await expect(page.getByRole('switch', { name: 'Renovação automática' })).toHaveCount(0);
    await expect(page.getByText('Desativada')).toHaveCount(0);
  });

  test.describe('a read of the page that fails is told, not shown as an empty or wrong state', () => {
    const failing = (path: string) => `**/api/${path}?**`;
    // Each row becomes a test of its own: its title, the read to break, the page to open and the
    // message expected there. The card read appears twice because two different pages depend on
    // it.
    for (const [read, path, address, told] of [
      [
        'the record',
        'subscriber/detail/51218',
        '/user-settings/assinatura/51218',
        'Não conseguimos carregar esta assinatura agora.',
      ],
      [
        'the saved cards',
        'financial/creditcard',
        '/user-settings/assinatura/51218?change-card=true',
        'Não conseguimos carregar seus cartões salvos agora.',
      ],
      [
        'the saved cards of the settings',
        'financial/creditcard',
        '/user-settings/configuracoes/cartoes',
        'Não conseguimos carregar seus cartões salvos agora.',
      ],
    ]) {
      test(`${read}`, async ({ page }) => {
        // Only the GET is broken. Other methods on the same address fall through to the next
        // handler or the network, so the test stages a failed read and nothing more.
        await page.route(failing(path), (route) =>
          route.request().method() === 'GET'
            ? route.fulfill({ status: 503, contentType: 'application/json', body: '{}' })
            : route.fallback(),
        );
        await signInAs(page, 'simone.araujo@exemplo.com.br');
        await page.goto(address);
        // Filtered by its text, so another alert on the page can neither satisfy the check nor
        // make the locator ambiguous.
        await expect(page.getByRole('alert').filter({ hasText: told })).toBeVisible();
        // These follow the alert on purpose: on a page still loading, a count of zero would pass
        // before anything had been drawn.
        await expect(page.getByText('Não encontramos esta assinatura.')).toHaveCount(0);
        await expect(page.getByText('Você ainda não possui nenhum cartão cadastrado')).toHaveCount(
          0,
        );
      });
    }

    // The counterpart of the failed reads: here the answer is that she has no such subscription,
    // so the not-found text is right and the loading error would be wrong.
    test("another member's subscription is still one the page does not find", async ({ page }) => {
      await signInAs(page, 'simone.araujo@exemplo.com.br');
      await page.goto('/user-settings/assinatura/50011');
      await expect(page.getByText('Não encontramos esta assinatura.')).toBeVisible();
      await expect(page.getByText('Não conseguimos carregar esta assinatura agora.')).toHaveCount(
        0,
      );
    });
  });

  test('a scheduled plan change is cancelled', async ({ page }, testInfo) => {
    const email = byProject(
      testInfo.project.name,
      'olivia.martins@exemplo.com.br',
      'priscila.gomes@exemplo.com.br',
    );
    await signInAs(page, email);
    await page.goto('/user-settings/assinatura');
    await expect(page.getByRole('heading', { name: 'Troca de plano agendada' })).toBeVisible();
    await expect(page.getByText(/se tornará kiribox anual a partir de/)).toBeVisible();
    // While a change is scheduled no other can be started. The same button is expected back at the
    // end, which shows that the cancellation took effect.
    await expect(page.getByRole('button', { name: /Trocar assinatura\/plano/ })).toHaveCount(0);
    await page.getByRole('button', { name: 'Clique aqui para alterar ou cancelar.' }).click();

    const dialog = page.getByRole('dialog', { name: 'Cancelar Troca' });
    await expect(dialog.getByText('Você poderá realizar uma nova troca')).toBeVisible();
    await dialog.getByRole('button', { name: 'Continuar' }).click();
    await expect(dialog).toBeHidden();
    // The notice has to go without a reload, so the page itself must take in the cancelled change.
    await expect(page.getByRole('heading', { name: 'Troca de plano agendada' })).toBeHidden();
    await expect(page.getByRole('button', { name: /Trocar assinatura\/plano/ })).toBeVisible();
  });

  test('a frozen plan: a link with ativar lights up its renewal, the notice opens the renewal', async ({
    page,
  }) => {
    await signInAs(page, 'fernanda.alves@exemplo.com.br');
    await page.goto('/user-settings/assinatura/50061?ativar=1');
    await expect(page.getByRole('heading', { name: 'Renove sua assinatura agora' })).toBeVisible();
    const overlay = page.locator('#overlay');
    await expect(overlay).toBeVisible();
    await expect(page.getByText(/nem de ficar sem a kiribox/)).toBeVisible();
    // A click lands in the middle by default, where the highlighted renewal could lie on top; five
    // pixels from the corner it reaches the overlay itself.
    await overlay.click({ position: { x: 5, y: 5 } });
    // The overlay must leave the document, not merely turn invisible, or it could go on catching
    // clicks meant for the page.
    await expect(overlay).toHaveCount(0);
    await expect(page.getByText(/nem de ficar sem a kiribox/)).toBeHidden();

    await page.getByRole('button', { name: 'O que é plano congelado?' }).click();
    const notice = page.getByRole('dialog', { name: 'O que é plano congelado?' });
    await notice.getByRole('button', { name: 'Renovar agora' }).click();
    const renewal = page.getByRole('dialog', { name: 'Renovar assinatura' });
    await expect(renewal.getByRole('button', { name: 'Continuar' })).toBeVisible();
    // Stopping here leaves the plan frozen, as the last check confirms, so both widths can use the
    // same member.
    await renewal.getByRole('button', { name: 'Cancelar' }).click();
    await expect(renewal).toBeHidden();
    await expect(page.getByText('Plano congelado')).toBeVisible();
  });
});
