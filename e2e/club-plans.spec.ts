/*
 * Checks how the plans are offered in two places: as cards on the club page, and in the paywall
 * that meets people without an active subscription on the course list. Each paywall test signs in,
 * opens the course list and then looks at the dialog, its way out or the events it reports. The
 * desktop and phone projects take separate branches, because the paywall shows tabs with price
 * cards on one and whole plan cards on the other.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInAs } from './sign-in';

const CONSENT_KEY = 'lgpdCookie';

type DataLayerWindow = Window & { dataLayer?: Record<string, unknown>[] };

// The privacy notice lies over everything until accepted; these visitors accepted it before.
test.beforeEach(async ({ page }) => {
  // The function is sent to the browser as text and cannot see this module's constants, so the key
  // is passed as an argument.
  await page.addInitScript((key) => localStorage.setItem(key, 'true'), CONSENT_KEY);
});

/**
 * Returns the names in the order they were pushed, keeping those that begin with "product".
 * Records without a text event are dropped, and a page with no dataLayer yet gives an empty list,
 * so callers can poll it from the start.
 */
const dataLayerEvents = (page: Page) =>
  page.evaluate(() =>
    ((window as DataLayerWindow).dataLayer ?? [])
      .map((record) => record['event'])
      .filter((name) => typeof name === 'string' && name.startsWith('product')),
  );

const paywall = (page: Page) => page.locator('ngb-modal-window.paywall-modal');

const COURSES = '/clube/conteudo/cursos';

/** The course list is for subscribers: a person without a subscription meets the paywall there. */
async function openCoursesWithoutSubscription(page: Page) {
  // Signing in comes first, so the course list already knows the person when it opens.
  await signInAs(page, 'helena.prado@exemplo.com.br');
  await page.goto(COURSES);
}

