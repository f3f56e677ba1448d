/*
 * Tests the filter panel as a person would use it, by clicking its check boxes, search field and
 * profile switch inside a small host. One table checks which groups each kind of page shows; the
 * other tests follow a click to the recorded event, the analytics label or the service state. The
 * profile tests cover a visitor, a signed-in person without answers and one with answers, and the
 * last two sign in before the panel is drawn. Each test starts from the same brands and one custom
 * group.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { provideApiTesting, signInAs } from '../../../../../test-support/api-testing';
import { BeautyProfileService } from '../../../services/shop/beauty-profile.service';
import { FiltersService } from '../state/filters.service';
import { FiltersVitrineService } from '../state/filters-vitrine.service';
import { recordEvents, setUpListing } from '../testing/listing-test-bed';
import { FiltersProductsComponent } from './filters-products.component';

/**
 * The category title is fixed, so the labels expected below start with "vestidos"; the three flags
 * are signals that a test can set before drawing.
 */
@Component({
  imports: [FiltersProductsComponent],
  template: `<components-filters-products
    categoryTitle="vestidos"
    [isBrandCategory]="brandCategory()"
    [isResultsForMe]="forMe()"
    [isVitrine]="vitrine()"
  />`,
})
class Host {
  readonly brandCategory = signal(false);
  readonly forMe = signal(false);
  readonly vitrine = signal(false);
}

const lastLabel = () => (window.dataLayer?.at(-1) as { eventLabel?: string })?.eventLabel;

