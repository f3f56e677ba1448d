/*
 * Drives the plan card through its rendered page: options, choice, checkout button, reverse side,
 * hint and arrows. Entries are built by the real plans table and price placement from a small
 * price list, so the order of the options and the default plan are tested along with the card.
 * Navigation is replaced by a spy, and analytics are read from a data layer that is renewed for
 * each test.
 */
import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { LOCALE_ID } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  SubscriptionEntry,
  SubscriptionPrice,
  placePrices,
  subscriptionPlansTable,
} from '../subscription-plans-table';
import { ClubSignaturesPlansCardComponent } from './club-signatures-plans-card.component';

// The tests set the locale to pt, and Angular's number formatting needs that locale's data
// registered to write amounts such as 54,90.
registerLocaleData(localePt);

/**
 * Builds a price from its monthly amount. The total is rounded to cents, so 6 × 119.9 gives the
 * 719.4 expected in the analytics records. Without an original amount the two monthly amounts are
 * equal, meaning no reduction.
 */
const price = (
  subscriptionId: number,
  subscriptionTypeId: number,
  installments: number,
  instalment: number,
  original = instalment,
): SubscriptionPrice => ({
  subscriptionId,
  subscriptionTypeId,
  subscriptionTypeName: `Plano ${installments}x`,
  subscriptionPrice: Math.round(instalment * installments * 100) / 100,
  subscriptionInstallmentPrice: instalment,
  subscriptionInstallmentOriginalPrice: original,
  installments,
});

/**
 * Each subscription is listed from one instalment up to twelve, the reverse of the order the card
 * must show, so the order test cannot pass by copying the input. Plans 2 and 70 are both annual,
 * but only 2 has an original amount above its price.
 */
const PRICES = [
  price(1, 1, 1, 69.9),
  price(1, 3, 6, 59.9),
  price(1, 2, 12, 49.9, 54.9),
  price(1, 70, 12, 49.9),
  price(5, 72, 1, 129.9),
  price(5, 74, 6, 119.9),
  price(5, 73, 12, 109.9),
  price(6, 75, 1, 19.9, 19.9),
  price(6, 77, 6, 17.9),
  price(6, 76, 12, 15.9),
];

/**
 * Passing an empty price list gives an entry whose plans have no prices. The name must exist in
 * the table, as the assertion hides an undefined result.
 */
const entry = (subscription: string, prices = PRICES): SubscriptionEntry =>
  placePrices(subscriptionPlansTable(''), prices).subscriptions.find(
    (candidate) => candidate.subscription === subscription,
  )!;

type DataLayerWindow = { dataLayer?: Record<string, unknown>[] };
/**
 * Looks the array up on each call, because every test gets a new one.
 */
const dataLayer = () => (window as unknown as DataLayerWindow).dataLayer ?? [];

/**
 * The flags are set only when asked for, so the other tests run with the component's own defaults.
 * Inputs go in before the first change detection.
 */
function mount(item: SubscriptionEntry, flags: { isPaywall?: boolean; isHome?: boolean } = {}) {
  const fixture = TestBed.createComponent(ClubSignaturesPlansCardComponent);
  fixture.componentRef.setInput('item', item);
  if (flags.isPaywall) fixture.componentRef.setInput('isPaywall', true);
  if (flags.isHome) fixture.componentRef.setInput('isHome', true);
  fixture.detectChanges();
  return fixture;
}

const host = (fixture: ComponentFixture<unknown>) => fixture.nativeElement as HTMLElement;
/**
 * Runs of white space become one plain space. This also covers the non-breaking space that
 * currency formatting puts after R$, so expected texts can be typed normally.
 */
const text = (fixture: ComponentFixture<unknown>, selector: string) =>
  [...host(fixture).querySelectorAll(selector)].map((node) =>
    node.textContent!.replace(/\s+/g, ' ').trim(),
  );
/**
 * Returns the first option containing the name. Two kiribox plans are called "Plano 12x", so there
 * this finds only the upper one.
 */
