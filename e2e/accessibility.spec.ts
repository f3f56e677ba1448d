/*
 * Sweeps a table of page states with axe, then tests what such a sweep leaves open: landmark
 * names, the keyboard's path, spoken messages and enlarged text. Each entry of the table becomes
 * one test, which signs in if needed, loads the address, waits for it to settle, opens the state,
 * waits again and expects an empty list of findings. The openers of those states also serve the
 * message tests further down. The Playwright project's name decides which of the width-bound
 * checks run.
 */
import type { Locator, Page } from '@playwright/test';
import axe from 'axe-core';

import { drawn, expect, test } from './fixtures';
import {
  addAddressByCep,
  applyCoupon,
  cartToCheckout,
  choosePayment,
  confirmPayment,
  pickFreight,
  placeOrder,
  registerInCheckout,
} from './shop-checkout-steps';
import { signInAs } from './sign-in';

const PRODUCT = '/loja/products/shampoo-3-em-1-mentolado-250-ml-barba-forte';
const MEMBER = 'ana.souza@exemplo.com.br';

/**
 * Read once at load from the machine's local clock. getMonth counts from 0, so in March it gives
 * 2, which becomes '03'.
 */
const today = new Date();
/** Ana's kiribox edition of this month: kind digit, year, two-digit month. */
const THIS_EDITION = `1${today.getFullYear()}${String(today.getMonth() + 1).padStart(2, '0')}`;

/**
 * The part of axe's result that is read here, typed by hand because it comes back from the page as
 * plain data.
 */
interface Finding {
  id: string;
  impact: string | null;
  nodes: {
    target: string[];
    html: string;
    /**
     * The contrast check puts its two colours in data; checks of other rules carry something else
     * or nothing, hence the optional fields.
     */
    any: { data?: { fgColor?: string; bgColor?: string } }[];
  }[];
}

/**
 * Colour pairs that the page descriptions fix and that fall short of 4.5:1 for their text: kept
 * as described and named here, so that any other finding fails.
 */
const FIXED_COLOURS: { fgColor: string; bgColor?: string }[] = [
  // The points history's credits in green on the shade of every other row (4.34:1).
  { fgColor: '#008733', bgColor: '#f7f7f7' },
  // The jewels' own colours beside their names, on whatever the header or card is drawn.
  { fgColor: '#fe357b' },
  { fgColor: '#ff0018' },
];

/**
 * A pair without bgColor takes the node's own background and so matches on any shade: #fe357b is
 * excused everywhere, #008733 on #f7f7f7 alone. A node without colour data matches no pair. The
 * comparison is by exact string, so a new entry needs axe's form, lower-case hex.
 */
function fixedColour(node: Finding['nodes'][number]): boolean {
  const data = node.any[0]?.data;
  return FIXED_COLOURS.some(
    (pair) => pair.fgColor === data?.fgColor && (pair.bgColor ?? data?.bgColor) === data?.bgColor,
  );
}

/** The critical and serious findings of axe's default rules on the page as it stands. */
async function seriousFindings(page: Page): Promise<string[]> {
  // Running the source as a string defines window.axe in the current document. A navigation
  // discards it, so it is injected again for each check.
  await page.evaluate(axe.source);
  const violations = await page.evaluate(async () => {
    const inPage = (window as unknown as { axe: { run(): Promise<{ violations: Finding[] }> } })
      .axe;
    return (await inPage.run()).violations;
  });
  // Findings of lower impact are dropped. The colour exception works on single nodes, so a
  // contrast finding with one excused node and one other still reports the other. Each remaining
  // node becomes a line of rule, selector and the first 120 characters of its HTML, short enough
  // to read in a failed comparison.
  return violations
    .filter((finding) => finding.impact === 'critical' || finding.impact === 'serious')
    .flatMap((finding) =>
      finding.nodes
        .filter((node) => !(finding.id === 'color-contrast' && fixedColour(node)))
        .map((node) => `${finding.id}: ${node.target.join(' ')} ${node.html.slice(0, 120)}`),
    );
}

