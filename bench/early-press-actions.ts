import type { Locator, Page } from '@playwright/test';

import type { PageKey } from './figures';

/** What a press came to: its effect, none, another than meant, or a control not yet offered. */
export type PressOutcome = 'taken' | 'lost' | 'wrong' | 'not offered';

/** What the page shows at one look after a press: its effect, another, or nothing yet. */
export type PressLook = 'taken' | 'wrong' | 'lost' | null;

/** The pages presses are made on: the three the bench finds, and the sign-in page. */
export type EarlyPressPage = PageKey | 'login';

export interface EarlyPress {
  page: EarlyPressPage;
  name: string;
  width: 390 | 1280;
  touch?: boolean;
  /** The seeded person signed in for the press, none for a visitor. */
  person?: string;
  /**
   * The page is opened asking for reduced motion, so its carousels never step by themselves:
   * a step is the press's, however late a loaded machine draws it.
   */
  motionReduced?: boolean;
  /**
   * Texts that only the code serving the control holds (its labels, its classes): the script
   * holding them all is the code the press waits for.
   */
  code: readonly string[];
  /** Presses as the shopper would; false when the control was plainly not yet offered. */
  press(page: Page, tap: boolean): Promise<boolean>;
  /** Looked at until it answers or the wait ends. */
  look(page: Page, pressedAt: number): Promise<PressLook>;
}

export const SIGNED_IN = 'ana.souza@exemplo.com.br';
/** The seed's other owner of a favourites list. */
const OTHER_LIST_OWNER = 'bruna.lima@exemplo.com.br';

/** Disabled, busy or held back from the pointer: the control does not take a press yet. */
async function notOffered(control: Locator): Promise<boolean> {
  return control.evaluate(
    (element) =>
      (element as HTMLButtonElement).disabled ||
      element.getAttribute('aria-disabled') === 'true' ||
      element.getAttribute('aria-busy') === 'true' ||
      getComputedStyle(element).pointerEvents === 'none',
  );
}

/**
 * Scrolls the control to the middle of the screen as she would, clear of what the screen keeps
 * at its edges (the privacy notice, the tab bar), then presses it at once.
 */
async function pressControl(control: Locator, tap: boolean): Promise<boolean> {
  await control.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  if (await notOffered(control)) return false;
  if (tap) await control.tap({ force: true, noWaitAfter: true });
  else await control.click({ force: true, noWaitAfter: true });
  return true;
}

const visible = (locator: Locator) => locator.first().isVisible();

/** A shopper typing key by key at seven keys a second. */
const KEY_DELAY_MS = Math.round(1000 / 7);

/** Whether the page has left its mark of being alive (see `test-support/page-alive.ts`). */
const alive = (page: Page) =>
  page.evaluate(() => performance.getEntriesByName('page-alive').length > 0);

/**
 * What was typed into a field before the page was alive: taken once the page is alive with the
 * whole text still in the field, wrong when it was cut or wiped.
 */
async function keptWhole(field: Locator, typed: string, page: Page): Promise<PressLook> {
  if (!(await alive(page))) return null;
  return (await field.inputValue()) === typed ? 'taken' : 'wrong';
}

const shelf = (page: Page) => page.locator('app-collection-products').first();
const cartOpened = (page: Page) => visible(page.locator('aside.header__cart.open'));
const onPath = (page: Page, pattern: RegExp) => pattern.test(new URL(page.url()).pathname);
const signInAsked = async (page: Page) =>
  onPath(page, /^\/login/) ||
  (await visible(page.getByRole('dialog', { name: 'Entre ou cadastre-se' })));
const listMissingShown = (page: Page) => visible(page.getByText(/Você precisa criar uma lista/));
const failureShown = (page: Page) => visible(page.getByRole('dialog', { name: 'Erro' }));

