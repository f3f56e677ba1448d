import { expect, test } from './fixtures';
import { signInAs } from './sign-in';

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
    await page.getByRole('button', { name: 'Trocar cartão da assinatura' }).click();

    const advice = page.getByRole('dialog', { name: 'Importante!' });
    await expect(advice.getByText('tentativa de cobrança em algumas horas')).toBeVisible();
    await advice.getByRole('button', { name: 'Continuar' }).click();

    await expect(page.getByRole('heading', { name: 'Trocar cartão' })).toBeVisible();
    const change = page.getByRole('button', { name: 'Trocar', exact: true });
    await expect(change).toBeDisabled();
    await page.getByRole('radio', { name: /1111/ }).check();
    await change.click();

    const summary = page.getByRole('dialog', { name: 'Trocar cartão' });
    await expect(summary.getByRole('heading', { name: 'Confirme as informações' })).toBeVisible();
    await expect(summary.getByText('Valor total')).toBeVisible();
    await summary.getByRole('button', { name: 'Finalizar' }).click();

    const outcome = page.getByRole('dialog');
    await expect(outcome).toContainText(/Troca realizada|Assinatura renovada/);
    await outcome.getByRole('button', { name: /Entendi|Ok/ }).click();
    await expect(page.getByRole('heading', { name: 'Cartões', exact: true })).toBeVisible();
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
    const warning = page.getByRole('dialog', { name: 'Cartão da assinatura' });
    await expect(warning.getByText(/você só poderá excluí-lo/)).toBeVisible();
    await warning.getByRole('button', { name: 'Voltar' }).click();
    await expect(warning).toBeHidden();
    await expect(page.getByRole('heading', { name: /Cartão atual da kiribox/ })).toBeVisible();
  });
});
