/*
 * The tab bar is tested in two parts: the pure rule that maps an address to a tab, and the
 * rendered links for visitors and members. The second part presses real links through a real
 * router and compares where each leads with the href it showed. Signing in and out on one mounted
 * bar shows that the links follow the session.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { provideApiTesting, signInAs } from '../../../../../test-support/api-testing';
import { TokenStorageService } from '../../../services/session/token-storage.service';
import { activeTabOf } from './active-tab';
import { BottomBarComponent } from './bottom-bar.component';

describe('BottomBarComponent', () => {
  // Only the exact "/" is the shop; the other tabs go by how the address ends. So "/?utm_source=x"
  // and "/loja" match nothing, while "/my-account" matches through its ending "account".
  it.each([
    ['/', 'loja'],
    ['/?utm_source=x', null],
    ['/loja', null],
    ['/clube/dashboard', 'painel'],
    ['/clube/dashboard?x=1', null],
    ['/clube/como-funciona/kiripoints', 'kiripoints'],
    ['/clube/conteudo/mag', 'conteudo'],
    ['/login', 'conta'],
    ['/my-account', 'conta'],
  ])('on %s the active tab is %s', (url, tab) => {
    expect(activeTabOf(url)).toBe(tab);
  });

  async function mount() {
    TestBed.configureTestingModule({
      providers: [provideRouter([{ path: '**', children: [] }]), provideApiTesting()],
    });
    const router = TestBed.inject(Router);
    const fixture = TestBed.createComponent(BottomBarComponent);
    fixture.detectChanges();
    // Queries the page at each call, so it reflects the latest rendering.
    const tab = (label: string) =>
      [...fixture.nativeElement.querySelectorAll('a')].find(
        (link: HTMLElement) => link.textContent?.trim() === label,
      ) as HTMLAnchorElement;
    // Each tab is a link to the very address its press leads to.
    const choose = async (label: string) => {
      // Renders first, so a sign-in or sign-out since the last choice is already in the href read
      // next.
      fixture.detectChanges();
      // Kept before the click, because navigation may render the bar again and change the link.
      const href = tab(label).getAttribute('href');
      tab(label).click();
      await fixture.whenStable();
      fixture.detectChanges();
      expect(router.url).toBe(href);
      return router.url;
    };
    return { fixture, choose, tab };
  }

  // A session left in storage by an earlier test would make the visitor a member.
  beforeEach(() => localStorage.clear());

  it('links visitors to sign in or to the explanation of the points', async () => {
    const { choose, tab } = await mount();
    // The return address is a query value, so its slash appears encoded as %2F.
    expect(await choose('painel')).toBe('/login?redirectUrl=clube%2Fdashboard');
    expect(await choose('conta')).toBe('/login');
    expect(tab('conta').getAttribute('aria-current')).toBe('page');
    expect(await choose('kiripoints')).toBe('/clube/como-funciona/kiripoints');
    expect(tab('kiripoints').querySelector('img')?.getAttribute('src')).toBe(
      'assets/icons/icon-kiripoints-fill.svg',
    );
  });

  it('links the members’ tabs to their pages once the person has loaded, and back at sign-out', async () => {
    const { fixture, choose } = await mount();
    await signInAs('ana.souza@exemplo.com.br');
    // The person loads asynchronously after sign-in; pressing a tab earlier could still follow the
    // visitor's link. Bracket access reaches the member past TypeScript's visibility check.
    await vi.waitFor(() => expect(fixture.componentInstance['tokenUserId']()).toBe(true));
    expect(await choose('painel')).toBe('/clube/dashboard');
    expect(await choose('conta')).toBe('/my-account');
    // The same mounted bar is used, so the visitor link must return without a new component.
    TestBed.inject(TokenStorageService).signOut();
    expect(await choose('painel')).toBe('/login?redirectUrl=clube%2Fdashboard');
  });
});
