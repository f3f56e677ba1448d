/*
 * Drives the phone menu as a person does: it opens through the "toggleMenuMobile" event, rows are
 * pressed by their visible caption, and the outcome is read from the drawn rows, the router's
 * address and the emitted open states. Each test calls `mount` first, which fills the shared
 * `fixture`, `router` and `changes`. The catch-all route lets any address resolve, so the tests
 * can compare the address that a row leads to.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { provideApiTesting } from '../../../../../test-support/api-testing';
import { firstValueFrom } from 'rxjs';

import { AppEvents } from '../../../services/events/app-events';
import { StateService } from '../../../services/state/state.service';
import { loggedMenuItems, routesLogged, routesUnlogged, ShopMenuNav } from '../menu-entries';
import { MenuMobileComponent } from './menu-mobile.component';
import { provideStateStoreStandIns } from '../../../../../test-support/state-store-testing';

/**
 * The two columns cover both branches of `selectSubMenu`: "Shampoo" has an empty child list and
 * navigates, while "Tratamento" has a child and expands. "Marcas" is there to be filtered out.
 */
const routesShop: ShopMenuNav[] = [
  {
    label: 'Cabelos',
    path: '/collections/cabelos',
    subMenu: [
      { label: 'Shampoo', path: '/collections/shampoo', subChildMenu: [] },
      {
        label: 'Tratamento',
        path: '/collections/tratamento',
        subChildMenu: [{ label: 'Máscaras', path: '/collections/mascaras' }],
      },
    ],
  },
  { label: 'Marcas', path: '/marcas', subMenu: [] },
];

describe('MenuMobileComponent', () => {
  let fixture: ComponentFixture<MenuMobileComponent>;
  let router: Router;
  let changes: boolean[];

  function mount(userLogged = false) {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', children: [] }]),
        provideApiTesting(),
        provideStateStoreStandIns(),
      ],
    });
    router = TestBed.inject(Router);
    fixture = TestBed.createComponent(MenuMobileComponent);
    const inputs = {
      userLogged,
      routesShop,
      brands: [],
      loggedMenuItems,
      routesUnlogged,
      routesLogged,
    };
    // Inputs are set before the first change detection, since `ngOnInit` runs there and already
    // reads one of them.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    changes = [];
    // Subscribed before the first render, so that an opening during `ngOnInit` would be recorded
    // too.
    fixture.componentInstance.menuChanged.subscribe((open) => changes.push(open));
    fixture.detectChanges();
  }

  const rows = () =>
    [...fixture.nativeElement.querySelectorAll('.menu-mobile__row')].map((row: HTMLElement) =>
      row.textContent!.trim(),
    );
  // Captions are compared whole after trimming, so "Clube" does not pick "Clube Kiri". A caption
  // that is not drawn gives undefined, and the click on it then throws and fails the test.
  const row = (text: string) =>
    [...fixture.nativeElement.querySelectorAll('.menu-mobile__row')].find(
      (element: HTMLElement) => element.textContent!.trim() === text,
    ) as HTMLButtonElement;
  const click = (text: string) => {
    row(text).click();
    fixture.detectChanges();
  };
  const toggle = () => {
    AppEvents.get('toggleMenuMobile').emit();
    fixture.detectChanges();
  };
  const panel = () => fixture.nativeElement.querySelector('.menu-mobile__panel');

  // Fake timers would stall the later tests, which wait for real navigations.
  afterEach(() => vi.useRealTimers());

  it('opens on "toggleMenuMobile" and hides 400 ms after the close starts; a second close does not reopen', () => {
    vi.useFakeTimers();
    mount();
    toggle();
    expect(panel()).not.toBeNull();
    // The first close, at 0 ms, is due to finish at 400 ms. The next one, at 200 ms, finds the
    // menu still marked open and so starts a second wait that ends at 600 ms.
    toggle();
    vi.advanceTimersByTime(200);
    toggle();
    // This reaches 399 ms, one short of the first timer; the 201 ms below reach 600 ms and run
    // both, which is why `changes` ends with two false values.
    vi.advanceTimersByTime(199);
    fixture.detectChanges();
    expect(panel()?.classList).toContain('closing');
    vi.advanceTimersByTime(201);
    fixture.detectChanges();
    expect(panel()).toBeNull();
    expect(changes).toEqual([true, false, false]);
  });

  it('lists the shop without the document\'s "Marcas" entry and opens sub-entries before navigating', async () => {
    mount();
    toggle();
    click('Loja');
    expect(rows().filter((text) => text === 'Marcas')).toHaveLength(1);
    click('Cabelos');
    click('Tratamento');
    expect(rows()).toContain('Máscaras');
    click('Shampoo');
    await fixture.whenStable();
    expect(router.url).toBe('/loja/collections/shampoo');
    fixture.detectChanges();
    expect(panel()).toBeNull();
    // Navigation closes through `closeNow`, which emits false once and without the 400 ms wait.
    expect(changes).toEqual([true, false]);
  });

  it('sends visitors to sign in with the current address and opens the club with plans = 1', async () => {
    mount();
    await router.navigateByUrl('/loja/all?page=2');
    toggle();
    click('Clube');
    click('Assine o Clube kiri');
    await fixture.whenStable();
    expect(router.url).toBe('/clube?plans=1');
    // The menu was closed by the navigation, so this toggle opens it again.
    toggle();
    click('Entre ou cadastre-se');
    await fixture.whenStable();
    // The address is encoded as a whole, so its own "?plans=1" stays inside `redirectUrl` instead
    // of becoming a parameter of the sign-in page.
    expect(router.url).toBe(`/login?redirectUrl=${encodeURIComponent('/clube?plans=1')}`);
  });

  // Neither opening nor closing resets `kiripointsMenuOpened`, unlike the section signals, so only
  // "Clube" has to be pressed again.
  it('keeps the points entries expanded across closing and reopening', async () => {
    mount(true);
    toggle();
    click('Clube');
    click('Kiripoints');
    expect(rows()).toContain('Vitrine');
    click('Clube Kiri');
    await fixture.whenStable();
    toggle();
    click('Clube');
    expect(rows()).toContain('Vitrine');
  });

  it('signs out: clears the stores, announces the three events in order and goes home', async () => {
    mount(true);
    await router.navigateByUrl('/clube/dashboard');
    // The store asks for the person when it starts; that answer must not mix with the sign-out's.
    await firstValueFrom(TestBed.inject(StateService).getPersonData());
    localStorage.setItem('auth-token', 'x');
    sessionStorage.setItem('utm_source', 'y');
    const heard: string[] = [];
    const names = ['balanceChanged', 'loggedMenuMobile', 'personChanged'] as const;
    // The events are reached statically and outlive the component, so these subscriptions are
    // removed by hand below. All push to one list, which makes the order comparable.
    const subscriptions = names.map((name) =>
      AppEvents.get(name).subscribe(() => heard.push(name)),
    );
    toggle();
    click('Sair');
    await fixture.whenStable();
    subscriptions.forEach((subscription) => subscription.unsubscribe());
    expect([localStorage.length, sessionStorage.length]).toEqual([0, 0]);
    expect(heard).toEqual(['balanceChanged', 'loggedMenuMobile', 'personChanged']);
    expect(router.url).toBe('/');
    expect(changes).toEqual([true, false]);
  });
});
