import { isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Inject,
  OnInit,
  PLATFORM_ID,
  signal,
} from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

import { ProfilePhotoDirective } from '../../profile-photo/profile-photo.directive';
import { activeTabOf, Tab } from './active-tab';
import { PersonService } from '../../../services/session/person.service';
import { TokenStorageService } from '../../../services/session/token-storage.service';

interface TabEntry {
  tab: Tab;
  label: string;
  icon: string;
  /** Leads a signed-in person elsewhere than a visitor. */
  personal: boolean;
}

const TABS: TabEntry[] = [
  { tab: 'loja', label: 'loja', icon: 'icon-loja', personal: false },
  { tab: 'painel', label: 'painel', icon: 'icon-painel', personal: true },
  { tab: 'kiripoints', label: 'kiripoints', icon: 'icon-kiripoints', personal: true },
  { tab: 'conteudo', label: 'conteúdo', icon: 'icon-conteudo', personal: false },
  { tab: 'conta', label: 'conta', icon: 'icon-minhaconta', personal: true },
];

/** Where a tab leads: the members' tabs send visitors to sign in or to the points' explanation. */
function tabAddress(tab: Tab, signedIn: boolean): string {
  switch (tab) {
    case 'loja':
      return '/';
    case 'painel':
      return signedIn ? '/clube/dashboard' : '/login?redirectUrl=clube%2Fdashboard';
    case 'kiripoints':
      return signedIn ? '/clube/kiripoints' : '/clube/como-funciona/kiripoints';
    case 'conteudo':
      return '/clube/conteudo';
    case 'conta':
      return signedIn ? '/my-account' : '/login';
  }
}

/**
 * The tab bar along the bottom of every ordinary page. Its tabs are links to where they lead, so
 * assistive technology announces them as such; a press goes through the router.
 */
@Component({
  selector: 'app-bottom-bar',
  imports: [ProfilePhotoDirective],
  templateUrl: './bottom-bar.component.html',
  styleUrl: './bottom-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BottomBarComponent implements OnInit {
  protected readonly tabs = TABS;
  protected readonly activeTab = signal<Tab | null>(null);
  protected readonly tokenUserId = signal(false);
  protected readonly profilePicture = signal<string | null>(null);
  /** The server draws the visitor's tabs; in the browser they lead where the session says. */
  protected readonly awake: boolean;

  constructor(
    private readonly router: Router,
    private readonly tokenStorageService: TokenStorageService,
    private readonly personService: PersonService,
    destroyRef: DestroyRef,
    @Inject(PLATFORM_ID) platformId: object,
  ) {
    this.awake = isPlatformBrowser(platformId);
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

  protected href(tab: Tab): string {
    return tabAddress(tab, this.tokenUserId());
  }

  protected choose(event: Event, tab: Tab): void {
    event.preventDefault();
    void this.router.navigateByUrl(tabAddress(tab, this.tokenUserId()));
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
