import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

import { PersonService } from '../../../services/session/person.service';
import { TokenStorageService } from '../../../services/session/token-storage.service';

type Tab = 'loja' | 'painel' | 'kiripoints' | 'conteudo' | 'conta';

interface TabEntry {
  tab: Tab;
  label: string;
  icon: string;
}

const TABS: TabEntry[] = [
  { tab: 'loja', label: 'loja', icon: 'icon-loja' },
  { tab: 'painel', label: 'painel', icon: 'icon-painel' },
  { tab: 'kiripoints', label: 'kiripoints', icon: 'icon-kiripoints' },
  { tab: 'conteudo', label: 'conteúdo', icon: 'icon-conteudo' },
  { tab: 'conta', label: 'conta', icon: 'icon-minhaconta' },
];

/** The tab of an address; addresses keep their query, so one with a query matches no tab. */
export function activeTabOf(url: string): Tab | null {
  if (url === '/') return 'loja';
  if (url.endsWith('dashboard')) return 'painel';
  if (url.endsWith('kiripoints')) return 'kiripoints';
  if (url.endsWith('mag')) return 'conteudo';
  if (url.endsWith('login') || url.endsWith('account')) return 'conta';
  return null;
}

/** The tab bar along the bottom of every ordinary page. */
@Component({
  selector: 'app-bottom-bar',
  templateUrl: './bottom-bar.component.html',
  styleUrl: './bottom-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BottomBarComponent implements OnInit {
  protected readonly tabs = TABS;
  protected readonly activeTab = signal<Tab | null>(null);
  protected readonly tokenUserId = signal(false);
  protected readonly profilePicture = signal<string | null>(null);

  constructor(
    private readonly router: Router,
    private readonly tokenStorageService: TokenStorageService,
    private readonly personService: PersonService,
    destroyRef: DestroyRef,
  ) {
    this.activeTab.set(activeTabOf(router.url));
    const subscriptions = [
      router.events
        .pipe(filter((event) => event instanceof NavigationEnd))
        .subscribe(() => this.activeTab.set(activeTabOf(router.url))),
      tokenStorageService.loginStatus.subscribe((loggedIn) => {
        if (loggedIn) void this.loadPerson();
        else this.tokenUserId.set(false);
      }),
    ];
    destroyRef.onDestroy(() => subscriptions.forEach((subscription) => subscription.unsubscribe()));
  }

  ngOnInit(): void {
    const signedIn = !!this.tokenStorageService.getToken();
    this.tokenUserId.set(signedIn);
    if (signedIn) void this.loadPerson();
  }

  protected choose(tab: Tab): void {
    const addresses: Record<Exclude<Tab, 'painel'>, string> = {
      loja: '/',
      kiripoints: 'clube/kiripoints',
      conteudo: 'clube/conteudo',
      conta: 'my-account',
    };
    if (tab === 'painel') this.navigateToPainel('clube/dashboard');
    else this.navigateTo(addresses[tab]);
  }

  protected navigateTo(address: string): void {
    let target = address;
    if (!this.tokenUserId()) {
      if (address.endsWith('dashboard') || address.endsWith('account')) target = 'login';
      else if (address.endsWith('kiripoints')) target = 'clube/como-funciona/kiripoints';
    }
    void this.router.navigateByUrl(target.startsWith('/') ? target : `/${target}`);
  }

  protected navigateToPainel(address: string): void {
    if (this.tokenUserId()) void this.router.navigateByUrl(`/${address}`);
    else void this.router.navigate(['/login'], { queryParams: { redirectUrl: address } });
  }

  private async loadPerson(): Promise<void> {
    try {
      const person = await this.personService.getPerson();
      this.profilePicture.set(person.urlImageProfile || null);
      this.tokenUserId.set(true);
    } catch (error) {
      // The bar keeps what it knew; the account tab falls back to its icon.
      console.warn('Person unavailable for the tab bar', error);
    }
  }
}
