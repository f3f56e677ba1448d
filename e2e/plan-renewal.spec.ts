/*
 * Takes subscribers through the renewal and plan-change dialog: frozen, ended and active
 * subscriptions, a refused card, a coupon, a prefilled link, a failed freight quote and a change
 * of address halfway. Tests open the dialog from the card workbench, from the subscription page or
 * by a link, then walk its steps with "Continuar" up to "Finalizar". Which steps appear depends on
 * the subscription's state. Renewing changes data held by the local backend, so tests that use up
 * a subscription pick a different customer for each project.
 */
import type { Page } from '@playwright/test';

import { moveTo } from './address-steps';
import { expect, test } from './fixtures';
import { signInAs, signInThroughForm } from './sign-in';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
});

/**
 * Expects the card list to be open inside the dialog already. The last four digits are matched
 * anywhere in the radio's name, so they must belong to one card only. "Salvar" confirms the
 * choice, after which callers carry on in the dialog's own steps.
 */
async function chooseCard(page: Page, lastFour: string) {
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('radio', { name: new RegExp(`${lastFour}`) }).check();
  await dialog.getByRole('button', { name: 'Salvar' }).click();
}

test.describe('plan renewal dialog', () => {
  test('a frozen subscriber renews; a refused card brings her back to the card screen', async ({
    page,
  }, testInfo) => {
    // Each width renews its own frozen subscription: a renewal ends the frozen state.
    const frozen = {
      phone: { email: 'ursula.prates@exemplo.com.br', person: 1033, subscriber: 50331 },
      desktop: { email: 'sofia.ramos@exemplo.com.br', person: 1017, subscriber: 50171 },
    }[testInfo.project.name as 'phone' | 'desktop'];
    await signInThroughForm(page, frozen.email, '/teste/cartoes');
    await page.getByRole('button', { name: `Renovar ou trocar ${frozen.subscriber}` }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Renovar assinatura' })).toBeVisible();
    await expect(dialog.getByText('Obs.: A cobrança será feita imediatamente')).toBeVisible();
    await expect(dialog.getByRole('radio', { name: /kiribox/ })).toBeChecked();
    await dialog.getByRole('button', { name: 'Continuar' }).click();

    // The frozen-month plan gets the annual plan preselected; plans run 12, 6, 1.
    const plans = dialog.getByRole('radiogroup', { name: 'Planos' }).getByRole('radio');
    await expect(plans).toHaveCount(3);
    await expect(plans.first()).toBeChecked();
    await dialog.getByRole('button', { name: 'Continuar' }).click();

    await expect(dialog.getByRole('heading', { name: 'Confirme seus dados' })).toBeVisible();
    await dialog.getByRole('button', { name: 'Trocar cartão' }).click();
    // The card ending in 0002 is the one the payment refuses. The dialog accepts it without
    // complaint until "Finalizar", so the failure is met at the last step.
    await chooseCard(page, '0002');
    await expect(dialog.getByText('**** **** ****-0002')).toBeVisible();
    await dialog.getByRole('button', { name: 'Continuar' }).click();
    await expect(dialog.getByText('Confirme as informações')).toBeVisible();
    await expect(dialog.getByText('Valor total')).toBeVisible();
    await dialog.getByRole('button', { name: 'Finalizar' }).click();

    // The filter tells the failure message apart from the renewal dialog, which has the same role.
    const failure = page.getByRole('dialog').filter({ hasText: 'Falha no pagamento' });
    await expect(failure).toBeVisible();
    await failure.getByRole('button', { name: 'Revisar Cartão' }).click();
    await expect(dialog.getByText('Houve uma falha de pagamento.')).toBeVisible();
    await dialog.getByRole('button', { name: 'Trocar cartão da assinatura' }).click();
    await chooseCard(page, '1111');
    await dialog.getByRole('button', { name: 'Continuar' }).click();
    // Back from the failure, "Finalizar" must be usable again; a button left disabled by the first
    // attempt would block the second payment.
    await expect(dialog.getByRole('button', { name: 'Finalizar' })).toBeEnabled();
    await dialog.getByRole('button', { name: 'Finalizar' }).click();

    await expect(page.getByRole('dialog', { name: 'Tudo certo!' })).toContainText(
      'Assinatura kiribox anual renovada!',
    );
    // Looks up the first purchase event in the page's analytics queue. Without a queue or such an
    // event the result is undefined, and the match below fails.
    const purchase = await page.evaluate(() =>
      ((window as { dataLayer?: Record<string, unknown>[] }).dataLayer ?? []).find(
        (entry) => entry['event'] === 'purchase',
      ),
    );
    // The id joins subscriber and person: for the phone run it starts with "S50331P1033T" and ends
    // in digits, which vary and are therefore matched only by kind.
    expect(purchase).toMatchObject({
      ecommerce: {
        purchase: {
          actionField: {
            id: expect.stringMatching(new RegExp(`^S${frozen.subscriber}P${frozen.person}T\\d+$`)),
          },
        },
      },
    });
  });

  test('a subscriber with two active subscriptions changes a plan: no kind and no card step', async ({
    page,
  }) => {
    await signInThroughForm(page, 'viviane.reis@exemplo.com.br', '/teste/cartoes');
    await page.getByRole('button', { name: 'Renovar ou trocar 50342' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Trocar assinatura ou plano' })).toBeVisible();
    // An array makes toHaveText compare the number and order of the items as well as their text,
    // so an extra step for the kind or the card would fail here.
    await expect(dialog.getByRole('listitem')).toHaveText(['Planos', 'Confirmação']);
    await dialog.getByRole('radio', { name: /semestral/ }).check();
    await dialog.getByRole('button', { name: 'Clique aqui' }).click();
    // Typed in lower case on purpose or not, the code must still be accepted: it takes R$ 15,00
    // off in the confirmation below.
    await dialog.getByLabel('Cupom de Desconto').fill('bag15');
    await dialog.getByRole('button', { name: 'Aplicar' }).click();
    // "Trocar" appears once the coupon is applied. Waiting for it keeps "Continuar" from running
    // ahead of the coupon's answer.
    await expect(dialog.getByRole('button', { name: 'Trocar' })).toBeVisible();
    await dialog.getByRole('button', { name: 'Continuar' }).click();
    await expect(dialog.getByText('Desconto')).toBeVisible();
    await expect(dialog.getByText('-R$ 15,00')).toBeVisible();
    await dialog.getByRole('button', { name: 'Finalizar' }).click();
    await expect(page.getByRole('dialog', { name: 'Tudo certo!' })).toContainText(
      'Troca de plano finalizada!',
    );
  });

  test('an ended subscription is reactivated with a new card', async ({ page }, testInfo) => {
    const ended = {
      phone: { email: 'tatiana.lopes@exemplo.com.br', subscriber: 50311 },
      desktop: { email: 'vanessa.dias@exemplo.com.br', subscriber: 50321 },
    }[testInfo.project.name as 'phone' | 'desktop'];
    await signInThroughForm(page, ended.email, '/teste/cartoes');
    await page.getByRole('button', { name: `Renovar ou trocar ${ended.subscriber}` }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('listitem')).toHaveText([
      'Assinaturas',
      'Planos',
      'Dados',
      'Confirmação',
    ]);
    // The step strip stays inside the dialog, "Confirmação" included, on a phone too.
    const strip = dialog.locator('commons-kiri-steps ol');
    // Both boxes are measured together, so that they describe the same moment of the layout.
    const [stripBox, lastBox] = await Promise.all([
      dialog.locator('.modal-content').boundingBox(),
      strip.getByRole('listitem').last().boundingBox(),
    ]);
    // Compares right edges, each being x plus width: a last step at x 290 and 70 wide ends at 360,
    // which fits in a dialog ending at 375.
    expect((lastBox?.x ?? 0) + (lastBox?.width ?? 0)).toBeLessThanOrEqual(
      (stripBox?.x ?? 0) + (stripBox?.width ?? 0),
    );
    await dialog.getByRole('button', { name: 'Continuar' }).click();
    await dialog.getByRole('button', { name: 'Continuar' }).click();
    // The card button's label depends on the cards she already has, so any of three wordings will
    // do. The anchors make the whole label match.
    await dialog.getByRole('button', { name: /^(Trocar|Selecionar|Adicionar) cartão$/ }).click();
    await dialog.getByRole('button', { name: 'Adicionar cartão' }).click();
    await dialog.getByLabel('Número do Cartão').pressSequentially('4111111111111111');
    await dialog.getByLabel('Data de Validade').pressSequentially('0331');
    await dialog.getByLabel('CVV').pressSequentially('123');
    await dialog.getByLabel('Nome impresso no cartão').fill('CLIENTE TESTE');
    await dialog.getByLabel('CPF do Titular').pressSequentially('52998224725');
    await dialog.getByLabel('CPF do Titular').blur();
    // Without exact, "Adicionar" would also match a button named "Adicionar cartão", since names
    // are matched by substring.
    await dialog.getByRole('button', { name: 'Adicionar', exact: true }).click();
    await dialog.getByRole('button', { name: 'Salvar' }).click();
    await dialog.getByRole('button', { name: 'Continuar' }).click();
    await dialog.getByRole('button', { name: 'Finalizar' }).click();
    await expect(page.getByRole('dialog', { name: 'Tudo certo!' })).toContainText(
      'Troca de plano finalizada!',
    );
  });
  test('a renewal link opens the dialog on its kind and plan with its coupon checked', async ({
    page,
  }) => {
    // Two active subscriptions: the dialog opens on the plans of the kind the link names.
    await signInAs(page, 'simone.araujo@exemplo.com.br');
    // The link's parameters stand in for clicks: type 72 must come up as the monthly plan, and the
    // coupon must be filled in and checked without "Aplicar" being pressed.
    await page.goto(
      '/user-settings/assinatura/51218?renewal=1&subscriptionId=5&subscriptionTypeId=72&coupon=bag15',
    );
    const dialog = page.getByRole('dialog', { name: 'Trocar assinatura ou plano' });
    await expect(dialog.getByRole('radio', { name: /mensal/ })).toBeChecked();
    await expect(dialog.getByLabel('Cupom de Desconto')).toHaveValue('bag15');
    // A coupon brought by the link cannot be edited, and the status shows it in capitals although
    // the address has it in lower case.
    await expect(dialog.getByLabel('Cupom de Desconto')).toBeDisabled();
    await expect(dialog.getByRole('status')).toHaveText('Cupom BAG15 aplicado');
    await dialog.getByRole('button', { name: 'Continuar' }).click();
    await expect(dialog.getByText('-R$ 15,00')).toBeVisible();
  });

  test('a failed freight quote is told in the dialog', async ({ page }) => {
    // The failing answer has to be in place before the dialog opens and asks for the freight.
    await page.route('**/open/shippingcost/validate', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
    );
    await signInThroughForm(page, 'viviane.reis@exemplo.com.br', '/teste/cartoes');
    await page.getByRole('button', { name: 'Renovar ou trocar 50342' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('alert')).toHaveText(
      'Não conseguimos carregar os planos e o frete agora. Feche e tente de novo em instantes.',
    );
    // The plans stay on show beside the alert, so a failed quote does not empty the dialog.
    await expect(dialog.getByRole('radio', { name: /semestral/ })).toBeVisible();
  });

  test('her plan, coupon and card outlive a change of the delivery address', async ({
    page,
  }, testInfo) => {
    // Each width renews its own frozen subscription, paid afterwards with her second card.
    const frozen = {
      phone: { email: 'sueli.prates@exemplo.com.br', subscriber: 51567, card: 7952 },
      desktop: { email: 'telma.ramos@exemplo.com.br', subscriber: 51568, card: 7953 },
    }[testInfo.project.name as 'phone' | 'desktop'];
    // The person's id is kept for the end, where the stored subscription must still belong to her.
    const { personId } = await signInAs(page, frozen.email);
    await page.goto(`/user-settings/assinatura/${frozen.subscriber}`);
    await page.getByRole('button', { name: 'Renovar agora' }).click();
    const dialog = page.getByRole('dialog', { name: 'Renovar assinatura' });
    // Points at whichever step is current when it is read, so the same locator follows the dialog
    // from "Assinaturas" to "Dados".
    const step = dialog.locator('[aria-current="step"]');
    await expect(step).toHaveText('Assinaturas');
    await dialog.getByRole('button', { name: 'Continuar' }).click();
    await expect(step).toHaveText('Planos');
    // Plan, coupon and card are all changed from what the dialog offers before the address is
    // touched; a dialog that started over would fall back to its own choices and be noticed.
    await dialog.getByRole('radio', { name: /semestral/ }).check();
    await dialog.getByRole('button', { name: 'Clique aqui' }).click();
    await dialog.getByLabel('Cupom de Desconto').fill('KIRIBOX20');
    await dialog.getByRole('button', { name: 'Aplicar' }).click();
    await expect(dialog.getByRole('status')).toContainText('KIRIBOX20');
    await dialog.getByRole('button', { name: 'Continuar' }).click();
    await expect(step).toHaveText('Dados');
    await dialog.getByRole('button', { name: 'Trocar cartão' }).click();
    await chooseCard(page, '4444');
    await expect(dialog.getByText('**** **** ****-4444')).toBeVisible();

    await dialog.getByRole('button', { name: 'Trocar endereço de entrega' }).click();
    // Moves the delivery to a postal code in Curitiba, from within the open dialog. The new city
    // shows that the change arrived, and the card ending in 4444 that the earlier choice survived
    // it.
    await moveTo(page, dialog, '80010000', 'Curitiba');
    await expect(dialog.getByText(/, Curitiba -\s+PR/)).toBeVisible();
    await expect(dialog.getByText('**** **** ****-4444')).toBeVisible();

    await dialog.getByRole('button', { name: 'Continuar' }).click();
    await expect(dialog.getByText('Confirme as informações')).toBeVisible();
    await expect(dialog.getByText('Desconto')).toBeVisible();
    // Six instalments belong to the half-year plan, so this line shows that the plan was kept too.
    // The pattern allows leading space but nothing else before "6x".
    await expect(dialog.getByText(/^\s*6x/)).toBeVisible();
    await dialog.getByRole('button', { name: 'Finalizar' }).click();
    await expect(page.getByRole('dialog', { name: 'Renovar assinatura' })).toContainText(
      'semestral renovada com sucesso',
    );

    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    // The page speaks of what the subscription will become: the renewal is stored beside the
    // present plan, which is why the backend is asked for both below.
    await expect(page.getByText(/se tornará kiribox semestral/)).toBeVisible();
    // Requests made through page.request do not carry what the application keeps in localStorage,
    // so the token is read from the page and sent by hand.
    const token = await page.evaluate(() => localStorage.getItem('auth-token'));
    // Reads a subscriber path from the local backend as the signed-in customer and unwraps the
    // answer's result field.
    const read = async (path: string) =>
      (
        await (
          await page.request.get(`${process.env['LOCAL_CLOUD_URL']}/api/subscriber/${path}`, {
            headers: { Authorization: token! },
          })
        ).json()
      ).result;
    // The subscription itself must now hold her second card: 7952 in the phone run, 7953 in the
    // desktop run.
    expect((await read(`detail/${frozen.subscriber}`)).subscriber).toMatchObject({
      personId,
      creditCardId: frozen.card,
    });
    // The pending renewal must name the half-year plan, stored as type 3, together with the
    // coupon. This proves that the choices reached the backend and were not merely shown.
    expect(
      (await read(`creditcard/status?subscriberId=${frozen.subscriber}`)).renewal,
    ).toMatchObject({ newSubscriptionTypeId: 3, coupon: 'KIRIBOX20' });
  });
});