/** Waits for the page's data and for the loader to go. */
async function settled(page: Page): Promise<void> {
  // The network has to be quiet first, since a late answer can still add pictures and start
  // animations that the last wait must see.
  await page.waitForLoadState('networkidle');
  await drawn(page);
  // Late pictures and carousels measure themselves after the last answer: the sweep waits for
  // every picture asked for to be in (a lazy one out of view is never asked) and every finite
  // animation or transition to have ended.
  await page.waitForFunction(
    () =>
      [...document.images].every((image) => image.complete || image.loading === 'lazy') &&
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' ||
            animation.effect?.getComputedTiming().endTime === Infinity,
        ),
  );
}

/**
 * Compared as text with the Playwright project's name. If a project were renamed without this
 * type, the entries bound to that width would be skipped instead of failing.
 */
type Width = 'phone' | 'desktop';

/** One state of the site to check: where, as whom, and what to do there first. */
interface Visit {
  address: string;
  /**
   * The e-mail to sign in with; left out, the page is opened as a visitor.
   */
  person?: string;
  /** What opens the state; without it the page as it loads. */
  state?: { name: string; open: (page: Page) => Promise<void> };
  /** The one width where the state exists. */
  only?: Width;
}

const ANA = MEMBER;

const openCart = {
  name: 'the cart',
  // The exact name keeps out longer button names that contain the word, and the first match is
  // taken because a page may show several.
  open: async (page: Page) => {
    await page.getByRole('button', { name: 'Comprar', exact: true }).first().click();
    await expect(page.getByRole('dialog', { name: 'Minha Sacola' })).toBeVisible();
  },
};

const pressTen = {
  name: 'the ten-units toast',
  // With a quantity that starts at one, nine presses reach ten and the tenth asks for an eleventh,
  // which brings up the warning.
  open: async (page: Page) => {
    const plus = page.getByRole('button', { name: 'Aumentar quantidade' });
    for (let press = 0; press < 10; press++) await plus.click();
    await expect(page.locator('.toast-warning')).toBeVisible();
  },
};

const clubFirstStep = {
  name: 'the plan card, a refused coupon',
  // A non-empty value in the plan field shows that a plan is selected; before that the coupon
  // would be tried on an unfinished card. The code is one that must be refused, since the refusal
  // is the state to check.
  open: async (page: Page) => {
    await expect(page.getByLabel('Selecione um plano')).toHaveValue(/.+/);
    await page.getByText('Tenho um cupom de desconto').click();
    await page.getByLabel('Cupom', { exact: true }).fill('NAOEXISTE');
    await page.getByRole('button', { name: 'Aplicar' }).click();
    await expect(page.locator('#coupon-refusal')).toBeVisible();
  },
};

const clubSecondStep = {
  name: 'the account card',
  // The button is looked up inside the active card because the next card has an "Avançar" as well.
  // The wait for a quiet network keeps the click from landing while the first step still loads,
  // and the class on the second card proves that the step did change.
  open: async (page: Page) => {
    await expect(page.getByLabel('Selecione um plano')).toHaveValue(/.+/);
    await page.waitForLoadState('networkidle');
    await page.locator('.step-card--active').getByRole('button', { name: 'Avançar' }).click();
    await expect(page.locator('#expandable-2')).toHaveClass(/step-card--active/);
  },
};

/** The shop checkout from the cart, up to the step named, signed in as Ana. */
const shopCheckout = (step: 'address' | 'freight' | 'payment' | 'coupon' | 'resume') => ({
  name: `the shop checkout's ${step} step`,
  // The steps build on each other, and each early return leaves the page where the named step
  // begins: 'address' stops right after the cart, 'freight' once an address is in, 'payment' once
  // the freight is picked. No variant places the order.
  open: async (page: Page) => {
    await cartToCheckout(page);
    if (step === 'address') return;
    await addAddressByCep(page);
    if (step === 'freight') return;
    await pickFreight(page);
    // The coupon is tried where 'payment' stops, so this state is the payment step with a refusal
    // showing.
    if (step === 'coupon') {
      await applyCoupon(page, 'NAOEXISTE');
      await expect(page.locator('.coupon__error')).toBeVisible();
    }
    if (step !== 'resume') return;
    await choosePayment(page, 'PIX');
    await confirmPayment(page);
  },
});

