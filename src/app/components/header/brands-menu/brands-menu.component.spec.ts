/*
 * Checks how brands are grouped by letter, then how the rendered menu links, records clicks, asks
 * to close and highlights. The first block calls the index functions directly, while the second
 * mounts the component under a catch-all route and reads the DOM. Both share one brand list, whose
 * order fixes the indexes and headers expected here. Click tests read what lands in
 * window.dataLayer, which is replaced before each test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { BrandEntry } from '../menu-entries';
import { brandIndex, brandLetter } from './brand-letter';
import { BrandsMenuComponent } from './brands-menu.component';

/**
 * Brands of one letter must stay next to each other, because a group header is expected wherever
 * the letter changes from the row before.
 */
const brands: BrandEntry[] = [
  { label: '#Tag Beauty', path: '/collections/tag' },
  { label: '1001 Noites', path: '/collections/1001-noites' },
  { label: '0 Ruga', path: '/collections/0-ruga' },
  { label: 'Água Fria', path: '/collections/agua-fria' },
  { label: 'Amora', path: '/collections/amora' },
  { label: 'Bela Pétala', path: '/collections/bela-petala' },
  { label: 'Élan', path: '/collections/elan' },
  { label: 'Orvina', path: '/collections/orvina' },
  { label: 'Tolvane', path: '/collections/marca-tolvane' },
];

describe('brand index', () => {
  // Index -1 must give an empty letter rather than throw. "1001 Noites" at 1 falls under "#",
  // whereas "0 Ruga" at 2 gets "0". Accents are dropped, so "Água Fria" at 3 is "A" and "Élan" at
  // 6 is "E".
  it.each([
    [-1, ''],
    [0, '#'],
    [1, '#'],
    [2, '0'],
    [3, 'A'],
    [6, 'E'],
  ])('the entry at %i belongs to group "%s"', (index, letter) => {
    expect(brandLetter(brands, index)).toBe(letter);
  });

  it('opens a group wherever the letter changes and lists each letter once', () => {
    // The nameless brand added at the end gets no header and adds no letter, so ten rows give
    // seven letters.
    const { rows, letters } = brandIndex([...brands, { label: '', path: '/collections/sem-nome' }]);
    expect(rows.map((row) => row.groupHeader)).toEqual([
      '#',
      null,
      '0',
      'A',
      null,
      'B',
      'E',
      'O',
      'T',
      null,
    ]);
    expect(letters).toEqual(['#', '0', 'A', 'B', 'E', 'O', 'T']);
  });
});

describe('BrandsMenuComponent', () => {
  let fixture: ComponentFixture<BrandsMenuComponent>;
  let dataLayer: object[];
  // What the menus pushed, without the container's own start record.
  const pushed = () => dataLayer.filter((record) => !('gtm.start' in record));

  function mount(inputs: Record<string, unknown>) {
    TestBed.configureTestingModule({
      providers: [provideRouter([{ path: '**', children: [] }])],
    });
    fixture = TestBed.createComponent(BrandsMenuComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
  }

  beforeEach(() => {
    dataLayer = [];
    window.dataLayer = dataLayer;
  });

  const links = () => [...fixture.nativeElement.querySelectorAll('a')] as HTMLAnchorElement[];
  const link = (text: string) => links().find((anchor) => anchor.textContent?.trim() === text)!;

  it('links each brand below the shop and pushes its letter and label, keeping other accents', async () => {
    mount({ brandsMenu: brands });
    const emitted = vi.fn();
    fixture.componentInstance.closeMenu.subscribe(emitted);
    expect(link('Água Fria').getAttribute('href')).toBe('/loja/collections/agua-fria');
    link('Água Fria').click();
    // Neither click waits for its navigation, so the later one decides the address checked at the
    // end.
    link('Bela Pétala').click();
    // The first label keeps the "á" of "água-fria", while the second turns "é" into "e" in
    // "bela-petala".
    expect(pushed()).toEqual([
      expect.objectContaining({
        eventAction: 'clique:menu',
        eventLabel: 'clube:marcas:a:água-fria',
      }),
      expect.objectContaining({ eventLabel: 'clube:marcas:b:bela-petala' }),
    ]);
    expect(pushed()[0]).toHaveProperty('dimension5', undefined);
    // mobileMenu defaults to false, so redirect pushes its record without emitting closeMenu.
    expect(emitted).not.toHaveBeenCalled();
    await fixture.whenStable();
    expect(TestBed.inject(Router).url).toBe('/loja/collections/bela-petala');
  });

  it('in the phone menu asks to close after a brand and after the top see-all link', () => {
    mount({
      brandsMenu: brands,
      mobileMenu: true,
      mobile: true,
      showBottomText: false,
      bottomBorder: false,
    });
    const emitted = vi.fn();
    fixture.componentInstance.closeMenu.subscribe(emitted);
    link('Ver tudo').click();
    link('Orvina').click();
    expect(emitted).toHaveBeenCalledTimes(2);
    expect(pushed()[0]).toMatchObject({ eventLabel: 'menu:marcas:ver-tudo-de-marcas' });
    expect(fixture.nativeElement.querySelector('.brands-menu__border')).toBeNull();
  });

  it('highlights the house brands', () => {
    mount({ brandsMenu: brands });
    // Orvina qualifies by its label, Tolvane by "/marca-tolvane" in its path.
    const highlighted = [...fixture.nativeElement.querySelectorAll('h3.highlight')].map(
      (h) => h.textContent,
    );
    expect(highlighted).toEqual(['Orvina', 'Tolvane']);
  });

  it('shows only the see-all link without brands', () => {
    mount({ brandsMenu: [] });
    expect(links().map((anchor) => anchor.textContent?.trim())).toEqual(['Ver tudo de Marcas']);
    expect(fixture.nativeElement.querySelectorAll('.brands-menu__letters button')).toHaveLength(0);
  });
});
