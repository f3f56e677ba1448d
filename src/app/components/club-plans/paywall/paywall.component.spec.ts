/*
 * Opens the real paywall dialog through the subscriber rules and checks who meets it, what each
 * layout shows, what is reported and how it closes. openPaywall fixes the window width, asks
 * SubscriberService for the wall and waits until the last opening report has been pushed.
 * Navigation, the browser's back step and the data layer are replaced before each test, so the
 * tests can read addresses, calls and records without leaving the page. The dialog lives in the
 * document rather than in a fixture, so queries start there and cleanup dismisses it explicitly.
 */
import { Location, registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { provideApiTesting } from '../../../../../test-support/api-testing';
import { SubscriberRecord } from '../../../services/club/subscriber.model';
import { SubscriberService } from '../../../services/club/subscriber.service';
import { openDialog, setUpDialogs } from '../../testing/dialog-harness';
import { providePaywallDialog } from '../paywall-dialog.provider';

registerLocaleData(localePt);

type DataLayerWindow = { dataLayer?: Record<string, unknown>[] };
/**
 * Reads the window property afresh on each call, because beforeEach installs a new array; an
 * absent one counts as empty.
 */
const dataLayer = () => (window as unknown as DataLayerWindow).dataLayer ?? [];
const events = () => dataLayer().map((record) => record['event']);

/**
 * Only the status matters to these tests, so the cast stands in for the other fields. A record
 * with status 0 keeps the wall closed, while status 2 alone opens it.
 */
const record = (subscriberStatus: number) => ({ subscriberStatus }) as SubscriberRecord;

/** Opens the wall as the subscriber rules do and waits until the prices are placed. */
async function openPaywall(width: number, goBack = true) {
  // The width decides between tabs and plan cards, so it has to be set before the dialog is
  // created.
  vi.stubGlobal('innerWidth', width);
  const opened = await TestBed.inject(SubscriberService).showPaywall([record(2)], goBack);
  // The wall renders before its prices arrive. productDetail is the last record pushed during
  // opening, so once it is there the prices are placed and the impressions have been reported too.
  await vi.waitFor(
    () => {
      expect(document.querySelector('components-paywall')).not.toBeNull();
      expect(events()).toContain('productDetail');
    },
    { timeout: 5000 },
  );
  const dialog = openDialog();
  return { opened, dialog };
}

/**
 * Runs of whitespace, non-breaking spaces included, collapse to one space, so line breaks in the
 * templates do not affect the expected texts.
 */
const texts = (root: Element, selector: string) =>
  [...root.querySelectorAll(selector)].map((node) => node.textContent!.replace(/\s+/g, ' ').trim());
/**
 * The label must match the whole trimmed text. The index picks among equal labels in document
 * order, so index 2 presses the third such button.
 */
const press = (root: Element, label: string, index = 0) => {
  const buttons = [...root.querySelectorAll<HTMLButtonElement>('button')].filter(
    (button) => button.textContent!.trim() === label,
  );
  buttons[index].click();
  // Runs change detection, so the DOM already shows the result of the press when the next line
  // reads it.
  TestBed.tick();
};

describe('paywall', () => {
  // The dialog's code loads on first opening; loading it once here keeps each test's wait short.
  beforeAll(() => import('../paywall-modal/paywall-modal.component'));

  let navigate: ReturnType<typeof vi.spyOn>;
  let back: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Providers have to be complete before the first TestBed.inject below, which creates the
    // injector and closes it to further configuration.
    setUpDialogs([
      ...provideApiTesting(),
      provideRouter([]),
      providePaywallDialog(),
      { provide: LOCALE_ID, useValue: 'pt' },
    ]);
    // Records the address and resolves as a successful navigation, without any route having to
    // exist.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
    // A fresh array for each test lets the exact record lists and counts below start from zero.
    (window as unknown as DataLayerWindow).dataLayer = [];
  });
  afterEach(() => {
    // An open dialog would otherwise remain in the document and be found by the next test's
    // queries.
    TestBed.inject(NgbModal).dismissAll();
    vi.unstubAllGlobals();
    delete (window as unknown as DataLayerWindow).dataLayer;
  });

  describe('who meets it', () => {
    it('stays closed for a person with one active subscription among others', async () => {
      const subscriberService = TestBed.inject(SubscriberService);
      // One record with status 0 is enough, wherever it stands in the list; the statuses 2 and 5
      // beside it do not open the wall.
      expect(await subscriberService.showPaywall([record(2), record(0), record(5)])).toBe(false);
      // The dialog's code is imported asynchronously, so a wrongly opened window would appear a
      // little later; checking at once could pass too early.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(document.querySelector('ngb-modal-window')).toBeNull();
    });

    it('opens for a visitor as a static dialog of its own class', async () => {
      const { opened, dialog } = await openPaywall(1280);
      expect(opened).toBe(true);
      expect(dialog.classList).toContain('paywall-modal');
      // A click on the window element itself, outside the dialog box, counts as a backdrop click,
      // which a static dialog ignores.
      (document.querySelector('ngb-modal-window') as HTMLElement).click();
      TestBed.tick();
      expect(document.querySelector('ngb-modal-window')).not.toBeNull();
    });
  });

  describe('wide layout', () => {
    it('shows the kiribox tab first: monthly, annual with the badge, then semi-annual', async () => {
      const { dialog } = await openPaywall(1280);
      expect(texts(dialog, '.tabs button')).toEqual([
        'kiribox',
        'kiribag',
        'kiripass',
        'vurudirad',
      ]);
      expect(texts(dialog, '.benefits .list-item')).toContain('Ganhe até 75 kiripoints ao assinar');
      const cards = [...dialog.querySelectorAll('.price-card')];
      // The annual plan sits in the middle, which is why the badge is looked for on the card with
      // index 1.
      expect(cards.map((card) => card.querySelector('.plan-name')!.textContent)).toEqual([
        'kiribox mensal',
        'kiribox anual',
        'kiribox semestral',
      ]);
      expect(cards[1].querySelector('.badge')!.textContent).toContain('Melhor oferta');
      expect(texts(dialog, '.price-card .amount')[0]).toBe('R$ 69,90 / mês');
    });

    it('shows the kiripass reference amounts and reports every tab press', async () => {
      const { dialog } = await openPaywall(1280);
      press(dialog, 'kiripass');
      // The second press hits the tab that is already selected: the view stays the same, but the
      // press is still reported, hence two clicks below.
      press(dialog, 'kiripass');
      expect(texts(dialog, '.price-card .reference')).toEqual([
        'de R$34,90 por',
        'de R$24,90 por',
        'de R$29,90 por',
      ]);
      expect(texts(dialog, '.benefits .list-item')).toContain('Ganhe até 40 kiripoints ao assinar');
      const clicks = dataLayer().filter((entry) => entry['event'] === 'productClick');
      expect(clicks).toHaveLength(2);
      expect(clicks[0]).toEqual({
        event: 'productClick',
        eventCategory: 'kiribox:enhanced-ecommerce',
        eventAction: 'productClick',
        ecommerce: {
          click: {
            actionField: { list: 'paywall' },
            products: [
              {
                name: 'kiripass',
                category: 'nova-assinatura',
                brand: 'kiri',
                list: 'paywall',
                position: 4,
              },
            ],
          },
        },
      });
    });

    it('closes without going back, then opens the checkout of the plan on "Assinar"', async () => {
      const { dialog } = await openPaywall(1280);
      press(dialog, 'kiribag');
      // Index 2 is the third price card, the semi-annual plan, which for kiribag has id 74.
      press(dialog, 'Assinar', 2);
      expect(document.querySelector('ngb-modal-window')).toBeNull();
      // Going back belongs to dismissal; here it would work against the navigation to the
      // checkout.
      expect(back).not.toHaveBeenCalled();
      expect(navigate).toHaveBeenCalledWith('clube/checkout/kiribag/74');
      // The last record is taken, because the opening reports and the tab press came before it.
      expect(dataLayer().at(-1)).toMatchObject({
        event: 'addToCart',
        ecommerce: { add: { products: [{ name: 'kiribag', id: 74, variant: 'semestral' }] } },
      });
    });
  });

  describe('reports', () => {
    it('pushes the impressions, then the detail, of every plan sorted by plan type', async () => {
      await openPaywall(1280);
      // Comparing the whole list also shows that opening the wall pushes nothing else.
      expect(events()).toEqual(['productImpression', 'productDetail']);
      const [impression, detail] = dataLayer() as {
        ecommerce: {
          impressions: Record<string, unknown>[];
          detail: { products: Record<string, unknown>[] };
        };
      }[];
      expect(impression).toMatchObject({
        eventCategory: 'kiribox:enhanced-ecommerce',
        eventAction: 'productImpression',
        noInteraction: '1',
      });
      // Four subscriptions with three plans each give twelve entries, in ascending order of plan
      // id across all subscriptions.
      expect(impression.ecommerce.impressions.map((entry) => entry['id'])).toEqual([
        1, 2, 3, 72, 73, 74, 75, 76, 77, 78, 79, 80,
      ]);
      // Index 1 is plan 2. Here the variant carries the subscription's name as well, unlike in the
      // detail record below.
      expect(impression.ecommerce.impressions[1]).toEqual({
        name: 'kiribox',
        id: 2,
        price: 658.8,
        category: 'nova-assinatura',
        brand: 'kiri',
        list: 'paywall',
        position: 2,
        variant: 'kiribox anual',
      });
      // Counting through 1, 2, 3, 72, 73 puts plan 73 at index 4.
      expect(detail.ecommerce.detail.products[4]).toEqual({
        name: 'kiribag',
        id: 73,
        price: 1318.8,
        category: 'nova-assinatura',
        brand: 'kiri',
        variant: 'anual',
      });
    });
  });

  describe('narrow layout', () => {
    it('offers the plan cards, whose "Eu quero" closes the dialog', async () => {
      const { dialog } = await openPaywall(390);
      expect(dialog.querySelector('.tabs')).toBeNull();
      expect(texts(dialog, 'components-club-signatures-plans-card .name')).toEqual([
        'kiribox',
        'kiribag',
        'kiripass',
        'vurudirad',
      ]);
      // The first such button belongs to the kiribox card. No plan was pressed, so the default
      // one, plan 2, ends up in the address.
      press(dialog, 'Eu quero');
      expect(document.querySelector('ngb-modal-window')).toBeNull();
      expect(back).not.toHaveBeenCalled();
      expect(navigate).toHaveBeenCalledWith('clube/checkout/kiribox/2');
    });
  });

  describe('dismissal', () => {
    // Dismissing steps back once if the wall was opened with the flag and not at all without it;
    // neither case leads to a checkout.
    it.each([
      [true, 1],
      [false, 0],
    ])('with the go-back flag %s goes back %s time(s)', async (goBack, times) => {
      const { dialog } = await openPaywall(1280, goBack);
      dialog.querySelector<HTMLElement>('.paywall-close')!.click();
      TestBed.tick();
      await vi.waitFor(() => expect(document.querySelector('ngb-modal-window')).toBeNull());
      expect(back).toHaveBeenCalledTimes(times);
      expect(navigate).not.toHaveBeenCalled();
    });
  });
});