/**
 * The test title is made of address, person and state, and Playwright rejects two equal titles in
 * one file. An address can therefore come back only with another person or another state, as
 * '/clube/checkout/kiribox/1' does.
 */
const VISITS: Visit[] = [
  ...[
    '/',
    '/loja/all',
    '/loja/collections/cabelos',
    '/loja/search/perfume',
    '/loja/marcas',
    PRODUCT,
    '/lojinhas',
    '/clube',
    '/clube/como-funciona/kiripoints',
    '/clube/kiri-match/como-funciona',
    '/clube/conteudo/mag',
    '/clube/conteudo/kiritv',
    '/clube/conteudo/mag/ler/1/rotina-de-skincare-para-pele-oleosa',
    '/sac',
    '/sobre-nos',
    '/termos-e-condicoes-de-uso',
    '/politica-de-privacidade',
    '/login',
    '/register',
    '/forgot-password',
    '/clube/checkout/kiribox/1',
    '/pagina-que-nao-existe',
  ].map((address) => ({ address })),
  ...[
    '/',
    '/clube',
    '/clube/dashboard',
    '/clube/kiripoints',
    '/clube/kiripoints/vitrine',
    '/clube/kiripoints/historico',
    '/clube/conteudo/cursos',
    '/clube/conteudo/course-detail/3',
    '/clube/chama-as-amigas',
    '/clube/perfil-de-beleza',
    '/comunidade',
    '/my-account',
    '/meus-favoritos',
    '/user-settings/assinatura',
    `/user-settings/assinatura/50011/minhas-edicoes/${THIS_EDITION}`,
    '/user-settings/meus-pedidos',
    '/user-settings/configuracoes',
  ].map((address) => ({ address, person: ANA })),
  { address: '/clube/chama-as-amigas/chame-ganhe', person: 'priscila.andrade@exemplo.com.br' },
  // The order's stepper side by side, with its steps still to come.
  {
    address: '/user-settings/meus-pedidos/renata-3004',
    person: 'renata.campos@exemplo.com.br',
    only: 'desktop',
  },
  // The jewels at both ends of the scale, in the header's personal entry.
  { address: '/loja/all', person: 'patricia.moura@exemplo.com.br' },
  { address: '/loja/all', person: 'simone.barreto@exemplo.com.br' },
  {
    address: '/clube/chama-as-amigas',
    person: 'yara.monteiro@exemplo.com.br',
    state: {
      name: 'the paywall',
      open: async (page) => {
        // Either tag may hold the paywall. Taking the first match avoids the strict-mode error
        // that two matches would raise.
        await expect(page.locator('components-paywall, app-paywall').first()).toBeVisible();
      },
    },
  },
  { address: PRODUCT, state: openCart },
  { address: PRODUCT, state: pressTen },
  {
    address: '/',
    only: 'phone',
    state: {
      name: 'the menu',
      open: async (page) => {
        await page.getByRole('button', { name: 'Abrir menu' }).click();
        await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();
      },
    },
  },
  {
    address: '/',
    only: 'desktop',
    state: {
      name: 'the sign-in panel',
      open: async (page) => {
        await page.getByRole('button', { name: 'Entre ou cadastre-se' }).click();
        await expect(page.getByRole('dialog', { name: 'Entre ou cadastre-se' })).toBeVisible();
        // The field is waited for as well as the dialog, so that the sweep finds the form and not
        // just its frame.
        await expect(page.getByLabel('E-mail')).toBeVisible();
      },
    },
  },
  {
    address: '/loja/collections/maquiagem',
    only: 'phone',
    state: {
      name: 'the filters dialog with a group open',
      open: async (page) => {
        await page
          .locator('app-header app-collection-filter')
          .getByRole('button', { name: /^Filtros/ })
          .click();
        // The group's button and the heading of the opened group share one name, so the heading is
        // what tells that the group is open.
        const sheet = page.locator('app-filters-modal [role="dialog"]');
        await sheet.getByRole('button', { name: 'Desconto Clube' }).click();
        await expect(sheet.getByRole('heading', { name: 'Desconto Clube' })).toBeVisible();
      },
    },
  },
  {
    address: '/teste/cartoes',
    person: 'fernanda.alves@exemplo.com.br',
    state: {
      name: 'the renewal dialog',
      open: async (page) => {
        await page
          .getByRole('button', { name: /^Renovar ou trocar/ })
          .first()
          .click();
        await expect(page.getByRole('heading', { name: 'Renovar assinatura' })).toBeVisible();
      },
    },
  },
  {
    address: '/teste/cartoes',
    person: ANA,
    state: {
      name: 'the address dialog',
      open: async (page) => {
        await page.getByRole('button', { name: 'Trocar endereço' }).first().click();
        await expect(page.getByRole('dialog', { name: 'Trocar de endereço' })).toBeVisible();
      },
    },
  },
  { address: '/clube/checkout/kiribox/1', state: clubFirstStep },
  { address: '/clube/checkout/kiribox/1', state: clubSecondStep },
  {
    address: PRODUCT,
    state: {
      name: "the shop checkout's first step",
      open: async (page) => {
        // The product goes into the cart first and the checkout is then loaded by its address, so
        // this state relies on the cart outlasting a full page load.
        await openCart.open(page);
        await page.goto('/loja/checkout');
        await expect(page.getByRole('heading', { name: 'Dados pessoais' })).toBeVisible();
      },
    },
  },
  { address: '/', person: ANA, state: shopCheckout('address') },
  { address: '/', person: ANA, state: shopCheckout('freight') },
  { address: '/', person: ANA, state: shopCheckout('coupon') },
  { address: '/', person: ANA, state: shopCheckout('resume') },
  {
    address: '/',
    state: {
      name: 'the success page of a new buyer',
      open: async (page) => {
        // Runs the whole purchase, each step opening the next. The e-mail has to be new every
        // time: the time alone could repeat when two workers start together, so up to six random
        // base-36 characters follow it (slice drops the leading "0.").
        await cartToCheckout(page);
        await registerInCheckout(
          page,
          `a11y-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@exemplo.com.br`,
        );
        await addAddressByCep(page);
        await pickFreight(page);
        await choosePayment(page, 'PIX');
        await confirmPayment(page);
        await placeOrder(page);
      },
    },
  },
];