/** "Comprar" opens the cart, or the product's page when a variant must be chosen. */
const bought = async (page: Page): Promise<PressLook> =>
  (await cartOpened(page)) || onPath(page, /^\/loja\/products\//) ? 'taken' : null;

/**
 * The first empty heart under `root`, and what shows her press on it was taken: a visitor is
 * asked to sign in; her product is added to her list, or shown marked when her list already
 * holds it (the server drew every heart empty). Asking her to create a list she has, or telling
 * her the change failed, is wrong.
 */
function heart(
  root: (page: Page) => Locator,
  signedIn: boolean,
): Pick<EarlyPress, 'press' | 'look'> {
  let product = '';
  return {
    press: async (page, tap) => {
      const control = root(page)
        .getByRole('button', { name: /^Adicionar .* aos favoritos$/ })
        .first();
      const label = (await control.getAttribute('aria-label')) ?? '';
      product = label.replace(/^Adicionar | aos favoritos$/g, '');
      return pressControl(control, tap);
    },
    look: async (page) => {
      if (!signedIn) return (await signInAsked(page)) ? 'taken' : null;
      // Her list is there and her press was meant to change it: a prompt or a failure is wrong.
      if ((await listMissingShown(page)) || (await failureShown(page))) return 'wrong';
      const added = page.getByText(/^Produto adicionado a/);
      const marked = page.getByRole('button', { name: `Remover ${product} dos favoritos` });
      return (await visible(added)) || (await visible(marked)) ? 'taken' : null;
    },
  };
}

/**
 * The carousel's step: taken once it shows another slide than the first. Its page never moves
 * it by itself (it asks for reduced motion, or the carousel does not play), so a step, however
 * late it is drawn, is the press's.
 */
function stepped(root: (page: Page) => Locator) {
  return async (page: Page): Promise<PressLook> => {
    const current = await root(page)
      .locator('[aria-current="true"]')
      .first()
      .getAttribute('aria-label')
      .catch(() => null);
    return !current || /\b1$/.test(current) ? null : 'taken';
  };
}

const TILE_CODE = ['tile__favorite', 'tile__buy'];
const SEARCH_CODE = ['Limpar busca'];

const gallery = (page: Page) => page.locator('components-product-carousel:visible');
const banner = (page: Page) => page.locator('app-main-banner');
const plans = (page: Page) => page.locator('components-club-signatures-plans');

async function searchFor(page: Page, field: Locator, tap: boolean): Promise<boolean> {
  if (tap) await field.tap({ force: true, noWaitAfter: true });
  else await field.click({ force: true, noWaitAfter: true });
  await field.pressSequentially('shampoo', { delay: KEY_DELAY_MS });
  await field.press('Enter', { noWaitAfter: true });
  return true;
}

async function searchLanded(page: Page): Promise<PressLook> {
  if (onPath(page, /^\/loja\/search\/shampoo$/)) return 'taken';
  const { pathname, search } = new URL(page.url());
  // A full load of the form's own address with the word in the query is not the results page.
  return (pathname === '/' || pathname === '/loja') && !search ? null : 'wrong';
}

/** The home's shelves, header and carousels, the presses a shopper makes first. */
const HOME: EarlyPress[] = [
  ...([390, 1280] as const).map((width): EarlyPress => ({
    page: 'home',
    name: '"Comprar" on a shelf card',
    width,
    code: TILE_CODE,
    press: (page, tap) =>
      pressControl(
        shelf(page)
          .getByRole('button', { name: /^Comprar / })
          .first(),
        tap,
      ),
    look: bought,
  })),
  ...([390, 1280] as const).flatMap((width) =>
    // The server draws every heart empty, so each width presses the same first card: a list
    // owner of its own per width, or the second press would take the product out of the list.
    [undefined, width === 390 ? SIGNED_IN : OTHER_LIST_OWNER].map((person): EarlyPress => ({
      page: 'home',
      name: `the heart on a shelf card, ${person ? 'signed in' : 'visitor'}`,
      width,
      person,
      code: TILE_CODE,
      ...heart(shelf, !!person),
    })),
  ),
  ...([390, 1280] as const).map((width): EarlyPress => ({
    page: 'home',
    name: 'main banner "Próximo"',
    width,
    code: ['Anterior', 'Próximo'],
    motionReduced: true,
    press: (page, tap) => pressControl(banner(page).getByRole('button', { name: 'Próximo' }), tap),
    look: stepped(banner),
  })),
  {
    page: 'home',
    name: 'plans carousel "Próximo"',
    width: 1280,
    code: ['Escolha seu plano'],
    press: (page, tap) => pressControl(plans(page).getByRole('button', { name: 'Próximo' }), tap),
    look: stepped(plans),
  },
  {
    page: 'home',
    name: 'search: tap, type "shampoo", Enter',
    width: 390,
    code: SEARCH_CODE,
    touch: true,
    press: async (page, tap) => {
      const box = page.locator('.header__narrow .header__search');
      await (tap ? box.tap({ noWaitAfter: true }) : box.click({ noWaitAfter: true }));
      return searchFor(page, box.locator('input'), tap);
    },
    look: searchLanded,
  },
  {
    page: 'home',
    name: 'search: type "shampoo", Enter',
    width: 1280,
    code: SEARCH_CODE,
    press: (page, tap) => searchFor(page, page.locator('.header__wide input[type="search"]'), tap),
    look: searchLanded,
  },
  {
    page: 'home',
    name: 'account entry, touch, signed in',
    width: 1280,
    touch: true,
    person: SIGNED_IN,
    code: ['header__account-trigger'],
    press: (page, tap) =>
      pressControl(
        page
          .locator('.header__wide .header__account-trigger, .header__wide .header__login-entry')
          .first(),
        tap,
      ),
    look: async (page) =>
      (await visible(page.locator('.header__account [aria-expanded="true"]'))) ? 'taken' : null,
  },
];

/** The home's plans: a plan chosen while the section wakes is the one "Eu quero" buys. */
const PLANS_CHOICE: EarlyPress = {
  page: 'home',
  name: 'plans: choose "kiripass mensal", then "Eu quero"',
  width: 1280,
  code: ['Escolha seu plano'],
  press: async (page, tap) => {
    const card = plans(page).locator('article.card').filter({ hasText: 'kiripass' });
    if (!(await pressControl(card.getByText('kiripass mensal', { exact: true }), tap))) {
      return false;
    }
    return pressControl(card.getByRole('button', { name: /Eu quero/ }), tap);
  },
  // The seed's kiripass mensal is plan 75 (its anual, chosen when the page draws, 76).
  look: async (page) => {
    const { pathname } = new URL(page.url());
    if (!pathname.startsWith('/clube/checkout/')) return null;
    return pathname === '/clube/checkout/kiripass/75' ? 'taken' : 'wrong';
  },
};

/** The phone's tab bar for a shopper whose session the browser keeps: her own entries. */
const TAB_BAR: EarlyPress[] = (
  [
    ['conta', /^\/my-account/, /^\/login/],
    ['kiripoints', /^\/clube\/kiripoints/, /^\/clube\/como-funciona/],
  ] as const
).map(([tab, hers, visitors]) => ({
  page: 'home',
  name: `tab bar "${tab}", signed in`,
  width: 390,
  touch: true,
  person: SIGNED_IN,
  code: ['bottom-bar__tab'],
  press: (page, tap) =>
    pressControl(page.locator('app-bottom-bar a').filter({ hasText: tab }), tap),
  look: async (page) => {
    if (onPath(page, visitors)) return 'wrong';
    return onPath(page, hers) ? 'taken' : null;
  },
}));

/** A collection's cards take the same presses as the home's shelves. */
const COLLECTION: EarlyPress[] = ([390, 1280] as const).flatMap((width) => [
  {
    page: 'collection',
    name: '"Comprar", signed in',
    width,
    person: SIGNED_IN,
    code: TILE_CODE,
    press: (page, tap) =>
      pressControl(page.getByRole('button', { name: /^Comprar / }).first(), tap),
    look: bought,
  },
  {
    page: 'collection',
    name: 'the heart, signed in',
    width,
    person: SIGNED_IN,
    code: TILE_CODE,
    ...heart((page) => page.locator('main'), true),
  },
]);

const PRODUCT_CEP = '01310100';

/** The product page's buying column, gallery and freight box, at both widths. */
const PRODUCT: EarlyPress[] = [
  ...([390, 1280] as const).flatMap((width): EarlyPress[] => [
    {
      page: 'product',
      name: `freight: type the CEP, Enter`,
      width,
      code: ['shipping__box'],
      press: async (page) => {
        const field = page.getByRole('textbox', { name: 'CEP' });
        await field.scrollIntoViewIfNeeded();
        await field.pressSequentially(PRODUCT_CEP, { delay: KEY_DELAY_MS });
        await field.press('Enter', { noWaitAfter: true });
        return true;
      },
      look: async (page) => {
        const quoted = page.locator('components-shipping .shipping__box').getByText('PAC');
        if (!(await visible(quoted))) return null;
        const kept = await page.getByRole('textbox', { name: 'CEP' }).inputValue();
        return kept.replace(/\D/g, '') === PRODUCT_CEP ? 'taken' : 'wrong';
      },
    },
    {
      page: 'product',
      name: 'gallery "Próxima imagem"',
      width,
      code: ['Próxima imagem', 'gallery__slide'],
      press: (page, tap) =>
        pressControl(gallery(page).getByRole('button', { name: 'Próxima imagem' }), tap),
      look: async (page) =>
        /gallery__slide--active/.test(
          (await gallery(page).locator('.gallery__slide').nth(1).getAttribute('class')) ?? '',
        )
          ? 'taken'
          : null,
    },
    {
      page: 'product',
      name: 'the heart, signed in',
      width,
      // Each width its own list owner, as on the home.
      person: width === 390 ? SIGNED_IN : OTHER_LIST_OWNER,
      code: ['Adicionar aos favoritos'],
      press: (page, tap) =>
        pressControl(page.getByRole('button', { name: 'Adicionar aos favoritos' }), tap),
      look: async (page) => {
        if ((await listMissingShown(page)) || (await failureShown(page))) return 'wrong';
        const marked = page.getByRole('button', { name: 'Remover dos favoritos' });
        return (await visible(marked)) ? 'taken' : null;
      },
    },
    {
      page: 'product',
      name: '"Comprar"',
      width,
      code: ['infos__buy'],
      press: (page, tap) =>
        pressControl(
          page.locator('components-product-infos').getByRole('button', { name: 'Comprar' }).first(),
          tap,
        ),
      look: async (page) => ((await cartOpened(page)) ? 'taken' : null),
    },
    {
      page: 'product',
      name: '"+" on the quantity',
      width,
      code: ['Aumentar quantidade'],
      press: (page, tap) =>
        pressControl(
          page
            .locator('components-product-infos')
            .getByRole('button', { name: 'Aumentar quantidade' })
            .first(),
          tap,
        ),
      look: async (page) => {
        const amount = await page
          .locator('components-product-infos .amount__value')
          .innerText()
          .catch(() => '');
        return amount.trim() === '2' ? 'taken' : null;
      },
    },
  ]),
  {
    page: 'product',
    name: 'hover on the club price’s info',
    width: 1280,
    code: ['info-hint__button'],
    press: async (page) => {
      const hint = page.locator('app-prices .info-hint__button');
      await hint.scrollIntoViewIfNeeded();
      await hint.hover({ force: true, noWaitAfter: true });
      return true;
    },
    look: async (page) =>
      (await visible(page.locator('app-prices').getByRole('tooltip'))) ? 'taken' : null,
  },
];

/** The gallery's zoom follows the pointer: the first move onto the picture shows it. */
const ZOOM: EarlyPress = {
  page: 'product',
  name: 'zoom: the pointer onto the picture, then still',
  width: 1280,
  code: ['gallery__zoom'],
  press: async (page) => {
    const picture = gallery(page).locator('.gallery__slide--active img');
    await picture.scrollIntoViewIfNeeded();
    await picture.hover({ force: true, noWaitAfter: true });
    return true;
  },
  look: async (page) => ((await visible(gallery(page).locator('.gallery__zoom'))) ? 'taken' : null),
};

const SIGN_IN_EMAIL = 'renata.campos@exemplo.com.br';

/** The sign-in form, typed into key by key as soon as its fields show. */
const LOGIN: EarlyPress[] = ([390, 1280] as const).map((width) => ({
  page: 'login',
  name: 'sign-in e-mail typed key by key',
  width,
  touch: width === 390,
  code: ['Digite seu e-mail'],
  press: async (page) => {
    const field = page.locator('input#email');
    await field.pressSequentially(SIGN_IN_EMAIL, { delay: KEY_DELAY_MS });
    return true;
  },
  look: (page) => keptWhole(page.locator('input#email'), SIGN_IN_EMAIL, page),
}));

/** The presses the browser tests make early too (`e2e/early-presses-*.spec.ts`). */
export const EARLY_PRESSES: readonly EarlyPress[] = [...HOME, ...COLLECTION, ...PRODUCT];

/**
 * Every press the bench makes: those, and the typed text, the plan chosen, the tab bar and the
 * zoom, whose browser tests are beside their own controls'.
 */
export const BENCH_PRESSES: readonly EarlyPress[] = [
  ...EARLY_PRESSES,
  PLANS_CHOICE,
  ...TAB_BAR,
  ZOOM,
  ...LOGIN,
];
