/*
 * Drives the shop and club pages mainly from the keyboard and checks where the focus lands after
 * an action: on a heading, a panel, a redrawn checkbox or a field that is still enabled. Each test
 * first prepares its visitor, either by signing in or by an init script that stores the privacy
 * consent before the page's code runs. Controls are then focused and pressed, and retrying
 * assertions wait for the focus to arrive. Key presses sent to the page rather than to a control
 * act on whatever holds the focus, so those steps depend on the assertion or press before them.
 * Tests tied to one window width skip themselves by project name.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { cartToCheckout, registerInCheckout, TEST_CEP } from './shop-checkout-steps';
import { signInAs } from './sign-in';

/** Presses the control from the keyboard, as a person who does not use a pointer would. */
async function pressByKeyboard(control: Locator): Promise<void> {
  // The control has to be the active element when it acts: if the action then removes or disables
  // it, the browser lets the focus fall to the body unless the page moves it on.
  await control.focus();
  await control.press('Enter');
}

/**
 * The exact name keeps a longer heading that merely contains the word from matching. The first
 * check retries until a step that opens late has taken the focus.
 */
async function expectFocusOnHeading(page: Page, name: string): Promise<void> {
  await expect(page.getByRole('heading', { name, exact: true })).toBeFocused();
  // A single look without retry, made after the heading was reached. With nothing focused,
  // activeElement is the body, so a focus lost again right away fails here.
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(false);
}