test.describe('axe finds nothing critical or serious', () => {
  test.beforeEach(async ({ page }) => {
    // Registered before the first navigation, and it applies again to each page that a state's
    // opener loads.
    await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
  });

  for (const visit of VISITS) {
    const who = visit.person ? visit.person.split('@')[0] : 'a visitor';
    test(`${visit.address} as ${who}${visit.state ? `, with ${visit.state.name}` : ''}`, async ({
      page,
    }, testInfo) => {
      // Entries without a fixed width give false here and run in every project.
      test.skip(
        !!visit.only && testInfo.project.name !== visit.only,
        `drawn at the ${visit.only} width only`,
      );
      // The longer limit hangs on the wording of the state's name: "the shop checkout's freight
      // step" and "the success page of a new buyer" get it, "the account card" does not. Renaming
      // a state can take it away.
      if (visit.state?.name.includes('checkout') || visit.state?.name.includes('success'))
        test.setTimeout(60_000);
      // Signing in comes before the load, so that the page is built for that person from the
      // start.
      if (visit.person) await signInAs(page, visit.person);
      await page.goto(visit.address);
      await settled(page);
      if (visit.state) {
        await visit.state.open(page);
        // Opening a state can start requests and transitions of its own, and a dialog caught half
        // faded in would give wrong contrast values.
        await settled(page);
      }
      // Comparing with an empty list, rather than counting, prints the findings themselves when
      // the test fails.
      expect(await seriousFindings(page)).toEqual([]);
    });
  }
});