test.describe('plans on the club page', () => {
  test('the four cards show the twin prices and "Eu quero" opens the checkout', async ({
    page,
    consoleErrors,
  }, testInfo) => {
    await page.goto('/clube');
    await expect(page.getByRole('heading', { name: 'Escolha já a sua!' })).toBeVisible();
    const cards = page.locator('components-club-signatures-plans-card');
    // A phone shows one card at a time: the kiribox card's arrow brings the kiribag.
    if (testInfo.project.name === 'phone') {
      await cards.first().getByRole('button', { name: 'Próxima assinatura' }).click();
    }
    const kiribag = cards.nth(1);
    await expect(kiribag.locator('.plan')).toHaveCount(3);
    await expect(kiribag.locator('.plan').first()).toContainText('R$ 109,90 / mês');
    // Picking another plan has to change the benefits listed and also the plan number in the
    // checkout address, which ends in 74.
    await kiribag.locator('.plan', { hasText: 'semestral' }).locator('.price').click();
    await expect(kiribag.locator('.benefits')).toContainText('Ganhe 30 kiripoints ao assinar');
    // The phone's bottom tab bar may lie over the button, so it is pressed from the keyboard.
    await kiribag.getByRole('button', { name: 'Eu quero' }).press('Enter');
    await expect(page).toHaveURL(/\/clube\/checkout\/kiribag\/74$/);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('paywall', () => {
  test('meets a person without a subscription on a subscriber page, with the plans and their reports', async ({
    page,
    consoleErrors,
  }, testInfo) => {
    await openCoursesWithoutSubscription(page);
    await expect(paywall(page)).toBeVisible();
    if (testInfo.project.name === 'desktop') {
      // A list of texts is compared by number and order, so a missing, extra or misplaced tab
      // fails.
      await expect(paywall(page).locator('.tabs button')).toHaveText([
        'kiribox',
        'kiribag',
        'kiripass',
        'vurudirad',
      ]);
      await expect(paywall(page).locator('.price-card .plan-name')).toHaveText([
        'kiribox mensal',
        'kiribox anual',
        'kiribox semestral',
      ]);
      await paywall(page).getByRole('button', { name: 'kiripass' }).click();
      await expect(paywall(page).locator('.price-card .reference')).toHaveText([
        'de R$34,90 por',
        'de R$24,90 por',
        'de R$29,90 por',
      ]);
    } else {
      await expect(paywall(page).locator('.tabs')).toHaveCount(0);
      await expect(paywall(page).locator('components-club-signatures-plans-card')).toHaveCount(4);
      await expect(
        paywall(page).locator('components-club-signatures-plans-card').first().locator('.plan'),
      ).toHaveCount(3);
    }
    // The desktop branch has pressed a tab by now and the phone branch nothing, which accounts for
    // the one extra productClick.
    await expect
      .poll(() => dataLayerEvents(page))
      .toEqual(
        testInfo.project.name === 'desktop'
          ? ['productImpression', 'productDetail', 'productClick']
          : ['productImpression', 'productDetail'],
      );
    expect(consoleErrors).toEqual([]);
  });

  test('meets an inactive subscriber, and its plan leads to the checkout', async ({
    page,
  }, testInfo) => {
    await signInAs(page, 'carla.mendes@exemplo.com.br');
    await page.goto(COURSES);
    await expect(paywall(page)).toBeVisible();
    // The desktop takes the second price card and the phone the button of the first plan card;
    // both have to lead to plan 2 of the kiribox.
    const choose =
      testInfo.project.name === 'desktop'
        ? paywall(page).getByRole('button', { name: 'Assinar' }).nth(1)
        : paywall(page).getByRole('button', { name: 'Eu quero' }).first();
    await choose.click();
    await expect(paywall(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/clube\/checkout\/kiribox\/2$/);
  });

  test('stays away from an active subscriber', async ({ page }) => {
    await signInAs(page, 'ana.souza@exemplo.com.br');
    await page.goto(COURSES);
    // A count of zero is true at once on a page still loading. Waiting for the network to go
    // quiet, and then for a course title, gives a late paywall the time to appear.
    await page.waitForLoadState('networkidle');
    await expect(page.getByRole('heading', { name: 'Skincare do zero' })).toBeVisible();
    await expect(paywall(page)).toHaveCount(0);
  });

  test('ignores a press beside it, and its close control takes the visitor back', async ({
    page,
  }) => {
    await signInAs(page, 'helena.prado@exemplo.com.br');
    // Visited first so that the browser history holds a page to go back to when the paywall is
    // closed.
    await page.goto('/clube');
    await page.goto(COURSES);
    await expect(paywall(page)).toBeVisible();
    // This point lies in the corner of the window, beside the dialog.
    await page.mouse.click(5, 5);
    await expect(paywall(page)).toBeVisible();
    await paywall(page).getByRole('button', { name: 'Fechar' }).click();
    await expect(paywall(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/clube$/);
  });

  test('with an empty price list shows no plans and reports no impression', async ({
    page,
  }, testInfo) => {
    // In place before the page opens, so the first read of the prices is already answered with an
    // empty list; the trailing ** also covers a query string.
    await page.route('**/open/subscriptions/prices**', (route) => route.fulfill({ json: [] }));
    await openCoursesWithoutSubscription(page);
    await expect(paywall(page)).toBeVisible();
    if (testInfo.project.name === 'desktop') {
      await expect(paywall(page).locator('.description')).toContainText('Ganhe até 75 kiripoints');
      await expect(paywall(page).locator('.price-card')).toHaveCount(0);
    } else {
      await expect(paywall(page).locator('components-club-signatures-plans-card')).toHaveCount(4);
      await expect(paywall(page).locator('.plan')).toHaveCount(0);
    }
    // The dialog still reports its detail, but with no plan to show there must be no
    // productImpression before it.
    await expect.poll(() => dataLayerEvents(page)).toEqual(['productDetail']);
  });
});
