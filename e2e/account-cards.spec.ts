/*
 * Walks a browser through three journeys on the saved-cards page: moving a subscription in payment
 * failure onto another card, adding a card, and being stopped from deleting a card that pays a
 * subscription. Each journey signs in a different member, so none depends on the cards another
 * leaves behind. The move is a chain of advice, card choice, summary and outcome, and each dialog
 * has to be answered before the next step can be checked.
 */
import { expect, test } from './fixtures';
import { signInAs } from './sign-in';

// Init scripts run before the page's own scripts on every load, so the consent is already stored
// when the app first looks for it.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
});

test.describe('the card manager', () => {
  test('a member in payment failure moves her subscription onto a free card', async ({
    page,
  }, testInfo) => {
    // One member in payment failure, and both widths share one local-cloud.
    test.skip(testInfo.project.name === 'phone', 'the move changes her cards for good');
    await signInAs(page, 'daniela.rocha@exemplo.com.br');
    await page.goto('/user-settings/configuracoes/cartoes');
    await expect(page.getByRole('heading', { name: 'Cartões', exact: true })).toBeVisible();
    await expect(page.getByRole('alert')).toContainText('Houve uma falha de pagamento.');
    await expect(
      page.getByRole('heading', { name: 'Cartão atual da vurudirad mensal', exact: true }),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Trocar cartão da assinatura' }).click();

    const advice = page.getByRole('dialog', { name: 'Importante!' });
    await expect(advice.getByText('tentativa de cobrança em algumas horas')).toBeVisible();
    await advice.getByRole('button', { name: 'Continuar' }).click();

    await expect(page.getByRole('heading', { name: 'Trocar cartão' })).toBeVisible();
    // A plain string name matches any button containing it, so without exact this would also match
    // a label such as "Trocar cartão da assinatura".
    const change = page.getByRole('button', { name: 'Trocar', exact: true });
    await expect(change).toBeDisabled();
    await page.getByRole('radio', { name: /1111/ }).check();
    await change.click();

    const summary = page.getByRole('dialog', { name: 'Trocar cartão' });
    await expect(summary.getByRole('heading', { name: 'Confirme as informações' })).toBeVisible();
    await expect(summary.getByText('Vurudirad mensal', { exact: true })).toBeVisible();
    await expect(summary.getByText('Valor total')).toBeVisible();
    await summary.getByRole('button', { name: 'Finalizar' }).click();

    // A plain swap and a renewed subscription both count as success, so the text and the closing
    // button each accept two wordings.
    const outcome = page.getByRole('dialog');
    await expect(outcome).toContainText(/Troca realizada|Assinatura renovada/);
    await outcome.getByRole('button', { name: /Entendi|Ok/ }).click();
    await expect(page.getByRole('heading', { name: 'Cartões', exact: true })).toBeVisible();
  });

  test('adding a card shows one success dialog and lists the card', async ({ page }) => {
    await signInAs(page, 'beatriz.moreira@exemplo.com.br');
    await page.goto('/user-settings/configuracoes/cartoes');
    await page.getByRole('button', { name: 'Adicionar novo cartão' }).first().click();
    // Keys are sent one at a time, so the field's input handling runs for each digit as it does
    // when a person types.
    await page.getByLabel('Número do Cartão').pressSequentially('4111111111111111');
    await page.getByLabel('Data de Validade').pressSequentially('0331');
    await page.getByLabel('CVV').pressSequentially('123');
    await page.getByLabel('Nome impresso no cartão').fill('BEATRIZ MOREIRA');
    await page.getByLabel('CPF do Titular').pressSequentially('52998224725');
    await page.getByLabel('CPF do Titular').blur();
    await page.getByRole('button', { name: 'Adicionar', exact: true }).click();
    // Filtering by the text and then counting fails on a missing dialog and on a doubled one; a
    // visibility check would not state that rule.
    const success = page.getByRole('dialog').filter({ hasText: 'Cartão cadastrado com sucesso!' });
    await expect(success).toHaveCount(1);
    await success.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Several listed cards may end in 1111, for example after a run at the other width, and
    // first() keeps the locator down to one element.
    await expect(
      page.getByRole('button', { name: /^Excluir o cartão .*1111$/ }).first(),
    ).toBeVisible();
  });

  test('a card that pays a subscription is only changed, never deleted', async ({ page }) => {
    await signInAs(page, 'ana.souza@exemplo.com.br');
    await page.goto('/user-settings/configuracoes');
    await page
      .getByRole('link', { name: /Cartões/ })
      .first()
      .click();
    await expect(page.getByRole('heading', { name: /Cartão atual da kiribox/ })).toBeVisible();
    await page
      .getByRole('button', { name: /Excluir o cartão/ })
      .first()
      .click();
    // Pressing delete must lead to this warning instead of a removal, and the heading checked
    // after "Voltar" shows the card still pays the subscription.
    const warning = page.getByRole('dialog', { name: 'Cartão da assinatura' });
    await expect(warning.getByText(/você só poderá excluí-lo/)).toBeVisible();
    await warning.getByRole('button', { name: 'Voltar' }).click();
    await expect(warning).toBeHidden();
    await expect(page.getByRole('heading', { name: /Cartão atual da kiribox/ })).toBeVisible();
  });
});