test.describe('each landmark has a name of its own', () => {
  for (const [address, person] of [
    ['/clube', undefined],
    ['/clube/edicao/kiribox', undefined],
    ['/clube/dashboard', ANA],
  ] as const) {
    test(`on ${address}`, async ({ page }) => {
      await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
      if (person) await signInAs(page, person);
      await page.goto(address);
      await settled(page);
      await page.evaluate(axe.source);
      const nodes = await page.evaluate(async () => {
        const inPage = (
          window as unknown as {
            axe: { run(options: object): Promise<{ violations: Finding[] }> };
          }
        ).axe;
        // Run by itself because axe rates this rule as moderate, which the filter of the sweep
        // above leaves out.
        const { violations } = await inPage.run({ runOnly: ['landmark-unique'] });
        return violations.flatMap((finding) => finding.nodes.map((node) => node.html));
      });
      expect(nodes).toEqual([]);
    });
  }
});

/** Whether the focused element lies wholly inside the window. */
const focusInWindow = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement;
    // With no control focused the browser reports the body. The walk takes this answer as its sign
    // that the last control has been passed.
    if (!focused || focused === document.body) return 'on the page';
    const box = focused.getBoundingClientRect();
    // One pixel of tolerance absorbs fractional layout: in a 390 px window a right edge at 390.6
    // passes and one at 392 fails. An element larger than the window cannot pass.
    const inside =
      box.top >= -1 &&
      box.left >= -1 &&
      box.bottom <= window.innerHeight + 1 &&
      box.right <= window.innerWidth + 1;
    return inside
      ? 'inside'
      : `${focused.outerHTML.slice(0, 100)} at ${Math.round(box.left)},${Math.round(box.top)}`;
  });

/** The index of the carousel holding the focus, and where its strip stands; null outside one. */
const focusedCarousel = (page: Page) =>
  page.evaluate(() => {
    const carousel = document.activeElement?.closest('components-qor-carousel');
    if (!carousel) return null;
    // The position in document order identifies the carousel, and the text of its offsets style
    // stands for where the strip is. If either changes between two readings, the carousel moved or
    // the focus left it.
    return {
      index: [...document.querySelectorAll('components-qor-carousel')].indexOf(carousel),
      offsets: carousel.querySelector('style[data-qor="offsets"]')?.textContent ?? '',
    };
  });

test.describe('a keyboard walk at 390 px', () => {
  // Each carousel reached costs a wait of 5.5 seconds, so ten of them take 55 seconds on top of
  // the key presses.
  test.describe.configure({ timeout: 120_000 });

  for (const address of ['/', '/clube']) {
    test(`on ${address} every focused element is in the window, and no carousel moves while it holds the focus`, async ({
      page,
    }, testInfo) => {
      test.skip(testInfo.project.name !== 'phone', 'the walk is at the phone width');
      await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
      await page.goto(address);
      await settled(page);
      // Carousels already waited for. A carousel with many links holds the focus for many stops,
      // but the long wait is spent on it once.
      const waited = new Set<number>();
      // An upper bound that ends the walk on very long pages; a shorter page leaves the loop as
      // soon as the focus runs out of controls.
      for (let press = 1; press <= 150; press++) {
        await page.keyboard.press('Tab');
        const where = await focusInWindow(page);
        if (where === 'on the page') {
          // Past the last control the focus leaves the document; the next Tab starts it over.
          await page.keyboard.press('Tab');
          // Arriving at the skip link shows that the round was complete and that the focus was not
          // merely lost halfway.
          await expect(page.getByRole('link', { name: 'Pular para o conteúdo' })).toBeFocused();
          break;
        }
        expect(where, `stop ${press}`).toBe('inside');
        const carousel = await focusedCarousel(page);
        if (!carousel || waited.has(carousel.index)) continue;
        waited.add(carousel.index);
        // Longer than any carousel's step.
        await page.waitForTimeout(5500);
        // The snapshot from before the wait must still hold by value, same carousel and same
        // offsets. The focused element is then measured again, since something else on the page
        // may have pushed it out of the window meanwhile.
        expect(await focusedCarousel(page), `carousel ${carousel.index}`).toEqual(carousel);
        expect(await focusInWindow(page), `stop ${press}, later`).toBe('inside');
      }
      // Without this, a page whose carousels the keyboard never reaches would pass with nothing
      // tested.
      expect(waited.size).toBeGreaterThan(0);
    });
  }
});