test.describe('focus after an action', () => {
  test('each "Avançar" of the shop checkout hands the focus to the heading of the step it opens', async ({
    page,
  }) => {
    await signInAs(page, 'ana.souza@exemplo.com.br');
    await cartToCheckout(page);
    const address = page.locator('shipping-address');
    // The press has to wait for the address step to be drawn with its saved address.
    await expect(address.getByText('Endereço da assinatura')).toBeVisible();
    await pressByKeyboard(address.getByRole('button', { name: 'Avançar' }));
    await expectFocusOnHeading(page, 'Frete');

    const freight = page.locator('freight');
    // check() waits for a radio to exist, so freight options that arrive after the heading took
    // the focus are still found.
    await freight.getByRole('radio').first().check();
    await pressByKeyboard(freight.getByRole('button', { name: 'Avançar' }));
    await expectFocusOnHeading(page, 'Pagamento');
  });

  test("the shop checkout's personal data never leaves the focus on the page on its way to the address", async ({
    page,
  }) => {
    // Runs ahead of the page's own scripts on every load, so the privacy notice finds a stored
    // value and stays out of the way of the key presses.
    await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
    await cartToCheckout(page);
    // Any moment the focus rests on the page itself is noted.
    await page.evaluate(() => {
      // focusout bubbles, so one listener on the document hears every field. While it fires the
      // next element is not focused yet, and the timeout lets the move finish before the look. The
      // listener lives in this document, so it is added after the way to the checkout and would be
      // lost in a full page load.
      document.addEventListener('focusout', () =>
        setTimeout(() => {
          // The mark is never taken off again, so even a brief drop stays readable as the
          // attribute data-dropped.
          if (document.activeElement === document.body) document.body.dataset['dropped'] = 'yes';
        }),
      );
    });
    // The time plus a random tail gives each run its own e-mail, so repeated or parallel runs do
    // not register the same person twice.
    await registerInCheckout(
      page,
      `foco-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@exemplo.com.br`,
    );
    await expectFocusOnHeading(page, 'Endereço para Entrega');
    // A negative assertion passes at its first look, so it has to follow the wait for the address
    // heading, when the whole way has been walked.
    await expect(page.locator('body')).not.toHaveAttribute('data-dropped');
  });

  test('the club checkout\'s "Avançar" hands the focus to the heading of the next card', async ({
    page,
  }) => {
    await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
    await page.goto('/clube/checkout/kiribox/1');
    // Any non-empty value will do: the wait is for some plan to be selected, whichever it is.
    await expect(page.getByLabel('Selecione um plano')).toHaveValue(/.+/);
    await page.waitForLoadState('networkidle');
    // Limited to the active card, because a locator that matched the same button in two cards
    // would be refused as ambiguous.
    await pressByKeyboard(
      page.locator('.step-card--active').getByRole('button', { name: 'Avançar' }),
    );
    await expect(page.locator('#expandable-2')).toHaveClass(/step-card--active/);
    await expect(page.locator('#expandable-2 h2')).toBeFocused();
  });

  test('the phone menu holds the focus while open, Escape closes it from anywhere, and the focus returns to its button', async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'the menu button is drawn on narrow windows');
    await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
    await page.goto('/');
    await page.waitForLoadState('networkidle');
    const toggle = page.getByRole('button', { name: 'Abrir menu' });
    await pressByKeyboard(toggle);
    const panel = page.getByRole('navigation', { name: 'Menu' });
    // The panel element itself takes the focus, not its first entry, so the first Tab below moves
    // on from there.
    await expect(panel).toBeFocused();
    // Every press is checked, not just the last one, so a focus that leaves the menu and comes
    // back later still fails.
    for (let press = 0; press < 25; press++) {
      await page.keyboard.press('Tab');
      // The menu button counts as inside as well: it is recognised by its aria-controls, wherever
      // it sits in the page.
      const inside = await page.evaluate(() => {
        const active = document.activeElement;
        return Boolean(
          active?.closest('#menu-mobile') ||
          active?.getAttribute('aria-controls') === 'menu-mobile',
        );
      });
      expect(inside).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(panel).toBeHidden();
    // The button is called "Fechar menu" while the menu is open, so finding it under this name
    // also shows that its label has switched back.
    await expect(page.getByRole('button', { name: 'Abrir menu' })).toBeFocused();

    await pressByKeyboard(page.getByRole('button', { name: 'Abrir menu' }));
    await expect(panel).toBeFocused();
    // Second round: Escape is pressed from the menu button instead of from wherever the Tab
    // presses ended.
    await page.getByRole('button', { name: 'Fechar menu' }).focus();
    await page.keyboard.press('Escape');
    await expect(panel).toBeHidden();
  });

  test('the wide sign-in panel takes and holds the focus, Escape closes it from anywhere, and the focus returns to its entry', async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'desktop', 'the sign-in entry is drawn on wide windows');
    await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
    await page.goto('/');
    await page.waitForLoadState('networkidle');
    const entry = page.getByRole('button', { name: 'Entre ou cadastre-se' });
    await pressByKeyboard(entry);
    const panel = page.getByRole('dialog', { name: 'Entre ou cadastre-se' });
    await expect(panel).toBeFocused();
    // The Tab presses wait for the form, so they run through its fields and not through a panel
    // still being filled.
    await expect(panel.getByLabel('E-mail')).toBeVisible();
    for (let press = 0; press < 12; press++) {
      await page.keyboard.press('Tab');
      // contains() is also true for the dialog itself, so the focus may rest on the panel as well
      // as on a control in it.
      expect(await panel.evaluate((dialog) => dialog.contains(document.activeElement))).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(panel).toBeHidden();
    await expect(entry).toBeFocused();

    // Escape with the focus on the page behind, moved there by script, closes it too.
    await pressByKeyboard(entry);
    // The blur must come after the panel has taken the focus, or the panel could take it back
    // afterwards.
    await expect(panel).toBeFocused();
    // Puts the focus on the body, so the key press starts outside the panel and a listener on the
    // panel alone would not hear it.
    await page.evaluate(() => (document.activeElement as HTMLElement).blur());
    await page.keyboard.press('Escape');
    await expect(panel).toBeHidden();
    await expect(entry).toBeFocused();
  });

  test('ticking a filter of a wide listing leaves the focus on the same option once the panel is drawn again', async ({
    page,
  }, testInfo) => {
    test.skip(
      testInfo.project.name !== 'desktop',
      'the filter panel sits beside the list on wide windows',
    );
    await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
    await page.goto('/loja/collections/cabelos');
    await page.waitForLoadState('networkidle');
    const liso = page.getByRole('checkbox', { name: 'Liso' });
    await liso.focus();
    await page.keyboard.press('Space');
    // A digit after the equals sign shows that the ticked option has reached the address.
    await expect(page).toHaveURL(/customOptions=\d/);
    await page.waitForLoadState('networkidle');
    await expect(page.getByRole('checkbox', { name: 'Liso' })).toBeChecked();
    // The locator looks the option up anew. Had the redraw replaced the focused node without care,
    // the focus would be on the body by now.
    await expect(page.getByRole('checkbox', { name: 'Liso' })).toBeFocused();

    // Taking the last filter off draws the panel anew around the unfiltered list.
    await page.keyboard.press('Space');
    // The parameter stays in the address with an empty value: customOptions=12& becomes
    // customOptions=&, which the pattern for a digit would not match.
    await expect(page).toHaveURL(/customOptions=&/);
    await page.waitForLoadState('networkidle');
    await expect(page.getByRole('checkbox', { name: 'Liso' })).not.toBeChecked();
    await expect(page.getByRole('checkbox', { name: 'Liso' })).toBeFocused();

    // Moves on from the restored focus. Space then ticks whatever Tab reached, so a ticked
    // "Ondulado" proves that the keyboard order was kept too.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Space');
    await page.waitForLoadState('networkidle');
    await expect(page.getByRole('checkbox', { name: 'Ondulado' })).toBeChecked();
    await expect(page.getByRole('checkbox', { name: 'Ondulado' })).toBeFocused();
  });

  test('the club checkout\'s coupon: "Aplicar" hands the focus to "Trocar", and "Trocar" to the field', async ({
    page,
  }) => {
    await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
    await page.goto('/clube/checkout/kiribox/1');
    await expect(page.getByLabel('Selecione um plano')).toHaveValue(/.+/);
    await page.waitForLoadState('networkidle');
    await page.getByText('Tenho um cupom de desconto').click();
    // Without exact, any label containing the word, in upper or lower case, would match as well.
    const field = page.getByLabel('Cupom', { exact: true });
    await field.fill('NAOEXISTE');
    await pressByKeyboard(page.getByRole('button', { name: 'Aplicar' }));
    await expect(page.locator('#coupon-refusal')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Trocar' })).toBeFocused();
    // Sent to the page, not to a button: it presses "Trocar" only because the focus is already
    // there.
    await page.keyboard.press('Enter');
    await expect(field).toBeFocused();
    // A read-only field can hold the focus too, so being editable is checked apart.
    await expect(field).toBeEditable();
  });

  test('leaving an unknown CEP of the club checkout with Tab hands the focus to a field still open', async ({
    page,
  }) => {
    await signInAs(page, 'helena.prado@exemplo.com.br');
    await page.goto('/clube/checkout/kiribox/1');
    await page.waitForLoadState('networkidle');
    await page.locator('.step-card--active').getByRole('button', { name: 'Avançar' }).click();
    const zipcode = page.locator('#delivery-zipcode');
    // Waits for the saved address to fill the form, so that its late arrival cannot overwrite the
    // CEP typed next.
    await expect(page.locator('#delivery-street')).toHaveValue(/.+/);
    await zipcode.fill('00000000');
    await zipcode.press('Tab');
    // The unknown CEP disables the street, a field that Tab could have landed in; the focus is
    // judged after that has happened.
    await expect(page.locator('#delivery-street')).toBeDisabled();
    // Polled because the focus may move a moment after the fields are disabled. The body or a
    // disabled input does not match, and no active element counts as false.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.matches('input:enabled') ?? false))
      .toBe(true);
  });

  test("the shop checkout's new address hands the focus to what replaced the pressed control", async ({
    page,
  }) => {
    await signInAs(page, 'ana.souza@exemplo.com.br');
    await cartToCheckout(page);
    const address = page.locator('shipping-address');
    await pressByKeyboard(address.getByRole('button', { name: 'Adicionar novo endereço' }));
    const cep = address.getByLabel('CEP');
    await expect(cep).toBeFocused();
    await cep.fill(TEST_CEP);
    // The city is filled in from the CEP; submitting before that would send an incomplete address.
    await expect(address.getByLabel('Cidade')).toHaveValue(/.+/);
    // A whole number from 1000 to 90999, so that addresses added by repeated runs rarely coincide.
    await address.getByLabel('Número').fill(String(1000 + Math.floor(Math.random() * 90_000)));
    await address.getByLabel('Destinatário').fill('Maria Teste');
    // Exact, since "Adicionar" is also the beginning of "Adicionar novo endereço".
    await pressByKeyboard(address.getByRole('button', { name: 'Adicionar', exact: true }));
    await expect(address.getByRole('radio').last()).toBeChecked();
    await expect(address.getByRole('radio').last()).toBeFocused();
  });

  test('the renewal dialog opened from "Renovar agora" takes the focus and leaves the page behind out of reach', async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'desktop', 'the notice and its button are checked wide');
    await signInAs(page, 'fernanda.alves@exemplo.com.br');
    await page.goto('/user-settings/assinatura/50061');
    await page.waitForLoadState('networkidle');
    await pressByKeyboard(page.getByRole('button', { name: 'Renovar agora' }));
    const renewal = page.getByRole('dialog', { name: 'Renovar assinatura' });
    await expect(renewal.getByRole('button', { name: 'Continuar' })).toBeVisible();
    const inside = () => renewal.evaluate((dialog) => dialog.contains(document.activeElement));
    // The first look is polled, as the focus may arrive after the dialog is drawn. From then on
    // each Tab is judged by one immediate look.
    await expect.poll(inside).toBe(true);
    for (let press = 0; press < 10; press++) {
      await page.keyboard.press('Tab');
      expect(await inside()).toBe(true);
    }
  });

  test('the phone menu\'s "Assine o Clube kiri" hands the focus to the plans it scrolls to', async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'the menu is drawn on narrow windows');
    await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
    await page.goto('/');
    await page.waitForLoadState('networkidle');
    await pressByKeyboard(page.getByRole('button', { name: 'Abrir menu' }));
    // Exact, because "Assine o Clube kiri" contains the word too.
    await pressByKeyboard(page.getByRole('button', { name: 'Clube', exact: true }));
    await pressByKeyboard(page.getByRole('button', { name: 'Assine o Clube kiri' }));
    const plans = page.locator('#plans_section h2');
    await expect(plans).toBeFocused();
    // Focus alone does not prove the scroll: an element can be focused while it lies outside the
    // window.
    await expect(plans).toBeInViewport();
  });

  test("on a phone, Tab from the header's search field stops on its button", async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'the narrow header holds this field');
    await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
    await page.goto('/');
    await page.waitForLoadState('networkidle');
    // first() takes the earliest match in the document, since an ambiguous locator would be
    // refused.
    await page.getByRole('combobox', { name: 'Buscar na loja' }).first().focus();
    await page.keyboard.press('Tab');
    const button = page
      .locator('app-header .header__narrow')
      .getByRole('button', { name: 'Buscar' });
    await expect(button).toBeFocused();
    // Still there once the header has woken up around it.
    await page.waitForLoadState('networkidle');
    await expect(button).toBeFocused();
  });
});
