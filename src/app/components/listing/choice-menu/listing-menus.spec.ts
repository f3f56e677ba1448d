/*
 * Drives the three listing menus through one host component and checks what they show, announce
 * and report. The laptop cases go through the list opened in place, where the box waits for the
 * host, and the narrow ones through a dialog, whose choice shows at once. Events are recorded from
 * before the first press until stop, and window.dataLayer is emptied before each case. A small
 * menu of its own at the end covers a dialog body that cannot be loaded.
 */
import { ChangeDetectionStrategy, Component, signal, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DEFAULT_ERROR_TITLE } from '../../dialogs/error-modal.service';
import { closeAll, dialogTitle, shownDialog } from '../../testing/dialog-harness';
import { ListingMenu } from './listing-menu';
import type { MenuOption } from './menu-options';
import { PerPageProductsComponent } from '../per-page-products/per-page-products.component';
import { SortProductsVitrineComponent } from '../sort-products-vitrine/sort-products-vitrine.component';
import { SortProductsComponent } from '../sort-products/sort-products.component';
import { recordEvents, setUpListing } from '../testing/listing-test-bed';

/**
 * The order in this template fixes the indexes used with boxes below: 0 is the shop sort, 1 the
 * showcase sort, 2 the page size.
 */
@Component({
  imports: [SortProductsComponent, SortProductsVitrineComponent, PerPageProductsComponent],
  template: `
    <components-sort-products
      [isLaptop]="laptop()"
      [sortSelected]="sort()"
      categoryTitle="vestidos"
    />
    <components-sort-products-vitrine [isLaptop]="laptop()" />
    <components-per-page-products [isLaptop]="laptop()" [productsPerPage]="perPage()" />
  `,
})
class Host {
  readonly laptop = signal(true);
  readonly sort = signal('best-sellers');
  readonly perPage = signal<number | undefined>(24);
}

/**
 * Queries the DOM on each call, so a box is looked up again after every redraw instead of being
 * kept.
 */
const boxes = (element: HTMLElement) =>
  Array.from(element.querySelectorAll<HTMLButtonElement>('button.box'));
const boxTitles = (element: HTMLElement) => boxes(element).map((box) => box.textContent!.trim());

