/*
 * Walks a visitor through the club checkout, from a preselected plan to a coupon, the next step
 * and a change of subscription, and checks how the address picks the subscription and the plan.
 * The long test is one chain: its request listener goes on before the page loads, the coupon
 * applied with the plan is what the later change of subscription puts in question, and the reports
 * gathered on the way are compared once the next step opens. The two short tests each start from
 * an address of their own.
 */
import { expect, test } from './fixtures';

test('a visitor reaches the club checkout from the club page and picks a plan with a coupon', async ({
  page,
  consoleErrors,
}) => {
  await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
  // Holds one inner array per request, so the later comparison covers the order of the reports and
  // also which events travel together.
  const conversions: string[][] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/meta/events')) {
      const body = request.postDataJSON() as { data: { event_name: string }[] };
      conversions.push(body.data.map((event) => event.event_name));
    }
  });
  await page.goto('/clube/checkout/kiribox/1');

  await expect(page.getByRole('heading', { name: 'Escolha um plano' })).toBeVisible();
  const plan = page.getByLabel('Selecione um plano');
  await expect(plan).toHaveValue(/.+/);
  await expect(plan.locator('option:checked')).toHaveText(/Plano mensal/);

  await page.getByText('Tenho um cupom de desconto').click();
  await page.getByLabel('Cupom', { exact: true }).fill('KIRIBOX20');
  await page.getByRole('button', { name: 'Aplicar' }).click();
  await expect(page.getByRole('status')).toHaveText('Cupom KIRIBOX20 aplicado');
  await expect(page.getByText(/^Por: /)).toBeVisible();

  await page.locator('.step-card--active').getByRole('button', { name: 'Avançar' }).click();
  await expect(page.locator('#expandable-2')).toHaveClass(/step-card--active/);
  await expect(page.locator('#expandable-1')).toContainText('Cupom: KIRIBOX20');
  // Requests leave in their own time, hence the poll. The filter looks at the first name of a
  // batch: ['PageView'] drops out, while ['InitiateCheckout', 'Checkout Kiribox'] stays whole.
  await expect
    .poll(() => conversions.filter(([name]) => name !== 'PageView'))
    .toEqual([
      ['InitiateCheckout', 'Checkout Kiribox'],
      ['AddToCart', 'Adição ao carrinho (clube)'],
    ]);
  const steps = await page.evaluate(() =>
    ((window as unknown as { dataLayer?: Record<string, unknown>[] }).dataLayer ?? [])
      .filter((item) => item['event'] === 'checkout')
      .map(
        (item) =>
          (item['ecommerce'] as { checkout: { actionField: { step: number } } }).checkout
            .actionField.step,
      ),
  );
  // Exact equality also rules out a step reported twice: [1, 1, 2] would fail.
  expect(steps).toEqual([1, 2]);

  await page.locator('#expandable-0').getByRole('button', { name: 'Editar' }).click();
  await page.getByRole('radio', { name: /kiribag/ }).check();
  // The coupon holds for the kiribox only: changing the subscription gives it up, once confirmed.
  const question = page.getByRole('dialog', { name: 'Atenção' });
  await expect(question).toContainText('o seu cupom não será mais válido');
  await question.getByRole('button', { name: 'Sim, trocar assinatura' }).click();
  await expect(question).toBeHidden();
  await page.locator('.step-card--active').getByRole('button', { name: 'Avançar' }).click();
  await expect(page.getByLabel('Selecione um plano').locator('option:checked')).toHaveText(/12x/);
  expect(consoleErrors).toEqual([]);
});

test('an unknown subscription word opens the choice of the subscription', async ({ page }) => {
  await page.goto('/clube/checkout/outra');
  await expect(page.getByRole('radio', { name: /kiribox/ })).toBeVisible();
});

test('the address of the former annual kiribox plan 70 opens on the one annual plan offered', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
  await page.goto('/clube/checkout/kiribox/70');
  const plan = page.getByLabel('Selecione um plano');
  // A regular expression is matched against the raw text, so \s* allows for the spaces around the
  // option's label, and the anchors let nothing else stand beside it.
  await expect(plan.locator('option:checked')).toHaveText(/^\s*Plano anual -- 12x R\$54\.90\s*$/);
  await expect(plan.locator('option', { hasText: 'anual' })).toHaveCount(1);
});