/** Whether the text sits in a live region or an alert, so a screen reader reads it out. */
const announced = (target: Locator) =>
  target.evaluate((element) =>
    Boolean(element.closest('[aria-live]:not([aria-live="off"]), [role="alert"], [role="status"]')),
  );

test.describe('messages are announced', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
  });

  test('the toast over the product page', async ({ page }) => {
    await page.goto(PRODUCT);
    await settled(page);
    await pressTen.open(page);
    const message = page.locator('.toast-warning').getByText('máximo 10 unidades');
    // The check climbs from the text itself, so the live region may be any element around it. It
    // reads the markup and does not listen to a screen reader.
    expect(await announced(message)).toBe(true);
  });

  test('a refused coupon, with its field marked invalid', async ({ page }) => {
    await page.goto('/clube/checkout/kiribox/1');
    await settled(page);
    await clubFirstStep.open(page);
    expect(await announced(page.locator('#coupon-refusal'))).toBe(true);
    // The announcement is heard once; the invalid mark and the description are what she finds on
    // returning to the field.
    await expect(page.getByLabel('Cupom', { exact: true })).toHaveAttribute('aria-invalid', 'true');
    await expect(page.getByLabel('Cupom', { exact: true })).toHaveAccessibleDescription(/.+/);
  });

  test('a refused sign-in, with its fields marked invalid', async ({ page }) => {
    await page.goto('/login');
    await settled(page);
    // A member's address with a wrong password, so the form is filled in properly and it is the
    // sign-in that gets refused. Both fields must then carry the mark.
    await page.getByLabel('E-mail').fill('ana.souza@exemplo.com.br');
    await page.getByLabel('Senha', { exact: true }).fill('senha-errada');
    await page.getByRole('button', { name: 'Entrar' }).click();
    const error = page.locator('#login-error');
    await expect(error).toBeVisible();
    expect(await announced(error)).toBe(true);
    for (const label of ['E-mail', 'Senha']) {
      await expect(page.getByLabel(label, { exact: true })).toHaveAttribute('aria-invalid', 'true');
    }
  });

  test('the club checkout\'s names left empty are marked, and the disabled "Avançar" says why', async ({
    page,
  }) => {
    await page.goto('/clube/checkout/kiribox/1');
    await settled(page);
    await clubSecondStep.open(page);
    const step = page.locator('#expandable-2');
    for (const id of ['#checkout-first-name', '#checkout-last-name']) {
      const field = step.locator(id);
      // Focusing and tabbing on with nothing typed is what makes the empty field count as visited
      // and show its error.
      await field.focus();
      await field.press('Tab');
      await expect(field).toHaveAttribute('aria-invalid', 'true');
      await expect(field).toHaveAccessibleDescription(/Campo Vazio/);
    }
    // Read while both names are still empty, the condition that keeps the button disabled and
    // gives it this description.
    const advance = step.getByRole('button', { name: 'Avançar' });
    await expect(advance).toBeDisabled();
    await expect(advance).toHaveAccessibleDescription('Preencha todos os campos para avançar.');
  });

  test("the sign-up's e-mail error", async ({ page }) => {
    await page.goto('/register');
    await settled(page);
    const email = page.getByLabel('E-mail', { exact: true });
    // An address with nothing after the @ is refused, and leaving the field brings up the message.
    await email.fill('ana@');
    await email.blur();
    const error = page.getByText('Digite um e-mail válido, em letras minúsculas');
    await expect(error).toBeVisible();
    expect(await announced(error)).toBe(true);

    // Typed again, the message follows each key silently, and is read out once she leaves.
    await email.focus();
    // End puts the caret behind the existing text, so the value becomes 'ana@x', which is still
    // refused and keeps the message on screen.
    await email.press('End');
    await email.pressSequentially('x');
    await expect(error).toBeVisible();
    // The text stays visible while its live region is switched off. The locator looks the element
    // up afresh each time, so this also works if the message is drawn anew.
    expect(await announced(error)).toBe(false);
    await email.blur();
    expect(await announced(error)).toBe(true);
  });
});

