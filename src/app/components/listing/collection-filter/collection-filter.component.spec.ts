/*
 * Checks the filter bar above a collection: the "Meu Perfil" switch, which sends a visitor and a
 * signed-in person to different pages, and the button that opens the filters dialog. Each case
 * prepares its session or filters first and then calls draw, so the component starts from that
 * state.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { provideApiTesting, signInAs } from '../../../../../test-support/api-testing';
import { closeAll, dialogTitle, pressButton, shownDialog } from '../../testing/dialog-harness';
import { FiltersService } from '../state/filters.service';
import { setUpListing } from '../testing/listing-test-bed';
import { CollectionFilterComponent } from './collection-filter.component';

/**
 * Label of the newest record, or undefined when nothing has been pushed.
 */
const lastLabel = () => (window.dataLayer?.at(-1) as { eventLabel?: string })?.eventLabel;

describe('app-collection-filter', () => {
  beforeEach(async () => {
    // The filter dialog's code is a deferred chunk of its own.
    await setUpListing('/loja/collections/vestidos', provideApiTesting(), [
      CollectionFilterComponent,
    ]);
    // Browser storage outlives the test bed, so one case's leftovers would reach the next.
    localStorage.clear();
    window.dataLayer = [];
  });
  afterEach(() => closeAll());

  async function draw() {
    const fixture = TestBed.createComponent(CollectionFilterComponent);
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // Both getters query again on each call, so an assertion after a redraw reads the current
    // element.
    const toggle = () => element.querySelector<HTMLButtonElement>('[role=switch]')!;
    const filtersButton = () => element.querySelector<HTMLButtonElement>('.filters-button')!;
    return { fixture, element, toggle, filtersButton };
  }

  it('a visitor switching "Meu Perfil" on is offered sign-up; the switch falls back off', async () => {
    const { fixture, toggle } = await draw();
    toggle().click();
    const dialog = await shownDialog();
    await fixture.whenStable();
    expect(dialog.classList).toContain('my-profile-modal');
    expect(dialogTitle(dialog)).toBe('Atenção');
    expect(toggle().getAttribute('aria-checked')).toBe('false');
    expect(lastLabel()).toBe('vestidos:meu-perfil:desativado:desmarcou');
    pressButton(dialog, 'Cadastre-se e responda');
    await new Promise((resolve) => setTimeout(resolve));
    // The encoded redirectUrl is /clube/perfil-de-beleza, the page a signed-in person is sent to
    // directly in the next case.
    expect(TestBed.inject(Router).url).toBe('/register?redirectUrl=%2Fclube%2Fperfil-de-beleza');
  });

  it('a signed-in person without an answered profile is asked to answer it', async () => {
    // Has to come before draw, so that the component is created with the person already signed in.
    await signInAs('ana.souza@exemplo.com.br');
    const { toggle } = await draw();
    toggle().click();
    const dialog = await shownDialog();
    pressButton(dialog, 'Responda o perfil');
    // Navigation finishes asynchronously, so the address is read only after a timer turn.
    await new Promise((resolve) => setTimeout(resolve));
    expect(TestBed.inject(Router).url).toBe('/clube/perfil-de-beleza');
  });

  it('counts the applied filters, opens the dialog and gives the focus back on close', async () => {
    TestBed.inject(FiltersService).addFiltersApplied({ name: 'Aurora', tag: 'brand' }, false);
    const { fixture, element, filtersButton } = await draw();
    expect(filtersButton().textContent!.trim()).toBe('Filtros(1)');
    filtersButton().click();
    await fixture.whenStable();
    expect(filtersButton().getAttribute('aria-expanded')).toBe('true');
    // The dialog's code is deferred and may arrive after the fixture is stable, so its element is
    // polled for.
    await vi.waitFor(() => expect(element.querySelector('app-filters-modal')).not.toBeNull());
    await fixture.whenStable();
    const back = element.querySelector<HTMLButtonElement>('app-filters-modal button.back')!;
    // Opening moves the focus into the dialog, onto its back button; closing has to return it to
    // the button that opened it.
    expect(document.activeElement).toBe(back);
    back.click();
    await fixture.whenStable();
    expect(element.querySelector('app-filters-modal')).toBeNull();
    expect(document.activeElement).toBe(filtersButton());
  });
});