describe('listing menus', () => {
  beforeEach(async () => {
    await setUpListing();
    window.dataLayer = [];
  });
  // A dialog is drawn outside the fixture's element, so one left open could be found by the next
  // case.
  afterEach(() => closeAll());

  // The layout is set before the first wait, so the menus are first drawn in the layout the case
  // asks for.
  async function draw(laptop: boolean) {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.laptop.set(laptop);
    await fixture.whenStable();
    return { fixture, element: fixture.nativeElement as HTMLElement };
  }

  it('show the current titles, and the defaults for values no option has', async () => {
    const { fixture, element } = await draw(true);
    expect(boxTitles(element)).toEqual([
      'Mais vendidos',
      'Mais populares',
      '24 produtos por página',
    ]);
    fixture.componentInstance.sort.set('lowest-price');
    // shownTitle compares with ===, so the text '48' matches no option although the number 48
    // would, and the box falls back to the 24 title. The cast only gets the string past the
    // signal's type.
    fixture.componentInstance.perPage.set('48' as unknown as number);
    await fixture.whenStable();
    expect(boxTitles(element)).toEqual(['Menor Preço', 'Mais populares', '24 produtos por página']);
    // A box's spoken name holds the choice it shows, so voice control finds it by what it reads.
    const named = boxes(element).filter((box) => box.hasAttribute('aria-label'));
    // Without this check the loop would pass on an empty list and prove nothing.
    expect(named.length).toBeGreaterThan(0);
    for (const box of named) {
      expect(box.getAttribute('aria-label')).toContain(box.textContent!.trim());
    }
    // The box was showing "Menor Preço", so a return to "Mais vendidos" proves the default is used
    // and not the last known title.
    fixture.componentInstance.sort.set('cheapest-first');
    await fixture.whenStable();
    expect(boxTitles(element)[0]).toBe('Mais vendidos');
  });

  it('on the laptop the list opens in place, announces the choice and waits for the host', async () => {
    const { fixture, element } = await draw(true);
    const events = recordEvents('sort', 'perPageProducts');
    boxes(element)[0].click();
    await fixture.whenStable();
    expect(boxes(element)[0].getAttribute('aria-expanded')).toBe('true');
    const options = Array.from(element.querySelectorAll<HTMLButtonElement>('.option'));
    expect(options.map((o) => o.textContent!.trim())).toEqual([
      'Novidades',
      'Mais vendidos',
      'Maior Preço',
      'Menor Preço',
      'Melhor Avaliação',
      'Mais relevantes',
    ]);
    expect(element.querySelector('.option.current')!.textContent!.trim()).toBe('Mais vendidos');
    // Index 3 of SORT_OPTIONS is "Menor Preço", whose value is lowest-price.
    options[3].click();
    await fixture.whenStable();
    boxes(element)[2].click();
    await fixture.whenStable();
    // The first list closed with its choice, so these options belong to the page-size list. With
    // 24 current, the first other option is 48.
    element.querySelector<HTMLButtonElement>('.option:not(.current)')!.click();
    await fixture.whenStable();
    events.stop();
    expect(events.heard).toEqual([
      ['sort', 'lowest-price'],
      ['perPageProducts', 48],
    ]);
    expect(element.querySelector('.list')).toBeNull();
    // chooseInPlace announces but never sets current, and this host does not answer with a new
    // sort, so the box keeps its old title.
    expect(boxTitles(element)[0]).toBe('Mais vendidos');
    expect(window.dataLayer).toContainEqual({
      event: 'event',
      eventCategory: 'kiribox:plp',
      eventAction: 'interacao:filtro',
      eventLabel: 'vestidos:ordenar-por:menor-preco:marcou',
    });
  });

  it('on narrow screens a labelled dialog picks the choice, which shows at once', async () => {
    const { fixture, element } = await draw(false);
    const events = recordEvents('sortVitrine');
    boxes(element)[1].click();
    const dialog = await shownDialog();
    // closest also tests the element itself, so it does not matter whether the harness returns the
    // modal window or something inside it.
    expect(
      dialog.closest('.sort-options-modal, ngb-modal-window.sort-options-modal'),
    ).not.toBeNull();
    expect(dialogTitle(dialog)).toBe('Ordenar por');
    const radios = Array.from(dialog.querySelectorAll<HTMLInputElement>('input[type=radio]'));
    expect(radios.map((radio) => radio.checked)).toEqual([true, false, false, false]);
    dialog.querySelectorAll<HTMLLabelElement>('label')[1].click();
    await fixture.whenStable();
    // Picking closes the modal, but clickBox resumes only when the result promise settles. The
    // timer lets that happen, and the wait after it lets the new title be drawn.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    events.stop();
    expect(events.heard).toEqual([['sortVitrine', 'price-asc']]);
    // The host passes this menu no sort value, so the new title can only come from clickBox
    // setting current.
    expect(boxTitles(element)[1]).toBe('Menor preço');
  });

  it('a dismissed dialog changes and announces nothing', async () => {
    const { fixture, element } = await draw(false);
    const events = recordEvents('perPageProducts');
    boxes(element)[2].click();
    expect((await shownDialog()).classList).toContain('per-page-options-modal');
    closeAll();
    // Gives clickBox time to act on the dismissal; checked at once, "nothing announced" would pass
    // even if an announcement were on its way.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    events.stop();
    expect(events.heard).toEqual([]);
    expect(boxTitles(element)[2]).toBe('24 produtos por página');
  });

  it('a dialog whose code fails to load shows the usual failure and keeps the choice', async () => {
    // The class is declared further down, which works because this callback runs only after the
    // whole module has been evaluated.
    const fixture = TestBed.createComponent(UnreachableMenu);
    await fixture.whenStable();
    // Keeps the expected error out of the test output and records that it was logged.
    const failed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    (fixture.nativeElement as HTMLElement).querySelector('button')!.click();
    const dialog = await shownDialog();
    expect(dialog.textContent).toContain(DEFAULT_ERROR_TITLE);
    expect(failed).toHaveBeenCalled();
    expect(fixture.componentInstance.announced).toEqual([]);
  });
});

/** A narrow-screen menu whose dialog code cannot be fetched (the network dropped, say). */
@Component({
  template: `<button type="button" (click)="clickBox()">Ordenar</button>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class UnreachableMenu extends ListingMenu<string, object> {
  /**
   * Collects the values passed to announce, so the case can show that none was.
   */
  readonly announced: string[] = [];
  protected readonly options: MenuOption[] = [];
  protected readonly windowClass = 'sort-options-modal';
  protected readonly current = signal('best-sellers');
  protected readonly listOpen = signal(false);

  /**
   * Rejects as a failed dynamic import would. isLaptop is left at its default, false, so clickBox
   * takes the dialog path and calls this.
   */
  protected loadBody(): Promise<Type<object>> {
    return Promise.reject(new Error('chunk failed to load'));
  }

  protected announce(value: string): void {
    this.announced.push(value);
  }

  /**
   * Required by the abstract base; clickBox reaches it only when opening returned a dialog.
   */
  protected fill(): void {}
}