const option = (fixture: ComponentFixture<unknown>, name: string) =>
  [...host(fixture).querySelectorAll<HTMLElement>('.plan')].find((node) =>
    node.textContent!.includes(name),
  )!;
/**
 * The label must match exactly after trimming. The result is undefined when there is no such
 * button, which one test below relies on.
 */
const button = (fixture: ComponentFixture<unknown>, label: string) =>
  [...host(fixture).querySelectorAll<HTMLButtonElement>('commons-button button')].find(
    (node) => node.textContent!.trim() === label,
  )!;

describe('plan card', () => {
  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: LOCALE_ID, useValue: 'pt' }],
    });
    // No routes are configured, so a real navigation would fail; the spy resolves at once and
    // records the address.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    // Starting from an empty array lets the tests address pushes by index.
    (window as unknown as DataLayerWindow).dataLayer = [];
  });
  afterEach(() => delete (window as unknown as DataLayerWindow).dataLayer);

  describe('plan options', () => {
    it('offers annual plans first, then semi-annual, then monthly, with the best-offer badge', () => {
      const fixture = mount(entry('kiribox'));
      const options = text(fixture, '.plan');
      const radios = [...host(fixture).querySelectorAll<HTMLInputElement>('.plan input')];
      expect(radios.map((radio) => radio.id)).toEqual([
        'club-plan-kiribox-2',
        'club-plan-kiribox-70',
        'club-plan-kiribox-3',
        'club-plan-kiribox-1',
      ]);
      // Both annual plans carry the badge, hence two.
      expect(host(fixture).querySelectorAll('.plan .badge')).toHaveLength(2);
      expect(options[0]).toContain('Melhor oferta');
      expect(options[0]).toContain('de R$ 54,90 por');
      expect(options[0]).toContain('R$ 49,90 / mês');
      // Plan 70 has equal original and current amounts, so no former price is shown, unlike plan 2
      // with 54,90 against 49,90.
      expect(options[1]).not.toContain(' de ');
    });

    // These reference amounts are not in the price list, where each kiripass price has an original
    // equal to its instalment. The reference therefore cannot come from those fields, and the rule
    // that hides equal amounts does not apply here.
    it.each([
      ['Plano 1x', 'de 34,90 por'],
      ['Plano 6x', 'de 29,90 por'],
      ['Plano 12x', 'de 24,90 por'],
    ])('the kiripass %s reads "%s", also when its amounts are equal', (name, reference) => {
      const fixture = mount(entry('kiripass'));
      expect(
        option(fixture, name).querySelector('.reference')!.textContent!.replace(/\s+/g, ' ').trim(),
      ).toBe(reference);
    });

    it('shows no options but the default bonus while prices are missing', () => {
      const fixture = mount(entry('kiribox', []));
      expect(host(fixture).querySelectorAll('.plan')).toHaveLength(0);
      // The bonus line does not depend on prices: the default plan's 75 points show even when
      // there is nothing to choose.
      expect(text(fixture, '.benefits .list-item')).toContain('Ganhe 75 kiripoints ao assinar');
    });
  });

  describe('choosing a plan', () => {
    it('rewrites the points bonus and marks the chosen option', () => {
      const fixture = mount(entry('kiribox'));
      expect(text(fixture, '.benefits .list-item')).toContain('Ganhe 75 kiripoints ao assinar');
      // The second option is plan 70, by the order checked above. Its bonus is 0 where the default
      // gives 75, so the text must change with the choice.
      const frozen = [...host(fixture).querySelectorAll<HTMLElement>('.plan')][1];
      frozen.querySelector<HTMLElement>('.price')!.click();
      fixture.detectChanges();
      expect(text(fixture, '.benefits .list-item')).toContain('Ganhe 0 kiripoints ao assinar');
      expect(frozen.classList).toContain('chosen');
      // Exactly one option stays marked, so the earlier choice must have lost its mark.
      expect(host(fixture).querySelectorAll('.plan.chosen')).toHaveLength(1);
    });

    it('pushes one product click per press, the chosen option included', () => {
      const fixture = mount(entry('kiribag'));
      // Clicking a label makes the browser click its control too, so a single press can raise two
      // click events. Two presses must still give two records.
      option(fixture, 'Plano 6x').querySelector('label')!.click();
      // The option is already chosen now, so its radio does not change; the click must be reported
      // nevertheless.
      option(fixture, 'Plano 6x').querySelector<HTMLElement>('.price')!.click();
      expect(dataLayer()).toHaveLength(2);
      expect(dataLayer()[0]).toEqual({
        event: 'productClick',
        eventCategory: 'kiribox:enhanced-ecommerce',
        eventAction: 'productClick',
        ecommerce: {
          click: {
            actionField: { list: 'planos-home-clube' },
            products: [
              {
                name: 'kiribag',
                id: 74,
                price: 719.4,
                category: 'nova-assinatura',
                brand: 'kiri',
                list: 'planos-home-clube',
                position: 2,
              },
            ],
          },
        },
      });
      expect(dataLayer()[1]).toEqual(dataLayer()[0]);
    });

    // On the home page the action and the product name different lists, while in the paywall both
    // name the same one.
    it.each([
      [{ isHome: true }, 'planos-home', 'planos-home-clube'],
      [{ isPaywall: true }, 'paywall', 'paywall'],
    ])('names the lists for %j', (flags, actionList, productList) => {
      const fixture = mount(entry('kiripass'), flags);
      option(fixture, 'Plano 1x').querySelector<HTMLElement>('.price')!.click();
      const { click } = dataLayer()[0]['ecommerce'] as {
        click: { actionField: { list: string }; products: { list: string; position: number }[] };
      };
      expect(click.actionField.list).toBe(actionList);
      expect(click.products[0]).toMatchObject({ list: productList, position: 4 });
    });
  });

  describe('"Eu quero"', () => {
    it('opens the checkout of the chosen plan and reports it', () => {
      const fixture = mount(entry('kiribag'));
      option(fixture, 'Plano 6x').querySelector<HTMLElement>('.price')!.click();
      button(fixture, 'Eu quero').click();
      // The address ends with the subscription's name and the type id of the chosen plan, here 74
      // for six instalments.
      expect(navigate).toHaveBeenCalledWith('clube/checkout/kiribag/74');
      // Index 0 holds the product click made by choosing the plan, so the cart record is the
      // second push.
      expect(dataLayer()[1]).toEqual({
        event: 'addToCart',
        eventCategory: 'kiribox:enhanced-ecommerce',
        eventAction: 'addToCart',
        ecommerce: {
          add: {
            products: [
              {
                name: 'kiribag',
                id: 74,
                price: 719.4,
                category: 'nova-assinatura',
                brand: 'kiri',
                variant: 'semestral',
                quantity: 1,
              },
            ],
          },
        },
      });
    });

    it('still leads to the default plan when it is missing from the plans', () => {
      const fixture = mount(entry('kiribag', []));
      button(fixture, 'Eu quero').click();
      // With no prices there is no option to press, yet the address still carries the default
      // plan's id, 73. As nothing was chosen, the cart record is the first push.
      expect(navigate).toHaveBeenCalledWith('clube/checkout/kiribag/73');
      const product = (dataLayer()[0]['ecommerce'] as { add: { products: unknown[] } }).add
        .products[0];
      expect(product).toMatchObject({ name: 'kiribox', id: '', price: '', variant: '' });
    });

    it('asks the paywall to close before navigating', () => {
      const fixture = mount(entry('kiripass'), { isPaywall: true });
      // Both callbacks write to one array, which makes their order comparable. It is read straight
      // after the click, so closing and navigating must both start without waiting.
      const order: string[] = [];
      fixture.componentInstance.closeModal.subscribe(() => order.push('close'));
      navigate.mockImplementation(async () => {
        order.push('navigate');
        return true;
      });
      button(fixture, 'Eu quero').click();
      expect(order).toEqual(['close', 'navigate']);
    });
  });

  describe('turning the card', () => {
    it('shows the subscription benefit and the six club benefits on the back, keeping the choice', () => {
      const fixture = mount(entry('kiribox'));
      option(fixture, 'Plano 6x').querySelector<HTMLElement>('.price')!.click();
      button(fixture, 'Detalhes do plano').click();
      fixture.detectChanges();
      const rows = text(fixture, '.backside li');
      // One row for the subscription's own benefit plus the six entries of CLUB_BENEFITS.
      expect(rows).toHaveLength(7);
      expect(rows[0]).toBe('Receba todo mês uma box temática com 5 a 7 produtos com valor +R$240');
      expect(host(fixture).querySelector('.back-arrow')).not.toBeNull();
      button(fixture, 'Voltar').click();
      fixture.detectChanges();
      // The option is looked up again after the card has been turned back, so the mark must come
      // from the component's state and not from an element held since before.
      expect(option(fixture, 'Plano 6x').classList).toContain('chosen');
    });

    it('has no top-left arrow inside the paywall', () => {
      const fixture = mount(entry('kiribox'), { isPaywall: true });
      expect(text(fixture, '.paywall-title')).toEqual(['Exclusivo para assinantes']);
      button(fixture, 'Detalhes do plano').click();
      fixture.detectChanges();
      expect(host(fixture).querySelector('.back-arrow')).toBeNull();
      // Without the arrow this button still has to be there, or the reader could not return to the
      // plans.
      expect(button(fixture, 'Voltar')).toBeDefined();
    });
  });

  describe('the vurudirad information', () => {
    it('opens on hover and closes 500 ms after the pointer leaves', () => {
      // Fake timers are installed before the card is created, so the closing delay is scheduled on
      // the clock the test controls.
      vi.useFakeTimers();
      const fixture = mount(entry('vurudirad'));
      const anchor = host(fixture).querySelector<HTMLElement>('.info-anchor')!;
      anchor.dispatchEvent(new MouseEvent('mouseenter'));
      fixture.detectChanges();
      expect(text(fixture, '[role="tooltip"]')[0]).toMatch(/^Agora você pode ter duas assinaturas/);
      anchor.dispatchEvent(new MouseEvent('mouseleave'));
      // One millisecond short of the delay the hint must still be there; the next one completes
      // 500. Change detection follows each step because the page is updated only then.
      vi.advanceTimersByTime(499);
      fixture.detectChanges();
      expect(host(fixture).querySelector('[role="tooltip"]')).not.toBeNull();
      vi.advanceTimersByTime(1);
      fixture.detectChanges();
      expect(host(fixture).querySelector('[role="tooltip"]')).toBeNull();
      vi.useRealTimers();
    });
  });

  describe('arrows', () => {
    // Gives one flag per arrow, where true means hidden.
    const arrows = (fixture: ComponentFixture<unknown>) =>
      [...host(fixture).querySelectorAll<HTMLElement>('.arrow')].map((node) =>
        node.classList.contains('hidden'),
      );

    it('show below 1024 px only, following resizes at once', async () => {
      vi.stubGlobal('innerWidth', 1280);
      const fixture = mount(entry('kiribox'));
      await fixture.whenStable();
      expect(arrows(fixture)).toEqual([true, true]);
      // Replacing the width raises no event by itself, so the resize is dispatched by hand.
      vi.stubGlobal('innerWidth', 390);
      window.dispatchEvent(new Event('resize'));
      await fixture.whenStable();
      expect(arrows(fixture)).toEqual([false, false]);
      vi.unstubAllGlobals();
    });

    it('emit previous and next', () => {
      const fixture = mount(entry('kiribox'));
      const moves: string[] = [];
      fixture.componentInstance.previous.subscribe(() => moves.push('previous'));
      fixture.componentInstance.next.subscribe(() => moves.push('next'));
      host(fixture)
        .querySelectorAll<HTMLElement>('.arrow')
        .forEach((arrow) => arrow.click());
      expect(moves).toEqual(['previous', 'next']);
    });
  });
});