describe('components-filters-products', () => {
  let filtersService: FiltersService;
  beforeEach(async () => {
    await setUpListing(undefined, provideApiTesting());
    filtersService = TestBed.inject(FiltersService);
    filtersService.setBrands(['Água de Cheiro', 'Aurora', 'Flor de Lis']);
    filtersService.setCustomFilters([
      {
        id: 'textura',
        description: 'Textura',
        options: [{ id: 'textura-matte', description: 'Matte', filterId: 'textura' }],
      },
    ]);
    // Storage and dataLayer outlive a test in the same window; leftovers would leak into the next
    // one.
    localStorage.clear();
    window.dataLayer = [];
  });

  // The callback runs before the first render, so the panel starts with the chosen flags instead
  // of switching to them later.
  async function draw(set: (host: Host) => void = () => undefined) {
    const fixture = TestBed.createComponent(Host);
    set(fixture.componentInstance);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const legends = () =>
      Array.from(element.querySelectorAll('legend'), (l) => l.textContent!.trim());
    // An attribute selector takes ids with "%" or spaces as they are, which a "#" selector would
    // not accept unescaped.
    const box = (id: string) => element.querySelector<HTMLInputElement>(`input[id="${id}"]`)!;
    return { fixture, element, legends, box };
  }

  // Each row holds a name, the host setup, the legends in their exact order and whether the
  // profile switch is shown. A brand collection loses "Marcas", "para mim" loses only the switch,
  // and the showcase keeps nothing but "Marcas".
  it.each<[string, (host: Host) => void, string[], boolean]>([
    [
      'a collection',
      () => undefined,
      ['Textura', 'Desconto Clube', 'Marcas', 'Preço', 'Recomendado para', 'Avaliações'],
      true,
    ],
    [
      'a brand collection',
      (host) => host.brandCategory.set(true),
      ['Textura', 'Desconto Clube', 'Preço', 'Recomendado para', 'Avaliações'],
      true,
    ],
    [
      '"para mim"',
      (host) => host.forMe.set(true),
      ['Textura', 'Desconto Clube', 'Marcas', 'Preço', 'Recomendado para', 'Avaliações'],
      false,
    ],
    ['the showcase', (host) => host.vitrine.set(true), ['Marcas'], false],
  ])('%s shows its groups, each a fieldset with a legend', async (_, set, groups, withSwitch) => {
    const { element, legends } = await draw(set);
    expect(legends()).toEqual(groups);
    // Comparing with a boolean lets one line check both presence and absence.
    expect(element.querySelector('[role=switch]') !== null).toBe(withSwitch);
  });

  it('ticking four stars applies rating 4, announces "filter" and reports it', async () => {
    const { fixture, box } = await draw();
    expect(box('checkbox-10%off')).not.toBeNull();
    const events = recordEvents('filter');
    box('checkbox-4').click();
    await fixture.whenStable();
    box('checkbox-4').click();
    events.stop();
    // The second request goes back to rate 0, which is how a request without a rating looks.
    expect(events.heard.map(([, request]) => (request as { rate: number }).rate)).toEqual([4, 0]);
    expect(lastLabel()).toBe('vestidos:avaliacoes:4-ou-mais:desmarcou');
    // The untick was reported last, so the earlier "marcou" entry has to be searched for in the
    // whole list.
    expect(window.dataLayer).toContainEqual(
      expect.objectContaining({ eventLabel: 'vestidos:avaliacoes:4-ou-mais:marcou' }),
    );
  });

  it('custom options apply by id, and a box starts ticked for an applied option', async () => {
    // Applied before drawing, so the box has to take its first state from the service and not from
    // a click.
    filtersService.addFiltersApplied({ name: 'Feminino', tag: 'gender' }, false);
    const { box } = await draw();
    expect(box('checkbox-Feminino').checked).toBe(true);
    box('checkbox-Matte').click();
    // The request carries the option's id, although the box and the report use its description
    // "Matte".
    expect(filtersService.filterEmit(false, false).customOptions).toEqual(['textura-matte']);
    expect(lastLabel()).toBe('vestidos:textura:matte:marcou');
  });

  it('brand search ignores accents and case', async () => {
    const { fixture, element } = await draw();
    const search = element.querySelector<HTMLInputElement>('#brandsSearch')!;
    search.value = 'AGUA';
    // A value set from code fires no event, so the typing has to be announced by hand.
    search.dispatchEvent(new Event('input'));
    await fixture.whenStable();
    // Only this group's labels are read; the other groups keep theirs, since the search narrows
    // brands alone.
    const brandGroup = search.closest('fieldset')!;
    expect(Array.from(brandGroup.querySelectorAll('label'), (l) => l.textContent!.trim())).toEqual([
      'Água de Cheiro',
    ]);
  });

  it('the showcase group chooses brands by id, without reports', async () => {
    const vitrine = TestBed.inject(FiltersVitrineService);
    vitrine.setBrands([{ brandId: 12, brandName: 'Flor de Lis' }]);
    const { box } = await draw((host) => host.vitrine.set(true));
    // The box id loses just the first space of the name: "Flor de Lis" gives "checkbox-Florde
    // Lis".
    box('checkbox-Florde Lis').click();
    expect(vitrine.getBrandsIdSelected()).toEqual([12]);
    expect(window.dataLayer).toEqual([]);
  });

  it('a visitor switching "Meu Perfil" on sees the sign-up tooltip; nothing is filtered', async () => {
    const { fixture, element } = await draw();
    // Recording starts before the click, so the empty list below proves that switching on sent no
    // request.
    const events = recordEvents('filter');
    element.querySelector<HTMLButtonElement>('[role=switch]')!.click();
    await fixture.whenStable();
    events.stop();
    // The switch must not stay on when there is no profile to filter by.
    expect(element.querySelector('[role=switch]')!.getAttribute('aria-checked')).toBe('false');
    expect(events.heard).toEqual([]);
    const tooltip = element.querySelector('#my-profile-tooltip')!;
    expect(tooltip.textContent).toContain('Responda o Perfil de Beleza para ativar a função');
    tooltip.querySelector('button')!.click();
    await fixture.whenStable();
    // The address of the profile page travels percent-encoded in the query; decoded it reads
    // "/clube/perfil-de-beleza".
    expect(TestBed.inject(Router).url).toBe('/register?redirectUrl=%2Fclube%2Fperfil-de-beleza');
  });

  it('a signed-in person without an answered profile is asked to answer it', async () => {
    await signInAs('ana.souza@exemplo.com.br');
    const { fixture, element } = await draw();
    // The fixed pause gives work that whenStable may not have waited for time to finish before the
    // switch is pressed.
    await new Promise((resolve) => setTimeout(resolve, 200));
    element.querySelector<HTMLButtonElement>('[role=switch]')!.click();
    await fixture.whenStable();
    expect(element.querySelector('[role=switch]')!.getAttribute('aria-checked')).toBe('false');
    // The switch stays off as for a visitor, but the button now asks for the answers instead of
    // leading to registration.
    expect(element.querySelector('#my-profile-tooltip button')!.textContent!.trim()).toBe(
      'Responda o Perfil',
    );
  });

  it('a person with an answered profile filters by its tags', async () => {
    await signInAs('larissa.teixeira@exemplo.com.br');
    // Pele "Oleosa" and nothing else.
    await TestBed.inject(BeautyProfileService).create({ '10': '101' });
    // Drawn only after the answers are stored, so the panel can find a profile from the start.
    const { fixture, element } = await draw();
    await new Promise((resolve) => setTimeout(resolve, 200));
    await fixture.whenStable();
    expect(element.querySelector('.advice')!.textContent).toContain('Ative para ver produtos');
    const events = recordEvents('filter');
    element.querySelector<HTMLButtonElement>('[role=switch]')!.click();
    await fixture.whenStable();
    events.stop();
    // The answer "Oleosa" comes out as one lower-case tag. toMatchObject ignores the other fields
    // of the request but compares the array in full, so a second tag would fail the test.
    expect(events.heard[0][1]).toMatchObject({ tags: ['perfil-pele oleosa'] });
    // Switching on is reported like ticking an option, with "meu-perfil" as the group and
    // "ativado" as the choice.
    expect(lastLabel()).toBe('vestidos:meu-perfil:ativado:marcou');
  });
});
