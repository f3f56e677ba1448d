/*
 * Exercises the menu bar through its rendered links: the records a click pushes, the addresses it
 * opens and the panels shown to visitors and signed-in people. Each test starts signed out with
 * one brand and an empty data layer. Panel content is reached by hovering a dropdown first, then
 * looking links up by their text.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { SHOP_MENU_ENTRIES } from '../testing/shop-menu-entries';
import { HeaderMenuBarComponent } from './header-menu-bar.component';

const entries = SHOP_MENU_ENTRIES;

describe('HeaderMenuBarComponent', () => {
  let fixture: ComponentFixture<HeaderMenuBarComponent>;
  let dataLayer: object[];
  // What the menus pushed, without the container's own start record.
  const pushed = () => dataLayer.filter((record) => !('gtm.start' in record));
  const element = () => fixture.nativeElement as HTMLElement;
  // The text must match exactly after trimming. The cast hides a failed lookup, so a missing link
  // comes back as undefined, which one test below relies on.
  const anchor = (text: string) =>
    [...element().querySelectorAll('a')].find(
      (a) => a.textContent?.trim() === text,
    ) as HTMLAnchorElement;

  async function openPanel(label: string) {
    // mouseenter does not bubble, so it is dispatched on the dropdown element itself and not on
    // the link inside.
    anchor(label)
      .closest('commons-shop-menu-dropdown')!
      .dispatchEvent(new MouseEvent('mouseenter'));
    await fixture.whenStable();
  }

  beforeEach(async () => {
    dataLayer = [];
    window.dataLayer = dataLayer;
    TestBed.configureTestingModule({
      imports: [HeaderMenuBarComponent],
      providers: [provideRouter([{ path: '**', children: [] }])],
    });
    fixture = TestBed.createComponent(HeaderMenuBarComponent);
    fixture.componentRef.setInput('entries', entries);
    fixture.componentRef.setInput('brands', [
      { label: 'Água Fria', path: '/collections/agua-fria' },
    ]);
    fixture.autoDetectChanges();
    await fixture.whenStable();
  });

  it('pushes the menu click before navigating, and the "Ver tudo de" link with its own label', async () => {
    anchor('Mãos e Pés').click();
    await fixture.whenStable();
    // One menu click pushes two records, a reset of ecommerce and then the click, so the link
    // click further down is found at index 2.
    expect(pushed().slice(0, 2)).toEqual([
      { ecommerce: null },
      expect.objectContaining({ eventLabel: 'clube:maos-e-pes', dimension5: 'deslogado' }),
    ]);
    expect(TestBed.inject(Router).url).toBe('/loja/collections/maos-e-pes');
    await openPanel('Mãos e Pés');
    anchor('Ver tudo de Mãos e Pés').click();
    expect(pushed()[2]).toMatchObject({ eventLabel: 'menu:maos-e-pes:ver-tudo-de-maos-e-pes' });
  });

  it('opens "paraele" addresses for men and gives "Marcas" the brand index, asking for the brands first', async () => {
    const wanted = vi.fn();
    fixture.componentInstance.brandsWanted.subscribe(wanted);
    // The address contains "paraele", so linkParams adds gender=male to the link's own parameters.
    expect(anchor('Para Ele').getAttribute('href')).toBe('/loja/collections/paraele?gender=male');
    await openPanel('Marcas');
    expect(wanted).toHaveBeenCalled();
    expect(element().querySelector('components-brands-menu')).not.toBeNull();
    expect(anchor('Nunca mostrado')).toBeUndefined();
    expect(anchor('Água Fria').getAttribute('href')).toBe('/loja/collections/agua-fria');
  });

  it('offers a visitor the club plans, and a signed-in person her panel and points entries', async () => {
    const clubLinks = async () => {
      await openPanel('Clube');
      // The child selectors take just the top level of the panel list; "Histórico" is therefore
      // looked up separately by its text.
      return [...element().querySelectorAll('.menu-bar__panel-list > li > a')].map((a) =>
        a.textContent?.trim(),
      );
    };
    expect((await clubLinks()).slice(0, 2)).toEqual(['Assine o Clube kiri', 'Kiripoints']);
    expect(anchor('Assine o Clube kiri').getAttribute('href')).toBe('/clube?plans=1');
    // The same fixture switches to signed in, so this also checks that the club entries follow the
    // input after the first render.
    fixture.componentRef.setInput('userLogged', true);
    await fixture.whenStable();
    expect((await clubLinks()).slice(0, 3)).toEqual(['Clube kiri', 'Painel', 'Kiripoints']);
    expect(anchor('Histórico').getAttribute('href')).toBe('/clube/kiripoints/historico');
  });
});
