/*
 * Exercises the referral pages and the community hub as a subscriber, a member without an active
 * subscription, and a visitor. Each test starts with the consent stored and the clipboard
 * permitted, then signs in where a session is needed. Sharing is checked at its outlet: the
 * clipboard text, the data given to the phone's share sheet, or the address of the window opened.
 * The hub tests cover the cards as links, as doors to the paywall, and as the parent of the nested
 * referral page.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInAs } from './sign-in';

const CONSENT_KEY = 'lgpdCookie';
const SUBSCRIBER = 'priscila.andrade@exemplo.com.br';
/**
 * Used both as the exact start of the copied link and as a part of the shared one.
 */
const INVITE = 'https://assinatura.kiri.com.br/convite/assinaturas/PRIANDRADE10';

// The privacy notice lies over everything until accepted; these people accepted it before.
test.beforeEach(async ({ page, context }) => {
  // The callback runs in the browser, where the test's constants do not exist, so the key is
  // passed as an argument.
  await page.addInitScript((key) => localStorage.setItem(key, 'true'), CONSENT_KEY);
  // Reading the clipboard back from the page needs this permission, otherwise the copy could not
  // be verified.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
});

const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());
const paywall = (page: Page) => page.locator('ngb-modal-window.paywall-modal');

test.describe('the referral home', () => {
  test('a subscriber copies her invite link, shares it and opens a gift', async ({
    page,
    isMobile,
  }) => {
    await signInAs(page, SUBSCRIBER);
    await page.goto('/clube/chama-as-amigas');
    await expect(page.getByRole('heading', { name: 'Chama as amigas' })).toBeVisible();
    const share = page.locator('components-share-call-friends');
    await expect(share.getByText('PRIANDRADE10')).toBeVisible();

    await share.getByRole('button', { name: 'Copiar link de convite' }).click();
    // The confirmation is awaited before the clipboard is read, as the writing is asynchronous.
    await expect(share.getByText('Copiado')).toBeVisible();
    expect(await clipboard(page)).toBe(
      `${INVITE}?utm_source=duzirido&utm_medium=influencer&utm_campaign=girl&utm_content=PRIANDRADE10`,
    );

    if (isMobile) {
      // The phone's share sheet takes the share text and the invite link.
      await page.evaluate(() => {
        const shared: ShareData[] = [];
        (window as unknown as { shared: ShareData[] }).shared = shared;
        // Replaces the native sheet, which a test cannot operate, with a function that records its
        // argument. It must be in place before the button is pressed.
        navigator.share = async (data?: ShareData) => void shared.push(data ?? {});
      });
      await share.getByRole('button', { name: 'Compartilhar' }).click();
      const shared = await page.evaluate(
        () => (window as unknown as { shared: ShareData[] }).shared,
      );
      expect(shared[0]?.text).toContain('com o meu cupom PRIANDRADE10.');
      expect(shared[0]?.url).toContain(INVITE);
    } else {
      // The network's page is outside this machine's reach: the test answers for it.
      await page
        .context()
        .route('https://www.facebook.com/**', (route) =>
          route.fulfill({ contentType: 'text/html', body: '<p>ok</p>' }),
        );
      // The wait is set up before the press, because the window may open at once.
      const popup = page.waitForEvent('popup');
      await share.getByRole('button', { name: 'Facebook' }).click();
      const window = await popup;
      expect(window.url()).toContain('facebook.com/sharer/sharer.php?u=');
      // The %26 is an encoded ampersand, so utm_content stays part of the shared link instead of
      // becoming a parameter of the sharer's own address.
      expect(window.url()).toContain('utm_campaign=PRIANDRADE10%26utm_content=facebook');
      // Inside the callback, window is the popup's own global, not the test's variable of that
      // name. A null opener means the opened page has no handle on the shop's page.
      expect(await window.evaluate(() => window.opener)).toBeNull();
      await window.close();
    }

    // Seven friends: the tier of 5 reached, the tier of 10 next.
    const campaign = page.locator('components-call-and-win-call-friends');
    // The count is padded to three digits, so seven friends read 007.
    await expect(campaign.getByText('007')).toBeVisible();
    await expect(campaign.getByText('5ª Amiga')).toBeVisible();
    await campaign.getByRole('button', { name: /10ª Amiga/ }).click();
    const gift = page.locator('ngb-modal-window.gift-modal');
    await expect(gift.getByRole('heading', { name: 'Brinde' })).toBeVisible();
    await expect(gift.locator('figcaption')).not.toBeEmpty();
    await gift.getByRole('button', { name: 'Fechar' }).click();
    // The gift dialog must be gone before the rest of the page is used.
    await expect(gift).toBeHidden();

    // The dot is the Brazilian thousands separator: two thousand six hundred points.
    await expect(
      page.locator('components-win-kiripoints-call-friends').getByText('2.600'),
    ).toBeVisible();
  });

  test('a subscriber opens a post and copies its caption', async ({ page }) => {
    await signInAs(page, SUBSCRIBER);
    await page.goto('/clube/chama-as-amigas');
    await page.getByRole('link', { name: /Postagens/ }).click();
    await expect(page).toHaveURL(/\/clube\/chama-as-amigas\/postagens$/);
    await page.getByRole('link', { name: /Foto para download stories/ }).click();
    await expect(page.getByRole('heading', { name: 'Foto para download stories' })).toBeVisible();
    await page.getByRole('button', { name: 'Copiar sugestão de post' }).click();
    await expect(page.getByText('Copiado')).toBeVisible();
    // The caption is compared as one run of text, with nothing between its paragraphs.
    expect(await clipboard(page)).toBe(
      'Dicas para a legenda do seu post:Conheça a kiri e se presenteie com uma dose de autocuidado!Use meu cupom e ganhe até R$220OFFObs: não esqueça de incluir o seu cupom na tela',
    );
    // The image opens in a new window, so the test checks that window's address and not a download
    // event.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Download da imagem' }).click();
    expect((await popup).url()).toMatch(/\/clube\/chama-as-amigas\/post-stories\.png$/);
  });

  test('the whole campaign and the contest show the member’s figures', async ({ page }) => {
    await signInAs(page, 'rosana.duarte@exemplo.com.br');
    await page.goto('/clube/chama-as-amigas/chame-ganhe');
    await expect(page.getByRole('heading', { name: 'Chame e ganhe' })).toBeVisible();
    // Four friends, padded in the same way as on the referral home.
    await expect(page.getByText('004')).toBeVisible();
    await expect(page.locator('components-gifts-call-and-win button')).toHaveCount(8);
    await expect(
      page.locator('components-call-and-win-signatures-plans').getByText('10% OFF').first(),
    ).toBeVisible();
    await page.goto('/clube/chama-as-amigas/ganhe-kiripoints');
    await expect(page.getByText('Falta pouco, Rosana!')).toBeVisible();
    await expect(page.getByText('+ 1 Kiripoints você ganha o prêmio.')).toBeVisible();
  });

  test('a member without an active subscription meets the paywall', async ({ page }) => {
    await signInAs(page, 'yara.monteiro@exemplo.com.br');
    await page.goto('/clube/chama-as-amigas');
    await expect(paywall(page)).toBeVisible();
  });

  // The loop declares one test per address, so each is reported on its own and a failure names the
  // page.
  for (const address of ['/clube/chama-as-amigas/postagens', '/clube/comunidade']) {
    test(`a visitor at ${address} is sent to sign in`, async ({ page }) => {
      await page.goto(address);
      await expect(page).toHaveURL(/\/login\?redirectUrl=/);
      // searchParams decodes the value, so it can be compared with the plain address.
      expect(new URL(page.url()).searchParams.get('redirectUrl')).toBe(address);
    });
  }
});