test.describe('text at twice the browser font size', () => {
  // One test loads twelve pages, five as a visitor and seven as Ana, and waits for each to settle.
  test.describe.configure({ timeout: 120_000 });

  test('the main pages keep to the window, and the header keeps its search field to itself', async ({
    page,
  }, testInfo) => {
    await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
    // The browser's own font size setting, as a shopper sets it: 32 px instead of 16.
    const browser = await page.context().newCDPSession(page);
    // Sent over the DevTools protocol, which ties this test to Chromium. It comes before the first
    // load, so the pages are laid out at the larger size from the start; sizes fixed in px do not
    // follow it.
    await browser.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
    // A phone widens its layout to fit what sticks out, so the window's own width is the measure.
    const width = page.viewportSize()!.width;
    // Collects the overflow by address, so that one run lists every page that is too wide instead
    // of stopping at the first.
    const wide: Record<string, number> = {};
    const visit = async (address: string) => {
      await page.goto(address);
      await settled(page);
      const extra = await page.evaluate(
        (shown) => document.documentElement.scrollWidth - shown,
        width,
      );
      // In a 390 px window a scroll width of 402 is recorded as 12; a page that fits leaves no
      // entry.
      if (extra > 0) wide[address] = extra;
    };
    for (const address of [
      '/',
      '/clube',
      '/loja/collections/cabelos',
      '/loja/search/batom',
      PRODUCT,
    ])
      await visit(address);
    // The header is measured on the page visited last, the product page. An address added at the
    // end of the list above would move this check there.
    if (testInfo.project.name === 'desktop') {
      const search = (await page.locator('app-header-wide-row .header__search').boundingBox())!;
      for (const caption of await page.locator('.menu-bar__caption').all()) {
        const box = (await caption.boundingBox())!;
        // Each caption must start below the search field, give or take a pixel: a field at 20 px
        // that is 48 px high asks for a caption at 67 px or lower.
        expect(box.y, await caption.innerText()).toBeGreaterThanOrEqual(
          search.y + search.height - 1,
        );
      }
    } else {
      const row = (await page.locator('.header__narrow .header__row').boundingBox())!;
      const search = (await page.locator('.header__narrow .search').boundingBox())!;
      // At the phone width the search field has to end inside its row, again within a pixel.
      expect(search.y + search.height).toBeLessThanOrEqual(row.y + row.height + 1);
    }
    // Done after the first list, so that those pages are measured as a visitor sees them. The page
    // stays the same one and keeps its font setting.
    await signInAs(page, ANA);
    for (const address of [
      '/clube/dashboard',
      '/clube/kiripoints',
      '/clube/kiripoints/vitrine',
      '/clube/kiripoints/historico',
      '/meus-favoritos',
      '/user-settings/assinatura',
      `/user-settings/assinatura/50011/minhas-edicoes/${THIS_EDITION}`,
    ])
      await visit(address);
    // Judges both lists at once, the visitor's pages and Ana's.
    expect(wide).toEqual({});
  });
});
