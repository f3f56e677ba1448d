import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { provideApiTesting, signInAs } from '../../../../../test-support/api-testing';
import { AppEvents } from '../../../services/events/app-events';
import { StateService } from '../../../services/state/state.service';
import type { HeaderPerson } from '../header-person';
import { SHOP_MENU_ENTRIES } from '../testing/shop-menu-entries';
import { HeaderComponent } from './header.component';
import { provideStateStoreStandIns } from '../../../../../test-support/state-store-testing';

const routesShop = SHOP_MENU_ENTRIES;
const person: HeaderPerson = {
  person: { id: 7, rewardBalance: 10 },
  subs: [{ subscriberStatus: 0 }],
};

describe('HeaderComponent', () => {
  let fixture: ComponentFixture<HeaderComponent>;
  let router: Router;

  // Callers pass the starting address and any inputs that differ from the defaults.
  async function mount(url: string, inputs: Record<string, unknown> = {}) {
    TestBed.configureTestingModule({
      imports: [HeaderComponent],
      providers: [
        provideRouter([{ path: '**', children: [] }]),
        provideApiTesting(),
        provideStateStoreStandIns(),
      ],
    });
    // The header defers its menus' code, so its metadata resolves asynchronously.
    await TestBed.compileComponents();
    router = TestBed.inject(Router);
    // The header reads router.url in its constructor, both as its first address and to choose the
    // logo, so navigation has to finish before the component is created.
    await router.navigateByUrl(url);
    fixture = TestBed.createComponent(HeaderComponent);
    fixture.componentRef.setInput('routesShop', routesShop);
    fixture.componentRef.setInput('brands', [
      { label: 'Água Fria', path: '/collections/agua-fria' },
    ]);
    // These come after the defaults, so a test can replace routesShop or brands as well.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.autoDetectChanges();
    await fixture.whenStable();
  }

  const wide = () => fixture.nativeElement.querySelector('.header__wide') as HTMLElement;
  beforeEach(() => {
    // A session stored by one test would otherwise still be there for the next and could change
    // the visitor view.
    localStorage.clear();
  });

  // The logo depends on how the full address ends, query included: "/clube/dashboard" matches
  // "dashboard", but with "?x=1" appended it ends differently and gets no logo. "/" is matched as
  // a whole.
  it.each([
    ['/', true],
    ['/clube/dashboard', true],
    ['/clube/dashboard?x=1', false],
    ['/user-settings/configuracoes', true],
    ['/loja/all', false],
  ])('on %s the narrow header starts with the logo: %s', async (url, logo) => {
    await mount(url);
    const narrow = fixture.nativeElement.querySelector('.header__narrow') as HTMLElement;
    expect(!!narrow.querySelector('.header__logo')).toBe(logo);
  });

  it('hands the menu bar its entries from 1024 px, with captions as headings on "/" only', async () => {
    await mount('/');
    const headings = () =>
      [...wide().querySelectorAll('app-header-menu-bar h2')].map((h) => h.textContent);
    expect(headings()).toEqual(['Mãos e Pés', 'Para Ele', 'Marcas', 'Lojinhas', 'Clube', 'Ajuda']);
    // The header follows the finished navigation, and "/loja" is not exactly "/", so the same six
    // captions turn from headings into paragraphs.
    await router.navigateByUrl('/loja');
    await fixture.whenStable();
    expect(headings()).toEqual([]);
    expect(wide().querySelectorAll('app-header-menu-bar p')).toHaveLength(6);
  });

  it('below 1024 px holds the wide row’s and the menu bar’s places and never loads them', async () => {
    // Despite its name, isLaptop set to true selects the narrow form.
    await mount('/', { isLaptop: true });
    expect(wide().querySelector('app-header-menu-bar')).toBeNull();
    expect(wide().querySelector('.header__menu-bar-placeholder')).not.toBeNull();
    expect(wide().querySelector('app-header-wide-row')).toBeNull();
    expect(wide().querySelector('.header__wide-row-placeholder')).not.toBeNull();
    // The narrow row keeps its own cart button; the wide one beside the row is hidden with it.
    const narrow = fixture.nativeElement.querySelector('.header__narrow') as HTMLElement;
    expect(narrow.querySelectorAll('.header__cart-button')).toHaveLength(1);
  });

  it('shows the personal menu once a stored session has its person, and the visitor view after "personChanged"', async () => {
    // The person alone does not count as signed in; userLogged also needs a stored user id, which
    // is still absent here.
    await mount('/loja', { personInfo: person });
    expect(wide().textContent).toContain('Entre ou cadastre-se');
    await signInAs('ana.souza@exemplo.com.br');
    await TestBed.inject(StateService).getPersonData().toPromise();
    await fixture.whenStable();
    expect(wide().textContent).toContain('Minha Conta');
    // Emitting without a person sets it to null. That is enough for the visitor view, although
    // nothing here clears the stored session.
    AppEvents.get('personChanged').emit();
    await fixture.whenStable();
    expect(wide().textContent).toContain('Entre ou cadastre-se');
  });

  it('counts the cart lines in the badge and the button name, and opens the cart sidebar', async () => {
    await mount('/loja');
    const cart = wide().querySelector('.header__cart-button') as HTMLButtonElement;
    expect(cart.querySelector('.header__cart-badge')?.textContent?.trim()).toBe('0');
    // Zero takes the plural "itens"; the singular is used for a count of exactly 1.
    expect(cart.getAttribute('aria-label')).toBe('Carrinho, 0 itens');
    cart.click();
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('.header__cart')?.classList).toContain('open');
    (fixture.nativeElement.querySelector('.header__cart-overlay') as HTMLElement).click();
    await fixture.whenStable();
    // The sidebar element stays in the page when closed, so its "open" class tells the state.
    expect(fixture.nativeElement.querySelector('.header__cart')?.classList).not.toContain('open');
  });

  it('loads the phone menu on the first tap of its button and opens it, then toggles it by event', async () => {
    await mount('/loja', { isLaptop: true });
    const button = () =>
      fixture.nativeElement.querySelector('.header__menu-button') as HTMLButtonElement;
    expect(fixture.nativeElement.querySelector('app-menu-mobile')).toBeNull();
    // No control may point at a menu that is not there yet.
    expect(button().hasAttribute('aria-controls')).toBe(false);

    // With no menu instance yet, this tap asks for the brands and flips menuWanted instead of
    // emitting toggleMenuMobile.
    button().click();
    // The menu's code arrives asynchronously, so the check is repeated until the button reports
    // the menu as open.
    await vi.waitFor(() => expect(button().getAttribute('aria-expanded')).toBe('true'));
    expect(button().getAttribute('aria-controls')).toBe('menu-mobile');

    const heard = vi.fn();
    const subscription = AppEvents.get('toggleMenuMobile').subscribe(heard);
    // Now that the menu exists, toggleMenu emits the event and returns. The listener is removed
    // straight after the click, so the event has to arrive synchronously to be counted.
    button().click();
    subscription.unsubscribe();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