test.describe('the community hub', () => {
  test('a visitor meets the paywall on the first two cards, never on the partner card', async ({
    page,
  }) => {
    await page.goto('/comunidade');
    const cards = page.locator('component-community-card a');
    // nth picks by position, so the number of cards is settled first.
    await expect(cards).toHaveCount(3);
    for (const index of [0, 1]) {
      await cards.nth(index).click();
      await expect(paywall(page)).toBeVisible();
      // The dialog lies over the page, so it is closed, and seen to close, before the next card is
      // pressed.
      await paywall(page)
        .getByRole('button', { name: /fechar/i })
        .click();
      await expect(paywall(page)).toBeHidden();
    }
    // The partner card is checked by its attributes and never pressed, which keeps the test off
    // the outside site.
    await expect(cards.nth(2)).toHaveAttribute('href', /^https:\/\//);
    await expect(cards.nth(2)).toHaveAttribute('rel', 'noopener noreferrer');
    await expect(page.getByRole('link', { name: 'Instagram' })).toHaveAttribute('target', '_blank');
  });

  test('a subscriber opens the referral home below the hub, and the cards come back', async ({
    page,
  }) => {
    await signInAs(page, SUBSCRIBER);
    await page.goto('/clube/comunidade');
    const first = page.locator('component-community-card a').first();
    // Below the hub the first card links to a nested address, not to the referral home's own one
    // used in the tests above.
    await expect(first).toHaveAttribute('href', '/clube/comunidade/chama-as-amigas');
    await first.click();
    await expect(page.getByRole('heading', { name: 'Chama as amigas' })).toBeVisible();
    // The nested page takes the cards' place, so none may remain beside it until she goes back.
    await expect(page.locator('component-community-card')).toHaveCount(0);
    await page.goBack();
    await expect(page.locator('component-community-card')).toHaveCount(3);
  });
});
