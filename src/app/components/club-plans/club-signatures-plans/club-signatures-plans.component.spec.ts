/*
 * Mounts the plans section at a chosen window width and checks its cards, its dots and the
 * movement between slides. Each test goes through mount, which fixes the width first and then
 * feeds in a table with no prices placed. Position is read from the DOM as the index of the active
 * dot, so the movement tests need a layout that draws dots.
 */
import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { LOCALE_ID } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CLUB_PLANS_TITLE, subscriptionPlansTable } from '../subscription-plans-table';
import { ClubSignaturesPlansComponent } from './club-signatures-plans.component';

// Angular's number formatting throws for a locale whose data is not registered, and the tests
// below set LOCALE_ID to "pt".
registerLocaleData(localePt);

async function mount(width: number, isMobile = false) {
  // The width is replaced before the component exists, so whatever reads it during creation
  // already gets the test's value.
  vi.stubGlobal('innerWidth', width);
  const fixture = TestBed.createComponent(ClubSignaturesPlansComponent);
  fixture.componentRef.setInput('subscriptionPlans', subscriptionPlansTable(CLUB_PLANS_TITLE));
  fixture.componentRef.setInput('isMobile', isMobile);
  fixture.detectChanges();
  await fixture.whenStable();
  return fixture;
}

const host = (fixture: ComponentFixture<unknown>) => fixture.nativeElement as HTMLElement;
const dots = (fixture: ComponentFixture<unknown>) =>
  host(fixture).querySelectorAll('components-carousel-controls .dot');
/**
 * Gives -1 when no dot is active, so a missing dot fails the comparison instead of throwing.
 */
const activeDot = (fixture: ComponentFixture<unknown>) =>
  [...dots(fixture)].findIndex((dot) => dot.classList.contains('active'));

describe('plans carousel', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: LOCALE_ID, useValue: 'pt' }],
    });
  });
  // Restores the real innerWidth, which would otherwise stay replaced for later tests.
  afterEach(() => vi.unstubAllGlobals());

  it('shows the title and one card per subscription, even before the prices', async () => {
    const fixture = await mount(390);
    expect(host(fixture).querySelector('.title')!.textContent).toBe('Escolha já a sua!');
    const names = [
      ...host(fixture).querySelectorAll('components-club-signatures-plans-card .name'),
    ];
    expect(names.map((name) => name.textContent!.trim())).toEqual([
      'kiribox',
      'kiribag',
      'kiripass',
      'vurudirad',
    ]);
    // Plans arrive only with the prices, so the bare table yields cards without a single option.
    expect(host(fixture).querySelectorAll('.plan')).toHaveLength(0);
  });

  // Four cards give two dots at 1280 px and one dot per card at 390 px; the phone flag removes the
  // dots at both widths.
  it.each([
    [1280, false, 2],
    [390, false, 4],
    [1280, true, 0],
    [390, true, 0],
  ])('at %s px with the phone flag %s shows %s dots', async (width, isMobile, count) => {
    expect(dots(await mount(width, isMobile))).toHaveLength(count);
  });

  it('moves with the dots row: its next button and a dot', async () => {
    // At this width there are two dots, so one step forward reaches the last of them, index 1.
    const fixture = await mount(1280);
    host(fixture)
      .querySelector<HTMLElement>('components-carousel-controls [alt="icon próximo"]')!
      .click();
    fixture.detectChanges();
    expect(activeDot(fixture)).toBe(1);
    dots(fixture)[0].dispatchEvent(new MouseEvent('click'));
    fixture.detectChanges();
    expect(activeDot(fixture)).toBe(0);
  });

  it('steps the cards with their arrows, wrapping between the first and the fourth', async () => {
    const fixture = await mount(390);
    // Within a card, arrow 0 steps back and arrow 1 steps forward.
    const arrow = (card: number, which: 0 | 1) =>
      host(fixture)
        .querySelectorAll('components-club-signatures-plans-card')
        [card].querySelectorAll<HTMLElement>('.arrow')[which];
    // Each press uses the arrow of the card now in front: back from 0 wraps to 3, forward from 3
    // wraps to 0, and forward again gives 1.
    arrow(0, 0).click();
    fixture.detectChanges();
    expect(activeDot(fixture)).toBe(3);
    arrow(3, 1).click();
    fixture.detectChanges();
    expect(activeDot(fixture)).toBe(0);
    arrow(0, 1).click();
    fixture.detectChanges();
    expect(activeDot(fixture)).toBe(1);
  });
});
