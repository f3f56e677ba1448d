/*
 * Mounts the points menu as the frame's side menu and checks it against the API test double.
 * `showMenu` signs a person in, puts her data into the state, replaces navigation with a spy and
 * waits for a balance request. The tests then click the referral entry or emit `balanceChanged`
 * and wait for the page to follow. Requests are recorded in one array shared by the file, which is
 * emptied before each test.
 */
import type { HttpRequest } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { provideApiTesting, signInAs } from '../../../../../test-support/api-testing';
import { providePaywallDialog } from '../../../components/club-plans/paywall-dialog.provider';
import { closeAll, setUpDialogs } from '../../../components/testing/dialog-harness';
import { AppEvents } from '../../../services/events/app-events';
import { KiriclubProductOrder } from '../../../services/points/kiriclub.model';
import { KiriclubService } from '../../../services/points/kiriclub.service';
import { PersonService } from '../../../services/session/person.service';
import { StateService } from '../../../services/state/state.service';
import { KiripointsMenuComponent } from './kiripoints-menu.component';

// Each wait follows a request to the twin, which a loaded machine answers in seconds.
const TWIN_WAIT = { timeout: 5000 };

/**
 * Handed to `provideApiTesting` and read by `balanceReads`, so it is emptied through its length:
 * both must keep hold of the same array.
 */
const sent: HttpRequest<unknown>[] = [];
const balanceReads = () => sent.filter((request) => /\/person\?/.test(request.urlWithParams));

async function showMenu(email: string | null) {
  if (email) {
    await signInAs(email);
    // Must come before the component exists: the menu takes the person from the state once its
    // balance is in, and with no person a referral click navigates without asking for the paywall.
    TestBed.inject(StateService).setPersonData(await TestBed.inject(PersonService).getInfo());
  }
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(KiripointsMenuComponent);
  // With `page` true on a wide window, `ngOnInit` would navigate to the points home and return
  // before reading a balance.
  fixture.componentRef.setInput('page', false);
  await fixture.whenStable();
  await vi.waitFor(() => expect(balanceReads().length).toBeGreaterThan(0), TWIN_WAIT);
  await fixture.whenStable();
  return { fixture, root: fixture.nativeElement as HTMLElement, navigate };
}

/**
 * Takes the first entry whose whole text, description included, contains the title. A title that
 * matches nothing gives undefined, and the click on it throws.
 */
const entry = (root: HTMLElement, title: string) =>
  [...root.querySelectorAll<HTMLElement>('.points-menu-entry')].find((element) =>
    element.textContent?.includes(title),
  )!;

describe('points menu', () => {
  beforeEach(() => {
    localStorage.clear();
    sent.length = 0;
    setUpDialogs([...provideApiTesting(sent), provideRouter([]), providePaywallDialog()]);
  });
  afterEach(() => closeAll());

  it.each([
    ['carla.mendes@exemplo.com.br', 'meets one wall and stays', true],
    ['ana.souza@exemplo.com.br', 'goes to the referral area', false],
  ])('"Chama as amigas" for %s %s', async (email, _what, wall) => {
    const { root, navigate } = await showMenu(email);
    entry(root, 'Chama as amigas').click();
    if (wall) {
      await vi.waitFor(
        () => expect(document.querySelectorAll('ngb-modal-window.paywall-modal')).toHaveLength(1),
        TWIN_WAIT,
      );
      // Checked only once the wall is up, when a wrong navigation could show beside it.
      expect(navigate).not.toHaveBeenCalled();
    } else {
      await vi.waitFor(
        () => expect(navigate).toHaveBeenCalledWith('/clube/chama-as-amigas'),
        TWIN_WAIT,
      );
      expect(document.querySelector('ngb-modal-window')).toBeNull();
    }
  });

  it('reads the balance again on "balanceChanged" and writes it in the Brazilian format', async () => {
    const { fixture, root } = await showMenu('paula.ferraz@exemplo.com.br');
    await vi.waitFor(
      () => expect(root.querySelector('kiripoints-balance-card')?.textContent).toContain('512,75'),
      TWIN_WAIT,
    );
    // A trade spends points while the menu stays open; the announcement brings the new balance.
    const kiriclub = TestBed.inject(KiriclubService);
    const { content } = await kiriclub.getProducts(0, 1000, KiriclubProductOrder.TRADE_POINTS_ASC);
    // The list comes cheapest first, so this is the lowest-priced product that can be traded and
    // is in stock.
    const cheap = content.find((product) => product.tradeable && product.tradeStock > 0)!;
    await kiriclub.tradeProducts([cheap.productVariantId]);
    AppEvents.get('balanceChanged').emit();
    // A product of 12.5 points would leave 500.25, written "500,25".
    const left = new Intl.NumberFormat('pt-BR', { maximumFractionDigits: 2 }).format(
      512.75 - cheap.tradePoints,
    );
    // Renders on each retry, so a balance that arrives between two tries reaches the card's text.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(root.querySelector('kiripoints-balance-card')?.textContent).toContain(left);
    }, TWIN_WAIT);
  });
});
